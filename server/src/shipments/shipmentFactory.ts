/** Makes the seeded shipments: a buyer, an order, a package, and the history that fits the wanted status. */
import { carrierBySlug, quotesFor, type CarrierQuote } from './carriers';
import { seedProvinces } from './geo';
import { LABEL_JOB_DONE_MS, issueLabelNumbers } from './labelJob';
import { computeDesi } from './packages';
import type { SeededRandom } from './random';
import { UNLUCKY_BUYER_NAME } from './seedAddressBook';
import {
  companyBuyers,
  firstNames,
  labelFailureMessages,
  lastNames,
  mailDomains,
  neighbourhoods,
  seedProducts,
  seedProviders,
  streets,
} from './seedCatalog';
import { applyEvent, labelCreatedEvent, planJourney, type JourneyOutcome, type Place } from './tracking';
import type { LineItemRecord, PackageRecord, ShipmentRecord, ShipmentStatus, WarehouseRecord } from './types';

/** The carrier, price and label fields of a shipment that has not been booked yet. */
export const NO_CARRIER_YET = {
  carrierSlug: null,
  serviceLevel: null,
  rateSource: null,
  etaDaysMin: null,
  etaDaysMax: null,
  estimatedPrice: null,
  realPrice: null,
  trackingCode: null,
  carrierFinalTrackingCode: null,
  labelJob: null,
  labelJobFailedError: null,
  labelReadyAt: null,
} as const;

/** The seeded draft whose label the carrier refuses. */
export const UNLUCKY_SHIPMENT_ID = 'badc0ffe-5a45-4512-8000-000000000001';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

export class ShipmentFactory {
  constructor(
    readonly random: SeededRandom,
    private readonly companyId: string,
    private readonly warehouses: readonly WarehouseRecord[],
    private readonly now: number,
  ) {}

  make(status: ShipmentStatus, index: number, extra = false): ShipmentRecord {
    const r = this.random;
    const ageMs = this.ageFor(status, index, extra);
    const shipment = this.base(this.now - ageMs);
    switch (status) {
      case 'Draft':
        if (shipment.ecommerceProvider === null ? r.chance(0.7) : r.chance(0.2))
          shipment.packages = [this.packageFor(shipment.lineItems)];
        break;
      case 'Cancelled':
        if (r.chance(0.6)) shipment.packages = [this.packageFor(shipment.lineItems)];
        if (shipment.packages.length > 0 && r.chance(0.5)) this.chooseCarrier(shipment);
        shipment.status = 'Cancelled';
        shipment.updatedAt = shipment.createdAt + r.int(1, 48) * HOUR;
        break;
      case 'Labeling':
        this.chooseCarrier(this.withPackage(shipment));
        shipment.status = 'Labeling';
        // Started moments before the first request, so these finish a few seconds after the demo starts.
        shipment.labelJob = { startedAt: this.now - r.int(0, 2000), willFail: false, settled: false };
        shipment.realPrice = shipment.estimatedPrice;
        break;
      case 'Failed':
        this.chooseCarrier(this.withPackage(shipment));
        if (index % 2 === 0) {
          shipment.labelJob = { startedAt: shipment.createdAt + 20 * MINUTE, willFail: true, settled: true };
          shipment.labelJobFailedError = r.pick(labelFailureMessages);
          shipment.status = 'Failed';
          shipment.updatedAt = shipment.labelJob.startedAt + LABEL_JOB_DONE_MS;
        } else {
          this.travel(shipment, 'failed', 1);
        }
        break;
      case 'Pending':
        this.chooseCarrier(this.withPackage(shipment));
        this.buyLabel(shipment);
        break;
      case 'InTransit':
        if (this.takesMarketplaceLogistics(shipment)) this.shipExternally(shipment, 'InTransit');
        else this.travel(this.chooseCarrier(this.withPackage(shipment)), 'delivered', r.next() * 0.8);
        break;
      case 'Delivered':
        if (this.takesMarketplaceLogistics(shipment)) this.shipExternally(shipment, 'Delivered');
        else this.travel(this.chooseCarrier(this.withPackage(shipment)), 'delivered', 1);
        break;
      case 'Returned':
        this.travel(this.chooseCarrier(this.withPackage(shipment)), 'returned', 1);
        break;
    }
    return shipment;
  }

  /** Drafts with a package and a chosen carrier: one tap away from buying the label. */
  readyToBuyDrafts(count: number): ShipmentRecord[] {
    const drafts: ShipmentRecord[] = [];
    for (let i = 0; i < count; i += 1) {
      const shipment = this.chooseCarrier(this.withPackage(this.base(this.now - (3 + i * 5) * HOUR)));
      shipment.status = 'Draft';
      drafts.push(shipment);
    }
    return drafts;
  }

  unluckyDraft(): ShipmentRecord {
    const shipment = this.base(this.now - 90 * MINUTE);
    Object.assign(shipment, {
      id: UNLUCKY_SHIPMENT_ID,
      buyerName: UNLUCKY_BUYER_NAME,
      buyerPhone: '0500 000 00 00',
      buyerEmail: null,
      buyerState: 'Adana',
      buyerCity: 'Seyhan',
      buyerAddress: 'Reşatbey Mah. Deneme Sok. No:1',
      warehouseId: this.warehouses[0]?.id ?? null,
      isCod: false,
      codAmount: null,
      codPaymentMethod: null,
      ecommerceProvider: null,
      ecommerceOrderNo: null,
      lineItems: [],
    });
    shipment.packages = [packageOf(null, 2, 1.5)];
    return this.chooseCarrier(shipment, 'yurtici');
  }

  private ageFor(status: ShipmentStatus, index: number, extra: boolean): number {
    const r = this.random;
    switch (status) {
      case 'Draft':
        return r.int(2 * HOUR, 10 * DAY);
      case 'Labeling':
        return r.int(2, 10) * MINUTE;
      case 'Pending':
        return r.int(1 * HOUR, 2 * DAY);
      case 'InTransit':
        // A few have been on the road for more than a week.
        return !extra && index % 9 === 0 ? r.int(8 * DAY, 12 * DAY) : r.int(6 * HOUR, 5 * DAY);
      case 'Delivered':
        return r.int(4 * DAY, extra ? 365 * DAY : 120 * DAY);
      case 'Returned':
        return r.int(12 * DAY, 90 * DAY);
      case 'Failed':
        return r.int(6 * DAY, 40 * DAY);
      case 'Cancelled':
        return r.int(2 * DAY, 90 * DAY);
    }
  }

  private base(createdAt: number): ShipmentRecord {
    const r = this.random;
    const [state, districts] = r.weighted(
      seedProvinces.map(([name, list, weight]) => [[name, list] as const, weight]),
    );
    const city = r.pick(districts);
    const provider = r.chance(0.55)
      ? r.weighted(seedProviders.map((p, i) => [p, [30, 20, 10, 8, 7][i] ?? 5] as const))
      : null;
    const isCompany = r.chance(0.08);
    const buyerName = isCompany ? r.pick(companyBuyers) : `${r.pick(firstNames)} ${r.pick(lastNames)}`;
    const lineItems =
      provider !== null ? this.lineItems(r.int(1, 3)) : r.chance(0.5) ? this.lineItems(1) : [];
    const orderTotal = lineItems.reduce((sum, item) => sum + (priceOf(item) ?? 0) * item.quantity, 0);
    const isCod = r.chance(0.22);
    const codAmount = isCod
      ? roundMoney(orderTotal > 0 ? orderTotal : r.int(150, 2500) + r.pick([0, 0.5, 0.9]))
      : null;
    const warehouse = r.chance(0.8) ? this.warehouses[0] : this.warehouses[1];
    return {
      id: r.uuid(),
      companyId: this.companyId,
      status: 'Draft',
      warehouseId: warehouse?.id ?? null,
      buyerName,
      buyerPhone: `05${r.pick(['32', '33', '35', '42', '43', '44', '05', '06', '52', '55'])} ${r.digits(3)} ${r.digits(2)} ${r.digits(2)}`,
      buyerEmail: !isCompany && r.chance(0.6) ? emailFor(buyerName, r.pick(mailDomains)) : null,
      buyerState: state,
      buyerCity: city,
      buyerAddress: `${r.pick(neighbourhoods)} Mah. ${r.pick(streets)} No:${r.int(1, 180)}${r.chance(0.7) ? ` D:${r.int(1, 24)}` : ''}`,
      isCod,
      codAmount,
      codCurrency: 'TRY',
      codPaymentMethod: isCod ? r.pick(['cash', 'card']) : null,
      packages: [],
      ...NO_CARRIER_YET,
      ecommerceProvider: provider?.slug ?? null,
      ecommerceOrderNo: provider !== null ? provider.orderNo(r.digits(10)) : null,
      lineItems,
      isExternalShipping: false,
      externalCarrierName: null,
      externalTrackingCode: null,
      externalTrackingUrl: null,
      events: [],
      plannedEvents: [],
      createdAt,
      updatedAt: createdAt,
    };
  }

  private lineItems(count: number): LineItemRecord[] {
    const r = this.random;
    const items: LineItemRecord[] = [];
    for (let i = 0; i < count; i += 1) {
      const product = r.pick(seedProducts);
      items.push({
        name: product.name,
        sku: product.sku,
        quantity: r.weighted([
          [1, 70],
          [2, 22],
          [3, 8],
        ] as const),
        catalogProductName: product.catalogName,
        catalogInternalSku: product.catalogSku,
      });
    }
    return items;
  }

  private packageFor(items: readonly LineItemRecord[]): PackageRecord {
    const r = this.random;
    if (r.chance(0.4)) {
      const [w, h, l] = [r.int(10, 45), r.int(8, 35), r.int(5, 30)];
      return packageOf([w, h, l], computeDesi(w, h, l), roundWeight(r.int(2, 60) / 10));
    }
    const products = items.map((item) => seedProducts.find((p) => p.sku === item.sku));
    const desi =
      products.length > 0
        ? Math.max(...products.map((p) => p?.desi ?? 1)) + products.length - 1
        : r.int(1, 10);
    const weight =
      products.length > 0 ? products.reduce((sum, p) => sum + (p?.weightKg ?? 0.5), 0.1) : r.int(5, 80) / 10;
    return packageOf(null, desi, roundWeight(weight));
  }

  private withPackage(shipment: ShipmentRecord): ShipmentRecord {
    if (shipment.packages.length === 0) shipment.packages = [this.packageFor(shipment.lineItems)];
    return shipment;
  }

  private chooseCarrier(shipment: ShipmentRecord, slug?: string): ShipmentRecord {
    const pkg = shipment.packages[0];
    if (pkg === undefined) return shipment;
    const origin = this.originOf(shipment);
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
          this.random.weighted([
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

  private buyLabel(shipment: ShipmentRecord): void {
    const r = this.random;
    const readyAt = Math.min(shipment.createdAt + r.int(5, 90) * MINUTE, this.now - MINUTE);
    const startedAt = readyAt - LABEL_JOB_DONE_MS;
    const numbers = issueLabelNumbers(r, shipment.carrierSlug ?? '');
    shipment.labelJob = { startedAt, willFail: false, settled: true };
    shipment.labelReadyAt = readyAt;
    shipment.trackingCode = numbers.trackingCode;
    shipment.carrierFinalTrackingCode = numbers.carrierFinalTrackingCode;
    // Now and then the carrier measures the parcel a desi larger than declared.
    const tariff = carrierBySlug(shipment.carrierSlug ?? '');
    shipment.realPrice =
      shipment.estimatedPrice !== null && tariff !== null && r.chance(0.1)
        ? roundMoney(shipment.estimatedPrice + tariff.perDesi)
        : shipment.estimatedPrice;
    shipment.status = 'Pending';
    const origin = this.originOf(shipment);
    applyEvent(shipment, labelCreatedEvent(origin), readyAt);
    shipment.plannedEvents = planJourney(
      origin,
      { state: shipment.buyerState, city: shipment.buyerCity },
      'delivered',
    );
  }

  /**
   * Buys the label and lets the parcel travel: `progress` 1 plays the whole journey (ending in the outcome);
   * a smaller share stops part-way, leaving the rest for the tracking refresh.
   */
  private travel(shipment: ShipmentRecord, outcome: JourneyOutcome, progress: number): void {
    this.buyLabel(shipment);
    const origin = this.originOf(shipment);
    const journey = planJourney(origin, { state: shipment.buyerState, city: shipment.buyerCity }, outcome);
    const readyAt = shipment.labelReadyAt ?? shipment.createdAt;
    const steps =
      progress >= 1
        ? journey.length
        : Math.max(1, Math.min(journey.length - 1, Math.round(journey.length * progress)));
    const duration =
      progress >= 1
        ? this.random.int(outcome === 'returned' ? 5 : 1, outcome === 'returned' ? 9 : 4) * DAY
        : 0;
    const end =
      progress >= 1
        ? Math.min(readyAt + duration, this.now - HOUR)
        : this.now - this.random.int(10, 180) * MINUTE;
    for (let i = 0; i < steps; i += 1) {
      const planned = journey[i];
      if (planned === undefined) break;
      const at = readyAt + ((end - readyAt) * (i + 1)) / steps;
      applyEvent(shipment, planned, Math.round(at));
    }
    shipment.plannedEvents = journey.slice(steps);
  }

  private takesMarketplaceLogistics(shipment: ShipmentRecord): boolean {
    const provider = seedProviders.find((p) => p.slug === shipment.ecommerceProvider);
    return provider !== undefined && provider.ownLogistics !== null && this.random.chance(0.45);
  }

  private shipExternally(shipment: ShipmentRecord, status: 'InTransit' | 'Delivered'): void {
    const provider = seedProviders.find((p) => p.slug === shipment.ecommerceProvider);
    const code = `${shipment.ecommerceProvider === 'trendyol' ? 'TEX' : 'HBL'}${this.random.digits(11)}`;
    shipment.isExternalShipping = true;
    shipment.externalCarrierName = provider?.ownLogistics ?? null;
    shipment.externalTrackingCode = code;
    shipment.externalTrackingUrl = `https://kargotakip.example/${shipment.ecommerceProvider ?? 'pazaryeri'}/${code}`;
    shipment.isCod = false;
    shipment.codAmount = null;
    shipment.codPaymentMethod = null;
    shipment.status = status;
    shipment.updatedAt = shipment.createdAt + this.random.int(2, 30) * HOUR;
  }

  private originOf(shipment: ShipmentRecord): Place {
    const warehouse = this.warehouses.find((w) => w.id === shipment.warehouseId) ?? this.warehouses[0];
    return { state: warehouse?.state ?? 'İstanbul', city: warehouse?.city ?? 'Merkez' };
  }
}

function packageOf(
  dimensions: readonly [number, number, number] | null,
  desi: number,
  weightKg: number,
): PackageRecord {
  return {
    widthCm: dimensions?.[0] ?? null,
    heightCm: dimensions?.[1] ?? null,
    lengthCm: dimensions?.[2] ?? null,
    desi,
    weightKg,
    contentCategory: 'other.documents',
    contentFlags: [],
    content: null,
  };
}

function priceOf(item: LineItemRecord): number | null {
  return seedProducts.find((p) => p.sku === item.sku)?.price ?? null;
}

function emailFor(name: string, domain: string): string {
  const ascii = name
    .toLocaleLowerCase('tr-TR')
    .replace(/ç/g, 'c')
    .replace(/ğ/g, 'g')
    .replace(/ı/g, 'i')
    .replace(/ö/g, 'o')
    .replace(/ş/g, 's')
    .replace(/ü/g, 'u')
    .replace(/[^a-z ]/g, '')
    .trim()
    .replace(/\s+/g, '.');
  return `${ascii}@${domain}`;
}

function roundMoney(amount: number): number {
  return Math.round(amount * 100) / 100;
}

function roundWeight(kg: number): number {
  return Math.round(kg * 10) / 10;
}
