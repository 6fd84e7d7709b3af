/**
 * The demo seller's starting data: two warehouses, a small address book, a few shipping templates and a few
 * hundred shipments in every state of their life, drawn from a fixed seed so every start shows the same data
 * (only the dates move with the clock).
 */
import { SeededRandom } from './random';
import { seedAddresses, seedTemplates, seedWarehouses, type SeedOwner } from './seedAddressBook';
import { ShipmentFactory } from './shipmentFactory';
import type {
  CustomerAddressRecord,
  ShipmentRecord,
  ShipmentStatus,
  ShippingTemplateRecord,
  WarehouseRecord,
} from './types';

export { UNLUCKY_BUYER_NAME, type SeedOwner } from './seedAddressBook';
export { UNLUCKY_SHIPMENT_ID } from './shipmentFactory';

const SEED = 20240917;
const EXTRA_SEED = 77123;

export interface CompanySeed {
  warehouses: WarehouseRecord[];
  addresses: CustomerAddressRecord[];
  templates: ShippingTemplateRecord[];
  shipments: ShipmentRecord[];
}

/** How many shipments of each status the demo seller starts with. */
const baseComposition: readonly (readonly [ShipmentStatus, number])[] = [
  ['Draft', 40],
  ['Labeling', 3],
  ['Pending', 22],
  ['InTransit', 72],
  ['Delivered', 112],
  ['Returned', 18],
  ['Failed', 12],
  ['Cancelled', 17],
];

/** The mix of the extra (benchmark) shipments: mostly history. */
const extraMix: readonly (readonly [ShipmentStatus, number])[] = [
  ['Delivered', 70],
  ['InTransit', 10],
  ['Returned', 6],
  ['Cancelled', 6],
  ['Draft', 5],
  ['Failed', 3],
];

export function seedDemoCompany(owner: SeedOwner, now: number, extraShipments: number): CompanySeed {
  const random = new SeededRandom(SEED);
  const warehouses = seedWarehouses(owner, now);
  const factory = new ShipmentFactory(random, owner.companyId, warehouses, now);
  const shipments: ShipmentRecord[] = [];
  for (const [status, count] of baseComposition) {
    for (let i = 0; i < count; i += 1) shipments.push(factory.make(status, i));
  }
  shipments.push(...factory.readyToBuyDrafts(3));
  shipments.push(factory.unluckyDraft());
  if (extraShipments > 0) {
    const extra = new ShipmentFactory(new SeededRandom(EXTRA_SEED), owner.companyId, warehouses, now);
    for (let i = 0; i < extraShipments; i += 1) {
      shipments.push(extra.make(extra.random.weighted(extraMix), i, true));
    }
  }
  return { warehouses, addresses: seedAddresses(now), templates: seedTemplates(now), shipments };
}
