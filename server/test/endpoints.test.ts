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

describe('loads of the signed-in shell', () => {
  const cases: [string, string, unknown][] = [
    ['GET', '/api/support/tickets', []],
    ['GET', '/api/integrations/connections', []],
    ['GET', '/api/academy/progress', { items: [] }],
  ];
  for (const [method, path, expected] of cases) {
    it(`${method} ${path}`, async () => {
      const body = method === 'POST' ? {} : undefined;
      const answer = await call(server, method, path, { token, body });
      assert.equal(answer.status, 200, answer.text);
      if (Array.isArray(expected) && !Array.isArray(answer.json)) {
        assert.deepEqual(Object.keys(answer.json as object).sort(), expected);
      } else {
        assert.deepEqual(answer.json, expected);
      }
      assert.deepEqual((await call(server, method, path, { body })).json, { detail: 'Invalid token' });
    });
  }
});

describe('push devices', () => {
  it('registers and unregisters a device token for the signed-in seller', async () => {
    const body = { fcm_token: 'fcm-token-0123456789', platform: 'android', device_label: 'Telvarin Mobil' };
    const registered = await call(server, 'POST', '/api/notifications/push/register', { token, body });
    assert.equal(registered.status, 200, registered.text);
    const unregistered = await call(server, 'POST', '/api/notifications/push/unregister', {
      token,
      body: { fcm_token: 'fcm-token-0123456789' },
    });
    assert.equal(unregistered.status, 200);
  });

  it('needs a session and a token', async () => {
    const anonymous = await call(server, 'POST', '/api/notifications/push/register', {
      body: { fcm_token: 'x', platform: 'android' },
    });
    assert.equal(anonymous.status, 401);
    const empty = await call(server, 'POST', '/api/notifications/push/register', {
      token,
      body: { platform: 'android' },
    });
    assert.equal(empty.status, 422);
    assert.deepEqual((field(empty.json, 'detail') as { loc: string[] }[])[0]?.loc, ['body', 'fcm_token']);
  });
});

describe('request errors', () => {
  it("turns broken and oversized bodies into the app's error shapes", async () => {
    const broken = await call(server, 'POST', '/api/auth/login', { rawBody: '{"email": ' });
    assert.equal(broken.status, 422);
    assert.equal(
      (field(broken.json, 'detail') as { msg: string }[])[0]?.msg,
      'İstek gövdesi geçerli bir JSON değil.',
    );

    const notObject = await call(server, 'POST', '/api/auth/login', { rawBody: '[1, 2]' });
    assert.equal(notObject.status, 422);

    const huge = await call(server, 'POST', '/api/auth/login', {
      rawBody: JSON.stringify({ email: 'x'.repeat(2_000_000) }),
    });
    assert.deepEqual([huge.status, huge.json], [413, { detail: 'İstek gövdesi çok büyük.' }]);
  });

  it('accepts a body-less request that carries the JSON content type', async () => {
    // The app sends "Content-Type: application/json" on every request, with no body on DELETE.
    const answer = await call(server, 'DELETE', '/__faults');
    assert.equal(answer.status, 200);
  });

  it('keeps API answers out of caches', async () => {
    const response = await fetch(`${server.baseUrl}/api/auth/me`, {
      headers: { authorization: `Bearer ${token}` },
    });
    assert.equal(response.headers.get('cache-control'), 'no-store');
  });
});
