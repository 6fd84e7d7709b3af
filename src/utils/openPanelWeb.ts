import { browser, type Browser } from '../platform/browser';
import { showAppMessage } from '../widgets/appMessenger';

/**
 * Opens a web panel page in the system browser and waits for the device's answer. When it cannot be opened and
 * the calling screen is still shown (`isMounted`), the user is told so.
 */
export async function openPanelWebUrl(
  isMounted: () => boolean,
  url: string,
  opener: Browser = browser,
): Promise<void> {
  let opened: boolean;
  try {
    // Parsing first: a text that is not a URL counts as one the device cannot open.
    new URL(url);
    await opener.open(url);
    opened = true;
  } catch {
    opened = false;
  }
  if (!opened && isMounted()) showAppMessage(`Bağlantı açılamadı: ${url}`, 'error');
}
