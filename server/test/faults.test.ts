import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';

import { isLoopbackAddress } from '../src/loopback';
import { call, field, signIn, startTestServer, type TestServer } from './testServer';

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
afterEach(() => call(server, 'DELETE', '/__faults'));
after(() => server.close());

const inject = async (spec: Record<string, unknown>) => {
  const answer = await call(server, 'POST', '/__faults', { body: spec });
  assert.equal(answer.status, 201, answer.text);
  return answer.json;
};
const badLogin = () =>
  call(server, 'POST', '/api/auth/login', {
    body: { email: 'demo@telvarin.com.tr', password: 'yanlis-sifre' },
  });

describe('fault injection', () => {
  it('answers an HTML error page with status 500', async () => {
    await inject({ path: '/api/auth/login', fault: 'html500' });
    const answer = await badLogin();
    assert.equal(answer.status, 500);
    assert.match(answer.contentType, /^text\/html/);
    assert.match(answer.text, /^<!DOCTYPE html>/);
  });

  const statusFaults: [string, number, unknown][] = [
    ['empty503', 503, undefined],
    ['status401', 401, { detail: 'Invalid token' }],
    ['status403', 403, { detail: 'Bu işlem için yetkiniz yok.' }],
  ];
  for (const [fault, status, json] of statusFaults) {
    it(`answers ${fault}`, async () => {
      await inject({ path: '/api/wallet/balance', fault });
      const answer = await call(server, 'GET', '/api/wallet/balance');
      assert.equal(answer.status, status);
      assert.deepEqual(answer.json, json);
      if (json === undefined) assert.equal(answer.text, '');
    });
  }

  it('answers 200 with text that is not JSON for "malformed"', async () => {
    await inject({ path: '/api/auth/me', fault: 'malformed' });
    const answer = await call(server, 'GET', '/api/auth/me');
    assert.equal(answer.status, 200);
    assert.match(answer.contentType, /^application\/json/);
    assert.throws(() => JSON.parse(answer.text), SyntaxError);
  });

  it('delays the answer and then answers normally', async () => {
    await inject({ path: '/api/auth/login', fault: 'delay', delayMs: 300 });
    const started = Date.now();
    const answer = await badLogin();
    assert.ok(Date.now() - started >= 290);
    assert.deepEqual([answer.status, answer.json], [401, { detail: 'Invalid credentials' }]);
  });

  it('does the work at once and holds the answer for "lateAnswer"', async () => {
    const token = await signIn(server);
    const url = 'https://magaza.ornek.com.tr/gec-yanit';
    const webhooks = async () =>
      ((await call(server, 'GET', '/api/webhooks/endpoints', { token })).json as { url: string }[]).filter(
        (w) => w.url === url,
      );
    await inject({ path: '/api/webhooks/endpoints', method: 'POST', fault: 'lateAnswer', delayMs: 600 });
    const started = Date.now();
    const answer = call(server, 'POST', '/api/webhooks/endpoints', {
      token,
      body: { url, events: ['shipment.created'] },
    });
    // The endpoint is there long before its answer comes.
    await new Promise((resolve) => setTimeout(resolve, 150));
    assert.equal((await webhooks()).length, 1);
    const { status } = await answer;
    assert.ok(Date.now() - started >= 590, 'the answer was held');
    assert.equal(status, 201);
    assert.equal((await webhooks()).length, 1);
  });

  it('drops the connection without an answer', async () => {
    await inject({ path: '/api/auth/login', fault: 'drop' });
    await assert.rejects(badLogin(), TypeError);
  });

  it('matches a prefix ending in "*", ignores the query string and honours the method', async () => {
    await inject({ path: '/api/wallet/*', method: 'get', fault: 'status403' });
    assert.equal((await call(server, 'GET', '/api/wallet/transactions?limit=5')).status, 403);
    assert.equal((await call(server, 'POST', '/api/wallet/transactions')).status, 404);
    assert.equal((await call(server, 'GET', '/api/walletx')).status, 404);
  });

  it('stops after "times" requests and then lets requests through', async () => {
    await inject({ path: '/api/auth/login', fault: 'empty503', times: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await badLogin()).status);
    assert.deepEqual(statuses, [503, 503, 401]);
  });

  it('lists the active faults with their hits and clears them all', async () => {
    await inject({ path: '/api/auth/me', fault: 'status401' });
    await call(server, 'GET', '/api/auth/me');
    const listed = await call(server, 'GET', '/__faults');
    assert.deepEqual(
      (listed.json as Record<string, unknown>[]).map((fault) => [
        fault.path,
        fault.fault,
        fault.hits,
        fault.times,
      ]),
      [['/api/auth/me', 'status401', 1, null]],
    );
    assert.deepEqual((await call(server, 'DELETE', '/__faults')).json, { cleared: 1 });
    assert.equal((await call(server, 'GET', '/api/auth/me')).status, 401);
    assert.deepEqual((await call(server, 'GET', '/__faults')).json, []);
  });

  it('never blocks its own control path', async () => {
    await inject({ path: '/*', fault: 'drop' });
    assert.equal((await call(server, 'GET', '/__faults')).status, 200);
  });

  it('refuses an unknown fault kind and a path without a leading slash', async () => {
    for (const spec of [
      { path: '/api/auth/login', fault: 'explode' },
      { path: 'api/auth/login', fault: 'drop' },
      { path: '/api/auth/login', fault: 'delay', delayMs: -5 },
    ]) {
      const answer = await call(server, 'POST', '/__faults', { body: spec });
      assert.equal(answer.status, 422);
      assert.ok(Array.isArray(field(answer.json, 'detail')));
    }
  });
});

describe('isLoopbackAddress', () => {
  const cases: [string | undefined, boolean][] = [
    ['127.0.0.1', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['192.168.1.20', false],
    ['::ffff:10.0.0.7', false],
    ['0.0.0.0', false],
    [undefined, false],
  ];
  for (const [address, expected] of cases) {
    it(`${String(address)} → ${expected}`, () => assert.equal(isLoopbackAddress(address), expected));
  }
});
