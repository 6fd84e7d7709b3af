/**
 * Text documents for the demo (invoices, contracts): lines of Helvetica on A4 pages, drawn with the same writer as
 * the shipping labels, so Turkish letters come out as typed.
 */
import { PdfPage, renderPdfPages, textWidth } from './shipments/pdf/pdfWriter';

const PAGE_WIDTH = 595;
const PAGE_HEIGHT = 842;
const MARGIN = 56;
const FONT_SIZE = 11;
const LEADING = 15;
const TEXT_WIDTH = PAGE_WIDTH - 2 * MARGIN;
const LINES_PER_PAGE = Math.floor((PAGE_HEIGHT - 2 * MARGIN) / LEADING);

const fits = (text: string) => textWidth(text, FONT_SIZE) <= TEXT_WIDTH;

/** The longest start of an overlong word that fits the line; at least one character. */
function fittingStart(word: string): string {
  const chars = [...word];
  let end = 1;
  while (end < chars.length && fits(chars.slice(0, end + 1).join(''))) end += 1;
  return chars.slice(0, end).join('');
}

/** Splits a line at spaces so it fits the page width; a single overlong word is cut. */
function wrapLine(line: string): string[] {
  const clean = line.replace(/[\t\r\n]+/g, ' ').replace(/\s+$/, '');
  if (fits(clean)) return [clean];
  const out: string[] = [];
  let current = '';
  for (const word of clean.split(' ')) {
    let rest = word;
    while (!fits(rest)) {
      if (current) out.push(current);
      current = '';
      const start = fittingStart(rest);
      out.push(start);
      rest = rest.slice(start.length);
    }
    if (!current) current = rest;
    else if (fits(`${current} ${rest}`)) current += ` ${rest}`;
    else {
      out.push(current);
      current = rest;
    }
  }
  if (current) out.push(current);
  return out;
}

/** A valid PDF of the given lines (the first is the document's title): long lines wrap, further pages follow. */
export function makePdf(lines: string[], createdAt: Date = new Date()): Buffer {
  const wrapped = lines.flatMap(wrapLine);
  const pages: PdfPage[] = [];
  for (let i = 0; i < Math.max(wrapped.length, 1); i += LINES_PER_PAGE) {
    const page = new PdfPage(PAGE_WIDTH, PAGE_HEIGHT);
    wrapped.slice(i, i + LINES_PER_PAGE).forEach((text, row) => {
      if (text !== '') page.text(MARGIN, MARGIN + FONT_SIZE + row * LEADING, text, FONT_SIZE);
    });
    pages.push(page);
  }
  return renderPdfPages(pages, lines.find((line) => line.trim() !== '') ?? 'Telvarin', createdAt);
}
