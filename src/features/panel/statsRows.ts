import { formatMoney } from '../../core/moneyFormat';
import type { Shipment } from '../../models/shipment';

/** The key of shipments without a carrier. */
export const NO_CARRIER_KEY = '—';

export interface CarrierStatsRow {
  /** The carrier slug as the API sends it, or "—". */
  carrierKey: string;
  total: number;
  delivered: number;
  /** Sum of the known real prices. */
  cost: number;
  /** The card's one line, e.g. "yurtici · %67 teslim" or "yurtici · ort. 10,00 TL". */
  text: string;
}

/** Rounds to the nearest whole number, halves away from zero. */
function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/**
 * One row per carrier, in the order carriers first occur: the delivered share (performance) or the average real
 * price over all of the carrier's shipments, those without a price counting as 0 (costs). No shipments, no rows.
 */
export function _carrierRows(shipments: readonly Shipment[], performance: boolean): CarrierStatsRow[] {
  const groups = new Map<string, { total: number; delivered: number; cost: number }>();
  for (const shipment of shipments) {
    const slug = shipment.carrierSlug ?? '';
    const key = slug.trim() === '' ? NO_CARRIER_KEY : slug;
    let group = groups.get(key);
    if (group === undefined) {
      group = { total: 0, delivered: 0, cost: 0 };
      groups.set(key, group);
    }
    group.total += 1;
    if (shipment.status === 'Delivered') group.delivered += 1;
    if (shipment.realPrice !== null) group.cost += shipment.realPrice;
  }
  return [...groups].map(([carrierKey, { total, delivered, cost }]) => ({
    carrierKey,
    total,
    delivered,
    cost,
    text: performance
      ? `${carrierKey} · %${roundHalfAwayFromZero((delivered / total) * 100)} teslim`
      : `${carrierKey} · ort. ${formatMoney(cost / total)}`,
  }));
}
