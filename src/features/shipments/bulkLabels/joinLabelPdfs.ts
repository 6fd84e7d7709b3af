/**
 * "Tümünü yazdır": the labels of a run in the list's order, joined into one PDF, written to the temporary directory
 * and opened, so the seller prints one file instead of one per shipment.
 */
import { decodeBase64, openLocalFile, saveBytesToTemp } from '../../../utils/fileDownload';
import { loadPdfLib } from './loadPdfLib';

/** One PDF holding every page of `files`, in order. */
export async function joinPdfs(files: readonly Uint8Array[]): Promise<Uint8Array> {
  const { PDFDocument } = await loadPdfLib();
  const joined = await PDFDocument.create();
  for (const bytes of files) {
    const source = await PDFDocument.load(bytes);
    const pages = await joined.copyPages(source, source.getPageIndices());
    for (const page of pages) joined.addPage(page);
  }
  return joined.save();
}

/** "telvarin-toplu-etiket-<day>-<time>.pdf" in local time, a new name for every print. */
export function bulkLabelFileName(now: Date = new Date()): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  const day = `${now.getFullYear()}${pad(now.getMonth() + 1)}${pad(now.getDate())}`;
  return `telvarin-toplu-etiket-${day}-${pad(now.getHours())}${pad(now.getMinutes())}${pad(now.getSeconds())}.pdf`;
}

export interface JoinedLabelsDeps {
  renderLabel(id: string): Promise<{ bytesBase64: string }>;
  saveBytesToTemp?(bytes: Uint8Array, fileName: string): Promise<string>;
  openLocalFile?(path: string): Promise<void>;
}

export const PrintAllTexts = {
  emptyLabel: (buyer: string) => `${buyer} gönderisinin etiket dosyası boş geldi. Lütfen tekrar deneyin.`,
  title: 'Toplu etiket PDF',
} as const;

/** A label that came without its file: the shipment is named, so the seller knows which one. */
export class EmptyLabelError extends Error {
  constructor(buyerName: string) {
    super(PrintAllTexts.emptyLabel(buyerName));
    this.name = 'EmptyLabelError';
  }
}

/** Fetches each label anew, joins them and opens the one file; answers its path. Failures reach the caller. */
export async function openJoinedLabels(
  rows: readonly { id: string; buyerName: string }[],
  deps: JoinedLabelsDeps,
): Promise<string> {
  const files: Uint8Array[] = [];
  for (const row of rows) {
    const label = await deps.renderLabel(row.id);
    if (label.bytesBase64.trim() === '') throw new EmptyLabelError(row.buyerName);
    files.push(decodeBase64(label.bytesBase64));
  }
  const joined = await joinPdfs(files);
  const path = await (deps.saveBytesToTemp ?? saveBytesToTemp)(joined, bulkLabelFileName());
  await (deps.openLocalFile ?? openLocalFile)(path);
  return path;
}
