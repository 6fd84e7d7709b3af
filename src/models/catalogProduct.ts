import { asObject, optNumber, optString, reqString, stringOr } from '../core/json';

/** One product of the seller's catalog with the stock on hand. */
export class CatalogProduct {
  constructor(
    readonly internalSku: string,
    readonly name: string,
    readonly quantityOnHand: number,
  ) {}

  /** "id" must be a text and "barcode" a text or null; neither is kept. A wrong JSON type fails the read. */
  static fromJson(value: unknown): CatalogProduct {
    const json = asObject(value, 'catalog product');
    reqString(json, 'id');
    optString(json, 'barcode');
    const quantity = optNumber(json, 'quantity_on_hand');
    return new CatalogProduct(
      stringOr(json, 'internal_sku', ''),
      stringOr(json, 'name', ''),
      quantity === null ? 0 : Math.trunc(quantity),
    );
  }
}
