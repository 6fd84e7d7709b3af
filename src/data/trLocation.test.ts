import { districtsForProvinceTr, trDistrictsByProvince, trProvinces } from './trLocation';

// prettier-ignore
const metropolitanProvinces = [
  'Adana', 'Ankara', 'Antalya', 'Aydın', 'Balıkesir', 'Bursa', 'Denizli', 'Diyarbakır', 'Erzurum', 'Eskişehir',
  'Gaziantep', 'Hatay', 'İstanbul', 'İzmir', 'Kahramanmaraş', 'Kayseri', 'Kocaeli', 'Konya', 'Malatya', 'Manisa',
  'Mardin', 'Mersin', 'Muğla', 'Ordu', 'Sakarya', 'Samsun', 'Şanlıurfa', 'Tekirdağ', 'Trabzon', 'Van',
];

const turkishOrder = new Intl.Collator('tr');

function outOfOrderPairs(names: readonly string[]): string[] {
  const pairs: string[] = [];
  names.forEach((name, i) => {
    const previous = names[i - 1];
    if (previous !== undefined && turkishOrder.compare(previous, name) > 0)
      pairs.push(`${previous} > ${name}`);
  });
  return pairs;
}

describe('province list', () => {
  it('holds 81 distinct names in Turkish alphabetical order', () => {
    expect(trProvinces).toHaveLength(81);
    expect(new Set(trProvinces).size).toBe(81);
    expect(outOfOrderPairs(trProvinces)).toEqual([]);
    expect(trProvinces.slice(0, 3)).toEqual(['Adana', 'Adıyaman', 'Afyonkarahisar']);
    expect(trProvinces.at(-1)).toBe('Zonguldak');
  });

  it('keeps the Turkish capitals and dotless i as written', () => {
    expect(trProvinces).toEqual(
      expect.arrayContaining(['İstanbul', 'İzmir', 'Iğdır', 'Isparta', 'Şanlıurfa']),
    );
    // Iğdır and Isparta come before İstanbul: plain I sorts ahead of İ.
    expect(trProvinces.indexOf('Isparta')).toBeLessThan(trProvinces.indexOf('İstanbul'));
  });

  it('cannot be changed at run time', () => {
    expect(Object.isFrozen(trProvinces)).toBe(true);
    expect(Object.isFrozen(trDistrictsByProvince)).toBe(true);
    expect(trProvinces.every((p) => Object.isFrozen(districtsForProvinceTr(p)))).toBe(true);
  });
});

describe('district catalogue', () => {
  it('has exactly the provinces of the list, in the same order', () => {
    expect(Object.keys(trDistrictsByProvince)).toEqual([...trProvinces]);
  });

  it('holds 972 districts, none duplicated within a province, all cleanly spelled', () => {
    const lists = trProvinces.map((p) => districtsForProvinceTr(p));
    expect(lists.reduce((sum, list) => sum + list.length, 0)).toBe(972);
    for (const list of lists) {
      expect(list.length).toBeGreaterThan(0);
      expect(new Set(list).size).toBe(list.length);
      for (const name of list) expect(name).toMatch(/^\S+( \S+)*$/);
    }
  });

  it('names a "Merkez" district exactly in the 51 provinces that are not metropolitan', () => {
    const withMerkez = trProvinces.filter((p) => districtsForProvinceTr(p).includes('Merkez'));
    expect(withMerkez).toHaveLength(51);
    expect(withMerkez.filter((p) => metropolitanProvinces.includes(p))).toEqual([]);
  });

  it('lists districts in Turkish alphabetical order', () => {
    // Isparta and Kütahya have always shipped with one Ş-name ahead of an S-name; the order is kept as is.
    const outOfOrder = Object.fromEntries(
      trProvinces
        .map((p) => [p, outOfOrderPairs(districtsForProvinceTr(p))] as const)
        .filter(([, v]) => v.length),
    );
    expect(outOfOrder).toEqual({
      Isparta: ['Şarkikaraağaç > Senirkent'],
      Kütahya: ['Şaphane > Simav'],
    });
  });

  it.each([
    ['Ankara', 25, 'Akyurt', 'Yenimahalle'],
    ['İstanbul', 39, 'Adalar', 'Zeytinburnu'],
    ['İzmir', 30, 'Aliağa', 'Urla'],
    ['Samsun', 17, '19 Mayıs', 'Yakakent'],
    ['Konya', 31, 'Ahırlı', 'Yunak'],
    ['Bayburt', 3, 'Aydıntepe', 'Merkez'],
    ['Şanlıurfa', 13, 'Akçakale', 'Viranşehir'],
  ])('%s has %i districts from %s to %s', (province, count, first, last) => {
    const districts = districtsForProvinceTr(province);
    expect(districts).toHaveLength(count);
    expect(districts[0]).toBe(first);
    expect(districts.at(-1)).toBe(last);
  });

  it('keeps the exact letters sent to the server as the city', () => {
    expect(districtsForProvinceTr('İstanbul')).toEqual(
      expect.arrayContaining(['Kadıköy', 'Şişli', 'Üsküdar']),
    );
    expect(districtsForProvinceTr('Isparta')).toContain('Şarkikaraağaç');
    expect(districtsForProvinceTr('Samsun')).not.toContain('Ondokuz Mayıs');
  });
});

describe('districtsForProvinceTr', () => {
  it('trims the name before the lookup', () => {
    expect(districtsForProvinceTr('  Ankara \t')).toBe(districtsForProvinceTr('Ankara'));
  });

  it.each([
    ['lower case', 'ankara'],
    ['upper case', 'ANKARA'],
    ['dotless capital I for İ', 'Istanbul'],
    ['an alias', 'Antep'],
    ['a district', 'Kadıköy'],
    ['a doubled inner space', 'Kahraman  maraş'],
    ['empty text', ''],
    ['only spaces', '   '],
    ['an Object.prototype member', 'constructor'],
    ['the prototype key', '__proto__'],
    ['another inherited name', 'hasOwnProperty'],
  ])('gives an empty list for %s (%p)', (_, name) => {
    expect(districtsForProvinceTr(name)).toEqual([]);
  });
});
