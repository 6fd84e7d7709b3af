import * as fc from 'fast-check';

import { InvoiceIssueLineDraft } from '../../models/invoiceIssue';
import { _validateLines, parsePriceText, parseQuantityText, priceFieldText } from './issueLineCheck';

const line = (name: string, quantity: number, unitPrice: number) =>
  new InvoiceIssueLineDraft(name, null, quantity, unitPrice);

describe('_validateLines', () => {
  it.each([
    ['no lines', [], 'En az bir ürün satırı gerekir.'],
    ['two lines at 0', [line('Havlu', 1, 0), line('Bornoz', 1, 0)], 'Satır 1: birim fiyat girin.'],
    ['a blank name on line 2', [line('Havlu', 1, 5), line(' ', 1, 5)], 'Satır 2: ürün adı zorunlu.'],
    ['quantity 0', [line('Havlu', 0, 5)], 'Satır 1: adet geçersiz.'],
    ['a negative price', [line('Havlu', 1, 5), line('Bornoz', 2, -1)], 'Satır 2: birim fiyat girin.'],
    ['priced lines', [line('Havlu', 1, 5), line('Bornoz', 2, 0.01)], null],
  ])('%s', (_case, lines, message) => {
    expect(_validateLines(lines)).toBe(message);
  });
});

describe('field texts', () => {
  it.each([
    ['12,50', 12.5],
    ['12.5', 12.5],
    ['', null],
    ['12,5,0', null],
    ['abc', null],
  ])('price %j reads %p', (text, value) => {
    expect(parsePriceText(text)).toBe(value);
  });

  it.each([
    ['3', 3],
    ['', null],
    ['1.5', null],
  ])('quantity %j reads %p', (text, value) => {
    expect(parseQuantityText(text)).toBe(value);
  });

  // The price field opens with the stored price in two decimals when there is one above 0, else empty.
  it.each([
    ['a whole price', 120, '120.00'],
    ['a price with one decimal', 12.5, '12.50'],
    ['the smallest price', 0.01, '0.01'],
    ['no price yet', 0, ''],
    ['a price below 0', -5, ''],
  ])('%s (%p) opens as %j', (_case, price, text) => {
    expect(priceFieldText(price)).toBe(text);
  });

  it('a price opened in its field and left as it is stays the same price', () => {
    fc.assert(
      fc.property(fc.integer({ min: 1, max: 100_000_000 }), (kurus) => {
        const price = kurus / 100;
        expect(parsePriceText(priceFieldText(price))).toBe(price);
      }),
    );
  });
});
