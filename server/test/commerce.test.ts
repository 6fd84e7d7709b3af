import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { call, field, signIn, startTestServer, type TestServer } from './testServer';

let server: TestServer;
let token: string;
before(async () => {
  server = await startTestServer();
  token = await signIn(server);
});
after(() => server.close());

type Row = Record<string, unknown>;
const rows = (value: unknown): Row[] => (Array.isArray(value) ? (value as Row[]) : []);

describe('catalog products', () => {
  it('answers the first page of 30 with the catalog total', async () => {
    const answer = await call(server, 'GET', '/api/catalog/products?page=1&page_size=30', { token });
    assert.equal(answer.status, 200, answer.text);
    const items = rows(field(answer.json, 'items'));
    assert.equal(items.length, 30);
    assert.equal(field(answer.json, 'total'), 42);
    assert.equal(field(answer.json, 'page'), 1);
    for (const item of items) {
      assert.equal(typeof item.id, 'string');
      assert.match(String(item.internal_sku), /^TLV-\d{4}$/);
      assert.ok(Number.isInteger(item.quantity_on_hand) && Number(item.quantity_on_hand) >= 0);
      assert.ok(item.barcode === null || /^869\d{10}$/.test(String(item.barcode)));
    }
    // The products the seeded marketplace orders are matched to.
    assert.deepEqual(items[0], { ...items[0], internal_sku: 'TLV-0001', name: 'Basic Tişört Beyaz / M' });
  });

  it('answers the rest on the second page, and the same catalog on every start', async () => {
    const second = await call(server, 'GET', '/api/catalog/products?page=2&page_size=30', { token });
    assert.equal(rows(field(second.json, 'items')).length, 12);
    const again = await startTestServer();
    try {
      const otherToken = await signIn(again);
      const first = await call(again, 'GET', '/api/catalog/products?page=2&page_size=30', {
        token: otherToken,
      });
      assert.deepEqual(first.json, second.json);
    } finally {
      await again.close();
    }
  });

  for (const query of ['page=0', 'page_size=101', 'page=bir']) {
    it(`refuses ${query} with a field error`, async () => {
      const answer = await call(server, 'GET', `/api/catalog/products?${query}`, { token });
      assert.equal(answer.status, 422, answer.text);
    });
  }

  it('needs a session; a seller without products gets an empty page', async () => {
    const anonymous = await call(server, 'GET', '/api/catalog/products?page=1&page_size=30');
    assert.deepEqual(anonymous.json, { detail: 'Invalid token' });
    const newSeller = await signIn(server, 'yeni@telvarin.com.tr');
    const empty = await call(server, 'GET', '/api/catalog/products?page=1&page_size=30', {
      token: newSeller,
    });
    assert.deepEqual(empty.json, { items: [], total: 0, page: 1, page_size: 30 });
  });
});

describe('orders: drafts from marketplaces', () => {
  it('the drafts include marketplace orders with provider, order number and lines, found by order number', async () => {
    const drafts = rows((await call(server, 'GET', '/api/shipments?limit=200&status=Draft', { token })).json);
    const orders = drafts.filter((d) => typeof d.ecommerce_provider === 'string');
    assert.ok(orders.length >= 10, `only ${orders.length} marketplace drafts`);
    const order = orders[0] ?? {};
    assert.equal(typeof order.ecommerce_order_no, 'string');
    assert.ok(rows(order.ecommerce_line_items).length >= 1);

    const found = rows(
      (
        await call(
          server,
          'GET',
          `/api/shipments?limit=200&status=Draft&q=${encodeURIComponent(String(order.ecommerce_order_no))}`,
          { token },
        )
      ).json,
    );
    assert.ok(found.some((d) => d.id === order.id));
  });
});

describe('profile top-up details', () => {
  it('the demo seller has an IBAN and a top-up code', async () => {
    const me = await call(server, 'GET', '/api/auth/me', { token });
    assert.match(String(field(me.json, 'cod_iban')), /^TR\d{24}$/);
    assert.match(String(field(me.json, 'wallet_topup_code')), /^TV[0-9A-Z]{6}$/);
  });
});
