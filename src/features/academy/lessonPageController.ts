import { ApiException } from '../../core/apiException';
import { GENERIC_ERROR_MESSAGE, serverSentence } from '../../core/userFacingErrors';
import type { AcademyLesson } from '../../data/academyLessons';
import type { AcademyProgressItem } from '../../models/academyProgressItem';
import type { EmbeddedWebViewHandle } from '../../platform/embeddedWebViewTypes';
import type { AppMessageType } from '../../widgets/appMessenger';
import {
  _isLessonPage,
  _unwrapJsResult,
  judgeMeasurement,
  LessonReading,
  measuringQuery,
  PAGE_HELPERS_QUERY,
  parseMeasurement,
} from './lessonScrollJudgement';

export const LOAD_TIMEOUT_TEXT = 'Sayfa yüklenmesi beklenenden uzun sürdü.';
export const LOAD_FAILED_TEXT = 'Sayfa yüklenemedi.';
export const READ_TO_END_WARNING = 'Dersi tamamlamak için içeriği sonuna kadar okuyun.';
export const COMPLETED_MESSAGE = 'Ders tamamlandı.';
export const COMPLETE_FAILED_TEXT = 'Ders tamamlanamadı. Lütfen tekrar deneyin.';

/** What the lesson page needs of the state. */
export interface LessonProgressOperations {
  markAcademyScroll(slug: string): Promise<void>;
  markAcademyComplete(slug: string): Promise<Date>;
}

export interface LessonPageDeps {
  lesson: AcademyLesson;
  /** The lesson's progress item when the page opens. */
  existing: AcademyProgressItem | null;
  progress: LessonProgressOperations;
  showMessage(text: string, type: AppMessageType): void;
  /** Loads the lesson's page into the web view again. */
  requestLoad(): void;
  now?: () => number;
}

/** What the page shows. A new object on every change. */
export interface LessonPageView {
  loading: boolean;
  loadError: string | null;
  reachedBottom: boolean;
  completed: boolean;
  completing: boolean;
  completedAt: Date | null;
  barError: string | null;
}

/**
 * The lesson page's reading and completion logic, without the page: it hears the web view's events, measures the
 * page through it, decides when the reader has reached the end, reports that once and completes the lesson.
 */
export class LessonPageController {
  private _view: LessonPageView = {
    loading: true,
    loadError: null,
    reachedBottom: false,
    completed: false,
    completing: false,
    completedAt: null,
    barError: null,
  };

  private readonly _listeners = new Set<() => void>();
  private readonly _now: () => number;
  private _webView: EmbeddedWebViewHandle | null = null;
  private _disposed = false;
  /** Closes the page; set by the page once it knows its navigator. */
  private _leave: () => void = () => undefined;

  private _scrollReported = false;
  /** The end-of-scroll report is on its way; completing waits for it. */
  private _scrollReportPending = false;
  private _loadTimer: ReturnType<typeof setTimeout> | null = null;
  private _scrollTimer: ReturnType<typeof setInterval> | null = null;
  private _lastScrollHeight = 0;
  private _stableTicks = 0;
  private _userScrolled = false;
  private _initialScrollCaptured = false;
  private _initialScrollY = 0;
  private _pageReadyAt: number | null = null;

  constructor(private readonly _deps: LessonPageDeps) {
    this._now = _deps.now ?? Date.now;
    // `_loadInitialProgress`: a completed lesson opens completed, with no tracking.
    const completedAt = _deps.existing?.completedAt ?? null;
    if (completedAt !== null) {
      this._scrollReported = true;
      this._set({ completed: true, reachedBottom: true, completedAt });
    }
  }

  /**
   * The lesson's progress item as the state holds it now. The progress may arrive after the page opened (a lesson
   * opened by its address, or after a reload): a completion found there shows the page completed, with no tracking
   * and no button, as if it had opened so.
   */
  followProgress(item: AcademyProgressItem | null): void {
    const completedAt = item?.completedAt ?? null;
    if (completedAt === null || this._disposed) return;
    const { completed, completing } = this._view;
    // A completion of this page's own is already on its way to showing completed.
    if (completed || completing) return;
    this._scrollReported = true;
    this._cancelPoll();
    this._set({ completed: true, reachedBottom: true, completedAt, barError: null });
  }

  setLeave(leave: () => void): void {
    this._leave = leave;
  }

  get view(): LessonPageView {
    return this._view;
  }

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  getView = (): LessonPageView => this._view;

  /** The web view exists and is loading the lesson. */
  attach(webView: EmbeddedWebViewHandle): void {
    if (this._disposed) return;
    this._webView = webView;
    this._startLoadTimeout();
  }

  dispose(): void {
    this._disposed = true;
    this._cancelLoadTimer();
    this._cancelPoll();
    this._listeners.clear();
  }

  // ── Web view events ─────────────────────────────────────────────────────────────────────────────────────

  onPageFinished(url: string): void {
    if (_isLessonPage(url, this._deps.lesson.path)) this._markPageReady();
  }

  onLoadProgress(percent: number): void {
    if (percent > LessonReading.readyProgress) this._markPageReady();
  }

  /** Only main-frame errors reach here. */
  onLoadError(description: string): void {
    this._cancelLoadTimer();
    if (this._disposed) return;
    this._set({ loading: false, loadError: description.trim() !== '' ? description : LOAD_FAILED_TEXT });
  }

  /** `_attachNativeScrollListener`: every change of the native scroll position. */
  onNativeScroll(y: number): void {
    if (this._disposed) return;
    if (!this._initialScrollCaptured) {
      this._initialScrollY = y;
      this._initialScrollCaptured = true;
      return;
    }
    if (!this._settled()) return;
    if (Math.abs(y - this._initialScrollY) >= LessonReading.userScrollDistance) this._userScrolled = true;
    void this._evaluateScrollPosition(y);
  }

  // ── Seller actions ──────────────────────────────────────────────────────────────────────────────────────

  /** `_reloadLesson` ("Tekrar dene"): reading progress already made is kept. */
  reload(): void {
    if (this._disposed || this._webView === null) return;
    this._resetMeasurements();
    this._pageReadyAt = null;
    this._set({ loading: true, loadError: null });
    this._startLoadTimeout();
    this._deps.requestLoad();
  }

  /** `_completeLesson`, the bar's button. */
  async complete(): Promise<void> {
    const { completing, completed, reachedBottom } = this._view;
    if (completing || completed) return;
    if (!reachedBottom || !this._scrollReported || this._scrollReportPending) {
      this._deps.showMessage(READ_TO_END_WARNING, 'warning');
      return;
    }
    this._set({ completing: true, barError: null });
    try {
      const completedAt = await this._deps.progress.markAcademyComplete(this._deps.lesson.slug);
      if (this._disposed) return;
      this._set({ completed: true, completedAt, reachedBottom: true, completing: false });
      this._deps.showMessage(COMPLETED_MESSAGE, 'success');
      setTimeout(() => {
        if (!this._disposed) this._leave();
      }, LessonReading.leaveAfterCompletionMs);
    } catch (error) {
      if (this._disposed) return;
      const message =
        error instanceof ApiException
          ? serverSentence(error.message, error.statusCode)
          : COMPLETE_FAILED_TEXT;
      this._set({ barError: message, completing: false });
      this._deps.showMessage(message, 'error');
    }
  }

  // ── Page readiness and tracking ─────────────────────────────────────────────────────────────────────────

  private _startLoadTimeout(): void {
    this._cancelLoadTimer();
    this._loadTimer = setTimeout(() => {
      this._loadTimer = null;
      if (this._disposed || !this._view.loading) return;
      this._set({ loading: false, loadError: this._view.loadError ?? LOAD_TIMEOUT_TEXT });
    }, LessonReading.loadTimeoutMs);
  }

  private _cancelLoadTimer(): void {
    if (this._loadTimer !== null) clearTimeout(this._loadTimer);
    this._loadTimer = null;
  }

  /** `_markPageReady`: runs several times per load. */
  private _markPageReady(): void {
    this._cancelLoadTimer();
    if (this._disposed) return;
    if (this._view.loading || this._view.loadError !== null) {
      this._resetMeasurements();
      this._pageReadyAt = this._now();
      this._set({ loading: false, loadError: null });
    } else if (this._pageReadyAt === null) {
      this._pageReadyAt = this._now();
    }
    void this._injectPageHelpers();
    this._startScrollTracking();
  }

  private _resetMeasurements(): void {
    this._lastScrollHeight = 0;
    this._stableTicks = 0;
    this._userScrolled = false;
    this._initialScrollCaptured = false;
    this._initialScrollY = 0;
  }

  private async _injectPageHelpers(): Promise<void> {
    try {
      await this._webView?.evaluate(PAGE_HELPERS_QUERY, LessonReading.helperScriptTimeoutMs);
    } catch {
      // The next page load tries again; tracking does not depend on it having run.
    }
  }

  private _startScrollTracking(): void {
    this._cancelPoll();
    if (this._view.reachedBottom) return;
    void this._pollScrollFromNative();
    this._scrollTimer = setInterval(() => {
      if (this._disposed || this._view.reachedBottom) {
        this._cancelPoll();
        return;
      }
      void this._pollScrollFromNative();
    }, LessonReading.pollMs);
  }

  private _cancelPoll(): void {
    if (this._scrollTimer !== null) clearInterval(this._scrollTimer);
    this._scrollTimer = null;
  }

  private async _pollScrollFromNative(): Promise<void> {
    try {
      const y = await this._webView?.scrollY();
      if (y !== undefined) await this._evaluateScrollPosition(y);
    } catch {
      // A failed poll is followed by the next one.
    }
  }

  private _settled(): boolean {
    return this._pageReadyAt !== null && this._now() - this._pageReadyAt >= LessonReading.settleMs;
  }

  /** `_evaluateScrollPosition`: measures the page at native position `y` and judges it. Never fails. */
  private async _evaluateScrollPosition(y: number): Promise<void> {
    const webView = this._webView;
    if (
      this._view.reachedBottom ||
      this._disposed ||
      !this._settled() ||
      !this._userScrolled ||
      webView === null
    )
      return;
    let text: string;
    try {
      text = _unwrapJsResult(await webView.evaluate(measuringQuery(y), LessonReading.helperScriptTimeoutMs));
    } catch {
      return;
    }
    if (this._disposed || this._view.reachedBottom) return;
    const measurement = parseMeasurement(text);
    if (measurement === null) return;
    const decision = judgeMeasurement(measurement, {
      lastScrollHeight: this._lastScrollHeight,
      stableTicks: this._stableTicks,
    });
    if (decision.kind === 'unjudgeable') return;
    this._lastScrollHeight = decision.track.lastScrollHeight;
    this._stableTicks = decision.track.stableTicks;
    if (decision.kind === 'atEnd') await this._onReachedBottom();
  }

  /** `_onReachedBottom`: the first evaluation that gets here wins; the report goes out once. */
  private async _onReachedBottom(): Promise<void> {
    if (this._disposed || this._view.reachedBottom) return;
    this._set({ reachedBottom: true });
    this._cancelPoll();
    if (this._scrollReported) return;
    this._scrollReported = true;
    this._scrollReportPending = true;
    try {
      await this._deps.progress.markAcademyScroll(this._deps.lesson.slug);
      if (!this._disposed && this._view.barError !== null) this._set({ barError: null });
    } catch (error) {
      // Whatever went wrong, the end was not recorded: the reader scrolls to the end again to report it.
      this._scrollReported = false;
      if (this._disposed) return;
      const message =
        error instanceof ApiException
          ? serverSentence(error.message, error.statusCode)
          : GENERIC_ERROR_MESSAGE;
      // Tracking starts again from the reader's next move, so a failing server is not asked again every poll.
      this._userScrolled = false;
      this._initialScrollCaptured = false;
      this._set({ reachedBottom: false, barError: message });
      this._startScrollTracking();
      this._deps.showMessage(message, 'error');
    } finally {
      this._scrollReportPending = false;
    }
  }

  private _set(change: Partial<LessonPageView>): void {
    this._view = { ...this._view, ...change };
    for (const listener of this._listeners) listener();
  }
}
