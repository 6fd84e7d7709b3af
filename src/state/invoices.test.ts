import { HttpTestServer } from '../../test/support/httpTestServer';
import { AppState } from '../appState';
import { ApiClient } from '../core/apiClient';
import { ApiException } from '../core/apiException';
import { InvoiceDocument } from '../models/invoiceDocument';
import { PushNotificationService } from '../services/pushNotificationService';

let server: HttpTestServer;
let origin: string;

beforeAll(async () => {
  server = new HttpTestServer();
  origin = await server.start();
});
afterAll(() => server.stop());
beforeEach(() => {
  server.requests.length = 0;
});

const pushWithoutToken = new PushNotificationService({ configured: false, getDeviceToken: async () => null });

function signedInState(): AppState {
  const client = new ApiClient({ baseUrl: origin, apiOrigin: origin, timeoutMs: 2_000 });
  const state = new AppState({ client, push: pushWithoutToken });
  state.authStatus = 'authenticated';
  return state;
}

/** Answers by method and path: each entry a status and a body (JSON unless it is a Buffer). */
function route(table: Record<string, [number, unknown]>) {
  server.handler = (req, res) => {
    const [status, body] = table[`${req.method} ${req.url}`] ?? [404, { detail: 'Bulunamadı' }];
    const binary = Buffer.isBuffer(body);
    res.writeHead(status, { 'Content-Type': binary ? 'application/pdf' : 'application/json' });
    res.end(binary ? body : JSON.stringify(body));
  };
}

const paths = () => server.requests.map((r) => `${r.method} ${r.url}`);

const issued = (shipmentId: string) => ({
  id: 'inv-9',
  status: 'issued',
  buyer_name: 'Ayşe Yılmaz',
  grand_total: 150,
  invoice_number: 'TLV2026000000009',
  shipment_id: shipmentId,
});

describe('loadInvoices', () => {
  const answers: Record<string, [number, unknown]> = {
    'GET /api/invoices': [200, [issued('shp-1'), 'not an object']],
    'GET /api/invoices/credits': [200, { balance: { available: 12, used: 3 } }],
    'GET /api/invoices/settings': [200, {}],
  };

  it('loads the list by default, skipping elements that are not objects', async () => {
    route(answers);
    const state = signedInState();
    const flags: boolean[] = [];
    state.addListener(() => flags.push(state.invoices.invoicesLoading));
    await state.invoices.loadInvoices();
    expect(paths()).toEqual(['GET /api/invoices']);
    expect(state.invoices.invoices.map((doc) => doc.id)).toEqual(['inv-9']);
    expect(flags).toEqual([true, false]);
  });

  it('loads only the credits with credits set', async () => {
    route(answers);
    const state = signedInState();
    await state.invoices.loadInvoices({ credits: true });
    expect(paths()).toEqual(['GET /api/invoices/credits']);
    expect(state.invoices.invoiceCredits).toMatchObject({ available: 12, used: 3 });
    expect(state.invoices.invoices).toEqual([]);
  });

  it('stores the settings as a map with settings set', async () => {
    route(answers);
    const state = signedInState();
    await state.invoices.loadInvoices({ settings: true });
    expect(paths()).toEqual(['GET /api/invoices/settings']);
    expect(state.invoices.invoiceSettings).toEqual({
      status: 'inactive',
      has_api_key: false,
      default_vat_rate: 0.2,
    });
  });

  it('keeps the old list and leaves the message on a failure; a 401 signs out', async () => {
    const state = signedInState();
    const old = [InvoiceDocument.fromJson({ id: 'old' })];
    state.invoices.invoices = old;
    route({ 'GET /api/invoices': [500, { detail: 'Fatura listesi alınamadı' }] });
    await state.invoices.loadInvoices();
    expect(state.invoices.invoices).toBe(old);
    expect(state.errorMessage).toBe('Fatura listesi alınamadı');
    expect(state.invoices.invoicesLoader.error).not.toBeNull();

    route({ 'GET /api/invoices': [401, { detail: 'Oturum süresi doldu' }] });
    await state.invoices.loadInvoices();
    expect(state.authStatus).toBe('unauthenticated');
    expect(state.invoices.invoices).toEqual([]);
  });
});

describe('checkInvoiceEligibility', () => {
  const active = { status: 'active', has_api_key: true };
  it.each([
    ['an issued invoice wins over everything', active, 0, [issued('shp-1')], false, null, 'inv-9'],
    ['active with credits', active, 4, [], true, null, null],
    ['active without credits', active, 0, [], false, 'E-fatura kontör bakiyesi yetersiz.', null],
    [
      'active without an API key',
      { status: 'active', has_api_key: false },
      4,
      [],
      false,
      'E-fatura entegrasyonu aktif değil. Ayarları web panelden yapın.',
      null,
    ],
    [
      'inactive',
      {},
      4,
      [
        { ...issued('another'), id: 'inv-other' },
        { ...issued('shp-1'), status: 'pending' },
      ],
      false,
      'E-fatura entegrasyonu aktif değil. Ayarları web panelden yapın.',
      null,
    ],
  ])('%s', async (_case, settings, available, list, canIssue, reason, invoiceId) => {
    route({
      'GET /api/invoices/settings': [200, settings],
      'GET /api/invoices/credits': [200, { available, used: 1 }],
      'GET /api/invoices': [200, list],
    });
    const state = signedInState();
    const answer = await state.invoices.checkInvoiceEligibility('shp-1');
    expect(answer).toMatchObject({ canIssue, reason, availableCredits: available });
    expect(answer.existingInvoice?.id ?? null).toBe(invoiceId);
    expect(state.invoices.invoiceCredits?.available).toBe(available);
    expect(paths()).toEqual(['GET /api/invoices/settings', 'GET /api/invoices/credits', 'GET /api/invoices']);
  });

  it('passes a failure on without a banner message; a 403 also signs out', async () => {
    const state = signedInState();
    route({ 'GET /api/invoices/settings': [500, { detail: 'Entegrasyon yanıt vermedi' }] });
    await expect(state.invoices.checkInvoiceEligibility('shp-1')).rejects.toThrow(
      'Entegrasyon yanıt vermedi',
    );
    expect(state.errorMessage).toBeNull();
    expect(state.authStatus).toBe('authenticated');

    route({ 'GET /api/invoices/settings': [403, { detail: 'Yetkisiz' }] });
    await expect(state.invoices.checkInvoiceEligibility('shp-1')).rejects.toBeInstanceOf(ApiException);
    expect(state.authStatus).toBe('unauthenticated');
  });
});

describe('issuing and the PDF', () => {
  it('posts the payload and puts the new invoice first, replacing an older copy', async () => {
    route({ 'POST /api/invoices/from-shipment/shp-1': [200, issued('shp-1')] });
    const state = signedInState();
    state.invoices.invoices = [
      InvoiceDocument.fromJson({ id: 'inv-1' }),
      InvoiceDocument.fromJson({ id: 'inv-9', status: 'pending' }),
    ];
    const { value: doc } = await state.invoices.issueInvoiceFromShipment('shp-1', {
      buyer_name: 'Ayşe Yılmaz',
    });
    expect(doc.invoiceNumber).toBe('TLV2026000000009');
    expect(state.invoices.invoices.map((d) => [d.id, d.status])).toEqual([
      ['inv-9', 'issued'],
      ['inv-1', ''],
    ]);
    expect(JSON.parse(server.requests[0]?.body ?? '')).toEqual({ buyer_name: 'Ayşe Yılmaz' });
  });

  it('passes a rejected issue on with the server sentence, leaving the list alone', async () => {
    route({
      'POST /api/invoices/from-shipment/shp-1': [422, { detail: [{ msg: 'Alıcı VKN/TCKN geçersiz.' }] }],
    });
    const state = signedInState();
    await expect(state.invoices.issueInvoiceFromShipment('shp-1', {})).rejects.toThrow(
      'Alıcı VKN/TCKN geçersiz.',
    );
    expect(state.invoices.invoices).toEqual([]);
  });

  it('answers the PDF bytes as they came; an id cannot reach another path', async () => {
    const pdf = Buffer.from('%PDF-1.4 demo');
    route({ 'GET /api/invoices/a%2F..%2Fb/pdf': [200, pdf] });
    const state = signedInState();
    const bytes = await state.invoices.downloadInvoicePdfBytes('a/../b');
    expect(Buffer.from(bytes).toString('latin1')).toBe('%PDF-1.4 demo');
  });

  it("sign-out clears the list, the credits and the settings: the next account never sees this one's", async () => {
    const state = signedInState();
    state.invoices.invoices = [InvoiceDocument.fromJson({ id: 'inv-1' })];
    route({
      'GET /api/invoices/credits': [200, { available: 2 }],
      'GET /api/invoices/settings': [200, { status: 'active', has_api_key: true }],
    });
    await state.invoices.loadInvoices({ credits: true });
    await state.invoices.loadInvoices({ settings: true });
    await state.logout();
    expect(state.invoices.invoices).toEqual([]);
    expect(state.invoices.invoiceCredits).toBeNull();
    expect(state.invoices.invoiceSettings).toBeNull();

    // The next account's settings load fails: it is shown nothing rather than the previous account's.
    state.authStatus = 'authenticated';
    route({ 'GET /api/invoices/settings': [500, { detail: 'Entegrasyon okunamadı' }] });
    await state.invoices.loadInvoices({ settings: true });
    expect(state.invoices.invoiceSettings).toBeNull();
  });
});
