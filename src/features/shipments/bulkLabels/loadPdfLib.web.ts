/** The PDF library; in the browser it is a chunk of its own, loaded on the first print (it is large). */
export function loadPdfLib(): Promise<typeof import('pdf-lib')> {
  return import('pdf-lib');
}
