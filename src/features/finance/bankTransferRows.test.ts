import { UserMe } from '../../models/userMe';
import { bankTransferRows, isCopyableValue, showsCopyButton } from './bankTransferRows';

function profile(fields: Record<string, unknown> = {}): UserMe {
  return UserMe.fromJson({
    user_id: 'u-1',
    company_id: 'c-1',
    email: 'satici@ornek.com.tr',
    company_name: 'Yıldırım Tekstil',
    cod_iban: 'TR880006200000629384170113',
    wallet_topup_code: 'TV4821KM',
    ...fields,
  });
}

const rowsOf = (me: UserMe | null, reloading = false) =>
  bankTransferRows(me, reloading).map((row) => [row.label, row.value, showsCopyButton(row)]);

describe('bankTransferRows', () => {
  it('shows the profile’s details with copy buttons on the IBAN and the unique code', () => {
    expect(rowsOf(profile())).toEqual([
      ['Banka Adı', 'QNB Bank A.Ş.', false],
      ['Hesap Adı', 'Yıldırım Tekstil', false],
      ['IBAN', 'TR880006200000629384170113', true],
      ['Benzersiz Kod', 'TV4821KM', true],
    ]);
  });

  it('trims the IBAN and the code', () => {
    const rows = rowsOf(profile({ cod_iban: '  TR12 0001  ', wallet_topup_code: ' TV1 ' }));
    expect(rows[2]?.[1]).toBe('TR12 0001');
    expect(rows[3]?.[1]).toBe('TV1');
  });

  it.each([
    ['absent', undefined],
    ['null', null],
    ['blank', '   '],
  ])('without a company name (%s) the account is "Telvarin Müşteri Hesabı"', (_name, company) => {
    expect(rowsOf(profile({ company_name: company }))[1]?.[1]).toBe('Telvarin Müşteri Hesabı');
  });

  it.each([
    ['no profile', null, false, ['Henüz tanımlanmadı', false], ['—', false]],
    [
      'a blank IBAN and no code',
      profile({ cod_iban: ' ', wallet_topup_code: null }),
      false,
      ['Henüz tanımlanmadı', false],
      ['—', false],
    ],
    [
      'no code while reloading',
      profile({ wallet_topup_code: '' }),
      true,
      ['TR880006200000629384170113', true],
      ['Yükleniyor…', true],
    ],
  ])('with %s', (_name, me, reloading, iban, code) => {
    const rows = rowsOf(me, reloading);
    expect(rows[2]?.slice(1)).toEqual(iban);
    expect(rows[3]?.slice(1)).toEqual(code);
  });
});

describe('isCopyableValue', () => {
  it.each([
    ['TR880006200000629384170113', true],
    ['TV4821KM', true],
    ['', false],
    ['   ', false],
    ['Henüz tanımlanmadı', false],
    ['Yükleniyor…', false],
  ])('%j → %s', (value, expected) => {
    expect(isCopyableValue(value)).toBe(expected);
  });
});
