/** The embedded web view as screens use it, whichever platform draws it. */
export interface EmbeddedWebViewHandle {
  /**
   * Runs a script expression in the page and answers its value in JSON form (a text value arrives quoted, as
   * Android's web view hands it back). Rejects when the script fails, the page is not reachable or the answer
   * takes longer than `timeoutMs`.
   */
  evaluate(script: string, timeoutMs: number): Promise<string>;
  /** The current vertical scroll position in device pixels. */
  scrollY(): Promise<number>;
}

export interface EmbeddedWebViewProps {
  url: string;
  /** Changing it loads `url` again. */
  loadKey: number;
  /** Pages of this origin open inside; links elsewhere go to `onOpenExternal`. */
  allowedOrigins: readonly string[];
  userAgent: string;
  backgroundColor: string;
  /** A main-frame page finished loading. */
  onPageFinished(url: string): void;
  /** Load progress, 0–100. */
  onLoadProgress(percent: number): void;
  /** A main-frame load failed; the platform's description ("" when it has none). */
  onLoadError(description: string): void;
  /** The vertical scroll position changed, in device pixels. */
  onScroll(y: number): void;
  onOpenExternal(url: string): void;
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
