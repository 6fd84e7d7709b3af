import { currencyLabel, formatMoney, walletReferenceForDisplay, walletTxnTypeLabel } from './moneyFormat';

describe('formatMoney', () => {
  it.each<[number, string | undefined, string]>([
    [1234.5, undefined, '1.234,50 TL'],
    [0, undefined, '0,00 TL'],
    [-12, 'EUR', '-12,00 EUR'],
    [1234567.891, 'TRY', '1.234.567,89 TL'],
    [999.999, 'try', '1.000,00 TL'],
    [12.3, 'usd', '12,30 usd'],
    [-0.001, undefined, '0,00 TL'],
    [-1500, undefined, '-1.500,00 TL'],
  ])('%p %p → %p', (amount, currency, expected) => {
    expect(formatMoney(amount, currency)).toBe(expected);
  });
});

describe('currencyLabel', () => {
  it.each([
    ['TRY', 'TL'],
    ['try', 'TL'],
    ['Try', 'TL'],
    ['usd', 'usd'],
    ['EUR', 'EUR'],
    ['', ''],
  ])('%p → %p', (code, label) => {
    expect(currencyLabel(code)).toBe(label);
  });
});

describe('walletTxnTypeLabel', () => {
  it.each([
    ['WalletTopUp', 'Bakiye yükleme'],
    ['topup', 'Bakiye yükleme'],
    ['HoldPlaced', 'Bloke (etiket)'],
    ['HOLDRELEASED', 'Bloke çözüm'],
    ['Capture', 'Tahsil'],
    ['DebitAdjustment', 'Ek tahsil'],
    ['CreditAdjustment', 'İade / düzeltme'],
    // The earlier row of the table wins when two fragments occur.
    ['CreditAdjustmentCapture', 'Tahsil'],
    ['Refund', 'Refund'],
    ['', '—'],
  ])('%p → %p', (type, label) => {
    expect(walletTxnTypeLabel(type)).toBe(label);
  });
});

describe('walletReferenceForDisplay', () => {
  it.each<[string | null | undefined, string | null]>([
    [null, null],
    [undefined, null],
    ['', null],
    ['   ', null],
    ['  mock_topup_123', null],
    ['admin_topup_by_code:ABC', null],
    ['  SHP-1001  ', 'SHP-1001'],
    ['Havale mock_topup_ açıklaması', 'Havale mock_topup_ açıklaması'],
  ])('%p → %p', (reference, shown) => {
    expect(walletReferenceForDisplay(reference)).toBe(shown);
  });
});
