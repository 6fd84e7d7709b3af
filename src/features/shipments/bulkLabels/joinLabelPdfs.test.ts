import { PDFDocument } from 'pdf-lib';

import { joinPdfs, openJoinedLabels } from './joinLabelPdfs';

/** A PDF of `pages` pages whose sizes tell them apart (width 100 + page number). */
async function pdfOf(pages: number, tag: number): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  for (let i = 0; i < pages; i += 1) doc.addPage([100 + tag * 10 + i, 200]);
  return doc.save();
}

const widths = async (bytes: Uint8Array) =>
  (await PDFDocument.load(bytes)).getPages().map((page) => page.getWidth());

it('joins every page of every file, in the files’ order', async () => {
  const joined = await joinPdfs([await pdfOf(1, 1), await pdfOf(2, 2), await pdfOf(1, 3)]);
  expect(await widths(joined)).toEqual([110, 120, 121, 130]);
});

it('fetches the labels in list order and opens one file', async () => {
  const labels = new Map([
    ['a', Buffer.from(await pdfOf(1, 1)).toString('base64')],
    ['b', Buffer.from(await pdfOf(1, 2)).toString('base64')],
  ]);
  const saved: Uint8Array[] = [];
  const opened: string[] = [];
  const path = await openJoinedLabels(
    [
      { id: 'b', buyerName: 'B' },
      { id: 'a', buyerName: 'A' },
    ],
    {
      renderLabel: async (id) => ({ bytesBase64: labels.get(id) ?? '' }),
      saveBytesToTemp: async (bytes, name) => {
        saved.push(bytes);
        return `/tmp/${name}`;
      },
      openLocalFile: async (p) => void opened.push(p),
    },
  );
  expect(opened).toEqual([path]);
  expect(path).toMatch(/^\/tmp\/telvarin-toplu-etiket-\d{8}-\d{6}\.pdf$/);
  expect(await widths(saved[0] as Uint8Array)).toEqual([120, 110]);
});

it('an empty label stops the print with the shipment named', async () => {
  await expect(
    openJoinedLabels([{ id: 'a', buyerName: 'Ayşe' }], { renderLabel: async () => ({ bytesBase64: ' ' }) }),
  ).rejects.toThrow('Ayşe gönderisinin etiket dosyası boş geldi.');
});
