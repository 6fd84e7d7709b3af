/** The seeded shipments' buyers and orders: who buys what, where it goes and whether it is paid on delivery. */
import { roundMoney } from './carriers';
import { foldTurkish, seedProvinces } from './geo';
import type { SeededRandom } from './random';
import {
  companyBuyers,
  firstNames,
  lastNames,
  mailDomains,
  neighbourhoods,
  seedProducts,
  seedProviders,
  streets,
} from './seedCatalog';
import {
  unbookedShipmentFields,
  type LineItemRecord,
  type ShipmentRecord,
  type WarehouseRecord,
} from './types';

/** A draft with a buyer, perhaps a marketplace order and its lines, no package and no carrier yet. */
export function seedDraft(
  r: SeededRandom,
  companyId: string,
  warehouses: readonly WarehouseRecord[],
  createdAt: number,
): ShipmentRecord {
  // The province and its districts come out of one weighted draw, so the city picked next belongs
  // to that province. The third element of each seedProvinces entry is its weight, which makes
  // heavier provinces turn up more often.
  const [state, districts] = r.weighted(
    seedProvinces.map(([name, list, weight]) => [[name, list] as const, weight]),
  );
  const city = r.pick(districts);
  // About 55% of drafts come from a marketplace. The weights go by position in seedProviders: 30,
  // 20, 10, 8 and 7 for the first five and 5 for any later one, so reordering that list changes
  // the mix.
  const provider = r.chance(0.55)
    ? r.weighted(seedProviders.map((p, i) => [p, [30, 20, 10, 8, 7][i] ?? 5] as const))
    : null;
  const isCompany = r.chance(0.08);
  const buyerName = isCompany ? r.pick(companyBuyers) : `${r.pick(firstNames)} ${r.pick(lastNames)}`;
  // Marketplace orders get one to three lines. Without a marketplace, half the drafts get a single
  // line and the rest none, so later code has to cope with an empty list.
  const lineItems =
    provider !== null ? seedLineItems(r, r.int(1, 3)) : r.chance(0.5) ? seedLineItems(r, 1) : [];
  const orderTotal = lineItems.reduce((sum, item) => sum + (priceOf(item) ?? 0) * item.quantity, 0);
  const isCod = r.chance(0.22);
  // The amount due follows the order total. With no lines the total is 0, so a plausible sum is
  // drawn instead, such as 899 + 0.9 = 899.90.
  const codAmount = isCod
    ? roundMoney(orderTotal > 0 ? orderTotal : r.int(150, 2500) + r.pick([0, 0.5, 0.9]))
    : null;
  // Four drafts in five leave from the first warehouse and the others from the second. If the
  // chosen one does not exist, warehouseId becomes null.
  const warehouse = r.chance(0.8) ? warehouses[0] : warehouses[1];
  // The fields draw from r in the order they are written, so moving one changes which draw feeds
  // which field.
  return {
    id: r.uuid(),
    companyId,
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
    ...unbookedShipmentFields(),
    ecommerceProvider: provider?.slug ?? null,
    ecommerceOrderNo: provider !== null ? provider.orderNo(r.digits(10)) : null,
    lineItems,
    createdAt,
    updatedAt: createdAt,
  };
}

/**
 * Products are picked with replacement, so one SKU can appear on two lines. Such lines are not
 * merged, and seedPackage counts them separately.
 */
function seedLineItems(r: SeededRandom, count: number): LineItemRecord[] {
  const items: LineItemRecord[] = [];
  for (let i = 0; i < count; i += 1) {
    const product = r.pick(seedProducts);
    // The quantity weights add up to 100: 70% of lines ask for one piece, 22% for two and 8% for
    // three.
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

/**
 * Line items carry no price, so it is looked up by SKU. An unknown SKU gives null, which the order
 * total counts as 0.
 */
function priceOf(item: LineItemRecord): number | null {
  return seedProducts.find((p) => p.sku === item.sku)?.price ?? null;
}

/** "Şule Çelik" at a domain: sule.celik@domain. */
function emailFor(name: string, domain: string): string {
  // Folding has to come first, because the filter deletes whatever is not a to z or a space and
  // would drop Turkish letters. Trimming before the last replace keeps a dot from landing at
  // either end.
  const ascii = foldTurkish(name)
    .replace(/[^a-z ]/g, '')
    .trim()
    .replace(/\s+/g, '.');
  return `${ascii}@${domain}`;
}
