import { mimeTypeForFileName, type FileHandOff } from './fileTypes';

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

/** The frame the last PDF was printed from; kept until the next print, as the print preview reads from it. */
let printFrame: HTMLIFrameElement | null = null;

function storedFile(path: string): StoredFile & { url: string } {
  const file = stored.get(path);
  if (file === undefined) throw new Error('Dosya bulunamadı.');
  file.url ??= URL.createObjectURL(file.blob);
  return file as StoredFile & { url: string };
}

/** Loads the PDF into an invisible frame of this page and asks the browser to print that frame. */
function printInFrame(url: string): Promise<void> {
  printFrame?.remove();
  const frame = document.createElement('iframe');
  printFrame = frame;
  frame.title = 'Yazdırılacak PDF';
  frame.setAttribute('aria-hidden', 'true');
  // Not display:none: a frame that is not laid out has nothing to print.
  Object.assign(frame.style, {
    position: 'fixed',
    right: '0',
    bottom: '0',
    width: '1px',
    height: '1px',
    border: '0',
    opacity: '0',
    pointerEvents: 'none',
  });
  return new Promise((resolve, reject) => {
    frame.onload = () => {
      const view = frame.contentWindow;
      if (view === null) {
        reject(new Error('The print frame has no window'));
        return;
      }
      view.focus();
      view.print();
      resolve();
    };
    frame.onerror = () => reject(new Error('The PDF could not be loaded for printing'));
    frame.src = url;
    document.body.appendChild(frame);
  });
}

function isAbort(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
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
    const file = storedFile(path);
    const page = window.open(file.url, '_blank');
    if (page === null) {
      offerDownload(file.url, file.fileName);
      return;
    }
    page.opener = null;
  },

  /** The browser's own print dialog for the PDF. Whether the seller then printed is not reported by browsers. */
  async print(path: string): Promise<FileHandOff> {
    await printInFrame(storedFile(path).url);
    return 'done';
  },

  /**
   * The Web Share API with the file where the browser can share files (phones); elsewhere the file is downloaded.
   * Closing the share sheet is a cancellation, not a failure.
   */
  async share(path: string, title: string): Promise<FileHandOff> {
    const file = storedFile(path);
    const shared = new File([file.blob], file.fileName, { type: file.blob.type });
    if (typeof navigator.share === 'function' && navigator.canShare?.({ files: [shared] }) === true) {
      try {
        await navigator.share({ files: [shared], title });
        return 'done';
      } catch (error) {
        if (isAbort(error)) return 'cancelled';
        throw error;
      }
    }
    offerDownload(file.url, file.fileName);
    return 'downloaded';
  },
};

export type TempFiles = typeof tempFiles;
