/** Reading the body of an issue request; every problem becomes one entry of a 422 "detail" list. */
import { BodyReader } from '../bodyReader';
import { HttpError } from '../httpError';
import type { InvoiceLine } from './store';

export interface IssueRequest {
  buyerName: string;
  buyerTaxNo: string | null;
  buyerTaxOffice: string | null;
  buyerEmail: string | null;
  buyerAddress: string | null;
  orderNo: string | null;
  notes: string[];
  lines: InvoiceLine[];
}

const MAX_LINES = 100;
const MAX_QUANTITY = 100_000;
const MAX_UNIT_PRICE = 10_000_000;
const VAT_RATES = [0, 0.01, 0.1, 0.2];
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function readIssueRequest(body: unknown): IssueRequest {
  const reader = new BodyReader(body);
  const fields = isRecord(body) ? body : {};
  if (fields.document_type !== 'e_archive')
    reader.fail('document_type', 'Yalnızca e-Arşiv fatura (e_archive) kesilebilir.');
  const buyerName = reader.text('buyer_name', 'Alıcı adı', { maxLength: 200 });
  const buyerTaxNo = reader.optionalText('buyer_tax_no', 'VKN / TCKN', { maxLength: 20 });
  if (buyerTaxNo !== null && !/^(\d{10}|\d{11})$/.test(buyerTaxNo))
    reader.fail('buyer_tax_no', 'VKN 10, TCKN 11 haneli olmalıdır.');
  const buyerTaxOffice = reader.optionalText('buyer_tax_office', 'Vergi dairesi', { maxLength: 100 });
  const buyerEmail = reader.optionalText('buyer_email', 'E-posta', { maxLength: 200 });
  if (buyerEmail !== null && !EMAIL.test(buyerEmail)) reader.fail('buyer_email', 'E-posta adresi geçersiz.');
  const buyerAddress = reader.optionalText('buyer_address', 'Adres', { maxLength: 500 });
  const orderNo = reader.optionalText('order_no', 'Sipariş no', { maxLength: 100 });
  const notes = Array.isArray(fields.notes)
    ? fields.notes
        .filter((note): note is string => typeof note === 'string')
        .map((note) => note.slice(0, 500))
    : [];

  const lines: InvoiceLine[] = [];
  const rawLines = fields.lines;
  if (!Array.isArray(rawLines) || rawLines.length === 0) {
    reader.fail('lines', 'En az bir fatura satırı girilmelidir.');
  } else if (rawLines.length > MAX_LINES) {
    reader.fail('lines', `Bir faturada en fazla ${MAX_LINES} satır olabilir.`);
  } else {
    for (const [index, raw] of rawLines.entries()) {
      const problem = lineProblem(raw);
      if (problem !== null) {
        reader.fail('lines', `Satır ${index + 1}: ${problem}`);
        break;
      }
      const line = raw as Record<string, unknown>;
      lines.push({
        name: String(line.name).trim(),
        sku: typeof line.sku === 'string' && line.sku.trim() !== '' ? line.sku.trim() : null,
        quantity: line.quantity as number,
        unit: typeof line.unit === 'string' && line.unit.trim() !== '' ? line.unit.trim() : 'Adet',
        unitPrice: line.unit_price as number,
      });
    }
    if (!reader.hasError('lines') && lines.every((line) => line.quantity * line.unitPrice <= 0))
      reader.fail('lines', 'Fatura tutarı 0 olamaz.');
  }
  reader.finish();
  return { buyerName, buyerTaxNo, buyerTaxOffice, buyerEmail, buyerAddress, orderNo, notes, lines };
}

function lineProblem(raw: unknown): string | null {
  if (!isRecord(raw)) return 'satır bir JSON nesnesi olmalıdır.';
  if (typeof raw.name !== 'string' || raw.name.trim() === '') return 'ürün adı zorunludur.';
  if (raw.name.length > 200) return 'ürün adı çok uzun.';
  const { quantity, unit_price: unitPrice, vat_rate: vatRate } = raw;
  if (typeof quantity !== 'number' || !Number.isInteger(quantity) || quantity < 1 || quantity > MAX_QUANTITY)
    return `adet 1 ile ${MAX_QUANTITY} arasında bir tam sayı olmalıdır.`;
  if (
    typeof unitPrice !== 'number' ||
    !Number.isFinite(unitPrice) ||
    unitPrice < 0 ||
    unitPrice > MAX_UNIT_PRICE
  )
    return 'birim fiyat geçersiz.';
  if (typeof vatRate !== 'number' || !VAT_RATES.includes(vatRate)) return 'KDV oranı geçersiz.';
  return null;
}

export function conflict(message: string): HttpError {
  return new HttpError(409, message);
}
