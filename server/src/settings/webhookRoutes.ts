/** The company's webhook endpoints: public https addresses that would be told of events, and a test call. */
import { randomUUID } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { HttpError } from '../httpError';
import { fieldError, itemNamedBy, objectBody, removeItemNamedBy } from './requestChecks';
import type { SettingsScope } from './settingsScope';
import type { CompanySettings } from './store';

const EVENT_PATTERN = /^[a-z][a-z_]*\.[a-z][a-z_]*$/;
const MAX_WEBHOOKS = 20;

const webhookJson = (w: CompanySettings['webhooks'][number]) => ({
  id: w.id,
  url: w.url,
  events: w.events,
  is_active: w.isActive,
  created_at: w.createdAt,
});

export function registerWebhookRoutes(app: FastifyInstance, { signedIn, iso }: SettingsScope): void {
  app.get('/api/webhooks/endpoints', async (request) => signedIn(request).settings.webhooks.map(webhookJson));

  app.post('/api/webhooks/endpoints', async (request, reply) => {
    const { settings } = signedIn(request);
    const body = objectBody(request.body);
    const url = typeof body.url === 'string' ? body.url.trim() : '';
    const problem = webhookUrlProblem(url);
    if (problem !== null) throw fieldError('url', problem);
    const events = body.events;
    if (!Array.isArray(events) || events.some((e) => typeof e !== 'string' || !EVENT_PATTERN.test(e))) {
      throw fieldError('events', 'Olay adları "shipment.created" biçiminde olmalıdır.');
    }
    if (events.length === 0) throw fieldError('events', 'En az bir olay adı girin.');
    if (settings.webhooks.length >= MAX_WEBHOOKS) {
      throw new HttpError(409, `En fazla ${MAX_WEBHOOKS} webhook tanımlayabilirsiniz.`);
    }
    const record = {
      id: randomUUID(),
      url,
      events: [...new Set(events as string[])],
      isActive: true,
      createdAt: iso(),
      testCalls: 0,
    };
    settings.webhooks.push(record);
    return reply.status(201).send(webhookJson(record));
  });

  app.delete('/api/webhooks/endpoints/:id', async (request) => {
    removeItemNamedBy(request, signedIn(request).settings.webhooks, 'Webhook bulunamadı.');
    return {};
  });

  app.post('/api/webhooks/endpoints/:id/test', async (request) => {
    const webhook = itemNamedBy(request, signedIn(request).settings.webhooks, 'Webhook bulunamadı.');
    // The demo sends nothing out: it records the test call and says it is queued.
    webhook.testCalls += 1;
    return { status: 'queued', test_calls: webhook.testCalls };
  });
}

/** Why a webhook address is refused, or null: https only, a real host name, no credentials in it. */
export function webhookUrlProblem(url: string): string | null {
  if (url === '') return 'Webhook adresi zorunludur.';
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return 'Webhook adresi geçerli bir URL olmalıdır.';
  }
  if (parsed.protocol !== 'https:') return 'Webhook adresi https:// ile başlamalıdır.';
  if (parsed.username !== '' || parsed.password !== '')
    return 'Webhook adresi kullanıcı adı veya şifre içeremez.';
  const host = parsed.hostname.toLowerCase();
  const local =
    host === 'localhost' ||
    host.endsWith('.localhost') ||
    host.endsWith('.local') ||
    /^[\d.]+$/.test(host) ||
    host.startsWith('[') ||
    !host.includes('.');
  if (local) return 'Webhook adresi herkese açık bir alan adı olmalıdır.';
  if (url.length > 500) return 'Webhook adresi çok uzun.';
  return null;
}
