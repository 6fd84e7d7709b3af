import { CatalogProduct } from './catalogProduct';
import { CatalogProductPage } from './catalogProductPage';

const product = (fields: Record<string, unknown> = {}) => ({
  id: 'p-1',
  internal_sku: 'TLV-0001',
  name: 'Basic Tişört',
  quantity_on_hand: 4,
  ...fields,
});

describe('CatalogProduct.fromJson', () => {
  it.each([
    ['a whole number', 7, 7],
    ['a fraction, truncated', 3.9, 3],
    ['a negative fraction, towards zero', -2.5, -2],
    ['null', null, 0],
    ['absent', undefined, 0],
  ])('reads quantity_on_hand from %s', (_name, quantity, expected) => {
    expect(CatalogProduct.fromJson(product({ quantity_on_hand: quantity })).quantityOnHand).toBe(expected);
  });

  it('gives empty texts for a missing name and SKU', () => {
    const read = CatalogProduct.fromJson({ id: 'p-2', barcode: null });
    expect([read.name, read.internalSku, read.quantityOnHand]).toEqual(['', '', 0]);
  });

  it.each([
    ['no id', { id: undefined }],
    ['a numeric id', { id: 12 }],
    ['a numeric barcode', { barcode: 869 }],
    ['a quantity as text', { quantity_on_hand: '5' }],
    ['a numeric name', { name: 5 }],
  ])('fails on %s', (_name, fields) => {
    expect(() => CatalogProduct.fromJson(product(fields))).toThrow(TypeError);
  });
});

describe('CatalogProductPage.fromJson', () => {
  const twelve = Array.from({ length: 12 }, (_v, i) => product({ id: `p-${i}` }));

  it.each([
    ['absent', undefined, 12],
    ['null', null, 12],
    ['given, truncated', 41.7, 41],
  ])('total %s', (_name, total, expected) => {
    expect(CatalogProductPage.fromJson({ items: twelve, total }).total).toBe(expected);
  });

  it('keeps the object elements of the list in order', () => {
    const page = CatalogProductPage.fromJson({
      items: [product({ name: 'Bir' }), 'x', null, 3, product({ name: 'İki' })],
      page: 1,
    });
    expect(page.items.map((p) => p.name)).toEqual(['Bir', 'İki']);
    expect(page.total).toBe(2);
  });

  it.each([
    ['absent', undefined],
    ['an object', { a: 1 }],
    ['text', 'ürünler'],
  ])('reads no items when "items" is %s', (_name, items) => {
    expect(CatalogProductPage.fromJson({ items }).items).toEqual([]);
  });

  it('fails on a "page" that is not a number', () => {
    expect(() => CatalogProductPage.fromJson({ items: [], page: '1' })).toThrow(TypeError);
  });
});
