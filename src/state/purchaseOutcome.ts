/**
 * What became of a label purchase whose answer did not say. A refusal the server answered (a 4xx) is final; what
 * the API layer reads as unknown (a time-out, a dropped connection, an answer that could not be read), and also a
 * server fault, may have bought the label all the same, so the shipment is read back before anything is said.
 */
import { ApiException, isOutcomeUnknown } from '../core/apiException';
import type { Shipment } from '../models/shipment';

export type PurchaseFailure = 'refused' | 'unknown';

/** A 4xx answered by the server is a refusal; everything else leaves the purchase's outcome unknown. */
export function purchaseFailureKind(error: unknown): PurchaseFailure {
  if (isOutcomeUnknown(error)) return 'unknown';
  if (error instanceof ApiException && error.statusCode !== null) {
    const status = error.statusCode;
    if (status >= 400 && status < 500 && status !== 408) return 'refused';
  }
  return 'unknown';
}

/** Whether a shipment read back shows that its label was bought (past its draft, a label job, a label). */
export function showsLabelBought(shipment: Shipment): boolean {
  if (shipment.hasPrintableLabel || shipment.isLabelJobPending) return true;
  if ((shipment.primaryTracking?.trim() ?? '') !== '') return true;
  return shipment.status !== 'Draft' && shipment.status !== 'Pending';
}

export type LookedUpPurchase =
  { kind: 'bought'; shipment: Shipment } | { kind: 'notBought'; shipment: Shipment } | { kind: 'unknown' };

/** Reads the shipment back after a purchase whose outcome is unknown; `unknown` when that read fails too. */
export async function lookUpPurchase(
  read: (id: string) => Promise<Shipment>,
  shipmentId: string,
): Promise<LookedUpPurchase> {
  try {
    const shipment = await read(shipmentId);
    return showsLabelBought(shipment) ? { kind: 'bought', shipment } : { kind: 'notBought', shipment };
  } catch {
    return { kind: 'unknown' };
  }
}
