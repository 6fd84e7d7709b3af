import { mkdtempSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { contentReads } from '../../test/support/diskFileUpload';
import { HttpTestServer } from '../../test/support/httpTestServer';
import { nodeFetch } from '../../test/support/nodeFetch';
import { ApiConfig } from '../config/apiConfig';
import { PANEL_ORIGIN, wwwVariant } from '../config/origins';
import { fetchRedirectProbe } from '../platform/redirectProbe.web';
import { ApiClient, messageFromResponseBody, responseLooksLikeHtml } from './apiClient';
import { ApiException } from './apiException';

// The device's upload streams files from disk; here a stand-in of it does the same over node:http.
jest.mock(
  'expo-file-system',
  () => jest.requireActual('../../test/support/diskFileUpload').expoFileSystemOnDisk,
);

const fixtures = mkdtempSync(path.join(os.tmpdir(), 'upload-'));

/** A file of `size` bytes starting with "%PDF" on disk; answers its file URI. */
function fixtureFile(name: string, size: number): string {
  const bytes = Buffer.alloc(size, 0x20);
  bytes.write('%PDF-1.4 ');
  const file = path.join(fixtures, name);
  writeFileSync(file, bytes);
  return pathToFileURL(file).toString();
}

const CONNECTION = 'Sunucuya bağlanılamadı. İnternet bağlantınızı kontrol edip tekrar deneyin.';
const INCOMPLETE = 'İşlem tamamlanamadı. Lütfen tekrar deneyin.';

let server: HttpTestServer;
let origin: string;

beforeAll(async () => {
  server = new HttpTestServer();
  origin = await server.start();
});
afterAll(() => server.stop());
beforeEach(() => {
  server.requests.length = 0;
  server.reply(200, '{}');
});

const clientFor = (baseUrl: string, timeoutMs?: number) =>
  new ApiClient({ baseUrl, apiOrigin: origin, timeoutMs });

/** The origin of a server that has just stopped: connections to it are refused. */
async function refusingOrigin(): Promise<string> {
  const dead = new HttpTestServer();
  const deadOrigin = await dead.start();
  await dead.stop();
  return deadOrigin;
}

async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  throw new Error('expected the request to fail');
}

describe('URL building', () => {
  it.each([
    ['bare origin', (o: string) => o],
    ['origin with /api/', (o: string) => `${o}/api/`],
    ['origin with /API and spaces', (o: string) => `  ${o}/API//  `],
  ])('%s gives /api + path, with or without the leading slash', async (_name, makeBase) => {
    const client = clientFor(makeBase(origin));
    await client.getJson('/shipments?limit=50&q=%C5%9Fanl%C4%B1');
    await client.getJson('auth/me');
    expect(server.requests.map((r) => r.url)).toEqual([
      '/api/shipments?limit=50&q=%C5%9Fanl%C4%B1',
      '/api/auth/me',
    ]);
  });

  it('the web panel origin (either host form) is tried twice, both times as the API origin', () => {
    for (const base of [PANEL_ORIGIN, wwwVariant(PANEL_ORIGIN)]) {
      const client = new ApiClient({ baseUrl: base, apiOrigin: 'https://api.example.test' });
      const bases = client._resolveBases();
      expect(bases).toHaveLength(2);
      expect(bases.map((b) => client._buildUrl(b, '/x'))).toEqual([
        'https://api.example.test/api/x',
        'https://api.example.test/api/x',
      ]);
    }
  });

  it('normalizeOrigin strips trailing slashes and one /api', () => {
    expect(ApiConfig.normalizeOrigin(' https://a.example/api/ ')).toBe('https://a.example');
    expect(ApiConfig.normalizeOrigin('https://a.example//api')).toBe('https://a.example/');
  });
});

describe('headers', () => {
  it.each([
    [null, undefined],
    ['', undefined],
    ['tok-123', 'Bearer tok-123'],
  ])('token %p sends Authorization %p', async (token, expected) => {
    const client = clientFor(origin);
    client.accessToken = token;
    await client.deleteJson('/x');
    const headers = server.requests[0]?.headers;
    expect(headers?.authorization).toBe(expected);
    expect(headers?.['content-type']).toBe('application/json');
    expect(headers?.['x-telvarin-client']).toBe('mobile');
  });

  it('sends the JSON body and uses the token current at request time', async () => {
    const client = clientFor(origin);
    await client.postJson('/auth/login', { email: 'a@b.c', password: ' p ' });
    client.accessToken = 'after-sign-in';
    await client.getJson('/auth/me');
    client.accessToken = 'renewed';
    await client.getJson('/auth/me');
    client.accessToken = null;
    await client.getJson('/auth/me');

    expect(JSON.parse(server.requests[0]?.body ?? '')).toEqual({ email: 'a@b.c', password: ' p ' });
    expect(server.requests.map((r) => r.headers.authorization)).toEqual([
      undefined,
      'Bearer after-sign-in',
      'Bearer renewed',
      undefined,
    ]);
  });
});

describe('2xx bodies', () => {
  it('an empty body is an empty object for object calls', async () => {
    server.reply(200, '');
    await expect(clientFor(origin).getJson('/x')).resolves.toEqual({});
    await expect(clientFor(origin).postJson('/x')).resolves.toEqual({});
  });

  it.each([
    ['getJsonList', ''],
    ['getJson', '{"detail": "yarım kalan yanıt'],
    ['getJsonList', '[{"id": '],
    ['getJson', 'OK'],
    ['getJson', '[1,2]'],
    ['getJson', '"text"'],
    ['getJson', 'null'],
    ['getJsonList', '{"a":1}'],
  ] as const)('%s with %s fails with the incomplete-operation sentence and no status', async (op, body) => {
    server.reply(200, body);
    const error = await failureOf(clientFor(origin)[op]('/x'));
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({ message: INCOMPLETE, statusCode: null });
  });

  it('getBytes gives the body undecoded', async () => {
    server.reply(200, Buffer.from([0x25, 0x50, 0xff, 0x00]), 'application/pdf');
    expect(Array.from(await clientFor(origin).getBytes('/invoices/1/pdf'))).toEqual([0x25, 0x50, 0xff, 0x00]);
  });
});

describe('charset decoding', () => {
  it('reads JSON without a charset as UTF-8', async () => {
    server.reply(200, Buffer.from('{"city":"Şanlıurfa"}', 'utf8'), 'application/json');
    await expect(clientFor(origin).getJson('/x')).resolves.toEqual({ city: 'Şanlıurfa' });
  });

  it('reads a non-JSON error body without a charset as Latin-1', async () => {
    server.reply(400, Buffer.from([0x43, 0x61, 0x66, 0xe9]), 'text/plain');
    await expect(clientFor(origin).getJson('/x')).rejects.toMatchObject({ message: 'Café', statusCode: 400 });
  });

  it('honours a named charset', async () => {
    server.reply(400, Buffer.from('Hatalı istek', 'utf8'), 'text/plain; charset=utf-8');
    await expect(clientFor(origin).getJson('/x')).rejects.toMatchObject({ message: 'Hatalı istek' });
  });

  it('reads Turkish Latin-5 (iso-8859-9) as the server wrote it', async () => {
    // "Geçersiz şehir: Iğdır" in Latin-5: ş FE, ğ F0, ı FD.
    const latin5 = Buffer.from('{"detail":"Geçersiz \u00feehir: I\u00f0d\u00fdr"}', 'latin1');
    server.reply(422, latin5, 'application/json; charset=iso-8859-9');
    await expect(clientFor(origin).getJson('/x')).rejects.toMatchObject({
      message: 'Geçersiz şehir: Iğdır',
      statusCode: 422,
    });
  });

  it('reads a charset it does not know as UTF-8', async () => {
    server.reply(400, Buffer.from('Geçersiz şehir: Iğdır', 'utf8'), 'text/plain; charset=utf8mb4');
    await expect(clientFor(origin).getJson('/x')).rejects.toMatchObject({ message: 'Geçersiz şehir: Iğdır' });
  });
});

describe('failed responses', () => {
  it.each([
    [400, '{"detail":"Geçersiz desi"}', 'Geçersiz desi'],
    [422, '{"detail":[{"msg":"Telefon gerekli","loc":["body","phone"]}]}', 'Telefon gerekli'],
    [401, '{"detail":"INVALID Credentials"}', 'E-posta veya şifre hatalı.'],
    [
      500,
      '<!DOCTYPE html><html><body>Oops</body></html>',
      'Sunucuda bir hata oluştu. Lütfen tekrar deneyin.',
    ],
    [503, '', 'Sunucu geçici olarak yanıt vermiyor. Lütfen biraz sonra tekrar deneyin.'],
    [400, '{"error":"x"}', '{"error":"x"}'],
    [403, '', 'E-posta veya şifre hatalı.'],
    [404, '', 'İstenen bilgi bulunamadı. Lütfen tekrar deneyin.'],
    [429, '', 'Çok fazla deneme yapıldı. Lütfen biraz sonra tekrar deneyin.'],
    [302, '', INCOMPLETE],
  ])('status %i with %p gives %p and keeps the status', async (status, body, message) => {
    server.reply(status, body);
    const error = await failureOf(clientFor(origin).getJson('/x'));
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({ message, statusCode: status });
  });

  it('a failed status is not retried on the other origin', async () => {
    server.reply(500, '');
    const client = new ApiClient({ baseUrl: origin, apiOrigin: origin });
    await failureOf(client.getJson('/x'));
    expect(server.requests).toHaveLength(1);
  });
});

describe('429 with Retry-After', () => {
  const reply429 = (retryAfter: string | null, body = '{"detail":"Too Many Requests"}') => {
    server.handler = (_req, res) => {
      const headers: Record<string, string> = { 'Content-Type': 'application/json' };
      if (retryAfter !== null) headers['Retry-After'] = retryAfter;
      res.writeHead(429, headers);
      res.end(body);
    };
  };
  const inSeconds = (seconds: number) => new Date(Date.now() + seconds * 1000).toUTCString();

  it.each<[string, string | null, string]>([
    ['seconds', '40', 'Çok fazla deneme yapıldı. Lütfen 40 saniye sonra tekrar deneyin.'],
    ['whole minutes', '900', 'Çok fazla deneme yapıldı. Lütfen 15 dakika sonra tekrar deneyin.'],
    ['minutes rounded up', '61', 'Çok fazla deneme yapıldı. Lütfen 2 dakika sonra tekrar deneyin.'],
    ['hours', '7200', 'Çok fazla deneme yapıldı. Lütfen 2 saat sonra tekrar deneyin.'],
    ['an HTTP date', inSeconds(600), 'Çok fazla deneme yapıldı. Lütfen 10 dakika sonra tekrar deneyin.'],
    // No usable wait: the server's own text, or the fixed sentence for 429.
    ['no header', null, 'Too Many Requests'],
    ['a date in the past', 'Wed, 21 Oct 2015 07:28:00 GMT', 'Too Many Requests'],
    ['nonsense', 'soon', 'Too Many Requests'],
  ])('%s', async (_case, retryAfter, message) => {
    reply429(retryAfter);
    for (const call of [
      (c: ApiClient) => c.postJson('/auth/login', { email: 'a' }),
      (c: ApiClient) => c.getJsonList('/x'),
      (c: ApiClient) => c.getBytes('/x'),
    ]) {
      expect(await failureOf(call(clientFor(origin)))).toMatchObject({ message, statusCode: 429 });
    }
  });

  it('an empty 429 without a wait gives the fixed sentence', async () => {
    reply429(null, '');
    expect(await failureOf(clientFor(origin).getJson('/x'))).toMatchObject({
      message: 'Çok fazla deneme yapıldı. Lütfen biraz sonra tekrar deneyin.',
    });
  });
});

describe('messageFromResponseBody', () => {
  it('cuts plain text after 200 characters with an ellipsis', () => {
    const text = 'a'.repeat(201);
    expect(messageFromResponseBody(text, 400)).toBe(`${'a'.repeat(200)}…`);
    expect(messageFromResponseBody(` ${'b'.repeat(200)} `, 400)).toBe('b'.repeat(200));
  });

  it.each([
    ['<!doctype html>', true],
    ['  <HTML lang="tr">', true],
    ['error <body> here', true],
    ['{"detail":"<b>"}', false],
    ['', false],
  ])('responseLooksLikeHtml(%p) is %p', (text, expected) => {
    expect(responseLooksLikeHtml(text)).toBe(expected);
  });
});

describe('transport failures', () => {
  it('a time-out gives the connection sentence without a status', async () => {
    server.handler = () => {
      // never answers
    };
    const error = await failureOf(clientFor(origin, 150).getJson('/slow'));
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({ message: CONNECTION, statusCode: null });
  });

  it('a refused connection gives the connection sentence', async () => {
    const deadOrigin = await refusingOrigin();
    await expect(clientFor(deadOrigin).getJson('/x')).rejects.toMatchObject({
      message: CONNECTION,
      statusCode: null,
    });
  });

  it('a failure that is not about the connection passes through unchanged', async () => {
    const boom = new RangeError('boom');
    const client = new ApiClient({
      baseUrl: origin,
      apiOrigin: origin,
      fetchImpl: () => Promise.reject(boom),
    });
    await expect(client.getJson('/x')).rejects.toBe(boom);
  });

  it('a connection failure moves on to the alternate origin', async () => {
    const seen: string[] = [];
    const client = new ApiClient({
      baseUrl: PANEL_ORIGIN,
      apiOrigin: origin,
      fetchImpl: (url) => {
        seen.push(url);
        return seen.length === 1 ? Promise.reject(new TypeError('Network request failed')) : fetch(url);
      },
    });
    await expect(client.getJson('/ok')).resolves.toEqual({});
    expect(seen).toEqual([`${origin}/api/ok`, `${origin}/api/ok`]);
  });

  it('a change whose first try failed is not sent again to the same address by the alternate origin', async () => {
    const seen: string[] = [];
    const client = new ApiClient({
      baseUrl: PANEL_ORIGIN,
      apiOrigin: origin,
      fetchImpl: (url) => {
        seen.push(url);
        return Promise.reject(new TypeError('Network request failed'));
      },
    });
    await expect(
      client.postJson('/webhooks/endpoints', { url: 'https://a.example/h' }),
    ).rejects.toMatchObject({
      message: CONNECTION,
      outcome: 'unknown',
    });
    expect(seen).toEqual([`${origin}/api/webhooks/endpoints`]);
  });
});

describe('time-outs bound the whole request', () => {
  const upload = (client: ApiClient) =>
    client.postMultipart('/company-documents', { kind: 'vergi' }, [
      { fieldName: 'file', fileName: 'a.pdf', source: { uri: fixtureFile('a.pdf', 64 * 1024) } },
    ]);

  /** Sends the head and the start of a JSON body at once, then one space every 20 ms until the client leaves. */
  const dripForever = () => {
    server.handler = (_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.write('{"ok":');
      const drip = setInterval(() => res.write(' '), 20);
      res.on('close', () => clearInterval(drip));
    };
  };

  it('an upload whose answer drips without end fails with the time-out', async () => {
    dripForever();
    const client = new ApiClient({ baseUrl: origin, apiOrigin: origin, longOperationTimeoutMs: 300 });
    const error = await failureOf(upload(client));
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({ message: CONNECTION, statusCode: null });
  });

  it('an upload gets the long-operation time-out, not the default one', async () => {
    server.handler = (_req, res) => {
      setTimeout(() => {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.write('{"id":');
        setTimeout(() => res.end('"doc-1"}'), 100);
      }, 100);
    };
    const client = new ApiClient({
      baseUrl: origin,
      apiOrigin: origin,
      timeoutMs: 50,
      longOperationTimeoutMs: 2_000,
    });
    await expect(upload(client)).resolves.toEqual({ id: 'doc-1' });
  });

  it('a JSON answer whose body drips without end fails with the time-out', async () => {
    dripForever();
    const error = await failureOf(clientFor(origin, 300).getJson('/slow-body'));
    expect(error).toMatchObject({ message: CONNECTION, statusCode: null });
  });
});

describe('multipart uploads', () => {
  const uploadFile = (client: ApiClient, uri: string) =>
    client.postMultipart('/company-documents', { kind: 'vergi' }, [
      { fieldName: 'file', fileName: 'vergi.pdf', source: { uri }, contentType: 'application/octet-stream' },
    ]);

  it('streams the file from disk with the fields, the token and no JSON content type; nothing is read here', async () => {
    const uri = fixtureFile('vergi.pdf', 3 * 1024 * 1024);
    contentReads.length = 0;
    server.reply(200, '{"id":"d-1"}');
    const client = clientFor(origin);
    client.accessToken = 'tok-9';
    await expect(uploadFile(client, uri)).resolves.toEqual({ id: 'd-1' });
    const request = server.requests[0];
    expect(request?.url).toBe('/api/company-documents');
    expect(request?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(request?.headers.authorization).toBe('Bearer tok-9');
    expect(request?.headers['x-telvarin-client']).toBe('mobile');
    expect(request?.body).toContain('name="kind"\r\n\r\nvergi');
    expect(request?.body).toContain(
      'name="file"; filename="vergi.pdf"\r\nContent-Type: application/octet-stream',
    );
    expect(request?.body).toContain('%PDF-1.4');
    expect(request?.body.length).toBeGreaterThan(3 * 1024 * 1024);
    expect(contentReads).toEqual([]);
  });

  it("a 401 to an upload that carried the token ends the session, with the server's sentence", async () => {
    server.reply(401, '{"detail":"Oturum süresi doldu"}');
    const client = clientFor(origin);
    client.accessToken = 'old';
    const rejected = jest.fn();
    client.onSessionRejected = rejected;
    const error = await failureOf(uploadFile(client, fixtureFile('b.pdf', 10)));
    expect(error).toMatchObject({ message: 'Oturum süresi doldu', statusCode: 401 });
    expect(rejected).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      413,
      '<html><body>Request Entity Too Large</body></html>',
      'İşlem tamamlanamadı. Lütfen tekrar deneyin.',
    ],
    [422, '{"detail":"Dosya türü desteklenmiyor"}', 'Dosya türü desteklenmiyor'],
    [200, 'OK', 'İşlem tamamlanamadı. Lütfen tekrar deneyin.'],
  ])('an answer %p %p fails with %p', async (status, body, message) => {
    server.reply(status, body);
    const error = await failureOf(uploadFile(clientFor(origin), fixtureFile('c.pdf', 10)));
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({ message });
  });

  it('an unreachable server is the connection sentence, after the alternate origin was tried', async () => {
    const dead = await refusingOrigin();
    const error = await failureOf(
      uploadFile(new ApiClient({ baseUrl: dead, apiOrigin: dead }), fixtureFile('d.pdf', 10)),
    );
    expect(error).toMatchObject({ message: CONNECTION, statusCode: null });
  });

  it('a file that is gone fails with a Turkish sentence and sends nothing', async () => {
    const error = await failureOf(
      uploadFile(clientFor(origin), pathToFileURL(path.join(fixtures, 'yok.pdf')).toString()),
    );
    expect(error).toMatchObject({ message: 'Dosya bulunamadı.' });
    expect(server.requests).toEqual([]);
  });
});

describe('the outcome of a failed request', () => {
  /** Does the work at once, then drips its answer so slowly that it ends only after the client's limit. */
  const answerAfter = (ms: number) => {
    server.handler = (_req, res) => {
      res.writeHead(201, { 'Content-Type': 'application/json' });
      res.write('{"id":');
      const drip = setInterval(() => res.write(' '), 20);
      const end = setTimeout(() => res.end('"w-1"}'), ms);
      res.on('close', () => {
        clearInterval(drip);
        clearTimeout(end);
      });
    };
  };
  /** Reads the whole request, then closes the connection without a word. */
  const dropAfterReading = () => {
    server.handler = (_req, res) => res.socket?.destroy();
  };
  const changes: readonly [string, (client: ApiClient) => Promise<unknown>][] = [
    ['POST', (client) => client.postJson('/webhooks/endpoints', { url: 'https://a.example/h' })],
    ['POST (list answer)', (client) => client.postJsonList('/shipments/quote', { shipment_id: 's-1' })],
    ['PUT', (client) => client.putJson('/billing/address', { city: 'İzmir' })],
    ['PATCH', (client) => client.patchJson('/company-users/u-1', { is_active: false })],
    ['DELETE', (client) => client.deleteJson('/webhooks/endpoints/w-1')],
    [
      'multipart',
      (client) =>
        client.postMultipart('/company-documents', {}, [
          { fieldName: 'file', fileName: 'a.pdf', source: { uri: fixtureFile('a.pdf', 8) } },
        ]),
    ],
  ];
  const client = () =>
    new ApiClient({ baseUrl: origin, apiOrigin: origin, timeoutMs: 200, longOperationTimeoutMs: 200 });

  it.each(changes)(
    '%s answered after the limit is unknown, and the server did get it',
    async (_method, send) => {
      answerAfter(600);
      const error = await failureOf(send(client()));
      expect(error).toMatchObject({ message: CONNECTION, statusCode: null, outcome: 'unknown' });
      expect(server.requests).toHaveLength(1);
    },
  );

  it.each(changes)('%s whose connection drops after it was read is unknown', async (_method, send) => {
    dropAfterReading();
    const error = await failureOf(send(client()));
    expect(error).toMatchObject({ message: CONNECTION, statusCode: null, outcome: 'unknown' });
    expect(server.requests).toHaveLength(1);
  });

  it.each(changes)('%s that the server refused with a status is refused', async (_method, send) => {
    server.reply(409, '{"detail":"Bu webhook zaten kayıtlı."}');
    const error = await failureOf(send(client()));
    expect(error).toMatchObject({
      message: 'Bu webhook zaten kayıtlı.',
      statusCode: 409,
      outcome: 'refused',
    });
  });

  it.each(changes)('%s answered 2xx with a cut-off body is unknown', async (_method, send) => {
    server.reply(200, '{"id": "w-');
    const error = await failureOf(send(client()));
    expect(error).toMatchObject({ message: INCOMPLETE, outcome: 'unknown' });
  });

  it('a change is refused when the phone is offline: nothing was sent', async () => {
    const offline = client();
    offline.offline = true;
    await expect(offline.postJson('/webhooks/endpoints', {})).rejects.toMatchObject({ outcome: 'refused' });
    expect(server.requests).toHaveLength(0);
  });

  it.each([
    ['answered after the limit', () => answerAfter(600)],
    ['dropped', dropAfterReading],
  ])('a read %s is refused: reading again is safe', async (_name, fault) => {
    fault();
    await expect(client().getJson('/webhooks/endpoints')).rejects.toMatchObject({
      message: CONNECTION,
      outcome: 'refused',
    });
  });
});

describe('redirects', () => {
  const SERVER_FAULT = 'Sunucuda bir hata oluştu. Lütfen tekrar deneyin.';
  const probingClient = (baseUrl: string) =>
    new ApiClient({ baseUrl, apiOrigin: origin, redirectProbe: fetchRedirectProbe(nodeFetch) });

  it('follows a redirect to the answer', async () => {
    server.handler = (req, res) => {
      if (req.url === '/api/old') {
        res.writeHead(307, { Location: '/api/new' });
        res.end();
      } else {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.end(JSON.stringify({ at: req.url, body: req.body }));
      }
    };
    await expect(probingClient(origin).postJson('/old', { a: 1 })).resolves.toEqual({
      at: '/api/new',
      body: '{"a":1}',
    });
  });

  it.each([
    ['GET', (client: ApiClient) => client.getJson('/loop')],
    ['POST', (client: ApiClient) => client.postJson('/loop', { a: 1 })],
  ])('a %s that loops in redirects is a server fault, not a missing connection', async (_method, call) => {
    let hops = 0;
    server.handler = (_req, res) => {
      hops += 1;
      res.writeHead(302, { Location: `/api/loop?hop=${hops}` });
      res.end();
    };
    const error = await failureOf(call(probingClient(origin)));
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({ message: SERVER_FAULT, statusCode: null });
    // The check afterwards is one HEAD request: nothing of the original is sent again.
    expect(server.requests.at(-1)?.method).toBe('HEAD');
  });

  it('a refused connection still reads as a missing connection', async () => {
    const client = probingClient(await refusingOrigin());
    await expect(client.getJson('/x')).rejects.toMatchObject({ message: CONNECTION, statusCode: null });
  });
});
