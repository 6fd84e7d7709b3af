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

function answer(status: number, body: unknown) {
  server.reply(status, typeof body === 'string' ? body : JSON.stringify(body));
}

const push = new PushNotificationService({ configured: false, getDeviceToken: async () => null });

function signedInState(): AppState {
  const state = new AppState({
    client: new ApiClient({ baseUrl: origin, apiOrigin: origin, timeoutMs: 2_000 }),
    push,
  });
  state.authStatus = 'authenticated';
  return state;
}

/** The two read-only lists load the same way; each row is one of them. */
const lists = [
  {
    name: 'support tickets',
    load: (s: AppState) => s.support.loadSupportTickets(),
    items: (s: AppState) => s.support.supportTickets,
    loading: (s: AppState) => s.support.supportLoading,
    good: [{ id: 't1', subject: 'Etiket basılmıyor' }, 'skip me', { id: 't2', subject: 'Fatura' }],
  },
  {
    name: 'integrations',
    load: (s: AppState) => s.integrations.loadIntegrations(),
    items: (s: AppState) => s.integrations.integrations,
    loading: (s: AppState) => s.integrations.integrationsLoading,
    good: [{ id: 't1', provider: 'shopify' }, 7, { id: 't2', provider: 'trendyol' }],
  },
];

describe.each(lists)('$name', ({ load, items, loading, good }) => {
  it('keeps the objects of the list in order, skipping other elements', async () => {
    answer(200, good);
    const state = signedInState();
    await load(state);
    expect(items(state).map((item) => item.id)).toEqual(['t1', 't2']);
  });

  it('a non-text "id" fails the load: what was shown stays, without an error text', async () => {
    answer(200, good);
    const state = signedInState();
    await load(state);
    const shown = items(state);
    answer(200, [{ id: 'ok' }, { id: 42 }]);
    await expect(load(state)).rejects.toThrow(TypeError);
    expect(items(state)).toBe(shown);
    expect(loading(state)).toBe(false);
    expect(state.errorMessage).toBeNull();
  });

  it('a server failure keeps the list and leaves the message; 401 signs out and clears it', async () => {
    answer(200, good);
    const state = signedInState();
    await load(state);
    const shown = items(state);
    answer(503, { detail: 'Bakımdayız' });
    await load(state);
    expect(items(state)).toBe(shown);
    expect(state.errorMessage).toBe('Bakımdayız');
    answer(401, { detail: 'Invalid token' });
    await load(state);
    expect(state.authStatus).toBe('unauthenticated');
    expect(items(state)).toEqual([]);
  });
});
