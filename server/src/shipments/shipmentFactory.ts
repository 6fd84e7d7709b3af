/**
 * Makes the seeded shipments: a buyer and an order (seedOrders), a package (seedPackages), and the booking
 * (seedBooking) and history (seedJourneys) that fit the wanted status.
 */
import { DAY, HOUR, MINUTE } from '../durations';
import { LABEL_JOB_DONE_MS } from './labelJob';
import type { SeededRandom } from './random';
import { UNLUCKY_BUYER_NAME } from './seedAddressBook';
import { buySeedLabel, chooseSeedCarrier } from './seedBooking';
import { labelFailureMessages } from './seedCatalog';
import { shipExternally, takesMarketplaceLogistics, travelSeeded } from './seedJourneys';
import { seedDraft } from './seedOrders';
import { packageOf, seedPackage } from './seedPackages';
import type { JourneyOutcome, Place } from './tracking';
import type { ShipmentRecord, ShipmentStatus, WarehouseRecord } from './types';

/** The seeded draft whose label the carrier refuses. */
export const UNLUCKY_SHIPMENT_ID = 'badc0ffe-5a45-4512-8000-000000000001';

/**
 * One random source and one fixed `now` serve every shipment the factory makes, so all ages count
 * back from the same moment. Because the draws share that source, the order in which shipments are
 * made affects what each of them contains.
 */
export class ShipmentFactory {
  constructor(
    readonly random: SeededRandom,
    private readonly companyId: string,
    private readonly warehouses: readonly WarehouseRecord[],
    private readonly now: number,
  ) {}

  /**
   * Draws an age, builds a draft that old, then adds the booking and history its status calls for.
   * `index` only matters for 'InTransit' and 'Failed', where it spreads the variants evenly, and
   * `extra` only changes the age range of 'InTransit' and 'Delivered'.
   */
  make(status: ShipmentStatus, index: number, extra = false): ShipmentRecord {
    const r = this.random;
    const ageMs = this.ageFor(status, index, extra);
    const shipment = this.draft(this.now - ageMs);
    // The draft arrives with status 'Draft' and no package. Drafts without a marketplace usually
    // get a package (70%), while marketplace orders mostly still wait for one (20% have it).
    switch (status) {
      case 'Draft':
        if (shipment.ecommerceProvider === null ? r.chance(0.7) : r.chance(0.2))
          shipment.packages = [seedPackage(r, shipment.lineItems)];
        break;
      case 'Cancelled':
        if (r.chance(0.6)) shipment.packages = [seedPackage(r, shipment.lineItems)];
        // A carrier is only chosen for a parcel that exists, since a quote needs its desi and
        // weight.
        if (shipment.packages.length > 0 && r.chance(0.5)) this.chooseCarrier(shipment);
        shipment.status = 'Cancelled';
        // At most 48 hours after creation. Cancelled shipments are at least two days old, so this
        // never lies in the future.
        shipment.updatedAt = shipment.createdAt + r.int(1, 48) * HOUR;
        break;
      case 'Labeling':
        // withPackage has to run before chooseCarrier, and both return the shipment they changed
        // so that the calls can be nested.
        this.chooseCarrier(this.withPackage(shipment));
        shipment.status = 'Labeling';
        // Started moments before the first request, so these finish a few seconds after the demo starts.
        shipment.labelJob = { startedAt: this.now - r.int(0, 2000), willFail: false, settled: false };
        // The same copy that the submit endpoint makes when a label is bought.
        shipment.realPrice = shipment.estimatedPrice;
        break;
      case 'Failed':
        this.chooseCarrier(this.withPackage(shipment));
        // Even indexes fail at the label, odd ones on the road, so both kinds of failure show up
        // in the seed.
        if (index % 2 === 0) {
          // The job is marked as settled already, so the failure's status, message and time are
          // filled in by hand below.
          shipment.labelJob = { startedAt: shipment.createdAt + 20 * MINUTE, willFail: true, settled: true };
          shipment.labelJobFailedError = r.pick(labelFailureMessages);
          shipment.status = 'Failed';
          shipment.updatedAt = shipment.labelJob.startedAt + LABEL_JOB_DONE_MS;
        } else {
          // The label is bought here and the parcel then travels its whole journey to the failed
          // ending.
          this.travel(shipment, 'failed', 1);
        }
        break;
      case 'Pending':
        // The label is bought but no journey is planned, so the parcel still waits for its first
        // movement.
        this.chooseCarrier(this.withPackage(shipment));
        buySeedLabel(r, shipment, this.originOf(shipment), this.now);
        break;
      case 'InTransit':
        // The marketplace is asked first because its shipments get neither a package nor a carrier
        // here. The others play a share of a journey that ends in delivery. With five steps and a
        // share of 0.5, three are applied and two stay planned for the tracking refresh.
        if (takesMarketplaceLogistics(r, shipment)) shipExternally(r, shipment, 'InTransit');
        else this.travel(this.chooseCarrier(this.withPackage(shipment)), 'delivered', r.next() * 0.8);
        break;
      case 'Delivered':
        if (takesMarketplaceLogistics(r, shipment)) shipExternally(r, shipment, 'Delivered');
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
      // The ages are 3, 8, 13 hours and so on, five hours apart, so the drafts have a stable order
      // by time.
      const shipment = this.chooseCarrier(this.withPackage(this.draft(this.now - (3 + i * 5) * HOUR)));
      shipment.status = 'Draft';
      drafts.push(shipment);
    }
    return drafts;
  }

  /**
   * Starts from a random draft and overwrites its buyer and order with fixed values, so the demo
   * can count on finding it. The submit endpoint decides from the buyer's name whether the label
   * fails, so the name matters as much as the id.
   */
  unluckyDraft(): ShipmentRecord {
    const shipment = this.draft(this.now - 90 * MINUTE);
    // This must come before the carrier is chosen, because the origin is found through warehouseId
    // and the price depends on where the parcel goes.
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

  /**
   * Returns an age in milliseconds. The lower bounds leave room for the history: a return travels
   * up to nine days and is at least twelve days old. With `extra`, deliveries reach back a year
   * instead of 120 days.
   */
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

  private draft(createdAt: number): ShipmentRecord {
    return seedDraft(this.random, this.companyId, this.warehouses, createdAt);
  }

  /**
   * Adds a package only if there is none, and changes the given shipment rather than a copy.
   */
  private withPackage(shipment: ShipmentRecord): ShipmentRecord {
    if (shipment.packages.length === 0) shipment.packages = [seedPackage(this.random, shipment.lineItems)];
    return shipment;
  }

  /**
   * Without a slug, the choice is left to chooseSeedCarrier.
   */
  private chooseCarrier(shipment: ShipmentRecord, slug?: string): ShipmentRecord {
    return chooseSeedCarrier(this.random, shipment, this.originOf(shipment), slug);
  }

  private travel(shipment: ShipmentRecord, outcome: JourneyOutcome, progress: number): void {
    travelSeeded(this.random, shipment, this.originOf(shipment), this.now, outcome, progress);
  }

  /** Where the shipment leaves from: its warehouse, else the main one. */
  private originOf(shipment: ShipmentRecord): Place {
    // A null or unknown warehouseId falls back to the first warehouse. The fixed place is used
    // only when the company has no warehouse at all.
    const warehouse = this.warehouses.find((w) => w.id === shipment.warehouseId) ?? this.warehouses[0];
    return { state: warehouse?.state ?? 'İstanbul', city: warehouse?.city ?? 'Merkez' };
  }
}
