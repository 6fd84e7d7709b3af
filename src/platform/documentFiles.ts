import { getDocumentAsync } from 'expo-document-picker';
import { File } from 'expo-file-system';

import { lastPathSegment, type DocumentFiles } from './documentPaths';

export { lastPathSegment };
export type { DocumentFiles, LocalFileContent, PickedDocument } from './documentPaths';

/** Android: the picker copies the chosen file into the app's cache, where the upload reads it from. */
export const documentFiles: DocumentFiles = {
  async pickOne() {
    const result = await getDocumentAsync({ type: '*/*', multiple: false, copyToCacheDirectory: true });
    const uri = result.canceled ? undefined : result.assets[0]?.uri;
    return uri ? { path: uri } : null;
  },

  async read(path) {
    const file = new File(path);
    if (!file.exists) throw new Error('Dosya bulunamadı.');
    const size = file.size;
    return { fileName: lastPathSegment(path), size, bytes: await file.bytes() };
  },
};
