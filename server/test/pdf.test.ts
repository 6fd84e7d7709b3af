import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { invoicePdf } from '../src/invoices/invoicePdf';
import { makePdf } from '../src/pdf';
import { PdfPage, renderPdf } from '../src/shipments/pdf/pdfWriter';
import { pdfPagesText, pdfText, pdfTitle } from './pdfText';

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
    assert.equal(assertXrefMatches(pdf), 7);
    assert.deepEqual(pdfText(pdf), [
      'Telvarin Kargo',
      'Alıcı: Ayşe Çağlar (İzmir)',
      'Tutar: 1.234,50 TL \\ taksit',
    ]);
  });

  it('wraps long lines and continues on further pages', () => {
    const lines = Array.from({ length: 60 }, (_, i) => `Satır ${i + 1}: ${'kargo '.repeat(30)}`);
    const pdf = makePdf(lines);
    const text = pdf.toString('latin1');
    const pages = Number(/\/Count (\d+)/.exec(text)?.[1]);
    assert.ok(pages >= 3, `pages: ${pages}`);
    assert.equal(assertXrefMatches(pdf), 5 + pages * 2);
    const shown = pdfPagesText(pdf);
    assert.equal(shown.length, pages);
    // Nothing is lost at the wraps: the words read back in order, each wrapped line within the page.
    assert.equal(shown.flat().join(' '), lines.map((line) => line.trimEnd()).join(' '));
  });

  it('cuts a word longer than the line', () => {
    const word = 'ğ'.repeat(200);
    const shown = pdfText(makePdf([word]));
    assert.ok(shown.length > 1);
    assert.equal(shown.join(''), word);
  });

  it('names the document after its first line, Turkish letters and delimiters included', () => {
    assert.equal(pdfTitle(makePdf(['', 'İade Şartları (ğüşıöç)', 'metin'])), 'İade Şartları (ğüşıöç)');
    assert.equal(pdfTitle(makePdf(['Fatura (kopya) \\ 1'])), 'Fatura (kopya) \\ 1');
  });

  it('makes a valid one-page file of no lines', () => {
    assert.equal(assertXrefMatches(makePdf([])), 7);
  });
});

const TURKISH_LETTERS = ['ğ', 'ı', 'ş', 'İ', 'Ğ', 'Ş'] as const;

describe('PDF text encoding', () => {
  for (const letter of TURKISH_LETTERS) {
    it(`keeps ${letter} as typed in text documents, labels and invoices`, () => {
      const typed = `Ç${letter}ö ${letter}${letter}`;
      assert.deepEqual(pdfText(makePdf([typed])), [typed]);

      const page = new PdfPage(288, 432);
      page.text(10, 20, typed, 12, 'bold');
      assert.deepEqual(pdfText(renderPdf(page, typed, new Date(0))), [typed]);

      const invoice = invoicePdf(
        {
          id: 'i1',
          shipmentId: 's1',
          status: 'issued',
          invoiceNumber: 'TLV2026000000001',
          buyerName: `Alıcı ${typed}`,
          buyerTaxNo: null,
          buyerTaxOffice: null,
          buyerEmail: null,
          buyerAddress: `Adres ${letter}`,
          orderNo: null,
          notes: [],
          lines: [{ name: `Ürün ${letter}`, sku: null, quantity: 1, unit: 'Adet', unitPrice: 10 }],
          issuedAt: Date.parse('2026-03-02T09:30:00Z'),
        },
        `Satıcı ${letter} Ltd. Şti.`,
      );
      const text = pdfText(invoice);
      assert.ok(text.includes(`Satıcı: Satıcı ${letter} Ltd. Şti.`), text.join('\n'));
      assert.ok(text.includes(`Alıcı: Alıcı ${typed}`));
      assert.ok(text.includes(`Adres: Adres ${letter}`));
    });
  }

  it('writes each other Windows-1252 character as its own byte, read back as typed', () => {
    const decoder = new TextDecoder('windows-1252');
    for (let byte = 0x80; byte <= 0xff; byte++) {
      const char = decoder.decode(Uint8Array.of(byte));
      if (char.codePointAt(0) === byte && byte < 0xa0) continue; // unused bytes decode to C1 controls
      if ('ÐÝÞðýþ'.includes(char)) continue; // their bytes carry the Turkish letters
      const pdf = makePdf([`x${char}x`]);
      assert.ok(
        pdf.includes(Buffer.from([0x28, 0x78, byte, 0x78, 0x29])),
        `byte 0x${byte.toString(16)} (${char})`,
      );
      assert.deepEqual(pdfText(pdf), [`x${char}x`], `byte 0x${byte.toString(16)} (${char})`);
    }
  });

  it('shows characters the font lacks as "?"', () => {
    assert.deepEqual(pdfText(makePdf(['→ ✓ Ð þ'])), ['? ? ? ?']);
  });
});
