import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { makePdf } from '../src/pdf';

/** Every xref offset must point at the start of its "n 0 obj" line, or viewers reject the file. */
function assertXrefMatches(pdf: Buffer): number {
  const text = pdf.toString('latin1');
  const startxref = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(text)?.[1]);
  assert.ok(text.startsWith('xref\n', startxref), 'startxref points at the xref table');
  const entries = [...text.slice(startxref).matchAll(/^(\d{10}) 00000 n $/gm)].map((match) =>
    Number(match[1]),
  );
  entries.forEach((offset, index) => {
    assert.ok(text.startsWith(`${index + 1} 0 obj\n`, offset), `object ${index + 1}`);
  });
  return entries.length;
}

describe('makePdf', () => {
  it('writes a PDF 1.4 file whose cross-reference table is exact', () => {
    const pdf = makePdf(['Telvarin Kargo', 'Alıcı: Ayşe Çağlar (İzmir)', 'Tutar: 1.234,50 ₺ \\ taksit']);
    assert.ok(pdf.subarray(0, 9).equals(Buffer.from('%PDF-1.4\n')));
    assert.equal(assertXrefMatches(pdf), 5);
    const text = pdf.toString('latin1');
    assert.ok(text.includes('/BaseFont /Helvetica /Encoding /WinAnsiEncoding'));
    // Letters outside WinAnsi (ı, ş, ğ, İ) fall back to Latin ones; ç and Ç are WinAnsi and stay.
    assert.ok(text.includes('(Alici: Ayse \u00c7aglar \\(Izmir\\))'));
    assert.ok(text.includes('1.234,50 TL \\\\ taksit'));
  });

  it('wraps long lines and continues on further pages', () => {
    const lines = Array.from({ length: 60 }, (_, i) => `Satır ${i + 1}: ${'kargo '.repeat(30)}`);
    const pdf = makePdf(lines);
    const text = pdf.toString('latin1');
    const pages = Number(/\/Count (\d+)/.exec(text)?.[1]);
    assert.ok(pages >= 3, `pages: ${pages}`);
    assert.equal(assertXrefMatches(pdf), 3 + pages * 2);
  });

  it('makes a valid one-page file of no lines', () => {
    assert.equal(assertXrefMatches(makePdf([])), 5);
  });
});

describe('makePdf text encoding', () => {
  it('writes each Windows-1252 character as its own byte', () => {
    const decoder = new TextDecoder('windows-1252');
    for (let byte = 0x80; byte <= 0xff; byte++) {
      const char = decoder.decode(Uint8Array.of(byte));
      if (char.codePointAt(0) === byte && byte < 0xa0) continue; // unused bytes decode to C1 controls
      const pdf = makePdf([`x${char}x`]);
      assert.ok(
        pdf.includes(Buffer.from([0x28, 0x78, byte, 0x78, 0x29])),
        `byte 0x${byte.toString(16)} (${char})`,
      );
    }
  });

  it('shows characters the font lacks as "?"', () => {
    assert.ok(makePdf(['→ ✓']).includes(Buffer.from('(? ?)')));
  });
});
