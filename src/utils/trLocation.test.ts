import { trProvinces } from '../data/trLocation';
import { _canonicalProvinceName, _normalizeTrTitle, resolveShipmentProvinceLabel } from './trLocation';

describe('_normalizeTrTitle', () => {
  it.each([
    ['KIRIKKALE', 'Kirikkale'],
    ['kırıkkale', 'Kirikkale'],
    ['Kirikkale', 'Kirikkale'],
    ['İSTANBUL', 'İstanbul'],
    ['istanbul', 'İstanbul'],
    ['ıstanbul', 'İstanbul'],
    ['IZMIR', 'İzmir'],
    ['izmir', 'İzmir'],
    ['şanlıurfa', 'Şanliurfa'],
    ['ŞANLIURFA', 'Şanliurfa'],
    ['ÇANKIRI', 'Çankiri'],
    ['ĞÜÖ', 'Ğüö'],
    ['iğdır', 'Iğdir'],
    ['  new   york  ', 'New York'],
    ['yeni\tmahalle\n', 'Yeni Mahalle'],
    ['19 MAYIS', '19 Mayis'],
    ['istanbul avrupa', 'Istanbul Avrupa'],
    ['', ''],
    [' \t\n ', ''],
  ])('%p gives %p', (input, expected) => {
    expect(_normalizeTrTitle(input)).toBe(expected);
  });
});

describe('_canonicalProvinceName', () => {
  it.each([
    ['İstanbul', 'İstanbul'],
    ['ISTANBUL', 'İstanbul'],
    ['izmir', 'İzmir'],
    ['ŞANLIURFA', 'Şanlıurfa'],
    ['sanliurfa', null], // Ş and S stay different letters
    ['  kahramanmaraş ', 'Kahramanmaraş'],
    ['KIRIKKALE', 'Kırıkkale'],
    ['Kirklareli', 'Kırklareli'],
    ['IĞDIR', 'Iğdır'],
    ['Antep', null],
    ['Urfa', null],
    ['Kadıköy', null],
    ['', null],
    ['   ', null],
  ])('%p gives %p', (input, expected) => {
    expect(_canonicalProvinceName(input)).toBe(expected);
  });

  it('finds every province of the list as typed in Turkish upper or lower case', () => {
    for (const province of trProvinces) {
      expect(_canonicalProvinceName(province)).toBe(province);
      expect(_canonicalProvinceName(province.toLocaleUpperCase('tr-TR'))).toBe(province);
      expect(_canonicalProvinceName(province.toLocaleLowerCase('tr-TR'))).toBe(province);
      expect(_canonicalProvinceName(province.toUpperCase())).toBe(province);
    }
  });
});

describe('resolveShipmentProvinceLabel', () => {
  it.each([
    ['ISTANBUL', 'Ankara', 'İstanbul'],
    ['ISTANBUL', null, 'İstanbul'],
    ['izmir', '', 'İzmir'],
    ['Kadıköy', 'istanbul', 'İstanbul'],
    ['ŞANLIURFA', undefined, 'Şanlıurfa'],
    [' ankara ', 'Çankaya', 'Ankara'],
    ['', 'MUĞLA', 'Muğla'],
    [null, 'bodrum', 'Bodrum'],
    ['  new   york  ', '', 'New York'],
    ['kadıköy', 'moda', 'Kadiköy'],
    ['   ', 'NEW YORK', 'New York'],
    ['', '', 'Bilinmiyor'],
    [null, undefined, 'Bilinmiyor'],
    [' \t', '  ', 'Bilinmiyor'],
  ])('province %p, city %p gives %p', (province, city, expected) => {
    expect(resolveShipmentProvinceLabel(province, city)).toBe(expected);
  });
});
