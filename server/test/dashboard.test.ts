import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { aiInsightText } from '../src/dashboard/figures';
import { call, signIn, startTestServer, type TestServer } from './testServer';

let server: TestServer;
let token: string;
before(async () => {
  server = await startTestServer();
  token = await signIn(server);
});
after(() => server.close());

type Json = Record<string, unknown>;
const get = async (path: string) => {
  const answer = await call(server, 'GET', path, { token });
  assert.equal(answer.status, 200, answer.text);
  return answer.json;
};

describe('dashboard', () => {
  it('counts the figures from the seeded shipments', async () => {
    const kpis = (await get('/api/dashboard/kpis')) as Json;
    const shipments = (await get('/api/shipments?limit=500')) as Json[];
    const byStatus = kpis.by_status as Record<string, number>;
    assert.equal(kpis.total_all, shipments.length);
    assert.equal(
      Object.values(byStatus).reduce((a, b) => a + b, 0),
      shipments.length,
    );
    assert.equal(byStatus.Failed, shipments.filter((s) => s.status === 'Failed').length);
    assert.ok((kpis.in_transit_final_barcode_total as number) > 0);
    assert.ok((kpis.in_transit_final_barcode_total as number) <= (byStatus.InTransit ?? 0));
    assert.equal(kpis.as_of, '2026-03-02T09:30:00.000Z');
  });

  it('writes an insight of several paragraphs with amounts and percentages', async () => {
    const answer = await call(server, 'POST', '/api/dashboard/ai-insights?days=90', { token, body: {} });
    assert.equal(answer.status, 200, answer.text);
    const insight = (answer.json as Json).insight as string;
    assert.ok(insight.split('\n\n').length >= 3, insight);
    assert.match(insight, /%\d+/);
    assert.match(insight, /\d{1,3}(\.\d{3})*,\d{2} TL/);
  });

  describe('the insight of a few shipments', () => {
    const now = Date.parse('2026-03-02T09:30:00Z');
    const shipment = (status: string, daysAgo: number, carrier = 'yurtici', price = 60) => ({
      status,
      created_at: new Date(now - daysAgo * 24 * 60 * 60 * 1000).toISOString(),
      carrier_slug: carrier,
      real_price: price,
    });

    it('gives no delivery rate before any shipment is settled', () => {
      const insight = aiInsightText([shipment('Pending', 1), shipment('InTransit', 2)], now, 30);
      assert.ok(
        insight.startsWith('Son 30 günde 2 gönderi oluşturdunuz; henüz sonuçlanan gönderi yok.'),
        insight,
      );
      assert.doesNotMatch(insight, /%0/);
    });

    it('says deliveries go well only when nothing needs attention', () => {
      const calm = aiInsightText([shipment('Delivered', 3), shipment('InTransit', 1)], now, 30);
      assert.match(calm, /teslim oranı %100\. Teslimatlar normal ilerliyor\./);
      const troubled = aiInsightText([shipment('Delivered', 3), shipment('Failed', 2)], now, 30);
      assert.match(troubled, /Dikkat: 1 gönderide/);
      assert.doesNotMatch(troubled, /normal ilerliyor/);
    });

    it('counts the shipments a cheaper carrier could take', () => {
      const insight = aiInsightText(
        [
          ...[1, 2, 3].map((d) => shipment('Delivered', d, 'yurtici', 50)),
          ...[1, 2, 3].map((d) => shipment('Delivered', d, 'ptt', 70)),
        ],
        now,
        30,
      );
      assert.match(
        insight,
        / ile gönderdiğiniz 3 gönderiyi bu taşıyıcıya kaydırarak yaklaşık 60,00 TL tasarruf edebilirsiniz\./,
      );
    });
  });

  it('refuses a bad day count or a body that is not an object', async () => {
    const days = await call(server, 'POST', '/api/dashboard/ai-insights?days=0', { token, body: {} });
    assert.equal(days.status, 422);
    const body = await call(server, 'POST', '/api/dashboard/ai-insights', { token, body: [1] });
    assert.equal(body.status, 422);
  });

  it('lists several announcements, one long enough to scroll', async () => {
    const list = (await get('/api/marketing/announcements')) as Json[];
    const texts = list.map((a) => String(a.text).trim()).filter((t) => t !== '');
    assert.ok(texts.length >= 3);
    assert.ok(texts.some((t) => t.length > 120));
    assert.ok(list.every((a) => typeof a.id === 'string'));
  });

  it('answers the recent notifications with an unread count', async () => {
    const feed = (await get('/api/notifications/recent?limit=1')) as Json;
    assert.equal(typeof feed.unread_count, 'number');
    const items = feed.items as Json[];
    assert.equal(items.length, 1);
    assert.equal(typeof items[0]?.shipment_id, 'string');
  });
});

describe('cash on delivery', () => {
  it('sums the COD shipments and lists them with their amounts', async () => {
    const summary = (await get('/api/cod/summary')) as Record<string, number>;
    const list = (await get('/api/cod/shipments?limit=500')) as Json[];
    assert.ok(list.length > 0);
    const sum = (statusText: RegExp) =>
      list
        .filter((item) => statusText.test(String(item.cod_status)))
        .reduce((total, item) => total + Math.round((item.cod_amount as number) * 100), 0) / 100;
    assert.equal(summary.total_delivered_amount, sum(/^Tahsil edildi$/));
    assert.ok(summary.total_delivered_amount! > 0);
    assert.ok(summary.in_transit_amount! > 0);
    for (const item of list) {
      assert.equal(typeof item.shipment_id, 'string');
      assert.equal(typeof item.cod_amount, 'number');
    }
    assert.equal(((await get('/api/cod/shipments?limit=50')) as Json[]).length, Math.min(50, list.length));
  });

  it('opens every listed COD shipment', async () => {
    const [first] = (await get('/api/cod/shipments?limit=1')) as Json[];
    const shipment = (await get(`/api/shipments/${String(first?.shipment_id)}`)) as Json;
    assert.equal(shipment.is_cod, true);
  });
});

describe('every endpoint needs a session and obeys injected faults', () => {
  const paths: [string, string][] = [
    ['GET', '/api/dashboard/kpis'],
    ['POST', '/api/dashboard/ai-insights?days=90'],
    ['GET', '/api/marketing/announcements'],
    ['GET', '/api/notifications/recent?limit=1'],
    ['GET', '/api/cod/summary'],
    ['GET', '/api/cod/shipments?limit=50'],
  ];
  for (const [method, path] of paths) {
    it(`${method} ${path}`, async () => {
      const body = method === 'POST' ? {} : undefined;
      assert.deepEqual((await call(server, method, path, { body })).json, { detail: 'Invalid token' });
      const pattern = path.split('?')[0];
      const fault = await call(server, 'POST', '/__faults', { body: { path: pattern, fault: 'empty503' } });
      assert.equal(fault.status, 201, fault.text);
      assert.equal((await call(server, method, path, { token, body })).status, 503);
      await call(server, 'DELETE', '/__faults');
      assert.equal((await call(server, method, path, { token, body })).status, 200);
    });
  }
});
