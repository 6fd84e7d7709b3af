import { asObject, boolOr, optNumber, stringOr, type JsonObject } from '../core/json';

/** The seller's e-invoice integration as the app needs to know it (edited on the web panel only). */
export class InvoiceSettingsSummary {
  constructor(
    readonly status: string,
    readonly hasApiKey: boolean,
    readonly defaultVatRate: number,
  ) {}

  static fromJson(value: unknown): InvoiceSettingsSummary {
    const json = asObject(value, 'invoice settings');
    return new InvoiceSettingsSummary(
      stringOr(json, 'status', 'inactive'),
      boolOr(json, 'has_api_key'),
      optNumber(json, 'default_vat_rate') ?? 0.2,
    );
  }

  /** Invoices can be issued only through an active integration that holds its API key. */
  get isActive(): boolean {
    return this.status === 'active' && this.hasApiKey;
  }

  /** The summary as the invoices screen shows it, keys in this order. */
  toMap(): JsonObject {
    return { status: this.status, has_api_key: this.hasApiKey, default_vat_rate: this.defaultVatRate };
  }
}
