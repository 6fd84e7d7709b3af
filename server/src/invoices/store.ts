/**
 * The e-invoice side of the demo: per company the integration settings, the prepaid credits and the issued
 * documents. The demo seller's book is seeded from its delivered shipments on first use; any other company starts
 * with an inactive integration and no credits.
 */
import type { JsonObject } from '../../../src/core/json';
import type { DemoContext } from '../context';
import { companyShipments } from '../shipments/routes';

export const VAT_RATE = 0.2;

export interface InvoiceLine {
  name: string;
  sku: string | null;
  quantity: number;
  unit: string;
  unitPrice: number;
}

export interface InvoiceRecord {
  id: string;
  shipmentId: string;
  status: 'issued';
  invoiceNumber: string;
  buyerName: string;
  buyerTaxNo: string | null;
  buyerTaxOffice: string | null;
  buyerEmail: string | null;
  buyerAddress: string | null;
  orderNo: string | null;
  notes: string[];
  lines: InvoiceLine[];
  issuedAt: number;
}

export interface InvoiceSettings {
  status: 'active' | 'inactive';
  hasApiKey: boolean;
  defaultVatRate: number;
}

export class InvoiceBook {
  /** Newest first. */
  readonly documents: InvoiceRecord[] = [];
  private serial = 0;

  constructor(
    readonly settings: InvoiceSettings,
    public available: number,
    public used: number,
  ) {}

  /** GİB-style e-Arşiv number: a three-letter series, the year and a nine-digit serial. */
  nextNumber(at: number): string {
    this.serial += 1;
    return `TLV${new Date(at).getUTCFullYear()}${String(this.serial).padStart(9, '0')}`;
  }

  issuedFor(shipmentId: string): InvoiceRecord | undefined {
    return this.documents.find((doc) => doc.shipmentId === shipmentId);
  }
}

export function lineAmount(line: InvoiceLine): number {
  return Math.max(0, line.quantity * line.unitPrice);
}

/** Sums in kuruş, so the totals on the PDF and in the list agree to the cent. */
export function invoiceTotals(doc: InvoiceRecord): { subtotal: number; vat: number; grandTotal: number } {
  const subtotalKurus = doc.lines.reduce((sum, line) => sum + Math.round(lineAmount(line) * 100), 0);
  const vatKurus = doc.lines.reduce((sum, line) => sum + Math.round(lineAmount(line) * VAT_RATE * 100), 0);
  return { subtotal: subtotalKurus / 100, vat: vatKurus / 100, grandTotal: (subtotalKurus + vatKurus) / 100 };
}

export function invoiceJson(doc: InvoiceRecord): JsonObject {
  return {
    id: doc.id,
    status: doc.status,
    document_type: 'e_archive',
    invoice_number: doc.invoiceNumber,
    buyer_name: doc.buyerName,
    grand_total: invoiceTotals(doc).grandTotal,
    currency: 'TRY',
    shipment_id: doc.shipmentId,
    issued_at: new Date(doc.issuedAt).toISOString(),
  };
}

const DAY = 24 * 60 * 60 * 1000;
/** How many of the demo seller's delivered shipments already carry an invoice. */
const SEEDED_INVOICES = 9;
const DEMO_CREDITS = 25;

function text(json: JsonObject, key: string): string | null {
  const value = json[key];
  return typeof value === 'string' ? value : null;
}

function amount(json: JsonObject, key: string): number | null {
  const value = json[key];
  return typeof value === 'number' ? value : null;
}

/** The lines an invoice of this shipment would carry: its order lines, the amount spread over the units. */
function linesOf(shipment: JsonObject): InvoiceLine[] {
  const total = amount(shipment, 'cod_amount') ?? amount(shipment, 'real_price') ?? 149.9;
  const net = Math.round((total / (1 + VAT_RATE)) * 100) / 100;
  const items = Array.isArray(shipment.ecommerce_line_items) ? shipment.ecommerce_line_items : [];
  const parsed = items.flatMap((item) =>
    typeof item === 'object' && item !== null && !Array.isArray(item)
      ? [
          {
            name: text(item, 'catalog_product_name') ?? text(item, 'name') ?? 'Ürün',
            sku: text(item, 'sku'),
            quantity: Math.max(1, amount(item, 'quantity') ?? 1),
          },
        ]
      : [],
  );
  if (parsed.length === 0)
    return [{ name: 'Ürün / Hizmet', sku: null, quantity: 1, unit: 'Adet', unitPrice: net }];
  const units = parsed.reduce((sum, item) => sum + item.quantity, 0);
  const perUnit = Math.round((net / units) * 100) / 100;
  return parsed.map((item) => ({ ...item, unit: 'Adet', unitPrice: perUnit }));
}

function seedDemoBook(ctx: DemoContext, companyId: string, now: number): InvoiceBook {
  const delivered = companyShipments(ctx, companyId).filter((s) => s.status === 'Delivered');
  const picked = delivered
    .filter((_, index) => index % 4 === 1)
    .slice(0, SEEDED_INVOICES)
    .reverse();
  const book = new InvoiceBook(
    { status: 'active', hasApiKey: true, defaultVatRate: VAT_RATE },
    DEMO_CREDITS,
    0,
  );
  for (const [index, shipment] of picked.entries()) {
    const created = Date.parse(text(shipment, 'created_at') ?? '') || now - 30 * DAY;
    const issuedAt = Math.min(now - (picked.length - index) * 60_000, created + 3 * DAY);
    const orderNo = text(shipment, 'ecommerce_order_no');
    book.documents.unshift({
      id: `inv-${String(index + 1).padStart(4, '0')}-${String(shipment.id).slice(0, 8)}`,
      shipmentId: String(shipment.id),
      status: 'issued',
      invoiceNumber: book.nextNumber(issuedAt),
      buyerName: text(shipment, 'buyer_name') ?? 'Alıcı',
      buyerTaxNo: null,
      buyerTaxOffice: null,
      buyerEmail: text(shipment, 'buyer_email'),
      buyerAddress: [
        text(shipment, 'buyer_address'),
        text(shipment, 'buyer_state'),
        text(shipment, 'buyer_city'),
      ]
        .filter((part): part is string => part !== null && part.trim() !== '')
        .join(', '),
      orderNo,
      notes: [`Telvarin gönderi: ${orderNo ?? String(shipment.id)}`],
      lines: linesOf(shipment),
      issuedAt,
    });
    book.used += 1;
  }
  return book;
}

export class InvoicesStore {
  private readonly books = new Map<string, InvoiceBook>();

  constructor(
    private readonly ctx: DemoContext,
    readonly now: () => number,
  ) {}

  book(companyId: string): InvoiceBook {
    let book = this.books.get(companyId);
    if (book === undefined) {
      book =
        companyId === this.ctx.demoAccount.companyId
          ? seedDemoBook(this.ctx, companyId, this.now())
          : new InvoiceBook({ status: 'inactive', hasApiKey: false, defaultVatRate: VAT_RATE }, 0, 0);
      this.books.set(companyId, book);
    }
    return book;
  }
}
