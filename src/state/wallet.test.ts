import { HttpTestServer } from '../../test/support/httpTestServer';
import { AppState } from '../appState';
import { ApiClient } from '../core/apiClient';
import { WalletTransaction } from '../models/walletTransaction';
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

function client(): ApiClient {
  return new ApiClient({ baseUrl: origin, apiOrigin: origin, timeoutMs: 2_000 });
}

/** Answers by path: each entry a status and a JSON body. */
function route(table: Record<string, [number, unknown]>) {
  server.handler = (req, res) => {
    const entry = table[req.url];
    const [status, body] = entry ?? [404, { detail: 'Bulunamadı' }];
    res.writeHead(status, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify(body));
  };
}

const pushWithoutToken = new PushNotificationService({ configured: false, getDeviceToken: async () => null });

describe('loadWallet', () => {
  function signedInState(): AppState {
    const state = new AppState({ client: client(), push: pushWithoutToken });
    state.authStatus = 'authenticated';
    return state;
  }

  it('stores balance and transactions, flagging the load while it runs', async () => {
    route({
      '/api/wallet/balance': [200, { available: 75 }],
      '/api/wallet/transactions': [200, [{ type: 'TopUp', amount: 75 }]],
    });
    const state = signedInState();
    const flags: boolean[] = [];
    state.addListener(() => flags.push(state.wallet.walletLoading));
    await state.wallet.loadWallet();
    expect(state.wallet.walletBalance?.available).toBe(75);
    expect(state.wallet.walletTransactions).toHaveLength(1);
    expect(flags).toEqual([true, false]);
  });

  it('keeps a new balance when the transactions fail, with the old list and the error text', async () => {
    const state = signedInState();
    const old = [WalletTransaction.fromJson({ type: 'Old', amount: 1 })];
    state.wallet.walletTransactions = old;
    route({
      '/api/wallet/balance': [200, { available: 42 }],
      '/api/wallet/transactions': [500, { detail: 'Hareketler alınamadı' }],
    });
    await state.wallet.loadWallet();
    expect(state.wallet.walletBalance?.available).toBe(42);
    expect(state.wallet.walletTransactions).toBe(old);
    expect(state.errorMessage).toBe('Hareketler alınamadı');
    expect(state.wallet.walletLoading).toBe(false);
  });

  it('signs out on 401 and says why', async () => {
    const state = signedInState();
    route({
      '/api/wallet/balance': [401, { detail: 'Oturum süresi doldu' }],
      '/api/wallet/transactions': [200, []],
    });
    await state.wallet.loadWallet();
    expect(state.authStatus).toBe('unauthenticated');
    expect(state.errorMessage).toBe('Oturum geçersiz. Lütfen tekrar giriş yapın.');
    expect(state.wallet.walletLoading).toBe(false);
  });

  it('passes a malformed record on after clearing the flag', async () => {
    const state = signedInState();
    route({
      '/api/wallet/balance': [200, { available: 1 }],
      '/api/wallet/transactions': [200, [{ type: 12 }]],
    });
    await expect(state.wallet.loadWallet()).rejects.toThrow(TypeError);
    expect(state.wallet.walletLoading).toBe(false);
    expect(state.wallet.walletBalance?.available).toBe(1);
  });
});
