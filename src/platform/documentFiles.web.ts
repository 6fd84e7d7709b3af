import { getDocumentAsync } from 'expo-document-picker';

import { lastPathSegment, type DocumentFiles } from './documentFiles';

export { lastPathSegment };
export type { DocumentFiles, LocalFileContent, PickedDocument } from './documentFiles';

/**
 * The browser has no file paths: the picker is a file input, and each chosen file is kept in memory under a path
 * of its own ("picked://<n>/<file name>") until it has been read for its upload.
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

  async read(path) {
    const file = picked.get(path);
    if (file === undefined) throw new Error('Dosya bulunamadı.');
    picked.delete(path);
    return {
      fileName: lastPathSegment(path),
      size: file.size,
      bytes: new Uint8Array(await file.arrayBuffer()),
    };
  },
};
