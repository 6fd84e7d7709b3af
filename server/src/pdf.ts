/**
 * A tiny PDF 1.4 writer: lines of Helvetica text on A4 pages, enough for demo labels, invoices and contracts.
 * Text is written in WinAnsi (Windows-1252); Turkish letters it lacks become their closest Latin forms.
 */

const PAGE_WIDTH = 595;
const PAGE_HEIGHT = 842;
const MARGIN = 56;
const FONT_SIZE = 11;
const LEADING = 15;
/** Helvetica at 11 pt fits about this many average characters between the margins. */
const MAX_CHARS_PER_LINE = 88;
const LINES_PER_PAGE = Math.floor((PAGE_HEIGHT - 2 * MARGIN) / LEADING);

/** Characters WinAnsi lacks that have a close stand-in. */
const LATIN_FALLBACKS: Record<string, string> = { ğ: 'g', Ğ: 'G', ı: 'i', İ: 'I', ş: 's', Ş: 'S', '₺': 'TL' };

/** The Windows-1252 characters of bytes 0x80–0x9F, in byte order; NUL marks the unused bytes. */
const WIN_ANSI_HIGH = '€\0‚ƒ„…†‡ˆ‰Š‹Œ\0Ž\0\0‘’“”•–—˜™š›œ\0žŸ';

/** The WinAnsi byte of one character; '?' for characters the font cannot show. */
function winAnsiByte(char: string): number {
  const code = char.codePointAt(0) ?? 0x3f;
  if ((code >= 0x20 && code <= 0x7e) || (code >= 0xa0 && code <= 0xff)) return code;
  const index = char === '\0' ? -1 : WIN_ANSI_HIGH.indexOf(char);
  return index >= 0 ? 0x80 + index : 0x3f;
}

/** A PDF literal string, "(…)", as WinAnsi bytes with the delimiters escaped. */
function literalString(text: string): Buffer {
  const bytes: number[] = [0x28];
  for (const char of text) {
    for (const shown of LATIN_FALLBACKS[char] ?? char) {
      const byte = winAnsiByte(shown);
      if (byte === 0x28 || byte === 0x29 || byte === 0x5c) bytes.push(0x5c);
      bytes.push(byte);
    }
  }
  bytes.push(0x29);
  return Buffer.from(bytes);
}

/** Splits a line at spaces so it fits the page width; a single overlong word is cut. */
function wrapLine(line: string): string[] {
  const clean = line.replace(/[\t\r\n]+/g, ' ').replace(/\s+$/, '');
  if (clean.length <= MAX_CHARS_PER_LINE) return [clean];
  const out: string[] = [];
  let current = '';
  for (const word of clean.split(' ')) {
    let rest = word;
    while (rest.length > MAX_CHARS_PER_LINE) {
      if (current) out.push(current);
      out.push(rest.slice(0, MAX_CHARS_PER_LINE));
      current = '';
      rest = rest.slice(MAX_CHARS_PER_LINE);
    }
    if (!current) current = rest;
    else if (current.length + 1 + rest.length <= MAX_CHARS_PER_LINE) current += ` ${rest}`;
    else {
      out.push(current);
      current = rest;
    }
  }
  if (current) out.push(current);
  return out;
}

function pageContent(lines: string[]): Buffer {
  const parts: Buffer[] = [
    Buffer.from(`BT\n/F1 ${FONT_SIZE} Tf\n${LEADING} TL\n${MARGIN} ${PAGE_HEIGHT - MARGIN} Td\n`),
  ];
  for (const line of lines) {
    parts.push(literalString(line), Buffer.from(" '\n"));
  }
  parts.push(Buffer.from('ET\n'));
  return Buffer.concat(parts);
}

/** A valid PDF of the given lines: long lines wrap, and further pages follow when one is full. */
export function makePdf(lines: string[]): Buffer {
  const wrapped = lines.flatMap(wrapLine);
  const pages: string[][] = [];
  for (let i = 0; i < Math.max(wrapped.length, 1); i += LINES_PER_PAGE)
    pages.push(wrapped.slice(i, i + LINES_PER_PAGE));

  // Objects: 1 catalog, 2 page tree, 3 font, then a page and its content stream per page.
  const pageIds = pages.map((_, index) => 4 + index * 2);
  const objects: Buffer[] = [
    Buffer.from('<< /Type /Catalog /Pages 2 0 R >>'),
    Buffer.from(
      `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pages.length} >>`,
    ),
    Buffer.from('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>'),
  ];
  pages.forEach((pageLines, index) => {
    const contentId = 4 + index * 2 + 1;
    objects.push(
      Buffer.from(
        `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${PAGE_WIDTH} ${PAGE_HEIGHT}] ` +
          `/Resources << /Font << /F1 3 0 R >> >> /Contents ${contentId} 0 R >>`,
      ),
    );
    const content = pageContent(pageLines);
    objects.push(
      Buffer.concat([
        Buffer.from(`<< /Length ${content.length} >>\nstream\n`),
        content,
        Buffer.from('endstream'),
      ]),
    );
  });

  // The second line's high bytes mark the file as binary for transfer tools.
  const header = Buffer.from('%PDF-1.4\n%\xe2\xe3\xcf\xd3\n', 'latin1');
  const chunks: Buffer[] = [header];
  let offset = header.length;
  const offsets: number[] = [];
  objects.forEach((body, index) => {
    offsets.push(offset);
    const chunk = Buffer.concat([Buffer.from(`${index + 1} 0 obj\n`), body, Buffer.from('\nendobj\n')]);
    chunks.push(chunk);
    offset += chunk.length;
  });
  const xref =
    `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n` +
    offsets.map((value) => `${String(value).padStart(10, '0')} 00000 n \n`).join('') +
    `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${offset}\n%%EOF\n`;
  chunks.push(Buffer.from(xref));
  return Buffer.concat(chunks);
}
