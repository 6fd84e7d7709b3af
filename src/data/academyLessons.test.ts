import {
  academyCategories,
  academyLessonBySlug,
  academyLessons,
  academyLessonsByCategory,
  buildAcademyCategoryGroups,
  ACADEMY_LESSON_COUNT,
} from './academyLessons';

const minutes = (lessons: readonly { minutes: number }[]) => lessons.reduce((sum, l) => sum + l.minutes, 0);

describe('the lesson catalogue', () => {
  it('holds fourteen lessons of 153 minutes: five one-lesson courses (105) and nine guides (48)', () => {
    expect(academyLessons).toHaveLength(ACADEMY_LESSON_COUNT);
    expect(minutes(academyLessons)).toBe(153);
    const courses = academyCategories.filter((c) => c !== 'makale');
    for (const category of courses) expect(academyLessonsByCategory(category)).toHaveLength(1);
    expect(minutes(courses.flatMap(academyLessonsByCategory))).toBe(105);
    expect(academyLessonsByCategory('makale')).toHaveLength(9);
    expect(minutes(academyLessonsByCategory('makale'))).toBe(48);
  });

  it('has unique slugs, each lesson under "/akademi/" + its slug', () => {
    expect(new Set(academyLessons.map((l) => l.slug)).size).toBe(14);
    for (const lesson of academyLessons) expect(lesson.path).toBe(`/akademi/${lesson.slug}`);
  });

  it('keeps catalogue order within a category', () => {
    const guides = academyLessonsByCategory('makale').map((l) => l.slug);
    expect(guides[0]).toBe('telvarin-paneline-hosgeldiniz');
    expect(guides[8]).toBe('davet-kodu-ile-kazanma-rehberi');
  });

  it.each([
    ['mevzuat-trendler', 'Mevzuat & Trendler'],
    ['desi-nedir-kargo-maliyetini-nasil-etkiler', 'Desi Nedir, Kargo Maliyetini Nasıl Etkiler?'],
    ['Mevzuat-Trendler', null],
    ['mevzuat-trendler/', null],
    ['', null],
  ])('looks up %j exactly', (slug, title) => {
    expect(academyLessonBySlug(slug)?.title ?? null).toBe(title);
  });
});

describe('buildAcademyCategoryGroups', () => {
  it('gives six groups in category order with their titles and counts', () => {
    const groups = buildAcademyCategoryGroups(
      new Set(['gelistirici-merkezi', 'desi-nedir-kargo-maliyetini-nasil-etkiler', 'bilinmeyen-ders']),
    );
    expect(groups.map((g) => [g.title, g.completed, g.total])).toEqual([
      ['E-ticaret Lojistiği 101', 0, 1],
      ['Telvarin Masterclass', 0, 1],
      ['Geliştirici Merkezi', 1, 1],
      ['AI & Veri Analitiği', 0, 1],
      ['Mevzuat & Trendler', 0, 1],
      ['Rehber', 1, 9],
    ]);
  });
});
