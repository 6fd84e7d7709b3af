import { clipboard, type Clipboard } from '../platform/clipboard';
import { showAppMessage, type AppMessageType } from './appMessenger';

export const COPIED_MESSAGE = 'Kopyalandı';
export const COPY_FAILED_MESSAGE = 'Kopyalanamadı. Lütfen tekrar deneyin.';

/** Copies `text` and says so in the top banner; a refused copy is reported, never thrown. */
export async function copyWithMessage(
  text: string,
  board: Clipboard = clipboard,
  tell: (message: string, type: AppMessageType) => void = showAppMessage,
): Promise<boolean> {
  try {
    await board.setText(text);
    tell(COPIED_MESSAGE, 'success');
    return true;
  } catch {
    tell(COPY_FAILED_MESSAGE, 'error');
    return false;
  }
}
