/** The bulk shipment upload's file: one buyer a row, with a header row naming the columns. */
import type { JsonObject } from '../../../src/core/json';
import { parseTlAmount } from './cardPayment';

export const MAX_CSV_ROWS = 200;

/** The columns, by the key of their header; the first four and the address are required. */
const COLUMNS = {
  alici_adi: 'buyer_name',
  telefon: 'buyer_phone',
  e_posta: 'buyer_email',
  il: 'buyer_state',
  ilce: 'buyer_city',
  adres: 'buyer_address',
  kapida_odeme_tutari: 'cod_amount',
} as const;

type ColumnKey = keyof typeof COLUMNS;
const REQUIRED: readonly ColumnKey[] = ['alici_adi', 'telefon', 'il', 'ilce', 'adres'];
const ALIASES: Record<string, ColumnKey> = {
  ad_soyad: 'alici_adi',
  alici: 'alici_adi',
  eposta: 'e_posta',
  email: 'e_posta',
  kapida_odeme: 'kapida_odeme_tutari',
};

export const SAMPLE_CSV = `alici_adi;telefon;e_posta;il;ilce;adres;kapida_odeme_tutari
Ayşe Yılmaz;0532 111 22 33;ayse@example.com;İstanbul;Kadıköy;Caferağa Mah. Moda Cad. No: 12;
Mehmet Demir;0544 222 33 44;;Ankara;Çankaya;Kızılay Mah. Atatürk Blv. No: 45 D: 3;349,90`;

/** The header's key: lower case, Turkish letters folded, spaces and dashes as "_". */
function headerKey(text: string): string {
  return text
    .trim()
    .replace(/İ/g, 'i')
    .replace(/I/g, 'ı')
    .toLowerCase()
    .replace(/ı/g, 'i')
    .replace(/ç/g, 'c')
    .replace(/ş/g, 's')
    .replace(/ğ/g, 'g')
    .replace(/ü/g, 'u')
    .replace(/ö/g, 'o')
    .replace(/[\s-]+/g, '_');
}

/** The cells of a CSV text (RFC 4180 quoting), separated by `separator`; null when a quote is left open. */
export function parseCsv(text: string, separator: string): string[][] | null {
  const rows: string[][] = [];
  let row: string[] = [];
  let cell = '';
  let quoted = false;
  for (let i = 0; i < text.length; i += 1) {
    const char = text[i];
    if (quoted) {
      if (char === '"' && text[i + 1] === '"') {
        cell += '"';
        i += 1;
      } else if (char === '"') quoted = false;
      else cell += char;
    } else if (char === '"' && cell === '') quoted = true;
    else if (char === separator) {
      row.push(cell);
      cell = '';
    } else if (char === '\n' || char === '\r') {
      if (char === '\r' && text[i + 1] === '\n') i += 1;
      row.push(cell);
      rows.push(row);
      row = [];
      cell = '';
    } else cell += char;
  }
  if (quoted) return null;
  if (cell !== '' || row.length > 0) {
    row.push(cell);
    rows.push(row);
  }
  return rows.filter((cells) => cells.some((c) => c.trim() !== ''));
}

export interface BuyerRow {
  /** The row's line in the file, counting the header as 1. */
  line: number;
  /** The draft's body as the API's new-shipment request has it (without the sender's warehouse). */
  draft: JsonObject;
}

export type BuyersCsv = { ok: true; rows: BuyerRow[] } | { ok: false; error: string };

/** The buyers of an uploaded file; the separator is ";" or ",", whichever the header row uses. */
export function readBuyersCsv(raw: string): BuyersCsv {
  const text = raw.replace(/^\uFEFF/, '');
  const firstLine = text.split(/\r?\n/, 1)[0] ?? '';
  const separator = firstLine.includes(';') ? ';' : ',';
  const table = parseCsv(text, separator);
  if (table === null) return { ok: false, error: 'Dosyada kapanmamış bir tırnak (") var.' };
  const [header, ...body] = table;
  if (header === undefined)
    return { ok: false, error: 'Dosya boş: başlık satırı ve en az bir alıcı gerekli.' };

  const keys = header.map((cell) => {
    const key = headerKey(cell);
    return key in COLUMNS ? (key as ColumnKey) : (ALIASES[key] ?? null);
  });
  const missing = REQUIRED.filter((key) => !keys.includes(key));
  if (missing.length > 0) return { ok: false, error: `Başlık satırında eksik sütun: ${missing.join(', ')}.` };
  if (body.length === 0) return { ok: false, error: 'Dosyada alıcı satırı yok.' };
  if (body.length > MAX_CSV_ROWS) {
    return {
      ok: false,
      error: `Bir dosyada en fazla ${MAX_CSV_ROWS} alıcı olabilir (${body.length} satır var).`,
    };
  }

  const rows = body.map((cells, index): BuyerRow => {
    const draft: JsonObject = {};
    keys.forEach((key, column) => {
      const value = (cells[column] ?? '').trim();
      if (key === null || value === '') return;
      if (key === 'kapida_odeme_tutari') {
        draft.is_cod = true;
        const kurus = parseTlAmount(value);
        // What is not an amount goes as it is, for the draft's own check to name.
        draft.cod_amount = kurus === null ? value : kurus / 100;
      } else {
        draft[COLUMNS[key]] = value;
      }
    });
    return { line: index + 2, draft };
  });
  return { ok: true, rows };
}
