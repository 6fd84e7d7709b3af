import assert from 'node:assert/strict';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { resolveInside } from '../src/staticWeb';
import { call, startTestServer, type TestServer } from './testServer';

const INDEX_HTML = '<!DOCTYPE html><html><body><div id="root"></div></body></html>';

describe('web build', () => {
  let webRoot: string;
  let server: TestServer;
  before(async () => {
    webRoot = mkdtempSync(path.join(tmpdir(), 'telvarin-web-'));
    mkdirSync(path.join(webRoot, '_expo', 'static', 'js'), { recursive: true });
    writeFileSync(path.join(webRoot, 'index.html'), INDEX_HTML);
    writeFileSync(path.join(webRoot, '_expo', 'static', 'js', 'app-1f2e.js'), 'console.log("merhaba");');
    writeFileSync(path.join(webRoot, 'favicon.ico'), Buffer.from([0, 0, 1, 0]));
    server = await startTestServer({ webRoot });
  });
  after(async () => {
    await server.close();
    rmSync(webRoot, { recursive: true, force: true });
  });

  it('serves index.html at the root and files with their content types', async () => {
    const cases: [string, RegExp, string | undefined][] = [
      ['/', /^text\/html/, INDEX_HTML],
      ['/_expo/static/js/app-1f2e.js', /^text\/javascript/, 'console.log("merhaba");'],
      ['/favicon.ico', /^image\/x-icon/, undefined],
    ];
    for (const [urlPath, contentType, body] of cases) {
      const answer = await call(server, 'GET', urlPath);
      assert.equal(answer.status, 200, urlPath);
      assert.match(answer.contentType, contentType);
      if (body !== undefined) assert.equal(answer.text, body);
    }
  });

  it('answers app routes with index.html, but a missing asset and an unknown API path with 404', async () => {
    const route = await call(server, 'GET', '/panel/gonderiler?durum=yolda');
    assert.deepEqual([route.status, route.text], [200, INDEX_HTML]);
    assert.equal((await call(server, 'GET', '/_expo/static/js/missing.js')).status, 404);

    const api = await call(server, 'GET', '/api/unknown/thing');
    assert.equal(api.status, 404);
    assert.deepEqual(api.json, { detail: 'İstenen adres bulunamadı.' });
    assert.deepEqual((await call(server, 'POST', '/panel')).json, { detail: 'İstenen adres bulunamadı.' });
  });

  it('never serves a file outside the web build', async () => {
    for (const attempt of ['/../package.json', '/%2e%2e/%2e%2e/etc/passwd', '/..%2f..%2fetc%2fpasswd']) {
      const answer = await call(server, 'GET', attempt);
      assert.ok(!answer.text.includes('root:'), attempt);
      assert.ok(answer.status === 404 || answer.text === INDEX_HTML, attempt);
    }
  });

  it('opens reset links of the web panel in the app, keeping the token out of Referer headers', async () => {
    const response = await fetch(`${server.baseUrl}/sifre-sifirla?token=a1b2c3d4e5f60718293a4b5c6d7e8f90`);
    assert.deepEqual([response.status, await response.text()], [200, INDEX_HTML]);
    assert.equal(response.headers.get('referrer-policy'), 'no-referrer');
  });
});

describe('without a web build', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer({ webRoot: path.join(tmpdir(), 'telvarin-no-such-build') });
  });
  after(() => server.close());

  it('hands a reset link over to the installed app, escaping what it echoes', async () => {
    const token = 'a1b2c3d4e5f60718293a4b5c6d7e8f90';
    const page = await call(server, 'GET', `/sifre-sifirla?token=${token}`);
    assert.equal(page.status, 200);
    assert.match(page.contentType, /^text\/html/);
    assert.ok(page.text.includes(`telvarin://reset-password?token=${token}`));

    const hostile = await call(
      server,
      'GET',
      `/sifre-sifirla?token=${encodeURIComponent('<script>x</script>aaaaaaaaaaaa')}`,
    );
    assert.ok(!hostile.text.includes('<script>'));
    assert.ok(hostile.text.includes('geçerli bir sıfırlama kodu yok'));
  });

  it('explains how to build it', async () => {
    const answer = await call(server, 'GET', '/');
    assert.equal(answer.status, 503);
    assert.match(answer.contentType, /^text\/html/);
    assert.ok(answer.text.includes('npm run build:web'));
  });
});

describe('resolveInside', () => {
  const root = path.resolve('/srv/web');
  const cases: [string, string | undefined][] = [
    ['/index.html', path.join(root, 'index.html')],
    ['/a/../b.js', path.join(root, 'b.js')],
    ['/../../etc/passwd', path.join(root, 'etc', 'passwd')],
    ['/%00', undefined],
    ['/%E0%A4%A', undefined],
    ['/a%5c..%5c..%5cx', undefined],
  ];
  for (const [urlPath, expected] of cases) {
    it(`${urlPath} → ${String(expected)}`, () => assert.equal(resolveInside(root, urlPath), expected));
  }
});
