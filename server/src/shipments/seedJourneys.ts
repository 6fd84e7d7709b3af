/** What became of a seeded shipment after its label: the carrier's journey, or the marketplace's own shipping. */
import { DAY, HOUR, MINUTE } from '../durations';
import type { SeededRandom } from './random';
import { buySeedLabel } from './seedBooking';
import { seedProviders } from './seedCatalog';
import { applyEvent, planJourney, type JourneyOutcome, type Place } from './tracking';
import type { ShipmentRecord } from './types';

/**
 * Buys the label and lets the parcel travel: `progress` 1 plays the whole journey (ending in the outcome);
 * a smaller share stops part-way, leaving the rest for the tracking refresh.
 */
export function travelSeeded(
  r: SeededRandom,
  shipment: ShipmentRecord,
  origin: Place,
  now: number,
  outcome: JourneyOutcome,
  progress: number,
): void {
  buySeedLabel(r, shipment, origin, now);
  const journey = planJourney(origin, { state: shipment.buyerState, city: shipment.buyerCity }, outcome);
  const readyAt = shipment.labelReadyAt ?? shipment.createdAt;
  const steps =
    progress >= 1
      ? journey.length
      : Math.max(1, Math.min(journey.length - 1, Math.round(journey.length * progress)));
  const duration =
    progress >= 1 ? r.int(outcome === 'returned' ? 5 : 1, outcome === 'returned' ? 9 : 4) * DAY : 0;
  const end = progress >= 1 ? Math.min(readyAt + duration, now - HOUR) : now - r.int(10, 180) * MINUTE;
  for (let i = 0; i < steps; i += 1) {
    const planned = journey[i];
    if (planned === undefined) break;
    const at = readyAt + ((end - readyAt) * (i + 1)) / steps;
    applyEvent(shipment, planned, Math.round(at));
  }
  shipment.plannedEvents = journey.slice(steps);
}

/** Whether the order's marketplace ships it itself (it does for a share of the orders of those that can). */
export function takesMarketplaceLogistics(r: SeededRandom, shipment: ShipmentRecord): boolean {
  const provider = seedProviders.find((p) => p.slug === shipment.ecommerceProvider);
  return provider !== undefined && provider.ownLogistics !== null && r.chance(0.45);
}

/** Shipped by the marketplace's own logistics: its carrier and tracking code, and never paid on delivery. */
export function shipExternally(
  r: SeededRandom,
  shipment: ShipmentRecord,
  status: 'InTransit' | 'Delivered',
): void {
  const provider = seedProviders.find((p) => p.slug === shipment.ecommerceProvider);
  const code = `${shipment.ecommerceProvider === 'trendyol' ? 'TEX' : 'HBL'}${r.digits(11)}`;
  shipment.isExternalShipping = true;
  shipment.externalCarrierName = provider?.ownLogistics ?? null;
  shipment.externalTrackingCode = code;
  shipment.externalTrackingUrl = `https://kargotakip.example/${shipment.ecommerceProvider ?? 'pazaryeri'}/${code}`;
  shipment.isCod = false;
  shipment.codAmount = null;
  shipment.codPaymentMethod = null;
  shipment.status = status;
  shipment.updatedAt = shipment.createdAt + r.int(2, 30) * HOUR;
}
