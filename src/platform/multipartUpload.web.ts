import type { MultipartUpload } from './multipartUploadTypes';

export type { MultipartUpload, UploadSource } from './multipartUploadTypes';

type FetchImpl = (input: string, init: RequestInit) => Promise<Response>;

/**
 * The browser's multipart upload: the picked file goes into a FormData as it is, so the browser streams it from
 * disk while it sends; its content is never read into the page. `fetchImpl` is the page's fetch unless a test
 * passes another.
 */
export function fetchMultipartUpload(
  fetchImpl: FetchImpl = (input, init) => fetch(input, init),
): MultipartUpload {
  return async ({ url, headers, fields, files, signal }) => {
    const form = new FormData();
    for (const [name, value] of Object.entries(fields)) form.append(name, value);
    for (const file of files) {
      if (!('blob' in file.source)) throw new Error('Dosya bulunamadı.');
      const picked = file.source.blob;
      // A slice is a view of the same file with the part's own media type; nothing is copied.
      form.append(file.fieldName, picked.slice(0, picked.size, file.contentType), file.fileName);
    }
    const response = await fetchImpl(url, { method: 'POST', headers, body: form, signal });
    return {
      status: response.status,
      contentType: response.headers.get('content-type'),
      body: new Uint8Array(await response.arrayBuffer()),
    };
  };
}

export const multipartUpload: MultipartUpload = fetchMultipartUpload();
