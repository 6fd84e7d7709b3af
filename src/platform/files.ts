import { File, Paths } from 'expo-file-system';
import { startActivityAsync } from 'expo-intent-launcher';
import { printAsync } from 'expo-print';
import * as Sharing from 'expo-sharing';

import { mimeTypeForFileName, type FileHandOff } from './fileTypes';

/** The print service ended without printing because the seller closed it (the wording of expo-print's rejection). */
export function isPrintCancelled(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /did not complete|cancel/i.test(message);
}

/** android.content.Intent.FLAG_GRANT_READ_URI_PERMISSION */
const FLAG_GRANT_READ_URI_PERMISSION = 1;

/**
 * The app's temporary files (Android): the cache directory, which the system may empty when space runs low, and
 * handing a file to an app that can show it.
 */
export const tempFiles = {
  /** Writes `bytes` as `fileName` in the cache directory, replacing an earlier file; answers its full path (URI). */
  async write(fileName: string, bytes: Uint8Array): Promise<string> {
    const directory = Paths.cache;
    if (!directory.exists) directory.create({ intermediates: true, idempotent: true });
    const file = new File(directory, fileName);
    file.create({ intermediates: true, overwrite: true });
    file.write(bytes);
    return file.uri;
  },

  /**
   * Opens the file in the system's viewer for its type (ACTION_VIEW on the file's content URI, with read access
   * granted to the viewer). Without a viewer for the type, the share sheet offers whatever can take the file.
   * The viewer stays open as long as the seller likes, so this does not wait for it to close.
   */
  async open(path: string): Promise<void> {
    const mimeType = mimeTypeForFileName(path);
    const file = new File(path);
    if (!file.exists) throw new Error('Dosya bulunamadı.');
    startActivityAsync('android.intent.action.VIEW', {
      data: file.contentUri,
      type: mimeType,
      flags: FLAG_GRANT_READ_URI_PERMISSION,
    }).catch(async () => {
      if (!(await Sharing.isAvailableAsync())) return;
      await Sharing.shareAsync(path, { mimeType }).catch(() => undefined);
    });
  },

  /** Hands the file to Android's print service, which shows its own preview and printer choice. */
  async print(path: string): Promise<FileHandOff> {
    try {
      await printAsync({ uri: path });
      return 'done';
    } catch (error) {
      if (isPrintCancelled(error)) return 'cancelled';
      throw error;
    }
  },

  /**
   * Offers the file to other apps through the system share sheet. Android does not say whether the seller picked
   * an app or backed out, so a closed sheet counts as done.
   */
  async share(path: string, title: string): Promise<FileHandOff> {
    if (!(await Sharing.isAvailableAsync())) throw new Error('Sharing is not available');
    await Sharing.shareAsync(path, { mimeType: mimeTypeForFileName(path), dialogTitle: title });
    return 'done';
  },
};

export type TempFiles = typeof tempFiles;
