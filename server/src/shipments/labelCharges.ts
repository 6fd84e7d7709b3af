/**
 * What a label costs the seller's wallet: buying holds the quoted price (refused when the available balance does
 * not cover it), and a label the carrier could not make gives the held money back.
 */
import { HttpError } from '../httpError';
import type { WalletLedger, WalletStore } from '../wallet';
import { carrierBySlug } from './carriers';
import type { ShipmentRecord } from './types';

export const WALLET_SHORT_MESSAGE = 'Cüzdan bakiyeniz bu etiket için yetersiz. Lütfen bakiye yükleyin.';

/** The wallet side of buying labels; without a wallet store (tests of the shipment routes alone) labels are free. */
export class LabelCharges {
  constructor(private readonly wallets: WalletStore | null) {}

  private ledgerOf(shipment: ShipmentRecord): WalletLedger | null {
    return this.wallets?.forCompany(shipment.companyId) ?? null;
  }

  /** Holds the label's price, or refuses with 402 when the available balance is short (nothing is held then). */
  hold(shipment: ShipmentRecord, now: number): void {
    const ledger = this.ledgerOf(shipment);
    const priceKurus = Math.round((shipment.estimatedPrice ?? 0) * 100);
    if (ledger === null || priceKurus <= 0) return;
    if (ledger.balance().availableKurus < priceKurus) throw new HttpError(402, WALLET_SHORT_MESSAGE);
    const carrier = carrierBySlug(shipment.carrierSlug ?? '')?.name ?? 'Kargo';
    ledger.record({
      type: 'HoldPlaced',
      amountKurus: -priceKurus,
      reference: `${carrier} etiketi · ${shipment.id.slice(0, 8)}`,
      shipmentId: shipment.id,
      createdAt: now,
    });
  }

  /** Gives back what is still held for a label that was not made. */
  release(shipment: ShipmentRecord, now: number): void {
    const ledger = this.ledgerOf(shipment);
    if (ledger === null) return;
    const held = ledger.heldFor(shipment.id);
    if (held <= 0) return;
    ledger.record({
      type: 'HoldReleased',
      amountKurus: held,
      reference: `Etiket oluşturulamadı · ${shipment.id.slice(0, 8)}`,
      shipmentId: shipment.id,
      createdAt: now,
    });
  }
}
