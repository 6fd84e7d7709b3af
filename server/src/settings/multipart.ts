/** A small multipart/form-data reader for the document upload: the parts, their names, file names and bytes. */

export interface FormPart {
  name: string;
  fileName: string | null;
  contentType: string | null;
  data: Buffer;
}

/** The boundary of a multipart content type, or null when there is none. */
export function multipartBoundary(contentType: string | undefined): string | null {
  const match = /^multipart\/form-data\s*;.*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType ?? '');
  return match?.[1] ?? match?.[2] ?? null;
}

/** The parts of a body; null when the body is not well-formed multipart. */
export function parseMultipart(body: Buffer, boundary: string): FormPart[] | null {
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: FormPart[] = [];
  let position = body.indexOf(delimiter);
  if (position < 0) return null;
  for (;;) {
    position += delimiter.length;
    if (body.subarray(position, position + 2).toString() === '--') return parts;
    if (body.subarray(position, position + 2).toString() !== '\r\n') return null;
    position += 2;
    const headerEnd = body.indexOf('\r\n\r\n', position);
    if (headerEnd < 0) return null;
    const headers = body.subarray(position, headerEnd).toString('utf8').split('\r\n');
    const next = body.indexOf(Buffer.from(`\r\n--${boundary}`), headerEnd + 4);
    if (next < 0) return null;
    const disposition = headers.find((h) => /^content-disposition:/i.test(h)) ?? '';
    const name = /\bname="([^"]*)"/i.exec(disposition)?.[1];
    if (name === undefined) return null;
    const fileName = /\bfilename="([^"]*)"/i.exec(disposition)?.[1] ?? null;
    const typeHeader = headers.find((h) => /^content-type:/i.test(h));
    parts.push({
      name,
      fileName: fileName === null ? null : decodeQuoted(fileName),
      contentType: typeHeader ? typeHeader.slice(typeHeader.indexOf(':') + 1).trim() : null,
      data: body.subarray(headerEnd + 4, next),
    });
    position = next + 2;
  }
}

/** The app escapes quotes and line breaks in file names with percent signs. */
function decodeQuoted(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
