/** The shapes shared by the device's and the browser's multipart uploads. */

/**
 * Where an upload's file content comes from, handed over without being read: a file URI on the device, the
 * picked file itself in a browser.
 */
export type UploadSource = { readonly uri: string } | { readonly blob: Blob };

export interface MultipartUploadFile {
  fieldName: string;
  fileName: string;
  contentType: string;
  source: UploadSource;
}

export interface MultipartUploadRequest {
  url: string;
  /** Without Content-Type: the upload sets its own, with the boundary. */
  headers: Record<string, string>;
  fields: Readonly<Record<string, string>>;
  files: readonly MultipartUploadFile[];
  /** Aborting it cancels the upload; the promise then fails with an AbortError. */
  signal: AbortSignal;
}

export interface MultipartUploadAnswer {
  status: number;
  contentType: string | null;
  /** The answer's body: its bytes, or the text the platform already decoded. */
  body: Uint8Array | string;
}

/**
 * Sends one multipart/form-data POST, streaming the files from their sources. Settles with the answer of any
 * status; fails with a TypeError when the server could not be reached and with an AbortError when aborted.
 */
export type MultipartUpload = (request: MultipartUploadRequest) => Promise<MultipartUploadAnswer>;
