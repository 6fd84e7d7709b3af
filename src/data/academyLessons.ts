/**
 * The academy's built-in lesson catalogue. The lesson texts live on the web panel; the app knows each lesson's
 * slug (the key of the seller's progress on the server), title, category, web path and reading time.
 */

export type AcademyCategory =
  | 'eTicaretLojistigi101'
  | 'telvarinMasterclass'
  | 'gelistiriciMerkezi'
  | 'aiVeriAnalitigi'
  | 'mevzuatTrendler'
  | 'makale';

/** The categories in display order. */
export const academyCategories: readonly AcademyCategory[] = [
  'eTicaretLojistigi101',
  'telvarinMasterclass',
  'gelistiriciMerkezi',
  'aiVeriAnalitigi',
  'mevzuatTrendler',
  'makale',
];

export const academyCategorySlugs: Readonly<Record<AcademyCategory, string>> = {
  eTicaretLojistigi101: 'e-ticaret-lojistigi-101',
  telvarinMasterclass: 'telvarin-masterclass',
  gelistiriciMerkezi: 'gelistirici-merkezi',
  aiVeriAnalitigi: 'ai-veri-analitigi',
  mevzuatTrendler: 'mevzuat-trendler',
  makale: 'makale',
};

const categoryTitles: Partial<Readonly<Record<AcademyCategory, string>>> = {
  eTicaretLojistigi101: 'E-ticaret Lojistiği 101',
  telvarinMasterclass: 'Telvarin Masterclass',
  gelistiriciMerkezi: 'Geliştirici Merkezi',
  aiVeriAnalitigi: 'AI & Veri Analitiği',
  mevzuatTrendler: 'Mevzuat & Trendler',
  makale: 'Rehber',
};

/** The display title of a category; its slug when it has none. */
export function academyCategoryTitle(category: AcademyCategory): string {
  return categoryTitles[category] ?? academyCategorySlugs[category];
}

export interface AcademyLesson {
  /** Unique; the key the server's progress uses. */
  readonly slug: string;
  readonly title: string;
  readonly category: AcademyCategory;
  /** The lesson page's path on the web panel. */
  readonly path: string;
  /** Whole minutes of reading. */
  readonly minutes: number;
  /** A short label: the category title for the courses, "Rehber" for the guides. */
  readonly label: string;
  /** The courses' number (the guides have none). */
  readonly courseNumber: number | null;
}

function lesson(
  slug: string,
  title: string,
  category: AcademyCategory,
  minutes: number,
  courseNumber: number | null = null,
): AcademyLesson {
  return {
    slug,
    title,
    category,
    path: `/akademi/${slug}`,
    minutes,
    label: academyCategoryTitle(category),
    courseNumber,
  };
}

/** The fourteen lessons, in the order every lesson list of the app uses. */
export const academyLessons: readonly AcademyLesson[] = [
  lesson('e-ticaret-lojistigi-101', 'E-ticaret Lojistiği 101', 'eTicaretLojistigi101', 18, 7),
  lesson('telvarin-masterclass', 'Telvarin Masterclass', 'telvarinMasterclass', 25, 10),
  lesson('gelistirici-merkezi', 'Geliştirici Merkezi', 'gelistiriciMerkezi', 30, 3),
  lesson('ai-veri-analitigi', 'AI & Veri Analitiği', 'aiVeriAnalitigi', 16, 6),
  lesson('mevzuat-trendler', 'Mevzuat & Trendler', 'mevzuatTrendler', 16, 6),
  lesson('telvarin-paneline-hosgeldiniz', 'Telvarin Paneline Hoş Geldiniz', 'makale', 6),
  lesson(
    'desi-nedir-kargo-maliyetini-nasil-etkiler',
    'Desi Nedir, Kargo Maliyetini Nasıl Etkiler?',
    'makale',
    5,
  ),
  lesson(
    'ilk-gonderinizi-olusturmadan-once-7-kural',
    'İlk Gönderinizi Oluşturmadan Önce 7 Kural',
    'makale',
    6,
  ),
  lesson(
    'e-ticarette-dogru-tasiyici-secimi-nasil-yapilir',
    'E-ticarette Doğru Taşıyıcı Seçimi Nasıl Yapılır?',
    'makale',
    6,
  ),
  lesson(
    'kapida-odeme-surecinde-tahsilat-ve-mutabakat-akisi',
    'Kapıda Ödeme Sürecinde Tahsilat ve Mutabakat Akışı',
    'makale',
    7,
  ),
  lesson('marketplace-entegrasyonu-nasil-calisir', 'Marketplace Entegrasyonu Nasıl Çalışır?', 'makale', 5),
  lesson('toplu-gonderi-olusturma-ve-excel-yukleme', 'Toplu Gönderi Oluşturma ve Excel Yükleme', 'makale', 5),
  lesson('destek-talebi-nasil-olusturulur', 'Destek Talebi Nasıl Oluşturulur?', 'makale', 4),
  lesson('davet-kodu-ile-kazanma-rehberi', 'Davet Kodu ile Kazanma Rehberi', 'makale', 4),
];

/** The number of lessons, the fixed divisor of the overall progress. */
export const ACADEMY_LESSON_COUNT = 14;

/** The catalogue's lessons of one category, in catalogue order. */
export function academyLessonsByCategory(category: AcademyCategory): AcademyLesson[] {
  return academyLessons.filter((item) => item.category === category);
}

/** The first lesson whose slug is exactly `slug`, or null. */
export function academyLessonBySlug(slug: string): AcademyLesson | null {
  return academyLessons.find((item) => item.slug === slug) ?? null;
}

export interface AcademyCategoryGroup {
  readonly category: AcademyCategory;
  readonly title: string;
  readonly lessons: readonly AcademyLesson[];
  /** How many of its lessons are completed. */
  readonly completed: number;
  readonly total: number;
}

/** One group per category with lessons, in category order, counting the lessons whose slug is in the set. */
export function buildAcademyCategoryGroups(completedSlugs: ReadonlySet<string>): AcademyCategoryGroup[] {
  const groups: AcademyCategoryGroup[] = [];
  for (const category of academyCategories) {
    const lessons = academyLessonsByCategory(category);
    if (lessons.length === 0) continue;
    groups.push({
      category,
      title: academyCategoryTitle(category),
      lessons,
      completed: lessons.filter((item) => completedSlugs.has(item.slug)).length,
      total: lessons.length,
    });
  }
  return groups;
}
