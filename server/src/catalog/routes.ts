/** The seller's product catalog: pages of products with their stock. */
import type { FastifyInstance } from 'fastify';

import { queryInteger } from '../bodyReader';
import type { DemoContext } from '../context';
import { seedCatalog, type CatalogProductRecord } from './seed';

const MAX_PAGE_SIZE = 100;

function productJson(product: CatalogProductRecord) {
  return {
    id: product.id,
    internal_sku: product.internalSku,
    name: product.name,
    barcode: product.barcode,
    quantity_on_hand: product.quantityOnHand,
  };
}

export function registerCatalogRoutes(app: FastifyInstance, ctx: DemoContext): void {
  // Only the demo seller has a catalog; other accounts start without products.
  const byCompany = new Map<string, CatalogProductRecord[]>([[ctx.demoAccount.companyId, seedCatalog()]]);

  app.get('/api/catalog/products', async (request) => {
    const account = ctx.requireAccount(request);
    const page = queryInteger(request.query, 'page', { min: 1, max: 10_000 }, 1);
    const pageSize = queryInteger(request.query, 'page_size', { min: 1, max: MAX_PAGE_SIZE }, 30);
    const products = byCompany.get(account.companyId) ?? [];
    const start = (page - 1) * pageSize;
    return {
      items: products.slice(start, start + pageSize).map(productJson),
      total: products.length,
      page,
      page_size: pageSize,
    };
  });
}
