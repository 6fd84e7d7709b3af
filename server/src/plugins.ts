import type { FastifyInstance } from 'fastify';

import { registerAcademyRoutes } from './academy/routes';
import { registerCatalogRoutes } from './catalog/routes';
import type { DemoContext } from './context';
import { registerDashboardRoutes } from './dashboard/routes';
import { registerInvoiceRoutes } from './invoices/routes';
import { registerSupportRoutes } from './routes/support';
import { registerShipmentRoutes } from './shipments/routes';

/** Route modules of the features that live in their own folders. */
export function registerFeatureRoutes(app: FastifyInstance, ctx: DemoContext, clock: () => number): void {
  registerShipmentRoutes(app, ctx, { now: clock });
  registerInvoiceRoutes(app, ctx, { now: clock });
  registerCatalogRoutes(app, ctx);
  registerDashboardRoutes(app, ctx, clock);
  registerAcademyRoutes(app, ctx, { now: clock });
  registerSupportRoutes(app, ctx);
}
