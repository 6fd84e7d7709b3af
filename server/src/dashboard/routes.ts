/** The home screen's endpoints: figures, AI summary, announcements, notifications and cash on delivery. */
import type { FastifyInstance } from 'fastify';

import { BodyReader, queryInteger } from '../bodyReader';
import type { DemoContext } from '../context';
import { companyShipments } from '../shipments/routes';
import { demoAnnouncements } from './announcements';
import {
  aiInsightText,
  codShipmentsJson,
  codSummaryJson,
  kpisJson,
  recentNotificationsJson,
} from './figures';

export function registerDashboardRoutes(app: FastifyInstance, ctx: DemoContext, clock: () => number): void {
  const shipmentsOf = (request: Parameters<DemoContext['requireAccount']>[0]) =>
    companyShipments(ctx, ctx.requireAccount(request).companyId);

  app.get('/api/dashboard/kpis', async (request) => kpisJson(shipmentsOf(request), clock()));

  app.post('/api/dashboard/ai-insights', async (request) => {
    const shipments = shipmentsOf(request);
    const days = queryInteger(request.query, 'days', { min: 1, max: 365 }, 90);
    new BodyReader(request.body).finish();
    return { insight: aiInsightText(shipments, clock(), days) };
  });

  app.get('/api/marketing/announcements', async (request) => {
    ctx.requireAccount(request);
    return demoAnnouncements;
  });

  app.get('/api/notifications/recent', async (request) => {
    const shipments = shipmentsOf(request);
    const limit = queryInteger(request.query, 'limit', { min: 1, max: 100 }, 20);
    return recentNotificationsJson(shipments, clock(), limit);
  });

  app.get('/api/cod/summary', async (request) => codSummaryJson(shipmentsOf(request), clock()));

  app.get('/api/cod/shipments', async (request) => {
    const shipments = shipmentsOf(request);
    const limit = queryInteger(request.query, 'limit', { min: 1, max: 500 }, 50);
    return codShipmentsJson(shipments, limit);
  });
}
