/** The seeded shipments' parcels: measured ones, or a desi that follows the products ordered. */
import { computeDesi } from './packages';
import type { SeededRandom } from './random';
import { seedProducts } from './seedCatalog';
import type { LineItemRecord, PackageRecord } from './types';

/**
 * Four parcels in ten are measured, with a desi computed from their sides. The others have no
 * dimensions, and their desi and weight are estimated from the ordered products.
 */
export function seedPackage(r: SeededRandom, items: readonly LineItemRecord[]): PackageRecord {
  if (r.chance(0.4)) {
    // The weight is drawn in tenths of a kilo, from 0.2 to 6 kg, and does not depend on the sides.
    const [w, h, l] = [r.int(10, 45), r.int(8, 35), r.int(5, 30)];
    return packageOf([w, h, l], computeDesi(w, h, l), roundWeight(r.int(2, 60) / 10));
  }
  const products = items.map((item) => seedProducts.find((p) => p.sku === item.sku));
  // The largest product sets the size and each further line adds 1: desis 3, 5 and 2 give 5 + 3 -
  // 1 = 7. Quantities play no part, and an unknown SKU counts as 1. The length check matters
  // because Math.max without arguments is -Infinity.
  const desi =
    products.length > 0 ? Math.max(...products.map((p) => p?.desi ?? 1)) + products.length - 1 : r.int(1, 10);
  // The sum starts at 0.1 kg, so lines of 0.4 and 1.2 kg give 1.7. An unknown SKU adds 0.5.
  const weight =
    products.length > 0 ? products.reduce((sum, p) => sum + (p?.weightKg ?? 0.5), 0.1) : r.int(5, 80) / 10;
  return packageOf(null, desi, roundWeight(weight));
}

/**
 * Null dimensions leave all three sides null. The desi is stored as given and not checked against
 * the sides, so the caller must pass a matching pair.
 */
export function packageOf(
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

/**
 * Keeps one decimal, which also removes floating-point tails from the sums above:
 * 1.7000000000000002 becomes 1.7.
 */
function roundWeight(kg: number): number {
  return Math.round(kg * 10) / 10;
}
