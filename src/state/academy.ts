import { AcademyProgressItem } from '../models/academyProgressItem';
import { AcademyService } from '../services/academyService';
import { LoaderSlot, type StateArea, type StateCore } from './stateCore';

/** The academy: the seller's progress over the built-in lesson catalogue. */
export class AcademyState implements StateArea {
  readonly _academy: AcademyService;

  /** One item per lesson the server has progress for, slugs outside the catalogue included. */
  academyProgress: readonly AcademyProgressItem[] = [];
  academyLoading = false;

  /** The progress load; its `error` tells a failed load from a seller without progress. */
  readonly academyLoader = new LoaderSlot((on) => {
    this.academyLoading = on;
  });

  constructor(private readonly _core: StateCore) {
    this._academy = new AcademyService(_core.client);
  }

  async loadAcademy(): Promise<void> {
    await this._core.runLoader(this.academyLoader, async (store) => {
      const progress = await this._academy.fetchProgress();
      store(() => {
        this.academyProgress = progress;
      });
    });
  }

  /**
   * Reports that the reader reached the end of a lesson, then records it: the lesson's item keeps its completion
   * date, or a new item without one is added. A failure passes to the caller with nothing changed.
   */
  async markAcademyScroll(slug: string): Promise<void> {
    await this._academy.markScroll(slug);
    const existing = this.academyProgress.find((item) => item.lessonSlug === slug);
    this._upsert(new AcademyProgressItem(slug, existing?.completedAt ?? null, true));
  }

  /** Marks a lesson completed and records the server's completion time, which it answers. */
  async markAcademyComplete(slug: string): Promise<Date> {
    const completedAt = await this._academy.markComplete(slug);
    const existing = this.academyProgress.find((item) => item.lessonSlug === slug);
    this._upsert(new AcademyProgressItem(slug, completedAt, existing?.scrollCompleted ?? null));
    return completedAt;
  }

  /** Replaces the first item of the same lesson where it stands, or appends; a new list, announced. */
  private _upsert(item: AcademyProgressItem): void {
    const list = this.academyProgress;
    const index = list.findIndex((existing) => existing.lessonSlug === item.lessonSlug);
    this.academyProgress =
      index < 0 ? [...list, item] : [...list.slice(0, index), item, ...list.slice(index + 1)];
    this._core.announce();
  }

  clearOnSignOut(): void {
    this.academyProgress = [];
  }
}
