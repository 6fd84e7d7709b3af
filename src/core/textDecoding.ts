/**
 * Body decoding by charset without relying on the JS engine's TextDecoder (not every engine the app runs on has
 * one). Only the charsets the API can send matter: UTF-8 and Latin-1.
 */
export type BodyCharset = 'utf-8' | 'latin-1';

const UTF8_NAMES = new Set(['utf-8', 'utf8']);
const LATIN1_NAMES = new Set(['iso-8859-1', 'latin1', 'latin-1', 'iso8859-1', 'us-ascii', 'ascii']);

/** The charset to decode with: the one named in Content-Type; UTF-8 for JSON without one; Latin-1 otherwise. */
export function charsetForContentType(contentType: string | null | undefined): BodyCharset {
  const header = (contentType ?? '').toLowerCase();
  const named = /charset\s*=\s*"?([^";\s]+)"?/.exec(header)?.[1];
  if (named !== undefined) {
    if (UTF8_NAMES.has(named)) return 'utf-8';
    if (LATIN1_NAMES.has(named)) return 'latin-1';
  }
  const mime = header.split(';')[0]?.trim() ?? '';
  if (mime === 'application/json' || mime.endsWith('+json')) return 'utf-8';
  return 'latin-1';
}

export function decodeBody(bytes: Uint8Array, charset: BodyCharset): string {
  return charset === 'utf-8' ? decodeUtf8(bytes) : decodeLatin1(bytes);
}

export function decodeLatin1(bytes: Uint8Array): string {
  let out = '';
  const chunk = 0x2000;
  for (let i = 0; i < bytes.length; i += chunk) {
    out += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return out;
}

/** UTF-8 to text; malformed sequences become U+FFFD as browsers do. A leading byte-order mark is dropped. */
export function decodeUtf8(bytes: Uint8Array): string {
  const codes: number[] = [];
  let out = '';
  let i = bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  const flush = () => {
    out += String.fromCharCode(...codes);
    codes.length = 0;
  };
  const continuation = (at: number) => {
    const b = bytes[at];
    return b !== undefined && (b & 0xc0) === 0x80 ? b & 0x3f : -1;
  };
  while (i < bytes.length) {
    const b0 = bytes[i] as number;
    let cp = 0xfffd;
    let size = 1;
    if (b0 < 0x80) {
      cp = b0;
    } else if (b0 >= 0xc2 && b0 <= 0xdf) {
      const c1 = continuation(i + 1);
      if (c1 >= 0) [cp, size] = [((b0 & 0x1f) << 6) | c1, 2];
    } else if (b0 >= 0xe0 && b0 <= 0xef) {
      const c1 = continuation(i + 1);
      const c2 = continuation(i + 2);
      const value = ((b0 & 0x0f) << 12) | (c1 << 6) | c2;
      if (c1 >= 0 && c2 >= 0 && value >= 0x800 && (value < 0xd800 || value > 0xdfff)) [cp, size] = [value, 3];
    } else if (b0 >= 0xf0 && b0 <= 0xf4) {
      const c1 = continuation(i + 1);
      const c2 = continuation(i + 2);
      const c3 = continuation(i + 3);
      const value = ((b0 & 0x07) << 18) | (c1 << 12) | (c2 << 6) | c3;
      if (c1 >= 0 && c2 >= 0 && c3 >= 0 && value >= 0x10000 && value <= 0x10ffff) [cp, size] = [value, 4];
    }
    if (cp > 0xffff) {
      const v = cp - 0x10000;
      codes.push(0xd800 + (v >> 10), 0xdc00 + (v & 0x3ff));
    } else {
      codes.push(cp);
    }
    if (codes.length >= 0x2000) flush();
    i += size;
  }
  flush();
  return out;
}

/** Text to UTF-8 bytes (for multipart bodies). */
export function encodeUtf8(text: string): Uint8Array {
  const out: number[] = [];
  for (const ch of text) {
    const cp = ch.codePointAt(0) as number;
    if (cp < 0x80) out.push(cp);
    else if (cp < 0x800) out.push(0xc0 | (cp >> 6), 0x80 | (cp & 0x3f));
    else if (cp < 0x10000) out.push(0xe0 | (cp >> 12), 0x80 | ((cp >> 6) & 0x3f), 0x80 | (cp & 0x3f));
    else out.push(0xf0 | (cp >> 18), 0x80 | ((cp >> 12) & 0x3f), 0x80 | ((cp >> 6) & 0x3f), 0x80 | (cp & 0x3f));
  }
  return Uint8Array.from(out);
}
