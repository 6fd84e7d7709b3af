/**
 * A question to the page, in two forms: a script expression, which Android's web view runs in the page, and a
 * name with arguments, which the page itself answers where no script of the app may run in it (the browser
 * build frames working pages in a sandbox; see embeddedWebView.web.tsx).
 */
export interface PageQuery {
  script: string;
  name: string;
  args?: readonly (string | number)[];
}

/** The embedded web view as screens use it, whichever platform draws it. */
export interface EmbeddedWebViewHandle {
  /**
   * Asks the page and answers the value in JSON form (a text value arrives quoted, as Android's web view hands
   * it back). Rejects when the page cannot answer, the answer fails or it takes longer than `timeoutMs`.
   */
  evaluate(query: PageQuery, timeoutMs: number): Promise<string>;
  /** The current vertical scroll position in device pixels. */
  scrollY(): Promise<number>;
}

/**
 * One web page inside a screen: a document to read (a contract PDF) or a page of the web panel to work in (a
 * lesson). What only a working page needs (its own browser identification, a fence around its origins, progress
 * and scroll reports) is optional; without it the view simply shows what the address leads to.
 */
export interface EmbeddedWebViewProps {
  url: string;
  /** Changing it loads `url` again. */
  loadKey: number;
  /** The frame's name in the browser build, which assistive technology reads out. */
  title: string;
  backgroundColor: string;
  testID?: string;
  /** The browser identification the page sees; the platform's own when absent. */
  userAgent?: string;
  /**
   * Pages of these origins open inside; links elsewhere go to `onOpenExternal`. Absent: the view follows every
   * link itself. A view given them shows a working page of the web panel: the browser build frames it in a
   * sandbox of its own, apart from the app, and sends every link it follows to `onOpenExternal`.
   */
  allowedOrigins?: readonly string[];
  onOpenExternal?(url: string): void;
  /**
   * An error answer to the main page (a missing document) counts as a failed load rather than a page to show.
   * Android only: the browser build learns nothing of a frame's answer.
   */
  httpErrorFailsLoad?: boolean;
  /** A main-frame page finished loading. */
  onPageFinished(url: string): void;
  /** Load progress, 0–100. */
  onLoadProgress?(percent: number): void;
  /** A main-frame load failed; the platform's description ("" when it has none). */
  onLoadError(description: string): void;
  /** The vertical scroll position changed, in device pixels. */
  onScroll?(y: number): void;
}

/** Whether a URL belongs to one of the origins (about: pages, such as about:blank, always do). */
export function isAllowedPageUrl(url: string, allowedOrigins: readonly string[]): boolean {
  if (url.startsWith('about:')) return true;
  try {
    const origin = new URL(url).origin.toLowerCase();
    return allowedOrigins.some((allowed) => allowed.toLowerCase() === origin);
  } catch {
    return false;
  }
}
