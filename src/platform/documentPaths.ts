/** The shapes of picked files and their paths, shared by the device and browser pickers. */

import type { UploadSource } from './multipartUploadTypes';

/** A file the seller chose, named by its path on the device. */
export interface PickedDocument {
  path: string;
}

/** A local file ready for an upload: named and measured, its content left where it is. */
export interface UploadableFile {
  /** The last segment of the path. */
  fileName: string;
  size: number;
  /** Handed to the platform's multipart upload, which streams it. */
  source: UploadSource;
}

export interface DocumentFiles {
  /** The system's picker for one file of any type; null when the seller cancels or the pick has no path. */
  pickOne(): Promise<PickedDocument | null>;
  /** Opens a local file for an upload: its name and size from the file system; its content is not read. */
  open(path: string): Promise<UploadableFile>;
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
