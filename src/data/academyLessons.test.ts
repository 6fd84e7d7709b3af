import {
  academyCategories,
  academyCategorySlugs,
  academyCategoryTitle,
  academyLessonBySlug,
  academyLessons,
  academyLessonsByCategory,
  buildAcademyCategoryGroups,
  ACADEMY_LESSON_COUNT,
} from './academyLessons';

const minutes = (lessons: readonly { minutes: number }[]) => lessons.reduce((sum, l) => sum + l.minutes, 0);

/** The catalogue as the academy's course plan lists it: slug, title, category, minutes, in this order. */
const COURSE_PLAN: readonly [string, string, string, number][] = [
  ['e-ticaret-lojistigi-101', 'E-ticaret Lojistiği 101', 'eTicaretLojistigi101', 18],
  ['telvarin-masterclass', 'Telvarin Masterclass', 'telvarinMasterclass', 25],
  ['gelistirici-merkezi', 'Geliştirici Merkezi', 'gelistiriciMerkezi', 30],
  ['ai-veri-analitigi', 'AI & Veri Analitiği', 'aiVeriAnalitigi', 16],
  ['mevzuat-trendler', 'Mevzuat & Trendler', 'mevzuatTrendler', 16],
  ['telvarin-paneline-hosgeldiniz', 'Telvarin Paneline Hoş Geldiniz', 'makale', 6],
  ['desi-nedir-kargo-maliyetini-nasil-etkiler', 'Desi Nedir, Kargo Maliyetini Nasıl Etkiler?', 'makale', 5],
  ['ilk-gonderinizi-olusturmadan-once-7-kural', 'İlk Gönderinizi Oluşturmadan Önce 7 Kural', 'makale', 6],
  [
    'e-ticarette-dogru-tasiyici-secimi-nasil-yapilir',
    'E-ticarette Doğru Taşıyıcı Seçimi Nasıl Yapılır?',
    'makale',
    6,
  ],
  [
    'kapida-odeme-surecinde-tahsilat-ve-mutabakat-akisi',
    'Kapıda Ödeme Sürecinde Tahsilat ve Mutabakat Akışı',
    'makale',
    7,
  ],
  ['marketplace-entegrasyonu-nasil-calisir', 'Marketplace Entegrasyonu Nasıl Çalışır?', 'makale', 5],
  ['toplu-gonderi-olusturma-ve-excel-yukleme', 'Toplu Gönderi Oluşturma ve Excel Yükleme', 'makale', 5],
  ['destek-talebi-nasil-olusturulur', 'Destek Talebi Nasıl Oluşturulur?', 'makale', 4],
  ['davet-kodu-ile-kazanma-rehberi', 'Davet Kodu ile Kazanma Rehberi', 'makale', 4],
];

describe('the lesson catalogue', () => {
  it('is the course plan: fourteen lessons with their titles, categories and minutes, in order', () => {
    expect(academyLessons.map((l) => [l.slug, l.title, l.category, l.minutes])).toEqual(COURSE_PLAN);
  });

  it('keeps the categories in their order with their slugs and titles', () => {
    expect(academyCategories.map((c) => [academyCategorySlugs[c], academyCategoryTitle(c)])).toEqual([
      ['e-ticaret-lojistigi-101', 'E-ticaret Lojistiği 101'],
      ['telvarin-masterclass', 'Telvarin Masterclass'],
      ['gelistirici-merkezi', 'Geliştirici Merkezi'],
      ['ai-veri-analitigi', 'AI & Veri Analitiği'],
      ['mevzuat-trendler', 'Mevzuat & Trendler'],
      ['makale', 'Rehber'],
    ]);
  });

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
