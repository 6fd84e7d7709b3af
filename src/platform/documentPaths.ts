/** The shapes of picked files and their paths, shared by the device and browser pickers. */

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
