import { asObject, optNumber, optString, reqString, stringOr } from '../core/json';

/** One e-invoice document of the seller, issued or still pending at the integration. */
export class InvoiceDocument {
  constructor(
    readonly id: string,
    /** "issued" for a finished invoice; "" when the server sent none. */
    readonly status: string,
    readonly buyerName: string,
    readonly grandTotal: number,
    readonly invoiceNumber: string | null,
    /** The shipment the invoice was issued for. */
    readonly shipmentId: string | null,
  ) {}

  /** A document without "id", or whose "grand_total" is not a JSON number, fails the read. */
  static fromJson(value: unknown): InvoiceDocument {
    const json = asObject(value, 'invoice');
    return new InvoiceDocument(
      reqString(json, 'id'),
      stringOr(json, 'status', ''),
      stringOr(json, 'buyer_name', ''),
      optNumber(json, 'grand_total') ?? 0,
      optString(json, 'invoice_number'),
      optString(json, 'shipment_id'),
    );
  }

  get isIssued(): boolean {
    return this.status === 'issued';
  }
}
