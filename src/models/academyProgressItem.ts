import { asObject, optBoolean, optString, parseDateTime } from '../core/json';

/** The seller's progress on one lesson, as the server keeps it. */
export class AcademyProgressItem {
  constructor(
    /** "" when the server sent none. */
    readonly lessonSlug: string,
    /** The lesson counts as completed exactly when this is present. */
    readonly completedAt: Date | null,
    /** Whether the end of the lesson was reported; kept, not shown. */
    readonly scrollCompleted: boolean | null = null,
  ) {}

  /** Strict: a value of another JSON type under one of the three keys fails the read. */
  static fromJson(json: unknown): AcademyProgressItem {
    const object = asObject(json, 'academy progress item');
    const completedAt = optString(object, 'completed_at');
    return new AcademyProgressItem(
      optString(object, 'lesson_slug') ?? '',
      completedAt === null ? null : parseDateTime(completedAt),
      optBoolean(object, 'scroll_completed'),
    );
  }
}
