import { Timeouts } from '../config/origins';
import type { ApiClient } from '../core/apiClient';
import { isJsonObject, type JsonObject } from '../core/json';
import { InvoiceCredits } from '../models/invoiceCredits';
import { InvoiceDocument } from '../models/invoiceDocument';
import { InvoiceSettingsSummary } from '../models/invoiceSettingsSummary';
import { pathSegment as segment } from './shipmentsService';

/** The e-invoice endpoints of the API. */
export class InvoicesService {
  constructor(private readonly client: ApiClient) {}

  /** The shared client. */
  get api(): ApiClient {
    return this.client;
  }

  /** The seller's invoices in the server's order; elements that are not objects are skipped. */
  async listDocuments(): Promise<InvoiceDocument[]> {
    const list = await this.client.getJsonList('/invoices');
    return list.filter(isJsonObject).map((item) => InvoiceDocument.fromJson(item));
  }

  async fetchCredits(): Promise<InvoiceCredits> {
    return InvoiceCredits.fromJson(await this.client.getJson('/invoices/credits'));
  }

  async fetchSettings(): Promise<InvoiceSettingsSummary> {
    return InvoiceSettingsSummary.fromJson(await this.client.getJson('/invoices/settings'));
  }

  /** The shipment's issued invoice, or null; reads the whole invoice list. */
  async findIssuedForShipment(shipmentId: string): Promise<InvoiceDocument | null> {
    const documents = await this.listDocuments();
    return documents.find((doc) => doc.shipmentId === shipmentId && doc.isIssued) ?? null;
  }

  /** Issues the invoice of a shipment; the integration may take long, so this waits up to 90 seconds. */
  async issueFromShipment(shipmentId: string, payload: JsonObject): Promise<InvoiceDocument> {
    const answer = await this.client.postJson(
      `/invoices/from-shipment/${segment(shipmentId)}`,
      payload,
      Timeouts.longOperationMs,
    );
    return InvoiceDocument.fromJson(answer);
  }

  /** The invoice's PDF file as it came. */
  downloadPdf(invoiceId: string): Promise<Uint8Array> {
    return this.client.getBytes(`/invoices/${segment(invoiceId)}/pdf`);
  }
}
