import { trProvinces } from '../data/trLocation';
import { foldForSearch, matchesSearch } from './searchText';

describe('matchesSearch', () => {
  it.each([
    ['izmir', 'İzmir'],
    ['IZMIR', 'İzmir'],
    ['igdir', 'Iğdır'],
    ['ığdır', 'Iğdır'],
    ['sanliurfa', 'Şanlıurfa'],
    ['ÇANAK', 'Çanakkale'],
    ['kirikkale', 'Kırıkkale'],
    ['afyon', 'Afyonkarahisar'],
    ['  mus ', 'Muş'],
  ])('"%s" finds %s among the provinces', (typed, province) => {
    expect(trProvinces.filter((p) => matchesSearch(p, typed))).toContain(province);
  });

  it.each([
    ['ankarax', 'Ankara'],
    ['izmirr', 'İzmir'],
  ])('"%s" does not find %s', (typed, province) => {
    expect(matchesSearch(province, typed)).toBe(false);
  });

  it('an empty query keeps every option', () => {
    expect(trProvinces.filter((p) => matchesSearch(p, '  '))).toHaveLength(81);
  });

  it('folds without the Turkish locale rules, so "I" and "İ" both become "i"', () => {
    expect(foldForSearch('IĞDIR İSTANBUL')).toBe('igdir istanbul');
  });
});
