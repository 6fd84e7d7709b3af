/** The printable e-Arşiv invoice: the seller, the buyer, the lines and the totals, as a small real PDF. */
import { makePdf } from '../pdf';
import { invoiceTotals, lineAmount, VAT_RATE, type InvoiceRecord } from './store';

const money = new Intl.NumberFormat('tr-TR', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
const tl = (value: number) => `${money.format(value)} TL`;

/** dd.MM.yyyy HH:mm in Istanbul time (UTC+3 all year). */
function istanbulTime(at: number): string {
  const d = new Date(at + 3 * 60 * 60 * 1000);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(d.getUTCDate())}.${two(d.getUTCMonth() + 1)}.${d.getUTCFullYear()} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}`;
}

export function invoicePdf(doc: InvoiceRecord, sellerName: string): Buffer {
  const totals = invoiceTotals(doc);
  const lines = [
    'E-ARŞİV FATURA',
    '',
    `Fatura no: ${doc.invoiceNumber}`,
    `Düzenleme tarihi: ${istanbulTime(doc.issuedAt)}`,
    `Satıcı: ${sellerName}`,
    '',
    `Alıcı: ${doc.buyerName}`,
  ];
  if (doc.buyerTaxNo !== null) lines.push(`VKN / TCKN: ${doc.buyerTaxNo}`);
  if (doc.buyerTaxOffice !== null) lines.push(`Vergi dairesi: ${doc.buyerTaxOffice}`);
  if (doc.buyerAddress !== null && doc.buyerAddress !== '') lines.push(`Adres: ${doc.buyerAddress}`);
  if (doc.buyerEmail !== null) lines.push(`E-posta: ${doc.buyerEmail}`);
  if (doc.orderNo !== null) lines.push(`Sipariş no: ${doc.orderNo}`);
  lines.push('', 'Mal / hizmet:');
  for (const [index, line] of doc.lines.entries()) {
    const sku = line.sku !== null ? ` (${line.sku})` : '';
    lines.push(
      `${index + 1}. ${line.name}${sku}: ${line.quantity} ${line.unit} x ${tl(line.unitPrice)} = ${tl(lineAmount(line))}, KDV %${VAT_RATE * 100}`,
    );
  }
  lines.push(
    '',
    `Ara toplam: ${tl(totals.subtotal)}`,
    `KDV (%${VAT_RATE * 100}): ${tl(totals.vat)}`,
    `Genel toplam: ${tl(totals.grandTotal)}`,
  );
  if (doc.notes.length > 0) lines.push('', ...doc.notes.map((note) => `Not: ${note}`));
  lines.push('', 'Bu belge Telvarin demo ortamında oluşturulmuştur; mali değeri yoktur.');
  return makePdf(lines);
}
