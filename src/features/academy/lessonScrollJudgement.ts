/**
 * Whether the reader of a lesson page has really reached the end of the text, judged from measurements the page
 * reports. Plain functions: measurements in, decisions out.
 */
import { parseDecimal } from '../../core/json';
import type { PageQuery } from '../../platform/embeddedWebViewTypes';

export const LessonReading = {
  loadTimeoutMs: 20_000,
  pollMs: 400,
  /** How long after the page is ready scroll reports start to count. */
  settleMs: 2_000,
  /** Native pixels the view must move from its first position before the reader counts as scrolling. */
  userScrollDistance: 48,
  /** Load progress above this counts as a ready page. */
  readyProgress: 89,
  /** CSS pixels of scroll range below which a page is too short to judge. */
  minScrollRange: 280,
  /** A page whose scroll range is below this share of the viewport is too short to judge. */
  shortPageRatio: 0.35,
  /** CSS pixels the page height may move between measurements and still count as stable. */
  heightTolerance: 12,
  stableTicksNeeded: 5,
  endRatio: 0.95,
  /** CSS pixels the reader must have scrolled at least. */
  minScroll: 80,
  helperScriptTimeoutMs: 3_000,
  leaveAfterCompletionMs: 700,
} as const;

/** One measurement of the page, in CSS pixels. */
export interface PageMeasurement {
  scroll: number;
  pageHeight: number;
  maxScroll: number;
  /** The scroll range above the footer, never less than 55 % of `maxScroll`. */
  contentRange: number;
  viewportHeight: number;
}

/**
 * A script result as text. Web views hand a text result back in its JSON form; a quoted result loses its outer
 * quotes and its escaped quotes.
 */
export function _unwrapJsResult(result: unknown): string {
  const text = String(result);
  if (text.length > 3 && text.startsWith('"') && text.endsWith('"')) {
    return text.slice(1, -1).replace(/\\"/g, '"');
  }
  return text;
}

const numberOr = (text: string | undefined, fallback: number) => parseDecimal(text ?? '') ?? fallback;

/**
 * The measurement in a measuring script's unwrapped result, or null when there is none to judge: fewer than six
 * values, or a page the reader has not touched (it may have scrolled itself).
 */
export function parseMeasurement(text: string): PageMeasurement | null {
  const parts = text.split(',');
  if (parts.length < 6) return null;
  if (parts[5] !== '1') return null;
  const maxScroll = numberOr(parts[2], 0);
  return {
    scroll: numberOr(parts[0], 0),
    pageHeight: numberOr(parts[1], 0),
    maxScroll,
    contentRange: numberOr(parts[3], maxScroll),
    viewportHeight: numberOr(parts[4], 0),
  };
}

/** The page height seen last and how many measurements in a row it held. */
export interface StabilityTrack {
  lastScrollHeight: number;
  stableTicks: number;
}

export type ScrollDecision =
  /** The page cannot be judged (empty, or too short to have an end). */
  | { kind: 'unjudgeable' }
  /** The page height is still changing or has not held long enough. */
  | { kind: 'settling'; track: StabilityTrack }
  | { kind: 'notAtEnd'; track: StabilityTrack }
  | { kind: 'atEnd'; track: StabilityTrack };

/** Judges one measurement; the returned track replaces the previous one. */
export function judgeMeasurement(m: PageMeasurement, track: StabilityTrack): ScrollDecision {
  const R = LessonReading;
  if (m.pageHeight <= 0 || m.viewportHeight <= 0) return { kind: 'unjudgeable' };
  if (
    m.maxScroll < R.minScrollRange ||
    m.contentRange < R.minScrollRange ||
    m.maxScroll < R.shortPageRatio * m.viewportHeight
  ) {
    return { kind: 'unjudgeable' };
  }
  if (Math.abs(m.pageHeight - track.lastScrollHeight) > R.heightTolerance) {
    return { kind: 'settling', track: { lastScrollHeight: m.pageHeight, stableTicks: 0 } };
  }
  const next = { lastScrollHeight: track.lastScrollHeight, stableTicks: track.stableTicks + 1 };
  if (next.stableTicks < R.stableTicksNeeded) return { kind: 'settling', track: next };
  const atEnd = m.scroll >= R.endRatio * m.contentRange && m.scroll >= R.minScroll;
  return { kind: atEnd ? 'atEnd' : 'notAtEnd', track: next };
}

const withoutTrailingSlash = (path: string) => (path.endsWith('/') ? path.slice(0, -1) : path);

/** Whether a URL is the lesson's page (or a page below it). */
export function _isLessonPage(url: string, lessonPath: string): boolean {
  let path: string;
  try {
    path = new URL(url).pathname;
  } catch {
    return false;
  }
  const page = withoutTrailingSlash(path);
  const lesson = withoutTrailingSlash(lessonPath);
  return page === lesson || page.startsWith(`${lesson}/`);
}

/**
 * Run once per page: notes whether the reader touched or wheeled the page, and hides the page's own completion
 * card (the last "section.pb-12"), also when the page adds it later.
 */
export const PAGE_HELPERS_SCRIPT = `(function () {
  if (window.__tvMobileLesson) return 'ready';
  window.__tvMobileLesson = true;
  window.__tvTouched = false;
  var touched = function () { window.__tvTouched = true; };
  ['touchstart', 'touchmove', 'wheel'].forEach(function (name) {
    document.addEventListener(name, touched, { passive: true });
  });
  var hideCompletionCard = function () {
    var cards = document.querySelectorAll('section.pb-12');
    var last = cards[cards.length - 1];
    if (last && last.style.display !== 'none') last.style.display = 'none';
  };
  hideCompletionCard();
  if (document.body && window.MutationObserver) {
    new MutationObserver(hideCompletionCard).observe(document.body, { childList: true, subtree: true });
  }
  return 'ready';
})()`;

/**
 * The two questions to a lesson page. A page framed where the app's scripts cannot run answers them by name
 * itself, with the same effect and the same answer: "lessonHelpers" installs the helpers above, "lessonMeasure"
 * measures for the position given as its argument, as `measuringScript` does.
 */
export const PAGE_HELPERS_QUERY: PageQuery = { script: PAGE_HELPERS_SCRIPT, name: 'lessonHelpers' };

export function measuringQuery(y: number): PageQuery {
  return { script: measuringScript(y), name: 'lessonMeasure', args: [Number(y.toFixed(2))] };
}

/** Measures the page for a native scroll position `y` (device pixels); answers six values joined by ",". */
export function measuringScript(y: number): string {
  return `(function (y) {
  var root = document.scrollingElement || document.documentElement;
  var body = document.body;
  var pageHeight = Math.max(root ? root.scrollHeight : 0, body ? body.scrollHeight : 0);
  var viewport = window.innerHeight || (document.documentElement && document.documentElement.clientHeight) || 0;
  var ratio = window.devicePixelRatio || 1;
  var maxScroll = Math.max(pageHeight - viewport, 0);
  var footer = document.querySelector('footer');
  var footerHeight = footer ? footer.getBoundingClientRect().height : 0;
  var contentRange = Math.max(maxScroll - footerHeight, 0.55 * maxScroll);
  return [
    (y / ratio).toFixed(2),
    Math.round(pageHeight),
    Math.round(maxScroll),
    Math.round(contentRange),
    Math.round(viewport),
    window.__tvTouched ? '1' : '0'
  ].join(',');
})(${y.toFixed(2)})`;
}
