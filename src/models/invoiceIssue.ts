import type { CalendarDay, JsonObject, JsonValue } from '../core/json';
import type { Shipment } from './shipment';

/** Every invoice the app issues carries 20 % VAT, whatever the integration's default rate says. */
export const INVOICE_VAT_RATE = 0.2;
const VAT_RATE_PERCENT = 20;
const DEFAULT_LINE_NAME = 'Ürün / Hizmet';

/** One invoice line as the seller edits it. */
export class InvoiceIssueLineDraft {
  constructor(
    public name: string,
    public sku: string | null,
    public quantity: number,
    /** The price of one unit before VAT. */
    public unitPrice: number,
    /** Shown to the seller; the totals and the request always use 20 %. */
    public vatRatePercent: number = VAT_RATE_PERCENT,
  ) {}

  /** Changes what the seller edited (the issue flow edits its lines in place). */
  update(change: { name?: string; quantity?: number; unitPrice?: number }): void {
    if (change.name !== undefined) this.name = change.name;
    if (change.quantity !== undefined) this.quantity = change.quantity;
    if (change.unitPrice !== undefined) this.unitPrice = change.unitPrice;
  }

  /** The line a seller adds by hand. */
  static blank(): InvoiceIssueLineDraft {
    return new InvoiceIssueLineDraft(DEFAULT_LINE_NAME, null, 1, 0);
  }

  /** Quantity × unit price; a negative result counts as 0. */
  get lineAmount(): number {
    const amount = this.quantity * this.unitPrice;
    return amount < 0 ? 0 : amount;
  }

  get lineVat(): number {
    return this.lineAmount * INVOICE_VAT_RATE;
  }

  toJson(): JsonObject {
    const json: JsonObject = { name: this.name.trim() };
    const sku = this.sku?.trim() ?? '';
    if (sku !== '') json.sku = sku;
    json.quantity = Math.trunc(this.quantity);
    json.unit = 'Adet';
    json.unit_price = this.unitPrice;
    json.vat_rate = INVOICE_VAT_RATE;
    json.discount = 0;
    json.discount_is_percent = false;
    return json;
  }
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** year-MM-dd of a date's local calendar day. */
function localDate(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/**
 * year-MM-dd of the day as the server wrote it ("2025-03-01T01:30:00+03:00" is 1 March), moved neither into the
 * phone's time zone nor into UTC.
 */
function storedDate(day: CalendarDay): string {
  return `${day.year}-${pad2(day.month)}-${pad2(day.day)}`;
}

export type InvoiceBuyerField = 'buyerName' | 'buyerTaxNo' | 'buyerTaxOffice' | 'buyerEmail' | 'buyerAddress';

/** The editable invoice of one shipment before it is issued; the issue flow changes it in place. */
export class InvoiceIssueDraft {
  constructor(
    public buyerName: string,
    public buyerTaxNo: string,
    public buyerTaxOffice: string,
    public buyerEmail: string,
    public buyerAddress: string,
    public lines: InvoiceIssueLineDraft[],
  ) {}

  /**
   * The draft the shipment suggests. Its amount (cash on delivery, else the real price, else the estimate) can be
   * spread only over a single line: with several lines every price starts at 0 for the seller to fill in.
   */
  static fromShipment(shipment: Shipment): InvoiceIssueDraft {
    const amount = shipment.codAmount ?? shipment.realPrice ?? shipment.estimatedPrice ?? 0;
    const items =
      shipment.lineItems.length > 0
        ? shipment.lineItems.map((item) => ({
            name: item.displayName,
            sku: item.displaySku,
            quantity: item.quantity,
          }))
        : [{ name: DEFAULT_LINE_NAME, sku: null, quantity: 1 }];
    const only = items.length === 1 ? items[0] : undefined;
    const unitPrice = only !== undefined && amount > 0 ? amount / Math.max(1, only.quantity) : 0;
    return new InvoiceIssueDraft(
      shipment.buyerName,
      '',
      '',
      shipment.buyerEmail ?? '',
      InvoiceIssueDraft._composeAddress(shipment),
      items.map(
        (item) =>
          new InvoiceIssueLineDraft(
            item.name,
            item.sku,
            Math.max(1, item.quantity),
            unitPrice,
            VAT_RATE_PERCENT,
          ),
      ),
    );
  }

  setBuyerField(key: InvoiceBuyerField, value: string): void {
    this[key] = value;
  }

  addLine(): void {
    this.lines = [...this.lines, InvoiceIssueLineDraft.blank()];
  }

  removeLine(line: InvoiceIssueLineDraft): void {
    this.lines = this.lines.filter((other) => other !== line);
  }

  /** The street address, province and district, leaving out empty parts, joined with ", ". */
  static _composeAddress(shipment: Shipment): string {
    return [shipment.buyerAddress ?? '', shipment.buyerState, shipment.buyerCity]
      .map((part) => part.trim())
      .filter((part) => part !== '')
      .join(', ');
  }

  get subtotal(): number {
    return this.lines.reduce((sum, line) => sum + line.lineAmount, 0);
  }

  get vatTotal(): number {
    return this.lines.reduce((sum, line) => sum + line.lineVat, 0);
  }

  get grandTotal(): number {
    return this.subtotal + this.vatTotal;
  }

  /** The first reason the draft cannot be sent, as the seller reads it; null when it can. */
  validate(): string | null {
    if (this.buyerName.trim() === '') return 'Alıcı adı zorunludur.';
    if (this.lines.length === 0) return 'En az bir ürün satırı gerekir.';
    for (const [index, line] of this.lines.entries()) {
      const prefix = `Satır ${index + 1}`;
      if (line.name.trim() === '') return `${prefix}: ürün adı zorunludur.`;
      if (line.quantity < 1) return `${prefix}: adet 0'dan büyük olmalı.`;
      if (line.unitPrice < 0) return `${prefix}: birim fiyat geçersiz.`;
    }
    if (this.subtotal <= 0) return 'Fatura tutarı 0 olamaz. Birim fiyatları kontrol edin.';
    return null;
  }

  /** The body of the issue request; optional keys appear only when they have a value. */
  toPayload(shipment: Shipment, now: Date = new Date()): JsonObject {
    const today = localDate(now);
    const body: JsonObject = {
      document_type: 'e_archive',
      document_category: 'Diğer - Gerçek Şube',
      document_store: 'Diğer',
      document_date: today,
      document_time: `${pad2(now.getHours())}:${pad2(now.getMinutes())}`,
    };
    const orderNo = shipment.ecommerceOrderNo?.trim() ?? '';
    if (orderNo !== '') body.order_no = orderNo;
    if (shipment.createdDay !== null) body.order_date = storedDate(shipment.createdDay);
    body.payment_method = '--';
    body.payment_status = 'Ödenecek';
    body.payment_due_date = today;
    const optional: readonly [string, string][] = [
      ['buyer_tax_no', this.buyerTaxNo],
      ['buyer_tax_office', this.buyerTaxOffice],
      ['buyer_email', this.buyerEmail],
    ];
    for (const [key, value] of optional) if (value.trim() !== '') body[key] = value.trim();
    body.buyer_name = this.buyerName.trim();
    if (this.buyerAddress.trim() !== '') body.buyer_address = this.buyerAddress.trim();
    const reference = shipment.ecommerceOrderNo !== null ? shipment.ecommerceOrderNo.trim() : shipment.id;
    body.notes = [`Telvarin gönderi: ${reference}`];
    body.lines = this.lines.map((line): JsonValue => line.toJson());
    return body;
  }
}
