import { asObject, objectElements, optNumber } from '../core/json';
import { CatalogProduct } from './catalogProduct';

/** A page of the catalog: its products and how many the seller has in all. */
export class CatalogProductPage {
  constructor(
    readonly items: readonly CatalogProduct[],
    readonly total: number,
  ) {}

  /**
   * "items" when it is a list (its objects, in order; anything else gives no items). Without a "total" the page
   * counts its own items. "page", when present, must be a number; it is not kept.
   */
  static fromJson(value: unknown): CatalogProductPage {
    const json = asObject(value, 'catalog page');
    optNumber(json, 'page');
    const items = objectElements(json.items).map((item) => CatalogProduct.fromJson(item));
    const total = optNumber(json, 'total');
    return new CatalogProductPage(items, total === null ? items.length : Math.trunc(total));
  }
}
