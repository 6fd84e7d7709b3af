import {
  clientFor,
  startRecordingServer,
  type RecordingServer,
  type Reply,
} from '../../test/support/recordingServer';
import { mkdtempSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { contentReads } from '../../test/support/diskFileUpload';
import { ApiException } from '../core/apiException';
import { BillingAddress } from '../models/billingAddress';
import { NotificationPreferences } from '../models/notificationPreferences';
import { SettingsService } from './settingsService';

let server: RecordingServer;

beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
  server.handle(() => ({ json: {} }));
});

// The device's upload, streaming from disk (a stand-in of the native one over node:http).
jest.mock(
  'expo-file-system',
  () => jest.requireActual('../../test/support/diskFileUpload').expoFileSystemOnDisk,
);

function service(): SettingsService {
  return new SettingsService(clientFor(server, 2_000));
}

/** Answers by "METHOD path"; anything else 404 with a detail. */
function route(table: Record<string, Reply>) {
  server.handle(
    (req) => table[`${req.method} ${req.path}`] ?? { status: 404, json: { detail: 'Bulunamadı' } },
  );
}

const sent = () => server.requests.map((r) => `${r.method} ${r.path}`);

describe('SettingsService requests', () => {
  it('sends each write with its keys in order', async () => {
    const s = service();
    await s.changePassword(' eski ', 'yeni123 ');
    await s.updateCodSettings('TR12 0006', '');
    await s.updateCodSettings('TR12 0006', null);
    await s.createCompanyUser(' ekip@firma.com ', '  ', ' member ');
    await s.createCompanyUser('a@b.com', ' Ali Veli ', 'admin');
    await s.patchCompanyUser('u-7', { is_active: false });
    await s.acceptContract('kvkk');
    await s.createApiToken('  Entegrasyon ');
    await s.createWebhook(' https://hook.example.com/x ', ['shipment.created', 'shipment.delivered']);
    await s.updateBillingAddress(new BillingAddress({ city: 'Kadıköy' }));
    await s.updateNotificationPreferences(new NotificationPreferences());
    const bodies = server.requests.map((r) => [`${r.method} ${r.path}`, r.body]);
    expect(bodies).toEqual([
      ['PUT /api/auth/me/password', '{"current_password":" eski ","new_password":"yeni123 "}'],
      ['PUT /api/auth/me', '{"cod_iban":"TR12 0006","cod_ptt_account_no":""}'],
      ['PUT /api/auth/me', '{"cod_iban":"TR12 0006"}'],
      ['POST /api/company-users', '{"email":"ekip@firma.com","role":"member"}'],
      ['POST /api/company-users', '{"email":"a@b.com","role":"admin","name":"Ali Veli"}'],
      ['PATCH /api/company-users/u-7', '{"is_active":false}'],
      ['POST /api/legal/contracts/accept', '{"slug":"kvkk"}'],
      ['POST /api/admin/partner/api-clients', '{"name":"Entegrasyon"}'],
      [
        'POST /api/webhooks/endpoints',
        '{"url":"https://hook.example.com/x","events":["shipment.created","shipment.delivered"]}',
      ],
      [
        'PUT /api/billing/address',
        '{"address_line":null,"city":"Kadıköy","state":null,"country":null,"postal_code":null,"phone":null,' +
          '"email":null,"tax_office":null,"tax_number":null,"recipient_name":null}',
      ],
      [
        'PUT /api/auth/me/notification-preferences',
        '{"email_enabled":true,"sms_enabled":false,"push_enabled":true,"marketing_enabled":false,' +
          '"order_updates_enabled":true}',
      ],
    ]);
  });

  it('sends no body on the POSTs without one', async () => {
    const s = service();
    await s.revokeApiToken('t-1');
    await s.testWebhook('w-2');
    await s.createReturnCode();
    await s.deleteWebhook('w-2');
    await s.deleteDocument('d-9');
    expect(sent()).toEqual([
      'POST /api/admin/partner/api-clients/t-1/revoke',
      'POST /api/webhooks/endpoints/w-2/test',
      'POST /api/return-codes',
      'DELETE /api/webhooks/endpoints/w-2',
      'DELETE /api/company-documents/d-9',
    ]);
    expect(server.requests.slice(0, 3).map((r) => r.body)).toEqual(['', '', '']);
  });

  // An id from a server list must not steer the request to another endpoint.
  const hostile = '../webhooks/endpoints/w-2?x=1#y';
  const encoded = '..%2Fwebhooks%2Fendpoints%2Fw-2%3Fx%3D1%23y';
  const idCalls: [string, (s: SettingsService, id: string) => Promise<unknown>, string][] = [
    ['deleteDocument', (s, id) => s.deleteDocument(id), 'DELETE /api/company-documents/{id}'],
    [
      'patchCompanyUser',
      (s, id) => s.patchCompanyUser(id, { is_active: false }),
      'PATCH /api/company-users/{id}',
    ],
    ['revokeApiToken', (s, id) => s.revokeApiToken(id), 'POST /api/admin/partner/api-clients/{id}/revoke'],
    ['deleteWebhook', (s, id) => s.deleteWebhook(id), 'DELETE /api/webhooks/endpoints/{id}'],
    ['testWebhook', (s, id) => s.testWebhook(id), 'POST /api/webhooks/endpoints/{id}/test'],
  ];

  it.each(idCalls)('%s puts the id into its path as one encoded segment', async (_name, callWith, path) => {
    await callWith(service(), hostile);
    await callWith(service(), 't 1');
    expect(sent()).toEqual([path.replace('{id}', encoded), path.replace('{id}', 't%201')]);
  });

  it.each(idCalls)('%s refuses an empty or dot id before any request', async (_name, callWith) => {
    for (const id of ['', '.', '..']) {
      await expect(callWith(service(), id)).rejects.toMatchObject({
        message: 'İstenen bilgi bulunamadı. Lütfen tekrar deneyin.',
        statusCode: null,
      });
    }
    expect(server.requests).toHaveLength(0);
  });

  it('reads lists in order, skipping elements that are not objects', async () => {
    route({
      'GET /api/company-users': {
        json: [{ id: 1, email: 'a@b.com' }, 'x', null, { id: 2, email: 'c@d.com' }],
      },
      'GET /api/webhooks/endpoints': { json: [7, { id: 'w', url: 'https://h', events: ['a', ''] }] },
    });
    const users = await service().listCompanyUsers();
    const hooks = await service().listWebhooks();
    expect(users.map((u) => u.id)).toEqual(['1', '2']);
    expect(hooks.map((h) => [h.url, h.events])).toEqual([['https://h', ['a']]]);
  });

  it('fails a list whose answer is not a bare array with the client sentence', async () => {
    route({ 'GET /api/admin/partner/api-clients': { json: { items: [] } } });
    await expect(service().listApiTokens()).rejects.toThrow(ApiException);
  });

  it.each<[string, unknown, number]>([
    ['no "documents"', {}, 0],
    ['"documents" holding an object', { documents: { slug: 'a' } }, 0],
    ['"documents" with one non-object', { documents: [{ slug: 'a' }, 'b', { slug: 'c' }] }, 2],
  ])('listContracts with %s', async (_case, json, count) => {
    route({ 'GET /api/legal/contracts': { json } });
    expect(await service().listContracts()).toHaveLength(count);
  });

  it('passes the server detail of a failed write through', async () => {
    route({ 'POST /api/company-users': { status: 409, json: { detail: 'Bu e-posta zaten ekli.' } } });
    await expect(service().createCompanyUser('a@b.com', '', 'member')).rejects.toMatchObject({
      message: 'Bu e-posta zaten ekli.',
      statusCode: 409,
    });
  });
});

describe('getMyReturnCode', () => {
  it.each<[string, Reply, string | null]>([
    ['an empty body', { body: '', contentType: 'application/json' }, null],
    ['an empty object', { json: {} }, null],
    ['the code object', { json: { code: 'IAD-7', used_count: 2 } }, 'IAD-7'],
    ['a wrapped object', { json: { item: { code: 'IAD-8' } } }, 'IAD-8'],
    ['an "item" that is a text', { json: { item: 'IAD-9' } }, null],
    ['an empty array (asked again as a list)', { json: [] }, null],
    [
      'an array whose first object has a code',
      { json: ['x', { code: 'IAD-10' }, { code: 'IAD-11' }] },
      'IAD-10',
    ],
  ])('%s', async (_case, reply, expected) => {
    server.handle(() => reply);
    const code = await service().getMyReturnCode();
    expect(code?.code ?? null).toBe(expected);
  });

  it('asks again as a list after an error status, and passes on a failure of that second request', async () => {
    let calls = 0;
    server.handle(() => {
      calls += 1;
      return calls === 1 ? { status: 500, json: { detail: 'x' } } : { json: [{ code: 'IAD-1' }] };
    });
    expect((await service().getMyReturnCode())?.code).toBe('IAD-1');
    expect(sent()).toEqual(['GET /api/return-codes/me', 'GET /api/return-codes/me']);

    server.handle(() => ({ status: 503, json: { detail: 'Bakımda' } }));
    await expect(service().getMyReturnCode()).rejects.toMatchObject({ message: 'Bakımda' });
  });
});

describe('uploadDocument', () => {
  it('streams the picked file as one multipart part "file", named by the last path segment, as octet-stream', async () => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'picker-'));
    const file = path.join(dir, 'vergi-levhasi.pdf');
    writeFileSync(file, `%PDF-${'0'.repeat(512 * 1024)}`);
    contentReads.length = 0;
    server.handle(() => ({ json: { id: 'd1', filename: 'vergi-levhasi.pdf', status: 'Onay bekliyor' } }));

    const doc = await service().uploadDocument(pathToFileURL(file).toString());

    expect(doc).toMatchObject({ id: 'd1', name: 'vergi-levhasi.pdf', status: 'Onay bekliyor' });
    const [request] = server.requests;
    expect(request?.path).toBe('/api/company-documents');
    expect(request?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(request?.body).toContain(
      'Content-Disposition: form-data; name="file"; filename="vergi-levhasi.pdf"',
    );
    expect(request?.body).toContain('Content-Type: application/octet-stream\r\n\r\n%PDF-000');
    expect(request?.body.length).toBeGreaterThan(512 * 1024);
    // The content went from disk to the wire; the app never read it.
    expect(contentReads).toEqual([]);
  });
});
