/**
 * The carriers the demo prices shipments with, and the deterministic tariff behind their quotes: a base price,
 * a price per chargeable desi above the first, a surcharge per zone, and the limits of what each carrier takes.
 */
import { isMetropolitan, zoneBetween } from './geo';

export interface CarrierTariff {
  slug: string;
  name: string;
  /** Short mark drawn on the logo badge. */
  mark: string;
  /** Badge colour, RGB. */
  colour: readonly [number, number, number];
  logoFile: string;
  serviceLevel: 'standard' | 'express';
  base: number;
  perDesi: number;
  zoneSurcharge: readonly [number, number, number, number];
  etaMinByZone: readonly [number, number, number, number];
  etaSpread: number;
  maxChargeable: number;
  /** Extra condition on the destination, beyond the size limit. */
  servesDestination?: (destinationProvince: string, zone: 0 | 1 | 2 | 3) => boolean;
  /** Two digits that start this carrier's own tracking numbers. */
  trackingPrefix: string;
}

export const carrierTariffs: readonly CarrierTariff[] = [
  {
    slug: 'carrier_a',
    name: 'Aras Kargo',
    mark: 'AR',
    colour: [214, 40, 40],
    logoFile: 'aras.png',
    serviceLevel: 'standard',
    base: 64.9,
    perDesi: 5.2,
    zoneSurcharge: [0, 7, 14, 24],
    etaMinByZone: [1, 1, 2, 3],
    etaSpread: 1,
    maxChargeable: 150,
    trackingPrefix: '31',
  },
  {
    slug: 'carrier_b',
    name: 'UPS Kargo',
    mark: 'UP',
    colour: [92, 58, 30],
    logoFile: 'ups.png',
    serviceLevel: 'express',
    base: 79.9,
    perDesi: 6.1,
    zoneSurcharge: [0, 8, 15, 26],
    etaMinByZone: [1, 1, 1, 2],
    etaSpread: 1,
    maxChargeable: 100,
    trackingPrefix: '12',
  },
  {
    slug: 'carrier_c',
    name: 'Surat Kargo',
    mark: 'SK',
    colour: [0, 122, 194],
    logoFile: 'surat.png',
    serviceLevel: 'standard',
    base: 59.9,
    perDesi: 4.8,
    zoneSurcharge: [0, 6, 13, 22],
    etaMinByZone: [1, 2, 2, 3],
    etaSpread: 2,
    maxChargeable: 50,
    trackingPrefix: '44',
  },
  {
    slug: 'hepsijet',
    name: 'HepsiJet',
    mark: 'HJ',
    colour: [242, 122, 26],
    logoFile: 'hepsijet.png',
    serviceLevel: 'standard',
    base: 54.9,
    perDesi: 5.6,
    zoneSurcharge: [0, 5, 11, 0],
    etaMinByZone: [1, 1, 2, 2],
    etaSpread: 1,
    maxChargeable: 30,
    trackingPrefix: '66',
    // Does not deliver to the east and south-east yet.
    servesDestination: (_province, zone) => zone < 3,
  },
  {
    slug: 'dhl',
    name: 'DHL Kargo',
    mark: 'DHL',
    colour: [230, 180, 0],
    logoFile: 'dhl.png',
    serviceLevel: 'express',
    base: 94.9,
    perDesi: 7.4,
    zoneSurcharge: [0, 9, 16, 28],
    etaMinByZone: [1, 1, 1, 2],
    etaSpread: 1,
    maxChargeable: 70,
    trackingPrefix: '71',
  },
  {
    slug: 'yurtici',
    name: 'Yurtici Kargo',
    mark: 'YK',
    colour: [0, 82, 155],
    logoFile: 'yurtici.png',
    serviceLevel: 'standard',
    base: 69.9,
    perDesi: 5.4,
    zoneSurcharge: [0, 7, 15, 25],
    etaMinByZone: [1, 1, 2, 3],
    etaSpread: 1,
    maxChargeable: 200,
    trackingPrefix: '23',
  },
  {
    slug: 'kolay_gelsin',
    name: 'Kolay Gelsin',
    mark: 'KG',
    colour: [46, 160, 67],
    logoFile: 'kolay-gelsin.png',
    serviceLevel: 'standard',
    base: 49.9,
    perDesi: 5.9,
    zoneSurcharge: [0, 6, 12, 20],
    etaMinByZone: [1, 1, 2, 3],
    etaSpread: 1,
    maxChargeable: 20,
    trackingPrefix: '58',
    // Delivers only inside the metropolitan provinces.
    servesDestination: (province) => isMetropolitan(province),
  },
  {
    slug: 'ptt',
    name: 'PTT Kargo',
    mark: 'PTT',
    colour: [255, 204, 0],
    logoFile: 'ptt.png',
    serviceLevel: 'standard',
    base: 52.9,
    perDesi: 4.4,
    zoneSurcharge: [0, 5, 10, 16],
    etaMinByZone: [2, 2, 3, 4],
    etaSpread: 2,
    maxChargeable: 300,
    trackingPrefix: '27',
  },
];

const tariffBySlug = new Map(carrierTariffs.map((tariff) => [tariff.slug, tariff]));

export function carrierBySlug(slug: string): CarrierTariff | null {
  return tariffBySlug.get(slug) ?? null;
}

export interface QuoteInput {
  originProvince: string;
  destinationProvince: string;
  desi: number;
  weightKg: number;
  codAmount: number | null;
}

export interface CarrierQuote {
  carrierSlug: string;
  carrierName: string;
  serviceLevel: string;
  price: number;
  etaDaysMin: number;
  etaDaysMax: number;
}

/** The billed size: the larger of desi and the weight rounded up to whole kilograms, at least 1. */
export function chargeableUnits(desi: number, weightKg: number): number {
  return Math.max(1, Math.ceil(desi), Math.ceil(weightKg));
}

/** One carrier's offer, or null when the carrier does not take this package or destination. */
export function quoteFor(tariff: CarrierTariff, input: QuoteInput): CarrierQuote | null {
  const zone = zoneBetween(input.originProvince, input.destinationProvince);
  const units = chargeableUnits(input.desi, input.weightKg);
  if (units > tariff.maxChargeable) return null;
  if (tariff.servesDestination && !tariff.servesDestination(input.destinationProvince, zone)) return null;
  let price = tariff.base + tariff.perDesi * (units - 1) + tariff.zoneSurcharge[zone];
  // Cash on delivery costs a fixed fee plus one per cent of the collected amount.
  if (input.codAmount !== null && input.codAmount > 0) price += 14.9 + input.codAmount * 0.01;
  const etaDaysMin = tariff.etaMinByZone[zone];
  return {
    carrierSlug: tariff.slug,
    carrierName: tariff.name,
    serviceLevel: tariff.serviceLevel,
    price: roundMoney(price),
    etaDaysMin,
    etaDaysMax: etaDaysMin + tariff.etaSpread,
  };
}

/** Every carrier's offer for the package, cheapest first. */
export function quotesFor(input: QuoteInput): CarrierQuote[] {
  return carrierTariffs
    .map((tariff) => quoteFor(tariff, input))
    .filter((quote): quote is CarrierQuote => quote !== null)
    .sort((a, b) => a.price - b.price || a.carrierSlug.localeCompare(b.carrierSlug));
}

/** An amount in lira, to the kuruş. */
export function roundMoney(amount: number): number {
  return Math.round(amount * 100) / 100;
}
