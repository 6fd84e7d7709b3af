import { Share } from 'react-native';

/**
 * How offering a text to other apps ended: handed to the share sheet, backed out of (not an error), or — in a
 * browser without the Web Share API — put on the clipboard instead.
 */
export type TextShareOutcome = 'shared' | 'cancelled' | 'copied';

/** The system share sheet for a text. */
export interface TextShare {
  /** Rejects only when the sheet could not be shown at all. */
  shareText(message: string, title: string): Promise<TextShareOutcome>;
}

/** React Native's share sheet. Android reports a dismissed sheet as shared; other systems say "dismissed". */
export const textShare: TextShare = {
  async shareText(message, title) {
    const result = await Share.share({ message, title }, { dialogTitle: title });
    return result.action === Share.dismissedAction ? 'cancelled' : 'shared';
  },
};
