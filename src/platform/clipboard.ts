import { setStringAsync } from 'expo-clipboard';

/** The system clipboard. */
export interface Clipboard {
  /** Puts the text on the clipboard; rejects when the device refused it. */
  setText(text: string): Promise<void>;
}

/**
 * expo-clipboard on the device; in the browser build the same library writes to the page's clipboard
 * (`navigator.clipboard`, with the older copy command as its fallback), so no twin is needed.
 */
export const clipboard: Clipboard = {
  async setText(text: string) {
    const copied = await setStringAsync(text);
    if (!copied) throw new Error('The clipboard did not take the text');
  },
};
