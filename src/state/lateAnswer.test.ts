/**
 * Submits whose answer never comes, against a real local server that does the work and then drops the connection:
 * the state looks at what the server holds before it answers, and says "done", "not done" or "not known".
 */
import { HttpTestServer, type RecordedRequest } from '../../test/support/httpTestServer';
import { AppState } from '../appState';
import { ApiClient } from '../core/apiClient';
import { ApiException } from '../core/apiException';
import { LoginChallenge } from '../models/loginChallenge';
import { SettingsService } from '../services/settingsService';
import { OutcomeUnknownError } from './lateAnswer';
import { SessionChecks } from './sessionSubmits';
import { SettingsSubmits } from './settings';

const CONNECTION = 'Sunucuya bağlanılamadı. İnternet bağlantınızı kontrol edip tekrar deneyin.';

/** What the server holds, and how it treats a change: done then dropped, dropped undone, or the reads broken too. */
interface Backend {
  webhooks: { id: string; url: string; events: string[]; is_active: boolean }[];
  drafts: Record<string, unknown>[];
  shipmentStatus: string;
  change: 'doneThenDrop' | 'dropUndone';
  readsFail: boolean;
}

let server: HttpTestServer;
let backend: Backend;

const writes = () => server.requests.filter((r) => r.method !== 'GET');

function handle(request: RecordedRequest, res: import('node:http').ServerResponse): void {
  const path = request.url.split('?', 1)[0] ?? '';
  if (request.method === 'GET') {
    if (backend.readsFail) {
      res.writeHead(503).end();
      return;
    }
    const body =
      path === '/api/webhooks/endpoints'
        ? backend.webhooks
        : path === '/api/shipments'
          ? backend.drafts
          : {
              id: 's-1',
              status: backend.shipmentStatus,
              buyer_name: 'Can Öztürk',
              label_job_status: backend.shipmentStatus === 'Draft' ? null : 'queued',
            };
    res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(body));
    return;
  }
  if (backend.change === 'doneThenDrop') {
    if (path === '/api/webhooks/endpoints') {
      const body = JSON.parse(request.body) as { url: string; events: string[] };
      backend.webhooks.push({ id: `w-${backend.webhooks.length + 1}`, ...body, is_active: true });
    }
    if (path === '/api/shipments') {
      const body = JSON.parse(request.body) as Record<string, unknown>;
      backend.drafts.unshift({ ...body, id: 'd-new', status: 'Draft', created_at: new Date().toISOString() });
    }
    if (path === '/api/shipments/s-1/submit') backend.shipmentStatus = 'Pending';
  }
  res.socket?.destroy();
}

beforeAll(async () => {
  server = new HttpTestServer();
  server.handler = handle;
  await server.start();
});
afterAll(() => server.stop());
beforeEach(() => {
  server.requests.length = 0;
  backend = { webhooks: [], drafts: [], shipmentStatus: 'Draft', change: 'doneThenDrop', readsFail: false };
});

const client = () => new ApiClient({ baseUrl: server.origin, apiOrigin: server.origin, timeoutMs: 2_000 });
const settings = () => new SettingsSubmits(new SettingsService(client()));
const URL_TYPED = 'https://magaza.ornek.com.tr/telvarin/webhook';

describe('a settings submit without an answer', () => {
  it('is done when the list now holds the new record, and is sent once', async () => {
    const settled = await settings().createWebhook(URL_TYPED, ['shipment.created'], []);
    expect(settled).toMatchObject({ late: true, value: { url: URL_TYPED, events: ['shipment.created'] } });
    expect(writes()).toHaveLength(1);
  });

  it('fails with its own sentence when the record is not there', async () => {
    backend.change = 'dropUndone';
    const failure = await settings()
      .createWebhook(URL_TYPED, ['shipment.created'], [])
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiException);
    expect(failure).toMatchObject({ message: CONNECTION, outcome: 'unknown' });
  });

  it('does not take a record that was there before for the new one', async () => {
    backend.change = 'dropUndone';
    backend.webhooks.push({ id: 'w-0', url: URL_TYPED, events: ['shipment.created'], is_active: true });
    const before = await new SettingsService(client()).listWebhooks();
    await expect(settings().createWebhook(URL_TYPED, ['shipment.created'], before)).rejects.toBeInstanceOf(
      ApiException,
    );
  });

  it('says the outcome is not known, and what to check, when the look fails too', async () => {
    backend.readsFail = true;
    const failure = await settings()
      .deleteWebhook('w-9')
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(OutcomeUnknownError);
    expect((failure as Error).message).toMatch(
      /^Sunucunun yanıtı gelmedi; işlemin sonucu bilinmiyor\. .*webhook/,
    );
    expect((failure as Error).message).not.toMatch(/tekrar deneyin/i);
  });
});

describe('a shipment submit without an answer', () => {
  const state = () => {
    const appState = new AppState({ client: client() });
    appState.authStatus = 'authenticated';
    return appState;
  };

  it('finds the draft made for this buyer, so "Devam Et" opens it instead of making another', async () => {
    const settled = await state().shipments.createShipmentDraft({
      warehouseId: 'w-1',
      name: 'Can Öztürk',
      phone: '05449998877',
      email: null,
      state: 'Ankara',
      city: 'Keçiören',
      address: 'Etlik Cad. No:12 D:4',
    });
    expect(settled).toMatchObject({ late: true, value: { id: 'd-new', buyerName: 'Can Öztürk' } });
    expect(writes().map((r) => r.url)).toEqual(['/api/shipments']);
  });

  it('label purchase bought: the shipment left the draft state, and it is said done', async () => {
    await expect(state().shipments.submitShipment('s-1')).resolves.toMatchObject({
      late: true,
      value: { status: 'Pending' },
    });
    expect(writes()).toHaveLength(1);
  });

  it('label purchase not made: the shipment is still a draft, and the failure is the purchase’s own', async () => {
    backend.change = 'dropUndone';
    await expect(state().shipments.submitShipment('s-1')).rejects.toMatchObject({ message: CONNECTION });
    expect(writes()).toHaveLength(1);
  });
});

describe('signed-out steps without an answer', () => {
  it('registration: the e-mail and the sentence are left for the sign-in form', async () => {
    const appState = new AppState({ client: client() });
    appState.authStatus = 'unauthenticated';
    const failure = await appState
      .register({
        accountType: 'individual',
        companyName: '',
        firstName: 'Zeynep',
        lastName: 'Aksoy',
        email: ' zeynep@ornek.com.tr ',
        phone: '05551234567',
        smsCode: '482913',
        password: 'GizliSifre1',
      })
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(OutcomeUnknownError);
    expect(appState.loginEmail).toBe('zeynep@ornek.com.tr');
    expect(appState.errorMessage).toContain(SessionChecks.register);
    expect(appState.authStatus).toBe('unauthenticated');
  });

  it('SMS code: the code may be used up, so the challenge ends and the sign-in form asks for a new one', async () => {
    const appState = new AppState({ client: client() });
    appState.authStatus = 'unauthenticated';
    appState.loginChallenge = LoginChallenge.fromJson({
      challenge_id: 'ch-1',
      masked_phone: '+90 5** ** 67',
    });
    await expect(appState.verifyOtp('482913')).rejects.toBeInstanceOf(OutcomeUnknownError);
    expect(appState.loginChallenge).toBeNull();
    expect(appState.errorMessage).toContain(SessionChecks.verify);
  });
});
