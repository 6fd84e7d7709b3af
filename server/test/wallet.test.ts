import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { seedDemoWallet } from '../src/wallet';
import { call, field, signIn, startTestServer, type TestServer } from './testServer';

let server: TestServer;
let token: string;
before(async () => {
  server = await startTestServer();
  token = await signIn(server);
});
after(() => server.close());

interface Txn {
  id: string;
  type: string;
  amount: number;
  currency: string;
  reference: string | null;
  shipment_id: string | null;
  created_at: string;
}

const kurus = (amount: number) => Math.round(amount * 100);

describe('wallet', () => {
  it('answers the balance in the shape the app reads', async () => {
    const balance = await call(server, 'GET', '/api/wallet/balance', { token });
    assert.equal(balance.status, 200);
    assert.deepEqual(Object.keys(balance.json as object).sort(), ['available', 'blocked', 'currency']);
    assert.equal(field(balance.json, 'currency'), 'TRY');
    assert.ok(Number(field(balance.json, 'available')) > 0);
    assert.ok(Number(field(balance.json, 'blocked')) > 0, 'the latest labels are still held');
  });

  it('lists the history most recent first, and it adds up to the balance', async () => {
    const list = await call(server, 'GET', '/api/wallet/transactions?limit=500', { token });
    const txns = list.json as Txn[];
    const times = txns.map((txn) => Date.parse(txn.created_at));
    assert.deepEqual(
      times,
      [...times].sort((a, b) => b - a),
    );
    for (const txn of txns) {
      assert.deepEqual(Object.keys(txn).sort(), [
        'amount',
        'created_at',
        'currency',
        'id',
        'reference',
        'shipment_id',
        'type',
      ]);
    }
    assert.deepEqual(
      new Set(txns.map((txn) => txn.type)),
      new Set([
        'WalletTopUp',
        'HoldPlaced',
        'HoldReleased',
        'Capture',
        'DebitAdjustment',
        'CreditAdjustment',
      ]),
    );
    assert.ok(
      txns.some((txn) => txn.reference?.startsWith('admin_topup_by_code:')),
      'a bank top-up by code',
    );
    assert.ok(
      txns.some((txn) => txn.reference?.startsWith('Kredi kartı')),
      'a card top-up',
    );

    const balance = await call(server, 'GET', '/api/wallet/balance', { token });
    const available = txns.reduce((sum, txn) => sum + kurus(txn.amount), 0);
    const blocked = -txns
      .filter((txn) => txn.type === 'HoldPlaced' || txn.type === 'HoldReleased')
      .reduce((sum, txn) => sum + kurus(txn.amount), 0);
    assert.equal(available, kurus(Number(field(balance.json, 'available'))));
    assert.equal(blocked, kurus(Number(field(balance.json, 'blocked'))));
  });

  it('honours "limit" and refuses a bad one', async () => {
    const five = await call(server, 'GET', '/api/wallet/transactions?limit=5', { token });
    assert.equal((five.json as Txn[]).length, 5);
    const bad = await call(server, 'GET', '/api/wallet/transactions?limit=abc', { token });
    assert.equal(bad.status, 422);
    assert.ok(Array.isArray(field(bad.json, 'detail')));
  });

  it('starts empty for a seller without history', async () => {
    const other = await signIn(server, 'yeni@telvarin.com.tr');
    assert.deepEqual((await call(server, 'GET', '/api/wallet/balance', { token: other })).json, {
      currency: 'TRY',
      available: 0,
      blocked: 0,
    });
    assert.deepEqual((await call(server, 'GET', '/api/wallet/transactions', { token: other })).json, []);
  });

  it('needs a session', async () => {
    for (const path of ['/api/wallet/balance', '/api/wallet/transactions']) {
      assert.deepEqual((await call(server, 'GET', path)).json, { detail: 'Invalid token' });
    }
  });

  it('seeds the same history for the same moment', () => {
    const now = Date.parse('2026-05-20T12:00:00Z');
    assert.deepEqual(
      seedDemoWallet(now, 'TV4821KM').recent(500),
      seedDemoWallet(now, 'TV4821KM').recent(500),
    );
  });
});
