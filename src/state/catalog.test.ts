import { HttpTestServer } from '../../test/support/httpTestServer';
import { AppState } from '../appState';
import { ApiClient } from '../core/apiClient';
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

function answer(status: number, body: unknown) {
  server.handler = (_req, res) => {
    res.writeHead(status, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify(body));
  };
}

const pushWithoutToken = new PushNotificationService({ configured: false, getDeviceToken: async () => null });

function signedInState(): AppState {
  const client = new ApiClient({ baseUrl: origin, apiOrigin: origin, timeoutMs: 2_000 });
  const state = new AppState({ client, push: pushWithoutToken });
  state.authStatus = 'authenticated';
  return state;
}

const products = [
  { id: 'p-1', internal_sku: 'TLV-0001', name: 'Basic Tişört', quantity_on_hand: 12 },
  { id: 'p-2', internal_sku: 'TLV-0014', name: 'Kupa', quantity_on_hand: 0 },
];

describe('loadCatalog', () => {
  it('asks for the first page of 30 and stores the products and the total', async () => {
    answer(200, { items: products, total: 42, page: 1 });
    const state = signedInState();
    const flags: boolean[] = [];
    state.addListener(() => flags.push(state.catalog.catalogLoading));
    await state.catalog.loadCatalog();
    expect(server.requests.map((r) => r.url)).toEqual(['/api/catalog/products?page=1&page_size=30']);
    expect(state.catalog.catalogProducts.map((p) => p.name)).toEqual(['Basic Tişört', 'Kupa']);
    expect(state.catalog.catalogTotal).toBe(42);
    expect(flags).toEqual([true, false]);
  });

  it('keeps the previous products and leaves the message on a server error', async () => {
    const state = signedInState();
    answer(200, { items: products, total: 2 });
    await state.catalog.loadCatalog();
    answer(500, { detail: 'Katalog servisi yanıt vermedi' });
    await state.catalog.loadCatalog();
    expect(state.catalog.catalogProducts).toHaveLength(2);
    expect(state.errorMessage).toBe('Katalog servisi yanıt vermedi');
    expect(state.catalog.catalogLoader.error).not.toBeNull();
    expect(state.catalog.catalogLoading).toBe(false);
  });

  it('signs out on 403; the products go, the total stays', async () => {
    const state = signedInState();
    answer(200, { items: products, total: 2 });
    await state.catalog.loadCatalog();
    answer(403, { detail: 'Yetkisiz' });
    await state.catalog.loadCatalog();
    expect(state.authStatus).toBe('unauthenticated');
    expect(state.catalog.catalogProducts).toEqual([]);
    expect(state.catalog.catalogTotal).toBe(2);
  });

  it('passes a malformed product on after clearing the flag', async () => {
    answer(200, { items: [{ name: 'kimliksiz' }] });
    const state = signedInState();
    await expect(state.catalog.loadCatalog()).rejects.toThrow(TypeError);
    expect(state.catalog.catalogLoading).toBe(false);
  });
});
