/** Booking a seeded shipment: the carrier quote it took and the label it bought. */
import { MINUTE } from '../durations';
import { carrierBySlug, quotesFor, roundMoney, type CarrierQuote } from './carriers';
import { LABEL_JOB_DONE_MS, issueLabel } from './labelJob';
import type { SeededRandom } from './random';
import type { Place } from './tracking';
import type { ShipmentRecord } from './types';

/**
 * Books the quote of carrier `slug`, or else one of the cheaper quotes (the cheapest most often), for the
 * shipment's first package; a shipment without a package stays as it is.
 */
export function chooseSeedCarrier(
  r: SeededRandom,
  shipment: ShipmentRecord,
  origin: Place,
  slug?: string,
): ShipmentRecord {
  const pkg = shipment.packages[0];
  if (pkg === undefined) return shipment;
  const quotes = quotesFor({
    originProvince: origin.state,
    destinationProvince: shipment.buyerState,
    desi: pkg.desi,
    weightKg: pkg.weightKg,
    codAmount: shipment.isCod ? shipment.codAmount : null,
  });
  const quote: CarrierQuote | undefined =
    quotes.find((q) => q.carrierSlug === slug) ??
    quotes[
      Math.min(
        quotes.length - 1,
        r.weighted([
          [0, 45],
          [1, 30],
          [2, 15],
          [3, 10],
        ] as const),
      )
    ];
  if (quote === undefined) return shipment;
  shipment.carrierSlug = quote.carrierSlug;
  shipment.serviceLevel = quote.serviceLevel;
  shipment.rateSource = 'telvarin';
  shipment.estimatedPrice = quote.price;
  shipment.etaDaysMin = quote.etaDaysMin;
  shipment.etaDaysMax = quote.etaDaysMax;
  return shipment;
}

/** The label bought within the shipment's first hour and a half (and before `now`), waiting for the carrier. */
export function buySeedLabel(r: SeededRandom, shipment: ShipmentRecord, origin: Place, now: number): void {
  const readyAt = Math.min(shipment.createdAt + r.int(5, 90) * MINUTE, now - MINUTE);
  shipment.labelJob = { startedAt: readyAt - LABEL_JOB_DONE_MS, willFail: false, settled: true };
  issueLabel(shipment, r, origin, readyAt);
  // Now and then the carrier measures the parcel a desi larger than declared.
  const tariff = carrierBySlug(shipment.carrierSlug ?? '');
  shipment.realPrice =
    shipment.estimatedPrice !== null && tariff !== null && r.chance(0.1)
      ? roundMoney(shipment.estimatedPrice + tariff.perDesi)
      : shipment.estimatedPrice;
}
