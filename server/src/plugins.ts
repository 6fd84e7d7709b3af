import type { FastifyInstance } from 'fastify';

import { registerAcademyRoutes } from './academy/routes';
import type { DemoContext } from './context';
import { registerSupportRoutes } from './routes/support';
import { registerShipmentRoutes } from './shipments/routes';

/** Route modules of the features that live in their own folders. */
export function registerFeatureRoutes(app: FastifyInstance, ctx: DemoContext, clock: () => number): void {
  registerShipmentRoutes(app, ctx, { now: clock });
  registerAcademyRoutes(app, ctx, { now: clock });
  registerSupportRoutes(app, ctx);
}
