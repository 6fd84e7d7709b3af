import { setStringAsync } from 'expo-clipboard';

/** The system clipboard (expo-clipboard also serves the web build). */
export const clipboard = {
  /** Puts the text on the clipboard; false when the device refused. */
  async copy(text: string): Promise<boolean> {
    try {
      return await setStringAsync(text);
    } catch {
      return false;
    }
  },
};

export type Clipboard = typeof clipboard;
