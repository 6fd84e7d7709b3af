import type { FastifyInstance } from 'fastify';

import { queryInteger } from '../bodyReader';
import type { DemoContext } from '../context';

/**
 * Empty but well-formed answers for the loads the signed-in shell starts whose features have no data in the
 * demo yet. Each feature's own routes replace its entries here when it gets real data.
 */
export function registerStubRoutes(app: FastifyInstance, ctx: DemoContext, clock: () => number): void {
  app.get('/api/dashboard/kpis', async (request) => {
    ctx.requireAccount(request);
    return {
      total_all: 0,
      total_this_month: 0,
      by_status: {},
      in_transit_final_barcode_total: 0,
      as_of: new Date(clock()).toISOString(),
    };
  });

  app.post('/api/dashboard/ai-insights', async (request) => {
    ctx.requireAccount(request);
    queryInteger(request.query, 'days', { min: 1, max: 365 }, 90);
    return { insight: '' };
  });

  app.get('/api/marketing/announcements', async (request) => {
    ctx.requireAccount(request);
    return [];
  });

  app.get('/api/notifications/recent', async (request) => {
    ctx.requireAccount(request);
    queryInteger(request.query, 'limit', { min: 1, max: 100 }, 20);
    return { unread_count: 0, items: [] };
  });

  app.get('/api/cod/summary', async (request) => {
    ctx.requireAccount(request);
    return {
      today_delivered_amount: 0,
      in_transit_amount: 0,
      total_delivered_amount: 0,
      issue_amount: 0,
      shipments_today_delivered: 0,
      shipments_in_transit: 0,
      shipments_issue: 0,
    };
  });

  app.get('/api/cod/shipments', async (request) => {
    ctx.requireAccount(request);
    queryInteger(request.query, 'limit', { min: 1, max: 500 }, 50);
    return [];
  });

  app.get('/api/catalog/products', async (request) => {
    ctx.requireAccount(request);
    const page = queryInteger(request.query, 'page', { min: 1, max: 10_000 }, 1);
    const pageSize = queryInteger(request.query, 'page_size', { min: 1, max: 100 }, 30);
    return { items: [], total: 0, page, page_size: pageSize };
  });
}
