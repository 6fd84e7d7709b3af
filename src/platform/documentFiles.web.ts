import { getDocumentAsync } from 'expo-document-picker';

import { lastPathSegment, type DocumentFiles } from './documentPaths';

export { lastPathSegment };
export type { DocumentFiles, PickedDocument, UploadableFile } from './documentPaths';

/**
 * The browser has no file paths: the picker is a file input, and each chosen file is kept in memory under a path
 * of its own ("picked://<n>/<file name>") until it is handed to its upload, which streams it.
 */
const picked = new Map<string, File>();
let counter = 0;

export const documentFiles: DocumentFiles = {
  async pickOne() {
    const result = await getDocumentAsync({ type: '*/*', multiple: false, base64: false });
    const file = result.canceled ? undefined : result.assets[0]?.file;
    if (file === undefined) return null;
    counter += 1;
    const path = `picked://${counter}/${encodeURIComponent(file.name)}`;
    picked.set(path, file);
    return { path };
  },

  async open(path) {
    const file = picked.get(path);
    if (file === undefined) throw new Error('Dosya bulunamadı.');
    picked.delete(path);
    return { fileName: lastPathSegment(path), size: file.size, source: { blob: file } };
  },
};
