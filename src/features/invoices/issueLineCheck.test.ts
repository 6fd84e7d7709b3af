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

  it.each([
    [120, '120.00'],
    [12.5, '12.50'],
    [0, ''],
  ])('price %p shows as %j', (price, text) => {
    expect(priceFieldText(price)).toBe(text);
  });
});
