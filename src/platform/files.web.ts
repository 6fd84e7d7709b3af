import { mimeTypeForFileName } from './fileTypes';

/**
 * The web build has no file system: a "temporary file" is a Blob kept in memory under a path of its own, and
 * opening it shows a Blob URL in a new page (the browser's PDF viewer), or downloads it when pop-ups are blocked.
 */
const TEMP_DIRECTORY = 'memory://telvarin-temp';

interface StoredFile {
  blob: Blob;
  fileName: string;
  /** Created on first open; revoked when the file is replaced. */
  url: string | null;
}

const stored = new Map<string, StoredFile>();

function offerDownload(url: string, fileName: string): void {
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
}

export const tempFiles = {
  async write(fileName: string, bytes: Uint8Array): Promise<string> {
    const path = `${TEMP_DIRECTORY}/${fileName}`;
    const previous = stored.get(path);
    if (previous?.url) URL.revokeObjectURL(previous.url);
    const copy = new Uint8Array(bytes); // detached from the caller's buffer
    stored.set(path, {
      blob: new Blob([copy], { type: mimeTypeForFileName(fileName) }),
      fileName,
      url: null,
    });
    return path;
  },

  async open(path: string): Promise<void> {
    const file = stored.get(path);
    if (file === undefined) throw new Error('Dosya bulunamadı.');
    file.url ??= URL.createObjectURL(file.blob);
    const page = window.open(file.url, '_blank');
    if (page === null) {
      offerDownload(file.url, file.fileName);
      return;
    }
    page.opener = null;
  },
};

export type TempFiles = typeof tempFiles;
