/**
 * The demo's PDF writer, for labels, invoices and contracts: pages of text in Helvetica (regular and bold), filled
 * and stroked rectangles and lines. Content streams are left uncompressed. Text is written in WinAnsi; the Turkish
 * letters it lacks (ğ Ğ ı İ ş Ş) take the byte places Latin-5 gives them, with the standard fonts' own glyphs named
 * there through an encoding difference, so viewers show them and copy them out as typed.
 */

export type Rgb = readonly [number, number, number];
export type FontStyle = 'regular' | 'bold';

/** The Turkish letters WinAnsi lacks, at their Latin-5 bytes; the WinAnsi letters there (Ð Ý Þ ð ý þ) are given up. */
const turkishCodes = new Map<string, number>([
  ['Ğ', 0xd0],
  ['İ', 0xdd],
  ['Ş', 0xde],
  ['ğ', 0xf0],
  ['ı', 0xfd],
  ['ş', 0xfe],
]);
const differences = '[208 /Gbreve 221 /Idotaccent /Scedilla 240 /gbreve 253 /dotlessi /scedilla]';

/** Characters no byte shows, written as their usual stand-in. */
const fallbacks = new Map<string, string>([['₺', 'TL']]);

/** The Windows-1252 characters of bytes 0x80–0x9F, in byte order; NUL marks the unused bytes. */
const WIN_ANSI_HIGH = '€\0‚ƒ„…†‡ˆ‰Š‹Œ\0Ž\0\0‘’“”•–—˜™š›œ\0žŸ';

/** The byte of one character in the fonts' encoding; '?' for characters they cannot show. */
function fontByte(ch: string): number {
  const turkish = turkishCodes.get(ch);
  if (turkish !== undefined) return turkish;
  const code = ch.codePointAt(0) ?? 0x3f;
  if (code === 0x09 || (code >= 0x20 && code <= 0x7e)) return code;
  if (code >= 0xa0 && code <= 0xff) return [...turkishCodes.values()].includes(code) ? 0x3f : code;
  const index = ch === '\0' ? -1 : WIN_ANSI_HIGH.indexOf(ch);
  return index >= 0 ? 0x80 + index : 0x3f;
}

/** Approximate Helvetica advance widths (per 1 pt of font size), enough to centre and right-align text. */
function charWidth(ch: string, style: FontStyle): number {
  const bold = style === 'bold' ? 0.03 : 0;
  if (ch === ' ') return 0.278;
  if (/[0-9]/.test(ch)) return 0.556;
  if (/[iIıİjlf.,:;'!|]/.test(ch)) return 0.278 + bold;
  if (/[mwMW]/.test(ch)) return 0.833 + bold;
  if (/[A-ZÇĞÖŞÜ]/.test(ch)) return 0.667 + bold;
  return 0.556 + bold;
}

export function textWidth(text: string, size: number, style: FontStyle = 'regular'): number {
  let width = 0;
  for (const ch of text) width += charWidth(ch, style);
  return width * size;
}

/** The text as a PDF string's body: one byte (a latin1 char) per character, the delimiters escaped. */
function encodeText(text: string): string {
  let out = '';
  for (const typed of text) {
    for (const ch of fallbacks.get(typed) ?? typed) {
      const c = String.fromCharCode(fontByte(ch));
      out += c === '(' || c === ')' || c === '\\' ? `\\${c}` : c;
    }
  }
  return out;
}

function num(value: number): string {
  return (Math.round(value * 100) / 100).toString();
}

function colour(rgb: Rgb): string {
  return rgb.map((part) => num(part / 255)).join(' ');
}

/** One page, drawn in points from the bottom-left corner. */
export class PdfPage {
  private readonly ops: string[] = [];

  constructor(
    readonly width: number,
    readonly height: number,
  ) {}

  /** Text with its baseline at `y` from the top of the page. */
  text(
    x: number,
    yFromTop: number,
    text: string,
    size: number,
    style: FontStyle = 'regular',
    fill: Rgb = [0, 0, 0],
  ): void {
    const font = style === 'bold' ? 'F2' : 'F1';
    this.ops.push(
      `BT ${colour(fill)} rg /${font} ${num(size)} Tf ${num(x)} ${num(this.height - yFromTop)} Td (${encodeText(text)}) Tj ET`,
    );
  }

  textCentred(
    centreX: number,
    yFromTop: number,
    text: string,
    size: number,
    style: FontStyle = 'regular',
    fill?: Rgb,
  ): void {
    this.text(centreX - textWidth(text, size, style) / 2, yFromTop, text, size, style, fill);
  }

  /** Text wrapped at word boundaries to `maxWidth`; returns the y below the last line. */
  paragraph(
    x: number,
    yFromTop: number,
    text: string,
    size: number,
    maxWidth: number,
    style: FontStyle = 'regular',
  ): number {
    const lineHeight = size * 1.3;
    let line = '';
    let y = yFromTop;
    for (const word of text.split(/\s+/).filter((w) => w !== '')) {
      const candidate = line === '' ? word : `${line} ${word}`;
      if (line !== '' && textWidth(candidate, size, style) > maxWidth) {
        this.text(x, y, line, size, style);
        y += lineHeight;
        line = word;
      } else {
        line = candidate;
      }
    }
    if (line !== '') {
      this.text(x, y, line, size, style);
      y += lineHeight;
    }
    return y;
  }

  /** A rectangle whose top-left corner is at (x, y from top). */
  rect(
    x: number,
    yFromTop: number,
    w: number,
    h: number,
    fill: Rgb | null,
    stroke: Rgb | null = null,
    lineWidth = 1,
  ): void {
    const path = `${num(x)} ${num(this.height - yFromTop - h)} ${num(w)} ${num(h)} re`;
    if (fill !== null && stroke !== null) {
      this.ops.push(`${colour(fill)} rg ${colour(stroke)} RG ${num(lineWidth)} w ${path} B`);
    } else if (fill !== null) {
      this.ops.push(`${colour(fill)} rg ${path} f`);
    } else if (stroke !== null) {
      this.ops.push(`${colour(stroke)} RG ${num(lineWidth)} w ${path} S`);
    }
  }

  line(
    x1: number,
    y1FromTop: number,
    x2: number,
    y2FromTop: number,
    stroke: Rgb = [0, 0, 0],
    lineWidth = 1,
    dashed = false,
  ): void {
    this.ops.push(
      `${dashed ? '[3 2] 0 d ' : ''}${colour(stroke)} RG ${num(lineWidth)} w ${num(x1)} ${num(this.height - y1FromTop)} m ${num(x2)} ${num(this.height - y2FromTop)} l S${dashed ? ' [] 0 d' : ''}`,
    );
  }

  get content(): string {
    return this.ops.join('\n');
  }
}

/**
 * A document information string (the title a viewer shows): these are not drawn with the fonts, so text beyond
 * plain ASCII goes as UTF-16 with its byte-order mark.
 */
function infoString(text: string): string {
  if (/^[\x20-\x7e]*$/.test(text)) return `(${text.replace(/[()\\]/g, (c) => `\\${c}`)})`;
  const utf16 = Buffer.from(text, 'utf16le').swap16().toString('hex').toUpperCase();
  return `<FEFF${utf16}>`;
}

function pdfDate(at: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `D:${at.getUTCFullYear()}${pad(at.getUTCMonth() + 1)}${pad(at.getUTCDate())}${pad(at.getUTCHours())}${pad(at.getUTCMinutes())}${pad(at.getUTCSeconds())}Z`;
}

/** The complete file of one page. */
export function renderPdf(page: PdfPage, title: string, createdAt: Date): Buffer {
  return renderPdfPages([page], title, createdAt);
}

/** The complete file: catalogue, page tree, two fonts, the document information, then each page and its content. */
export function renderPdfPages(pages: readonly PdfPage[], title: string, createdAt: Date): Buffer {
  const font = (base: string) =>
    `<< /Type /Font /Subtype /Type1 /BaseFont /${base} /Encoding << /Type /Encoding /BaseEncoding /WinAnsiEncoding /Differences ${differences} >> >>`;
  const pageId = (index: number) => 6 + index * 2;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    `<< /Type /Pages /Kids [${pages.map((_, index) => `${pageId(index)} 0 R`).join(' ')}] /Count ${pages.length} >>`,
    font('Helvetica'),
    font('Helvetica-Bold'),
    `<< /Title ${infoString(title)} /Producer (Telvarin demo) /CreationDate (${pdfDate(createdAt)}) >>`,
  ];
  pages.forEach((page, index) => {
    const content = page.content;
    objects.push(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${num(page.width)} ${num(page.height)}] /Resources << /Font << /F1 3 0 R /F2 4 0 R >> >> /Contents ${pageId(index) + 1} 0 R >>`,
      `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
    );
  });
  let body = '%PDF-1.4\n%\xe2\xe3\xcf\xd3\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    offsets.push(Buffer.byteLength(body, 'latin1'));
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xrefAt = Buffer.byteLength(body, 'latin1');
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) body += `${String(offset).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R /Info 5 0 R >>\nstartxref\n${xrefAt}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}
