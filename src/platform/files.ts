import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { mimeTypeForFileName } from './fileTypes';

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
   * Hands the file to the system's chooser of apps that open its type (a PDF viewer, a printer service, …). The
   * chooser stays open as long as the seller likes, so this does not wait for it to close.
   */
  async open(path: string): Promise<void> {
    if (!(await Sharing.isAvailableAsync())) throw new Error('Dosyayı açacak uygulama bulunamadı.');
    const mimeType = mimeTypeForFileName(path);
    Sharing.shareAsync(path, {
      mimeType,
      UTI: mimeType === 'application/pdf' ? 'com.adobe.pdf' : undefined,
    }).catch(() => undefined);
  },
};

export type TempFiles = typeof tempFiles;
