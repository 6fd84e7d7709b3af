import { createHash } from 'node:crypto';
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

const progress = async () => field((await call(server, 'GET', '/api/academy/progress', { token })).json, 'items');

describe('academy progress', () => {
  it('starts empty, records the end of a lesson, then its completion once', async () => {
    assert.deepEqual(await progress(), []);
    const slug = 'mevzuat-trendler';
    const early = await call(server, 'POST', `/api/academy/progress/${slug}/complete`, { token });
    assert.equal(early.status, 409);
    assert.match(String(field(early.json, 'detail')), /sonuna kadar okuyun/);

    const scrolled = await call(server, 'POST', `/api/academy/progress/${slug}/scroll`, { token });
    assert.equal(scrolled.status, 200, scrolled.text);
    assert.deepEqual(await progress(), [{ lesson_slug: slug, completed_at: null, scroll_completed: true }]);

    const done = await call(server, 'POST', `/api/academy/progress/${slug}/complete`, { token });
    assert.equal(field(done.json, 'completed_at'), '2026-03-02T09:30:00.000Z');
    server.advance(60_000);
    const again = await call(server, 'POST', `/api/academy/progress/${slug}/complete`, { token });
    assert.equal(field(again.json, 'completed_at'), '2026-03-02T09:30:00.000Z');
    assert.deepEqual(await progress(), [
      { lesson_slug: slug, completed_at: '2026-03-02T09:30:00.000Z', scroll_completed: true },
    ]);
  });

  it('refuses lessons it does not have and callers without a session', async () => {
    for (const slug of ['yok-boyle-ders', '..%2F..%2Fauth']) {
      const answer = await call(server, 'POST', `/api/academy/progress/${slug}/scroll`, { token });
      assert.equal(answer.status, 404);
      assert.equal(field(answer.json, 'detail'), 'Ders bulunamadı.');
    }
    const anonymous = await call(server, 'POST', '/api/academy/progress/mevzuat-trendler/scroll');
    assert.equal(anonymous.status, 401);
  });
});

describe('lesson pages', () => {
  it('serves each lesson as a framable page whose only script is its own bridge, with one footer and the completion card last', async () => {
    const response = await fetch(`${server.baseUrl}/akademi/e-ticaret-lojistigi-101`);
    assert.equal(response.status, 200);
    const csp = response.headers.get('content-security-policy') ?? '';
    assert.match(csp, /frame-ancestors 'self'/);
    const html = await response.text();
    // One inline script, allowed by its hash alone: nothing the page loads or injects can run.
    const scripts = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1] ?? '');
    assert.equal(scripts.length, 1);
    assert.equal(html.match(/<script/g)?.length, 1);
    const hash = createHash('sha256').update(scripts[0] ?? '').digest('base64');
    assert.match(csp, new RegExp(`script-src 'sha256-${hash.replace(/[+/=]/g, (c) => `\\${c}`)}';`));
    assert.equal(html.match(/<footer/g)?.length, 1);
    const cards = [...html.matchAll(/<section class="pb-12([^"]*)"/g)].map((m) => m[1]);
    assert.deepEqual(cards, [' outline', ' done-card']);
    assert.match(html, /<img src="\/akademi-gorsel\/e-ticaret-lojistigi-101-1\.png"/);
  });

  it('makes the short guide much shorter than a course', async () => {
    const short = await (await fetch(`${server.baseUrl}/akademi/davet-kodu-ile-kazanma-rehberi`)).text();
    const long = await (await fetch(`${server.baseUrl}/akademi/gelistirici-merkezi`)).text();
    assert.ok(short.length * 3 < long.length);
  });

  it('answers an unknown lesson and picture with 404', async () => {
    assert.equal((await fetch(`${server.baseUrl}/akademi/yok`)).status, 404);
    assert.equal((await fetch(`${server.baseUrl}/akademi-gorsel/yok-1.png`)).status, 404);
  });

  it('serves the lesson pictures as PNG', async () => {
    const response = await fetch(`${server.baseUrl}/akademi-gorsel/mevzuat-trendler-1.png`);
    assert.equal(response.headers.get('content-type'), 'image/png');
    const bytes = new Uint8Array(await response.arrayBuffer());
    assert.deepEqual([...bytes.slice(1, 4)], [0x50, 0x4e, 0x47]);
  });
});
