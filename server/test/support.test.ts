import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { call, signIn, startTestServer, type TestServer } from './testServer';

let server: TestServer;
let token: string;
before(async () => {
  server = await startTestServer();
  token = await signIn(server);
});
after(() => server.close());

type Row = Record<string, unknown>;

describe('support tickets', () => {
  it('lists tickets in several states and categories, one without a category and one without a preview', async () => {
    const answer = await call(server, 'GET', '/api/support/tickets', { token });
    assert.equal(answer.status, 200);
    const tickets = answer.json as Row[];
    for (const ticket of tickets) {
      assert.deepEqual(Object.keys(ticket).sort(), [
        'category',
        'id',
        'last_message_preview',
        'message_count',
        'status',
        'subject',
      ]);
      assert.equal(typeof ticket.id, 'string');
    }
    assert.ok(new Set(tickets.map((t) => t.status)).size >= 3);
    assert.ok(tickets.some((t) => t.category === null));
    assert.ok(tickets.some((t) => t.last_message_preview === null));
  });
});

describe('integrations', () => {
  it('lists connections for several providers, active and not', async () => {
    const answer = await call(server, 'GET', '/api/integrations/connections', { token });
    const connections = answer.json as Row[];
    assert.ok(new Set(connections.map((c) => String(c.provider).toLowerCase())).size >= 4);
    assert.ok(connections.some((c) => c.status === 'active'));
    assert.ok(connections.some((c) => c.status !== 'active'));
    assert.ok(connections.some((c) => c.store_domain === null));
  });

  it('asks for a session', async () => {
    for (const path of ['/api/integrations/connections', '/api/support/tickets']) {
      assert.equal((await call(server, 'GET', path)).status, 401);
    }
  });
});
