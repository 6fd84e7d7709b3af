import { clipboard } from './clipboard';
import type { TextShare } from './share';

/**
 * The browser build: the Web Share API where the browser has it (phones), closing its sheet being a cancellation;
 * without it the text goes to the clipboard, so the seller can paste it into a message.
 */
export const textShare: TextShare = {
  async shareText(message, title) {
    if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
      try {
        await navigator.share({ text: message, title });
        return 'shared';
      } catch (error) {
        if (error instanceof Error && error.name === 'AbortError') return 'cancelled';
        throw error;
      }
    }
    await clipboard.setText(message);
    return 'copied';
  },
};
