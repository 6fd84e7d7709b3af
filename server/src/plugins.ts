import type { FastifyInstance } from 'fastify';

import type { DemoContext } from './context';
import { registerDashboardRoutes } from './dashboard/routes';
import { registerShipmentRoutes } from './shipments/routes';

/** Route modules of the features that live in their own folders. */
export function registerFeatureRoutes(app: FastifyInstance, ctx: DemoContext, clock: () => number): void {
  registerShipmentRoutes(app, ctx, { now: clock });
  registerDashboardRoutes(app, ctx, clock);
}
