import {
  academyLessonBySlug,
  academyLessons,
  buildAcademyCategoryGroups,
  ACADEMY_LESSON_COUNT,
  type AcademyCategory,
  type AcademyCategoryGroup,
  type AcademyLesson,
} from '../../data/academyLessons';
import type { AcademyProgressItem } from '../../models/academyProgressItem';

/** The badge earned for completing every lesson of a category. */
const badgeLabels: Partial<Readonly<Record<AcademyCategory, string>>> = {
  eTicaretLojistigi101: 'E-ticaret 101 Mezunu',
  telvarinMasterclass: 'Masterclass Uzmanı',
  gelistiriciMerkezi: 'Geliştirici',
  aiVeriAnalitigi: 'AI Analist',
  mevzuatTrendler: 'Mevzuat Uzmanı',
  makale: 'Okur',
};

/** What each badge stands for (not shown on any screen yet). */
export const academyBadgeDescriptions: Readonly<Record<AcademyCategory, string>> = {
  eTicaretLojistigi101: 'E-ticaret Lojistiği 101 kategorisini tamamladınız',
  telvarinMasterclass: 'Telvarin Masterclass kategorisini tamamladınız',
  gelistiriciMerkezi: 'Geliştirici Merkezi kategorisini tamamladınız',
  aiVeriAnalitigi: 'AI & Veri Analitiği kategorisini tamamladınız',
  mevzuatTrendler: 'Mevzuat & Trendler kategorisini tamamladınız',
  makale: 'Tüm rehber makalelerini tamamladınız',
};

/** The badge label of a group's category; the group's title when the category has none. */
export function academyBadgeLabel(group: AcademyCategoryGroup): string {
  return badgeLabels[group.category] ?? group.title;
}

/** The slugs of the progress items that have a completion date (slugs outside the catalogue included). */
export function completedSlugsOf(progress: readonly AcademyProgressItem[]): Set<string> {
  const slugs = new Set<string>();
  for (const item of progress) if (item.completedAt !== null) slugs.add(item.lessonSlug);
  return slugs;
}

export interface AcademyOverview {
  completedSlugs: ReadonlySet<string>;
  /** Completed catalogue lessons. */
  completedCount: number;
  /** completedCount of the 14 lessons, in whole percent (never above 100). */
  overallPercent: number;
  /** completedCount ÷ 14. */
  overallFraction: number;
  readMinutes: number;
  totalMinutes: number;
  groups: AcademyCategoryGroup[];
  /** The groups whose every lesson is completed, in category order. */
  earnedBadges: AcademyCategoryGroup[];
}

/**
 * The academy's figures from the seller's progress. Only catalogue lessons count: progress the server keeps for a
 * lesson the app does not know stays in the state but neither raises the count nor pushes the figure over 100 %.
 */
export function academyOverview(progress: readonly AcademyProgressItem[]): AcademyOverview {
  const completedSlugs = completedSlugsOf(progress);
  const done = academyLessons.filter((lesson) => completedSlugs.has(lesson.slug));
  const completedCount = done.length;
  const groups = buildAcademyCategoryGroups(completedSlugs);
  return {
    completedSlugs,
    completedCount,
    overallPercent: Math.round((completedCount / ACADEMY_LESSON_COUNT) * 100),
    overallFraction: completedCount / ACADEMY_LESSON_COUNT,
    readMinutes: sumMinutes(done),
    totalMinutes: sumMinutes(academyLessons),
    groups,
    earnedBadges: groups.filter((group) => group.completed === group.total),
  };
}

export function sumMinutes(lessons: readonly AcademyLesson[]): number {
  return lessons.reduce((sum, lesson) => sum + lesson.minutes, 0);
}

/** completed ÷ total in whole percent; 0 for an empty group. */
export function groupPercent(group: Pick<AcademyCategoryGroup, 'completed' | 'total'>): number {
  return group.total === 0 ? 0 : Math.round((group.completed / group.total) * 100);
}

export interface RecentCompletedEntry {
  lesson: AcademyLesson;
  item: AcademyProgressItem;
  completedAt: Date;
}

const RECENT_LIMIT = 5;

/** Up to five completed catalogue lessons, most recently completed first. */
export function _recentCompleted(
  progress: readonly AcademyProgressItem[],
  completedSlugs: ReadonlySet<string>,
): RecentCompletedEntry[] {
  const dated = progress
    .flatMap((item) =>
      item.completedAt !== null && completedSlugs.has(item.lessonSlug)
        ? [{ item, completedAt: item.completedAt }]
        : [],
    )
    .sort((a, b) => b.completedAt.getTime() - a.completedAt.getTime());
  const entries: RecentCompletedEntry[] = [];
  for (const { item, completedAt } of dated) {
    const lesson = academyLessonBySlug(item.lessonSlug);
    if (lesson === null) continue;
    entries.push({ lesson, item, completedAt });
    if (entries.length === RECENT_LIMIT) break;
  }
  return entries;
}
