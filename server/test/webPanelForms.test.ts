/*
 * Tests the panel's two input readers directly, without starting a server. parseTlAmount turns
 * typed text into whole kuruş or null, and readBuyersCsv returns either draft rows or a single
 * error text.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { readBuyersCsv } from '../src/webPanel/buyersCsv';
import { parseTlAmount } from '../src/webPanel/cardPayment';

describe('amounts typed on the card page', () => {
  // A dot followed by three digits groups thousands, so 12.500 is 1,250,000 kuruş, while in 250.50
  // it marks the decimals and gives 25,050. A comma only marks decimals, at most two of them.
  const cases: [string, number | null][] = [
    ['250,00', 25_000],
    ['250', 25_000],
    ['250,5', 25_050],
    ['1.250,50', 125_050],
    ['12.500', 1_250_000],
    ['250.50', 25_050],
    [' 99,90 TL ', 9_990],
    ['₺ 10', null],
    ['250,505', null],
    ['1,250.50', null],
    ['-250', null],
    ['', null],
    ['2e3', null],
  ];
  for (const [text, kurus] of cases) {
    it(`reads "${text}" as ${kurus === null ? 'no amount' : `${kurus} kuruş`}`, () => {
      assert.equal(parseTlAmount(text), kurus);
    });
  }
});

describe('the buyers file', () => {
  it('reads quoted cells with separators, doubled quotes and line breaks, and a cash-on-delivery amount', () => {
    const csv =
      'alici_adi;telefon;il;ilce;adres;kapida_odeme_tutari\n' +
      '"Öz ""Tekstil"" Ltd.";0532;İzmir;Bornova;"Kazımdirik Mah.\n372 Sk. No: 5; Kat 2";1.249,90\n';
    // The doubled quotes shrink to one, and the semicolon and line break inside the quotes stay in
    // the address. The amount 1.249,90 becomes 1249.9 in TL, not kuruş, and also sets is_cod.
    const result = readBuyersCsv(csv);
    assert.ok(result.ok);
    assert.deepEqual(result.rows, [
      {
        line: 2,
        draft: {
          buyer_name: 'Öz "Tekstil" Ltd.',
          buyer_phone: '0532',
          buyer_state: 'İzmir',
          buyer_city: 'Bornova',
          buyer_address: 'Kazımdirik Mah.\n372 Sk. No: 5; Kat 2',
          is_cod: true,
          cod_amount: 1249.9,
        },
      },
    ]);
  });

  // The last file has 201 buyers, one above the limit of 200.
  const refused: [string, string, RegExp][] = [
    ['a missing column', 'alici_adi;telefon;il;adres\nA;1;B;C\n', /eksik sütun: ilce/],
    ['no buyer rows', 'alici_adi;telefon;il;ilce;adres\n', /alıcı satırı yok/],
    ['an open quote', 'alici_adi;telefon;il;ilce;adres\n"A;1;B;C;D\n', /kapanmamış bir tırnak/],
    ['too many rows', `alici_adi,telefon,il,ilce,adres\n${'A,1,B,C,D\n'.repeat(201)}`, /en fazla 200 alıcı/],
  ];
  for (const [name, csv, reason] of refused) {
    it(`refuses a file with ${name}`, () => {
      const result = readBuyersCsv(csv);
      assert.equal(result.ok, false);
      if (!result.ok) assert.match(result.error, reason);
    });
  }
});
