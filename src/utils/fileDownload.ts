import { tempFiles } from '../platform/files';
import type { FileHandOff } from '../platform/fileTypes';

const MAX_FILE_NAME_LENGTH = 120;
/** A last ".part" up to this long counts as the extension, which a cut keeps. */
const MAX_EXTENSION_LENGTH = 16;

/**
 * A file name safe to put under the temporary directory. Names are often built from server data (ids, invoice
 * numbers), so anything but letters, digits, "-", "_" and "." becomes "_", runs of dots collapse to one and leading
 * dots go: no path separator and no ".." can survive. A name longer than 120 characters keeps its beginning and its
 * extension (a cut from the end could start the name with a dot and hide the file). An empty result becomes "dosya".
 */
export function safeTempFileName(name: string): string {
  const cleaned = name
    .replace(/[^A-Za-z0-9._-]/g, '_')
    .replace(/\.{2,}/g, '.')
    .replace(/^\.+/, '');
  if (cleaned === '') return 'dosya';
  if (cleaned.length <= MAX_FILE_NAME_LENGTH) return cleaned;
  const dot = cleaned.lastIndexOf('.');
  const extension = dot > 0 && cleaned.length - dot <= MAX_EXTENSION_LENGTH ? cleaned.slice(dot) : '';
  const stem = cleaned
    .slice(0, cleaned.length - extension.length)
    .slice(0, MAX_FILE_NAME_LENGTH - extension.length)
    .replace(/\.+$/, '');
  return `${stem}${extension}`;
}

const BASE64_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const BASE64_VALUES: ReadonlyMap<string, number> = new Map([...BASE64_ALPHABET].map((c, i) => [c, i]));

export class InvalidBase64Error extends Error {
  constructor() {
    super('Dosya verisi okunamadı.');
    this.name = 'InvalidBase64Error';
  }
}

/** Standard Base64 (RFC 4648, "+" and "/"); the "=" padding may be left out. Any other character is an error. */
export function decodeBase64(text: string): Uint8Array {
  const body = text.replace(/={1,2}$/, '');
  if (body.length % 4 === 1) throw new InvalidBase64Error();
  if (text.length !== body.length && text.length % 4 !== 0) throw new InvalidBase64Error();
  const out = new Uint8Array(Math.floor((body.length * 3) / 4));
  let buffer = 0;
  let bits = 0;
  let index = 0;
  for (const char of body) {
    const value = BASE64_VALUES.get(char);
    if (value === undefined) throw new InvalidBase64Error();
    buffer = ((buffer << 6) | value) & 0xffffff;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[index] = (buffer >> bits) & 0xff;
      index += 1;
    }
  }
  return out;
}

/**
 * Writes `bytes` into the app's temporary directory as `fileName` (made safe, see `safeTempFileName`), replacing a
 * file of the same name; answers the file's full path.
 */
export function saveBytesToTemp(bytes: Uint8Array, fileName: string): Promise<string> {
  return tempFiles.write(safeTempFileName(fileName), bytes);
}

/** Decodes a Base64 PDF (standard alphabet) and writes it as `saveBytesToTemp` does. */
export function saveBase64PdfToTemp(base64: string, fileName: string): Promise<string> {
  return saveBytesToTemp(decodeBase64(base64), fileName);
}

/** Asks the system to show the file in a viewer; whether one opened is not reported. */
export function openLocalFile(path: string): Promise<void> {
  return tempFiles.open(path);
}

/** Sends a saved file to the print service (Android) or the browser's print dialog. */
export function printLocalFile(path: string): Promise<FileHandOff> {
  return tempFiles.print(path);
}

/** Offers a saved file through the share sheet (in a browser that cannot share files, downloads it). */
export function shareLocalFile(path: string, title: string): Promise<FileHandOff> {
  return tempFiles.share(path, title);
}
