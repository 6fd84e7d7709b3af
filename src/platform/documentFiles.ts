import { getDocumentAsync } from 'expo-document-picker';
import { File } from 'expo-file-system';

/** A file the seller chose, named by its path on the device. */
export interface PickedDocument {
  path: string;
}

/** The content of a local file, ready for an upload. */
export interface LocalFileContent {
  /** The last segment of the path. */
  fileName: string;
  size: number;
  bytes: Uint8Array;
}

export interface DocumentFiles {
  /** The system's picker for one file of any type; null when the seller cancels or the pick has no path. */
  pickOne(): Promise<PickedDocument | null>;
  /** Opens a local file for an upload: its size from the file system, then its content. */
  read(path: string): Promise<LocalFileContent>;
}

/** The last segment of a path or file URI. */
export function lastPathSegment(path: string): string {
  const clean = path.replace(/[?#].*$/, '').replace(/\/+$/, '');
  const segment = clean.slice(clean.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** Android: the picker copies the chosen file into the app's cache, where the upload reads it from. */
export const documentFiles: DocumentFiles = {
  async pickOne() {
    const result = await getDocumentAsync({ type: '*/*', multiple: false, copyToCacheDirectory: true });
    const uri = result.canceled ? undefined : result.assets[0]?.uri;
    return uri ? { path: uri } : null;
  },

  async read(path) {
    const file = new File(path);
    if (!file.exists) throw new Error('Dosya bulunamadı.');
    const size = file.size;
    return { fileName: lastPathSegment(path), size, bytes: await file.bytes() };
  },
};
