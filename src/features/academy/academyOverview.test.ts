import { academyLessons, academyLessonsByCategory } from '../../data/academyLessons';
import { AcademyProgressItem } from '../../models/academyProgressItem';
import {
  _recentCompleted,
  academyBadgeLabel,
  academyOverview,
  completedSlugsOf,
  groupPercent,
} from './academyOverview';

const done = (slug: string, at = '2026-02-01T10:00:00Z') => new AcademyProgressItem(slug, new Date(at));
const open = (slug: string) => new AcademyProgressItem(slug, null);

describe('academyOverview', () => {
  it('reads all zeros for a seller without progress', () => {
    const o = academyOverview([]);
    expect(o).toMatchObject({ completedCount: 0, overallPercent: 0, readMinutes: 0, totalMinutes: 153 });
    expect(o.earnedBadges).toEqual([]);
    expect(o.groups.map(groupPercent)).toEqual([0, 0, 0, 0, 0, 0]);
  });

  it('counts completed lessons, rounds the figure and sums their minutes', () => {
    const o = academyOverview([
      done('e-ticaret-lojistigi-101'),
      done('telvarin-masterclass'),
      open('ai-veri-analitigi'),
      done('makale-yok'),
    ]);
    expect(o).toMatchObject({ completedCount: 2, overallPercent: 14, readMinutes: 43 });
  });

  it('counts only catalogue lessons: unknown slugs never push the figure above 100 %', () => {
    const all = academyLessons.map((lesson) => done(lesson.slug));
    const o = academyOverview([...all, done('eski-ders-1'), done('eski-ders-2')]);
    expect(o).toMatchObject({
      completedCount: 14,
      overallPercent: 100,
      overallFraction: 1,
      readMinutes: 153,
    });
    // The unknown progress stays in the completed set the lists read.
    expect(o.completedSlugs.has('eski-ders-1')).toBe(true);
  });

  it('earns a course badge with its one lesson; the guides badge needs all nine', () => {
    const guides = academyLessonsByCategory('makale');
    const eight = academyOverview([
      done('gelistirici-merkezi'),
      ...guides.slice(0, 8).map((l) => done(l.slug)),
    ]);
    expect(eight.earnedBadges.map(academyBadgeLabel)).toEqual(['Geliştirici']);
    const guidesGroup = eight.groups.find((g) => g.category === 'makale')!;
    expect(groupPercent(guidesGroup)).toBe(89);
    const nine = academyOverview([done('gelistirici-merkezi'), ...guides.map((l) => done(l.slug))]);
    expect(nine.earnedBadges.map(academyBadgeLabel)).toEqual(['Geliştirici', 'Okur']);
  });

  it('shows one guide of nine as 11 %', () => {
    const o = academyOverview([done('destek-talebi-nasil-olusturulur')]);
    expect(groupPercent(o.groups.at(-1)!)).toBe(11);
  });
});

describe('_recentCompleted', () => {
  it('lists five catalogue lessons, newest first, skipping unknown and open ones', () => {
    const slugs = academyLessons.slice(0, 7).map((l) => l.slug);
    const progress = [
      ...slugs.map((slug, i) => done(slug, `2026-02-0${i + 1}T10:00:00Z`)),
      done('bilinmeyen', '2026-03-01T10:00:00Z'),
      open('davet-kodu-ile-kazanma-rehberi'),
    ];
    const recent = _recentCompleted(progress, completedSlugsOf(progress));
    expect(recent.map((entry) => entry.lesson.slug)).toEqual([
      slugs[6],
      slugs[5],
      slugs[4],
      slugs[3],
      slugs[2],
    ]);
  });
});
