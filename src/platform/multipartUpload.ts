import { File, UploadType } from 'expo-file-system';

import type { MultipartUpload } from './multipartUploadTypes';

export type { MultipartUpload, UploadSource } from './multipartUploadTypes';

/**
 * Android: the file goes from its URI through the platform's own multipart upload, which streams it from disk; the
 * app never holds its content. One file per request (the upload takes one).
 */
export const multipartUpload: MultipartUpload = async ({ url, headers, fields, files, signal }) => {
  const [file, ...more] = files;
  if (file === undefined || more.length > 0 || !('uri' in file.source)) {
    throw new Error('Dosya yüklenemedi.');
  }
  const local = new File(file.source.uri);
  if (!local.exists) throw new Error('Dosya bulunamadı.');
  if (signal.aborted) throw abortError();
  let result;
  try {
    result = await local.upload(url, {
      httpMethod: 'POST',
      uploadType: UploadType.MULTIPART,
      headers,
      fieldName: file.fieldName,
      mimeType: file.contentType,
      parameters: { ...fields },
      signal,
    });
  } catch (error) {
    if (signal.aborted || isAbortError(error)) throw abortError();
    // The native task reports a lost connection in its own words; the client treats it as fetch's TypeError.
    throw new TypeError('Network request failed');
  }
  return {
    status: result.status,
    contentType: headerValue(result.headers, 'content-type'),
    body: result.body,
  };
};

function headerValue(headers: Record<string, string>, name: string): string | null {
  for (const [key, value] of Object.entries(headers)) {
    if (key.toLowerCase() === name) return value;
  }
  return null;
}

function isAbortError(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}

function abortError(): Error {
  const error = new Error('The upload was aborted.');
  error.name = 'AbortError';
  return error;
}
