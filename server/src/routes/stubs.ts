import type { FastifyInstance } from 'fastify';

import type { DemoContext } from '../context';

/**
 * Empty but well-formed answers for the loads the signed-in shell starts whose features have no data in the
 * demo yet. Each feature's own routes replace its entries here when it gets real data.
 */
export function registerStubRoutes(app: FastifyInstance, ctx: DemoContext): void {
  app.get('/api/support/tickets', async (request) => {
    ctx.requireAccount(request);
    return [];
  });

  app.get('/api/integrations/connections', async (request) => {
    ctx.requireAccount(request);
    return [];
  });

  app.get('/api/academy/progress', async (request) => {
    ctx.requireAccount(request);
    return { items: [] };
  });
}
