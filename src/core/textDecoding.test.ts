import * as fc from 'fast-check';
import { TextDecoder as NodeTextDecoder } from 'node:util';

import { charsetForContentType, decodeBody, decodeUtf8, encodeUtf8, type BodyCharset } from './textDecoding';

const SENTENCE = 'Geçersiz şehir: Iğdır';
const allBytes = Uint8Array.from({ length: 256 }, (_, byte) => byte);

/** Text in the Turkish single-byte charsets: Latin-1 but for the six letters Ğ İ Ş ğ ı ş. */
const LATIN5_LETTERS: Readonly<Record<string, number>> = {
  Ğ: 0xd0,
  İ: 0xdd,
  Ş: 0xde,
  ğ: 0xf0,
  ı: 0xfd,
  ş: 0xfe,
};
const latin5 = (text: string) =>
  Uint8Array.from([...text].map((ch) => LATIN5_LETTERS[ch] ?? ch.charCodeAt(0)));

describe('decodeBody', () => {
  it.each<[BodyCharset, Uint8Array]>([
    ['utf-8', encodeUtf8(SENTENCE)],
    ['iso-8859-9', latin5(SENTENCE)],
    ['windows-1254', latin5(SENTENCE)],
  ])('reads "Geçersiz şehir: Iğdır" from %s', (charset, bytes) => {
    expect(decodeBody(bytes, charset)).toBe(SENTENCE);
  });

  it.each<BodyCharset>(['iso-8859-9', 'windows-1254'])('reads every Turkish letter from %s', (charset) => {
    expect(decodeBody(latin5('ÇĞİÖŞÜ çğıöşü'), charset)).toBe('ÇĞİÖŞÜ çğıöşü');
  });

  it('reads Latin-1 bytes as their own code points, so Latin-5 letters come out Icelandic', () => {
    expect(decodeBody(latin5('Café şğı'), 'iso-8859-1')).toBe('Café þðý');
  });

  // Node's decoder (full ICU) follows the WHATWG table of the Turkish code page. (Its windows-1252 is plain Latin-1,
  // so that one is checked by hand.)
  it('agrees with the WHATWG table of windows-1254 on every byte', () => {
    expect(decodeBody(allBytes, 'windows-1254')).toBe(new NodeTextDecoder('windows-1254').decode(allBytes));
  });

  it('reads the Windows Western punctuation and letters of 0x80–0x9F', () => {
    expect(decodeBody(Uint8Array.from([0x80, 0x93, 0x8e, 0x94, 0x85, 0x9e, 0x81]), 'windows-1252')).toBe(
      '€“Ž”…ž\u0081',
    );
  });

  it('reads ISO-8859-9 as windows-1254 outside 0x80–0x9F, where it keeps the C1 controls', () => {
    const reference = new NodeTextDecoder('windows-1254').decode(allBytes);
    const decoded = decodeBody(allBytes, 'iso-8859-9');
    expect(decoded.slice(0, 0x80)).toBe(reference.slice(0, 0x80));
    expect(decoded.slice(0xa0)).toBe(reference.slice(0xa0));
    expect([...decoded.slice(0x80, 0xa0)].map((ch) => ch.charCodeAt(0))).toEqual(
      Array.from(allBytes.slice(0x80, 0xa0)),
    );
  });

  it('reads UTF-8 with a byte-order mark and a malformed byte as browsers do', () => {
    expect(decodeBody(Uint8Array.from([0xef, 0xbb, 0xbf, 0x41, 0xff, 0x42]), 'utf-8')).toBe('A\uFFFDB');
  });
});

describe('UTF-8 without the engine decoder', () => {
  const reference = (bytes: Uint8Array) => new NodeTextDecoder('utf-8').decode(bytes);

  it.each<[string, number[]]>([
    ['a byte-order mark, once', [0xef, 0xbb, 0xbf, 0xef, 0xbb, 0xbf, 0x41]],
    ['a three-byte letter cut short', [0xe2, 0x82, 0x41]],
    ['a four-byte letter cut short at the end', [0xf0, 0x9f, 0x98]],
    ['an overlong form', [0xc0, 0x80, 0xe0, 0x80, 0x80]],
    ['a surrogate', [0xed, 0xa0, 0x80]],
    ['a code point above U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
    ['stray continuation and unused bytes', [0x80, 0xbf, 0xf5, 0xff, 0x41]],
    ['letters beyond the first plane', [...encodeUtf8('Kargo 📦 yolda 🚚')]],
  ])('reads %s as the browser does', (_name, bytes) => {
    const input = Uint8Array.from(bytes);
    expect(decodeUtf8(input)).toBe(reference(input));
  });

  it('agrees with the browser decoder on any bytes', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 64 }), (bytes) => {
        expect(decodeUtf8(bytes)).toBe(reference(bytes));
      }),
      { numRuns: 500 },
    );
  });

  it('reads a long Turkish body whole', () => {
    const text = 'Gönderi İzmir’e çıktı; ödeme ₺149,90. '.repeat(2000);
    expect(decodeUtf8(encodeUtf8(text))).toBe(text);
  });

  it('is what decodeBody uses where the engine has no TextDecoder', () => {
    const engineDecoder = globalThis.TextDecoder;
    try {
      // @ts-expect-error: an engine without the decoder, as older Hermes releases are.
      delete globalThis.TextDecoder;
      jest.isolateModules(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded afresh without the decoder
        const fresh = require('./textDecoding') as typeof import('./textDecoding');
        expect(fresh.decodeBody(Uint8Array.from([0xef, 0xbb, 0xbf, 0x41, 0xe2, 0x82, 0x42]), 'utf-8')).toBe(
          'A\uFFFDB',
        );
        expect(fresh.decodeBody(encodeUtf8(SENTENCE), 'utf-8')).toBe(SENTENCE);
      });
    } finally {
      globalThis.TextDecoder = engineDecoder;
    }
  });
});

describe('charsetForContentType', () => {
  it.each<[string | null, BodyCharset]>([
    ['application/json', 'utf-8'],
    ['application/problem+json', 'utf-8'],
    ['text/plain', 'iso-8859-1'],
    [null, 'iso-8859-1'],
    ['text/plain; charset=UTF-8', 'utf-8'],
    ['text/html; charset="utf8"', 'utf-8'],
    ['text/plain; charset=ISO-8859-1', 'iso-8859-1'],
    ['application/json; charset=iso-8859-9', 'iso-8859-9'],
    ['text/plain;charset=latin5', 'iso-8859-9'],
    ['text/plain; charset=windows-1254', 'windows-1254'],
    ['text/plain; charset=cp1254', 'windows-1254'],
    ['text/plain; charset=windows-1252', 'windows-1252'],
    ['text/plain; charset=koi8-r', 'utf-8'],
    ['application/json; charset=utf8mb4', 'utf-8'],
  ])('%p decodes as %s', (contentType, charset) => {
    expect(charsetForContentType(contentType)).toBe(charset);
  });
});
