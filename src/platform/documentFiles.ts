import { getDocumentAsync } from 'expo-document-picker';
import { File } from 'expo-file-system';

import { lastPathSegment, type DocumentFiles } from './documentPaths';

export { lastPathSegment };
export type { DocumentFiles, PickedDocument, UploadableFile } from './documentPaths';

/** Android: the picker copies the chosen file into the app's cache, where the upload streams it from. */
export const documentFiles: DocumentFiles = {
  async pickOne() {
    const result = await getDocumentAsync({ type: '*/*', multiple: false, copyToCacheDirectory: true });
    const uri = result.canceled ? undefined : result.assets[0]?.uri;
    return uri ? { path: uri } : null;
  },

  async open(path) {
    const file = new File(path);
    if (!file.exists) throw new Error('Dosya bulunamadı.');
    return { fileName: lastPathSegment(path), size: file.size, source: { uri: file.uri } };
  },
};
