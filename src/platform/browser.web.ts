import type { Browser } from './browser';

/** In the browser build, outside pages open in a new tab, cut off from this page. */
export const browser: Browser = {
  async open(url: string) {
    if (typeof window === 'undefined') throw new Error('No window to open the page in');
    // With "noopener" window.open returns null even on success, so a null result is not a failure here; a
    // blocked pop-up cannot be told apart and is accepted as opened.
    window.open(url, '_blank', 'noopener');
  },
};
