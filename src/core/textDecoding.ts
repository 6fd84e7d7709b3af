/**
 * Body decoding by charset. Hermes on Android has no TextDecoder for single-byte charsets, so those are small
 * explicit tables here; UTF-8 goes through the engine's own TextDecoder where there is one (a large list answer
 * decodes many times faster natively) and through a reader written here where there is none. Besides UTF-8, the
 * API and the proxies in front of it may answer in Latin-1, in Turkish Latin-5 (ISO-8859-9) or in the Windows code
 * pages for Western and Turkish text.
 */
export type BodyCharset = 'utf-8' | 'iso-8859-1' | 'iso-8859-9' | 'windows-1252' | 'windows-1254';

/** Charset labels as they appear in Content-Type (lower-cased), with the usual aliases. */
const CHARSET_LABELS: Readonly<Record<string, BodyCharset>> = {
  'utf-8': 'utf-8',
  utf8: 'utf-8',
  'unicode-1-1-utf-8': 'utf-8',
  'iso-8859-1': 'iso-8859-1',
  'iso8859-1': 'iso-8859-1',
  'iso_8859-1': 'iso-8859-1',
  iso88591: 'iso-8859-1',
  latin1: 'iso-8859-1',
  'latin-1': 'iso-8859-1',
  l1: 'iso-8859-1',
  'us-ascii': 'iso-8859-1',
  ascii: 'iso-8859-1',
  'iso-8859-9': 'iso-8859-9',
  'iso8859-9': 'iso-8859-9',
  'iso_8859-9': 'iso-8859-9',
  iso88599: 'iso-8859-9',
  latin5: 'iso-8859-9',
  'latin-5': 'iso-8859-9',
  l5: 'iso-8859-9',
  'windows-1252': 'windows-1252',
  cp1252: 'windows-1252',
  'x-cp1252': 'windows-1252',
  'windows-1254': 'windows-1254',
  cp1254: 'windows-1254',
  'x-cp1254': 'windows-1254',
};

/**
 * The charset to decode with: the one named in Content-Type; a named charset this app does not know is read as
 * UTF-8 (what the API speaks). Without a charset, JSON is UTF-8 and anything else Latin-1.
 */
export function charsetForContentType(contentType: string | null | undefined): BodyCharset {
  const header = (contentType ?? '').toLowerCase();
  const named = /charset\s*=\s*"?([^";\s]+)"?/.exec(header)?.[1];
  if (named !== undefined) return CHARSET_LABELS[named] ?? 'utf-8';
  const mime = header.split(';')[0]?.trim() ?? '';
  if (mime === 'application/json' || mime.endsWith('+json')) return 'utf-8';
  return 'iso-8859-1';
}

export function decodeBody(bytes: Uint8Array, charset: BodyCharset): string {
  if (charset !== 'utf-8') return decodeSingleByte(bytes, SINGLE_BYTE_TABLES[charset]);
  return nativeUtf8 !== null ? nativeUtf8(bytes) : decodeUtf8(bytes);
}

type Utf8Decoder = (bytes: Uint8Array) => string;

/**
 * The engine's UTF-8 decoder, or null where it has none (or one that refuses UTF-8). Its defaults are the reading
 * wanted here: a leading byte-order mark dropped, malformed sequences as U+FFFD.
 */
function engineUtf8Decoder(): Utf8Decoder | null {
  if (typeof TextDecoder !== 'function') return null;
  try {
    const decoder = new TextDecoder('utf-8');
    return (bytes) => decoder.decode(bytes);
  } catch {
    return null;
  }
}

const nativeUtf8 = engineUtf8Decoder();

/** A single-byte charset: each byte's code point, as text of 256 characters indexed by byte. */
type ByteTable = string;

function latin1Table(): string[] {
  return Array.from({ length: 256 }, (_, byte) => String.fromCharCode(byte));
}

/** Bytes whose meaning differs from Latin-1, with their code points. */
function tableWith(base: readonly string[], changes: Readonly<Record<number, number>>): ByteTable {
  const table = [...base];
  for (const [byte, codePoint] of Object.entries(changes))
    table[Number(byte)] = String.fromCharCode(codePoint);
  return table.join('');
}

/** The six letters where Latin-5 replaces Icelandic ones of Latin-1: Ğ İ Ş ğ ı ş. */
const TURKISH_LETTERS: Readonly<Record<number, number>> = {
  0xd0: 0x011e,
  0xdd: 0x0130,
  0xde: 0x015e,
  0xf0: 0x011f,
  0xfd: 0x0131,
  0xfe: 0x015f,
};

/** Punctuation and letters that the Windows Western code page puts in 0x80–0x9F (the unused bytes stay C1). */
const WINDOWS_1252_HIGH: Readonly<Record<number, number>> = {
  0x80: 0x20ac,
  0x82: 0x201a,
  0x83: 0x0192,
  0x84: 0x201e,
  0x85: 0x2026,
  0x86: 0x2020,
  0x87: 0x2021,
  0x88: 0x02c6,
  0x89: 0x2030,
  0x8a: 0x0160,
  0x8b: 0x2039,
  0x8c: 0x0152,
  0x8e: 0x017d,
  0x91: 0x2018,
  0x92: 0x2019,
  0x93: 0x201c,
  0x94: 0x201d,
  0x95: 0x2022,
  0x96: 0x2013,
  0x97: 0x2014,
  0x98: 0x02dc,
  0x99: 0x2122,
  0x9a: 0x0161,
  0x9b: 0x203a,
  0x9c: 0x0153,
  0x9e: 0x017e,
  0x9f: 0x0178,
};

const LATIN1 = latin1Table();

const SINGLE_BYTE_TABLES: Readonly<Record<Exclude<BodyCharset, 'utf-8'>, ByteTable>> = {
  'iso-8859-1': LATIN1.join(''),
  'iso-8859-9': tableWith(LATIN1, TURKISH_LETTERS),
  'windows-1252': tableWith(LATIN1, WINDOWS_1252_HIGH),
  // The Turkish code page has no Ž ž at 0x8E / 0x9E.
  'windows-1254': tableWith(LATIN1, { ...WINDOWS_1252_HIGH, 0x8e: 0x8e, 0x9e: 0x9e, ...TURKISH_LETTERS }),
};

function decodeSingleByte(bytes: Uint8Array, table: ByteTable): string {
  const parts: string[] = [];
  for (const byte of bytes) parts.push(table.charAt(byte));
  return parts.join('');
}

/**
 * UTF-8 to text without TextDecoder, read as the WHATWG decoder (and so every browser) reads it: a leading
 * byte-order mark is dropped, and each malformed sequence (its longest valid beginning, else a single byte) becomes
 * one U+FFFD.
 */
export function decodeUtf8(bytes: Uint8Array): string {
  const codes: number[] = [];
  let out = '';
  const emit = (code: number) => {
    codes.push(code);
    if (codes.length >= 0x2000) {
      out += String.fromCharCode(...codes);
      codes.length = 0;
    }
  };
  let codePoint = 0;
  let needed = 0;
  let seen = 0;
  // The range the next continuation byte must lie in (narrower after E0, ED, F0 and F4).
  let lower = 0x80;
  let upper = 0xbf;
  let i = bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  while (i < bytes.length) {
    const byte = bytes[i] as number;
    if (needed === 0) {
      i += 1;
      if (byte < 0x80) {
        emit(byte);
      } else if (byte >= 0xc2 && byte <= 0xdf) {
        [needed, codePoint] = [1, byte & 0x1f];
      } else if (byte >= 0xe0 && byte <= 0xef) {
        if (byte === 0xe0) lower = 0xa0;
        if (byte === 0xed) upper = 0x9f;
        [needed, codePoint] = [2, byte & 0x0f];
      } else if (byte >= 0xf0 && byte <= 0xf4) {
        if (byte === 0xf0) lower = 0x90;
        if (byte === 0xf4) upper = 0x8f;
        [needed, codePoint] = [3, byte & 0x07];
      } else {
        emit(0xfffd);
      }
      continue;
    }
    if (byte < lower || byte > upper) {
      // The sequence ends before this byte, which starts afresh.
      [codePoint, needed, seen, lower, upper] = [0, 0, 0, 0x80, 0xbf];
      emit(0xfffd);
      continue;
    }
    i += 1;
    [lower, upper] = [0x80, 0xbf];
    codePoint = (codePoint << 6) | (byte & 0x3f);
    seen += 1;
    if (seen === needed) {
      if (codePoint > 0xffff) {
        const v = codePoint - 0x10000;
        emit(0xd800 + (v >> 10));
        emit(0xdc00 + (v & 0x3ff));
      } else {
        emit(codePoint);
      }
      [codePoint, needed, seen] = [0, 0, 0];
    }
  }
  if (needed !== 0) emit(0xfffd);
  return out + String.fromCharCode(...codes);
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
