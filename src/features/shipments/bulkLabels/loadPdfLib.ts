import * as pdfLib from 'pdf-lib';

/** The PDF library; on the phone it is part of the app's bundle. */
export async function loadPdfLib(): Promise<typeof pdfLib> {
  return pdfLib;
}
