import type { InvoiceDocument } from './invoiceDocument';

/** Whether a shipment may be invoiced now, and if not, why. Built by the state's check, never read from JSON. */
export class InvoiceEligibility {
  constructor(
    readonly canIssue: boolean,
    readonly reason: string | null,
    /** The credit balance read during the check; null when the check failed. */
    readonly availableCredits: number | null,
    /** The shipment's issued invoice, when it has one. */
    readonly existingInvoice: InvoiceDocument | null,
  ) {}

  /** The answer of a check that failed: its message as the reason, nothing allowed. */
  static failed(message: string): InvoiceEligibility {
    return new InvoiceEligibility(false, message, null, null);
  }
}
