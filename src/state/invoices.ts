import type { JsonObject } from '../core/json';
import type { InvoiceCredits } from '../models/invoiceCredits';
import type { InvoiceDocument } from '../models/invoiceDocument';
import { InvoiceEligibility } from '../models/invoiceEligibility';
import { InvoicesService } from '../services/invoicesService';
import { foundAs, notFound, settleSubmit, type SettledSubmit } from './lateAnswer';
import { LoaderSlot, signingOutOnSessionEnd, type StateArea, type StateCore } from './stateCore';

const NO_CREDITS_REASON = 'E-fatura kontör bakiyesi yetersiz.';
const INACTIVE_REASON = 'E-fatura entegrasyonu aktif değil. Ayarları web panelden yapın.';

/** E-invoices: the document list, the credit balance, the integration summary, and issuing from a shipment. */
export class InvoicesState implements StateArea {
  readonly _invoices: InvoicesService;

  invoices: readonly InvoiceDocument[] = [];
  invoiceCredits: InvoiceCredits | null = null;
  /** The integration summary as a map (status, has_api_key, default_vat_rate), shown as it is. */
  invoiceSettings: JsonObject | null = null;
  invoicesLoading = false;

  /** The one loader of the three views; its `error` tells a failed load from an empty list. */
  readonly invoicesLoader = new LoaderSlot((on) => {
    this.invoicesLoading = on;
  });

  constructor(private readonly _core: StateCore) {
    this._invoices = new InvoicesService(_core.client);
  }

  /** Loads the credits, the settings summary or (by default) the invoice list (loader pattern). */
  async loadInvoices(options: { credits?: boolean; settings?: boolean } = {}): Promise<void> {
    const { credits = false, settings = false } = options;
    await this._core.runLoader(this.invoicesLoader, async (store) => {
      if (credits) {
        const balance = await this._invoices.fetchCredits();
        store(() => {
          this.invoiceCredits = balance;
        });
      } else if (settings) {
        const summary = await this._invoices.fetchSettings();
        store(() => {
          this.invoiceSettings = summary.toMap();
        });
      } else {
        const list = await this._invoices.listDocuments();
        store(() => {
          this.invoices = list;
        });
      }
    });
  }

  /**
   * May the shipment be invoiced now? An issued invoice wins over everything; then an active integration needs
   * credits; otherwise the integration is the reason. The credits read are stored. A 401/403 signs out; every
   * failure reaches the caller (without touching `errorMessage`: the caller shows it).
   */
  checkInvoiceEligibility(shipmentId: string): Promise<InvoiceEligibility> {
    return signingOutOnSessionEnd(
      this._core,
      async () => {
        const settings = await this._invoices.fetchSettings();
        const credits = await this._invoices.fetchCredits();
        const existing = await this._invoices.findIssuedForShipment(shipmentId);
        let answer: InvoiceEligibility;
        if (existing !== null) {
          answer = new InvoiceEligibility(false, null, credits.available, existing);
        } else if (settings.isActive) {
          const canIssue = credits.available > 0;
          answer = new InvoiceEligibility(
            canIssue,
            canIssue ? null : NO_CREDITS_REASON,
            credits.available,
            null,
          );
        } else {
          answer = new InvoiceEligibility(false, INACTIVE_REASON, credits.available, null);
        }
        this.invoiceCredits = credits;
        this._core.announce();
        return answer;
      },
      { reportOtherErrors: false },
    );
  }

  /**
   * Issues the shipment's invoice (up to 90 s) and puts it first in `invoices`. Without an answer, the shipment's
   * issued invoice is looked for: found, it is the one issued. Failures reach the caller.
   */
  async issueInvoiceFromShipment(
    shipmentId: string,
    payload: JsonObject,
  ): Promise<SettledSubmit<InvoiceDocument>> {
    const settled = await settleSubmit(
      () => this._invoices.issueFromShipment(shipmentId, payload),
      async () => {
        const issued = await this._invoices.findIssuedForShipment(shipmentId);
        return issued === null ? notFound : foundAs(issued);
      },
      'E-Faturalar listesini açıp bu gönderiye fatura kesilip kesilmediğine bakın; kesildiyse tekrar kesmeyin.',
    );
    const document = settled.value;
    this.invoices = [document, ...this.invoices.filter((doc) => doc.id !== document.id)];
    this._core.announce();
    return settled;
  }

  /** The invoice's PDF bytes. Failures reach the caller. */
  downloadInvoicePdfBytes(invoiceId: string): Promise<Uint8Array> {
    return this._invoices.downloadPdf(invoiceId);
  }

  /**
   * The settings summary goes too: it belongs to the account, and a next account whose own load fails would
   * otherwise be shown this one's.
   */
  clearOnSignOut(): void {
    this.invoices = [];
    this.invoiceCredits = null;
    this.invoiceSettings = null;
  }
}
