/** The MIME type a viewer is asked for, by file extension. */
export function mimeTypeForFileName(fileName: string): string {
  const lower = fileName.toLowerCase();
  if (lower.endsWith('.pdf')) return 'application/pdf';
  if (lower.endsWith('.png')) return 'image/png';
  if (lower.endsWith('.jpg') || lower.endsWith('.jpeg')) return 'image/jpeg';
  return 'application/octet-stream';
}

/**
 * How handing a file on (to the print service, to the share sheet) ended: done, backed out of by the seller (not an
 * error), or — in the browser build without a way to share files — downloaded instead.
 */
export type FileHandOff = 'done' | 'cancelled' | 'downloaded';
