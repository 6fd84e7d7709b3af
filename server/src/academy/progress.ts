/** The seller's academy progress, per user, kept in memory like the rest of the demo. */
export interface LessonProgress {
  lessonSlug: string;
  scrollCompletedAt: string | null;
  completedAt: string | null;
}

export class AcademyProgressStore {
  private readonly byUser = new Map<string, LessonProgress[]>();

  list(userId: string): readonly LessonProgress[] {
    return this.byUser.get(userId) ?? [];
  }

  /** The user's entry for a lesson, created (at the end of the list) when there is none. */
  entry(userId: string, lessonSlug: string): LessonProgress {
    const list = this.byUser.get(userId) ?? [];
    this.byUser.set(userId, list);
    let found = list.find((item) => item.lessonSlug === lessonSlug);
    if (found === undefined) {
      found = { lessonSlug, scrollCompletedAt: null, completedAt: null };
      list.push(found);
    }
    return found;
  }
}

export function progressJson(item: LessonProgress) {
  return {
    lesson_slug: item.lessonSlug,
    completed_at: item.completedAt,
    scroll_completed: item.scrollCompletedAt !== null,
  };
}
