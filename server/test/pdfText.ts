/**
 * The text a PDF viewer reads out of one of the demo's PDFs: each page's shown strings, decoded through the font's
 * own encoding (WinAnsi and its differences), one line per text object. It reads files that a PDF writer wrote
 * uncompressed, which is all the demo writes; anything it cannot decode fails the test instead of being guessed.
 */
import assert from 'node:assert/strict';

/** Unicode of the glyph names an encoding difference may use. */
const GLYPHS: Record<string, string> = {
  Gbreve: 'Ğ',
  gbreve: 'ğ',
  Idotaccent: 'İ',
  dotlessi: 'ı',
  Scedilla: 'Ş',
  scedilla: 'ş',
};

const winAnsi = new TextDecoder('windows-1252');

function objectsOf(pdf: string): Map<number, string> {
  const objects = new Map<number, string>();
  for (const [, id, body] of pdf.matchAll(/^(\d+) 0 obj\n([\s\S]*?)\nendobj$/gm))
    objects.set(Number(id), body ?? '');
  return objects;
}

/** Byte → character for one font object. */
function fontDecoder(font: string): (byte: number) => string {
  assert.match(font, /\/BaseEncoding \/WinAnsiEncoding|\/Encoding \/WinAnsiEncoding/, 'WinAnsi-based font');
  const table = new Map<number, string>();
  const differences = /\/Differences \[([^\]]*)\]/.exec(font)?.[1] ?? '';
  let code = 0;
  for (const token of differences.trim().split(/\s+/).filter(Boolean)) {
    if (/^\d+$/.test(token)) code = Number(token);
    else {
      const char = GLYPHS[token.slice(1)];
      assert.ok(char !== undefined, `unknown glyph ${token}`);
      table.set(code, char);
      code += 1;
    }
  }
  return (byte) => table.get(byte) ?? winAnsi.decode(Uint8Array.of(byte));
}

/** The bytes of a PDF literal string's body, its escapes undone. */
function unescape(body: string): number[] {
  const bytes: number[] = [];
  for (let i = 0; i < body.length; i++) {
    const ch = body[i] ?? '';
    if (ch !== '\\') {
      bytes.push(ch.charCodeAt(0));
      continue;
    }
    const next = body[++i] ?? '';
    const octal = /^[0-7]{1,3}/.exec(body.slice(i))?.[0];
    if (octal !== undefined) {
      bytes.push(parseInt(octal, 8));
      i += octal.length - 1;
    } else
      bytes.push(({ n: 10, r: 13, t: 9, b: 8, f: 12 } as Record<string, number>)[next] ?? next.charCodeAt(0));
  }
  return bytes;
}

/** Each page's lines of text, in the order they are drawn. */
export function pdfPagesText(file: Buffer): string[][] {
  const pdf = file.toString('latin1');
  const objects = objectsOf(pdf);
  const pages = [...objects.values()].filter((body) => /\/Type \/Page\b(?!s)/.test(body));
  assert.ok(pages.length > 0, 'the file has pages');
  return pages.map((page) => {
    const fonts = new Map<string, (byte: number) => string>();
    for (const [, name, id] of page.matchAll(/\/(F\d+) (\d+) 0 R/g)) {
      fonts.set(name ?? '', fontDecoder(objects.get(Number(id)) ?? ''));
    }
    const contentId = Number(/\/Contents (\d+) 0 R/.exec(page)?.[1]);
    const stream = /stream\n([\s\S]*)\nendstream$/.exec(objects.get(contentId) ?? '')?.[1];
    assert.ok(stream !== undefined, 'page content stream');
    const lines: string[] = [];
    for (const [, block] of stream.matchAll(/\bBT\b([\s\S]*?)\bET\b/g)) {
      const decode = fonts.get(/\/(F\d+) [\d.]+ Tf/.exec(block ?? '')?.[1] ?? '');
      assert.ok(decode !== undefined, 'text object names a font of its page');
      const shown = [...(block ?? '').matchAll(/\(((?:\\[\s\S]|[^\\)])*)\)\s*(?:Tj|')/g)];
      lines.push(
        shown
          .map(([, body]) =>
            unescape(body ?? '')
              .map(decode)
              .join(''),
          )
          .join(''),
      );
    }
    return lines;
  });
}

/** All the file's text, one line per text object. */
export function pdfText(file: Buffer): string[] {
  return pdfPagesText(file).flat();
}

/** The document's title as a viewer shows it: a literal string, or UTF-16 after its byte-order mark. */
export function pdfTitle(file: Buffer): string {
  const pdf = file.toString('latin1');
  const infoId = Number(/\/Info (\d+) 0 R/.exec(pdf)?.[1]);
  const info = objectsOf(pdf).get(infoId) ?? '';
  const hex = /\/Title <FEFF([0-9A-F]*)>/.exec(info)?.[1];
  if (hex !== undefined) return Buffer.from(hex, 'hex').swap16().toString('utf16le');
  const literal = /\/Title \(((?:\\[\s\S]|[^\\)])*)\)/.exec(info)?.[1];
  assert.ok(literal !== undefined, 'the document has a title');
  assert.match(literal, /^[\x20-\x7e]*$/, 'a literal title is plain ASCII');
  return String.fromCharCode(...unescape(literal));
}
