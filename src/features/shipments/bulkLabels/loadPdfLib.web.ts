/**
 * The PDF library; in the browser it is a chunk of its own, loaded on the first print (it is large). Its CommonJS
 * build: the web bundler picks the ES build otherwise, whose helper import (tslib) comes out empty there.
 */
export function loadPdfLib(): Promise<typeof import('pdf-lib')> {
  return import('pdf-lib/cjs/index');
}
