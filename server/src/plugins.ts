import type { FastifyInstance } from 'fastify';

import { registerCatalogRoutes } from './catalog/routes';
import type { DemoContext } from './context';
import { registerInvoiceRoutes } from './invoices/routes';
import { registerDashboardRoutes } from './dashboard/routes';
import { registerShipmentRoutes } from './shipments/routes';

/** Route modules of the features that live in their own folders. */
export function registerFeatureRoutes(app: FastifyInstance, ctx: DemoContext, clock: () => number): void {
  registerShipmentRoutes(app, ctx, { now: clock });
  registerInvoiceRoutes(app, ctx, { now: clock });
  registerCatalogRoutes(app, ctx);
  registerDashboardRoutes(app, ctx, clock);
}
