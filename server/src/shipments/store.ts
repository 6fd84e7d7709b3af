/**
 * The shipments area's state: one book per company, created on first use (the demo seller's is seeded), living
 * in memory until the server stops. One store per server context, so tests get a fresh one with their own clock.
 */
import type { DemoContext } from '../context';
import type { WalletStore } from '../wallet';
import { LabelCharges } from './labelCharges';
import { settleLabelJob } from './labelJob';
import { SeededRandom } from './random';
import { seedDemoCompany } from './seed';
import type { Place } from './tracking';
import type { CustomerAddressRecord, ShipmentRecord, ShippingTemplateRecord, WarehouseRecord } from './types';

export interface ShipmentsOptions {
  /** The clock label jobs and dates are measured with; `Date.now` unless a test sets its own. */
  now?: () => number;
}

export class CompanyBook {
  readonly byId = new Map<string, ShipmentRecord>();
  /** Shipments whose label job has not been settled yet. */
  readonly pendingJobs = new Set<ShipmentRecord>();

  constructor(
    readonly companyId: string,
    readonly warehouses: WarehouseRecord[],
    readonly addresses: CustomerAddressRecord[],
    readonly templates: ShippingTemplateRecord[],
    shipments: ShipmentRecord[],
    /** Draws the tracking numbers of labels bought while the server runs. */
    readonly random: SeededRandom,
    /** Told of every label job that ended without a label. */
    private readonly onLabelFailed: (shipment: ShipmentRecord, now: number) => void = () => {},
  ) {
    for (const shipment of shipments) this.add(shipment);
  }

  add(shipment: ShipmentRecord): void {
    this.byId.set(shipment.id, shipment);
    this.trackJob(shipment);
  }

  trackJob(shipment: ShipmentRecord): void {
    if (shipment.labelJob !== null && !shipment.labelJob.settled) this.pendingJobs.add(shipment);
  }

  get shipments(): IterableIterator<ShipmentRecord> {
    return this.byId.values();
  }

  originOf(shipment: ShipmentRecord): Place {
    const warehouse = this.warehouses.find((w) => w.id === shipment.warehouseId) ?? this.warehouses[0];
    return { state: warehouse?.state ?? 'İstanbul', city: warehouse?.city ?? 'Merkez' };
  }

  /** Applies the outcome of every label job that has ended by `now`. */
  settleDueJobs(now: number): void {
    for (const shipment of this.pendingJobs) {
      settleLabelJob(shipment, now, this.random, this.originOf(shipment));
      if (shipment.labelJob === null || shipment.labelJob.settled) {
        this.pendingJobs.delete(shipment);
        if (shipment.labelJobFailedError !== null) this.onLabelFailed(shipment, now);
      }
    }
  }
}

export class ShipmentsStore {
  private readonly books = new Map<string, CompanyBook>();
  readonly now: () => number;
  /** Labels cost nothing until `payFrom` names the wallets (tests of the shipment routes alone). */
  charges = new LabelCharges(null);

  constructor(
    private readonly ctx: DemoContext,
    options: ShipmentsOptions = {},
  ) {
    this.now = options.now ?? Date.now;
  }

  /** Labels bought from now on are paid from these wallets. */
  payFrom(wallets: WalletStore): void {
    this.charges = new LabelCharges(wallets);
  }

  /** The company's book with every finished label job applied. */
  book(companyId: string): CompanyBook {
    let book = this.books.get(companyId);
    if (book === undefined) {
      book = this.createBook(companyId);
      this.books.set(companyId, book);
    }
    book.settleDueJobs(this.now());
    return book;
  }

  private createBook(companyId: string): CompanyBook {
    const random = new SeededRandom(hashText(companyId));
    const demo = this.ctx.demoAccount;
    const released = (shipment: ShipmentRecord, now: number) => this.charges.release(shipment, now);
    if (companyId !== demo.companyId) return new CompanyBook(companyId, [], [], [], [], random, released);
    const seed = seedDemoCompany(
      { companyId, companyName: demo.companyName, email: demo.email },
      this.now(),
      Math.max(0, Math.floor(this.ctx.extraShipmentSeed)),
    );
    return new CompanyBook(
      companyId,
      seed.warehouses,
      seed.addresses,
      seed.templates,
      seed.shipments,
      random,
      released,
    );
  }
}

const stores = new WeakMap<DemoContext, ShipmentsStore>();

/** The store of this server context, created with `options` on first use. */
export function shipmentsStoreFor(ctx: DemoContext, options?: ShipmentsOptions): ShipmentsStore {
  let store = stores.get(ctx);
  if (store === undefined) {
    store = new ShipmentsStore(ctx, options);
    stores.set(ctx, store);
  }
  return store;
}

function hashText(text: string): number {
  let hash = 2166136261;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 16777619);
  }
  return hash >>> 0;
}
