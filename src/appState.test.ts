import * as SecureStore from 'expo-secure-store';

import { HttpTestServer } from '../test/support/httpTestServer';
import { AppState } from './appState';
import { ApiClient } from './core/apiClient';
import { ApiException } from './core/apiException';
import { ACCESS_TOKEN_KEY, AuthStorage } from './core/authStorage';
import { RecordList } from './core/recordList';
import { LoginChallenge } from './models/loginChallenge';
import { Shipment } from './models/shipment';
import { WalletBalance } from './models/walletBalance';
import { PushNotificationService } from './services/pushNotificationService';
import { LoaderSlot } from './state/stateCore';

const ME = {
  user_id: 'u1',
  company_id: 'c1',
  email: 'satici@example.com',
  first_name: 'Ayşe',
  contract_platform_supply_accepted_at: '2026-01-01T10:00:00Z',
  contract_privacy_notice_accepted_at: '2026-01-01T10:00:00Z',
  contract_consent_ack_accepted_at: '2026-01-01T10:00:00Z',
};

type Route = { status: number; body: string; contentType?: string } | 'hang';

let server: HttpTestServer;
let routes: Record<string, Route>;

beforeAll(async () => {
  server = new HttpTestServer();
  await server.start();
  server.handler = (req, res) => {
    const route = routes[`${req.method} ${req.url.split('?')[0]}`] ?? { status: 404, body: '' };
    if (route === 'hang') return;
    res.writeHead(route.status, { 'Content-Type': route.contentType ?? 'application/json' });
    res.end(route.body);
  };
});
afterAll(() => server.stop());

const json = (status: number, body: unknown): Route => ({ status, body: JSON.stringify(body) });
const storedToken = () => (SecureStore as unknown as { __store: Map<string, string> }).__store;

function pushWithToken(token: string | null): PushNotificationService {
  const push = new PushNotificationService({ configured: true, getDeviceToken: async () => token });
  push.isInitialized = true;
  push.token = token;
  return push;
}

/** Home loads that sign-in starts in the background; each test waits for its own before the next one starts. */
let backgroundLoads: Promise<unknown>[] = [];

function makeState(options: { timeoutMs?: number; push?: PushNotificationService } = {}): AppState {
  const client = new ApiClient({
    baseUrl: server.origin,
    apiOrigin: server.origin,
    timeoutMs: options.timeoutMs,
  });
  const state = new AppState({ client, push: options.push ?? pushWithToken(null) });
  const refreshHome = state.dashboard.refreshHome.bind(state.dashboard);
  state.dashboard.refreshHome = () => {
    const load = refreshHome();
    backgroundLoads.push(load.catch(() => undefined));
    return load;
  };
  return state;
}

afterEach(async () => {
  jest.useRealTimers();
  await Promise.all(backgroundLoads);
  backgroundLoads = [];
});

beforeEach(() => {
  routes = {};
  server.requests.length = 0;
  storedToken().clear();
  AuthStorage.resetForTests();
  jest.useRealTimers();
});

const paths = () => server.requests.map((r) => `${r.method} ${r.url}`);

describe('bootstrap', () => {
  it('without a stored token becomes unauthenticated without asking the server', async () => {
    const state = makeState();
    await state.bootstrap();
    expect(state.authStatus).toBe('unauthenticated');
    expect(server.requests).toHaveLength(0);
  });

  it('an empty stored token counts as none', async () => {
    storedToken().set(ACCESS_TOKEN_KEY, '');
    const state = makeState();
    await state.bootstrap();
    expect(state.authStatus).toBe('unauthenticated');
  });

  it('a stored token signs in at once and then loads the profile with the token', async () => {
    storedToken().set(ACCESS_TOKEN_KEY, 'tok');
    routes['GET /api/auth/me'] = json(200, ME);
    const state = makeState();
    const seen: string[] = [];
    state.addListener(() => seen.push(`${state.authStatus}:${state.me?.displayName ?? '-'}`));
    await state.bootstrap();
    expect(state.authStatus).toBe('authenticated');
    await waitFor(() => state.me !== null);
    expect(seen).toEqual(['authenticated:-', 'authenticated:Ayşe']);
    expect(server.requests[0]?.headers.authorization).toBe('Bearer tok');
  });

  it('a profile answered 401 forgets the token and signs out with the message', async () => {
    storedToken().set(ACCESS_TOKEN_KEY, 'old');
    routes['GET /api/auth/me'] = json(401, { detail: 'Invalid token' });
    const state = makeState();
    await state.bootstrap();
    await waitFor(() => state.authStatus === 'unauthenticated');
    expect(state.errorMessage).toBe('Oturum geçersiz. Lütfen tekrar giriş yapın.');
    expect(storedToken().has(ACCESS_TOKEN_KEY)).toBe(false);
    expect(state.apiClient.accessToken).toBeNull();
  });

  it('a profile that times out stays signed in without a profile and says so', async () => {
    storedToken().set(ACCESS_TOKEN_KEY, 'tok');
    routes['GET /api/auth/me'] = 'hang';
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    const state = makeState({ timeoutMs: 60_000 });
    await state.bootstrap();
    await jest.advanceTimersByTimeAsync(8_000);
    await waitFor(() => state.errorMessage !== null);
    expect(state.authStatus).toBe('authenticated');
    expect(state.me).toBeNull();
    expect(state.errorMessage).toBe(
      'Sunucuya bağlanılamadı. İnternet bağlantınızı kontrol edip tekrar deneyin.',
    );
  });
});

describe('login and OTP', () => {
  it('a login answered 401 leaves the wrong-credentials sentence and no challenge', async () => {
    routes['POST /api/auth/login'] = json(401, { detail: 'Invalid credentials' });
    const state = makeState();
    await expect(state.login(' a@b.co ', 'secret12')).rejects.toBeInstanceOf(ApiException);
    expect(state.errorMessage).toBe('E-posta veya şifre hatalı.');
    expect(state.loginChallenge).toBeNull();
    expect(JSON.parse(server.requests[0]?.body ?? '')).toEqual({ email: 'a@b.co', password: 'secret12' });
  });

  it('verifyOtp without a challenge fails and leaves errorMessage as it was', async () => {
    const state = makeState();
    state.errorMessage = 'önceki';
    await expect(state.verifyOtp('123456')).rejects.toThrow('Doğrulama oturumu yok');
    expect(state.errorMessage).toBe('önceki');
    expect(server.requests).toHaveLength(0);
  });

  it('login → verify stores the token, clears the challenge and loads the profile', async () => {
    routes['POST /api/auth/login'] = json(200, {
      challenge_id: 'ch1',
      masked_phone: '+90 5** *** 12',
      dev_code: '123456',
    });
    routes['POST /api/auth/login/verify'] = json(200, { access_token: 'fresh' });
    routes['GET /api/auth/me'] = json(200, ME);
    const state = makeState();
    await state.login('a@b.co', 'secret12');
    expect(state.loginChallenge?.devCode).toBe('123456');
    await state.verifyOtp(' 123456 ');
    expect(state.authStatus).toBe('authenticated');
    expect(state.loginChallenge).toBeNull();
    expect(state.me?.email).toBe('satici@example.com');
    expect(storedToken().get(ACCESS_TOKEN_KEY)).toBe('fresh');
    expect(JSON.parse(server.requests[1]?.body ?? '')).toEqual({ challenge_id: 'ch1', sms_code: '123456' });
    expect(server.requests[2]?.headers.authorization).toBe('Bearer fresh');
  });

  it('a verification answer without a token stores nothing and shows the token sentence', async () => {
    routes['POST /api/auth/login'] = json(200, { challenge_id: 'ch1' });
    routes['POST /api/auth/login/verify'] = json(200, {});
    const state = makeState();
    await state.login('a@b.co', 'secret12');
    await expect(state.verifyOtp('123456')).rejects.toThrow('Giriş jetonu alınamadı');
    expect(state.errorMessage).toBe('Bir sorun oluştu. Lütfen tekrar deneyin.');
    expect(storedToken().has(ACCESS_TOKEN_KEY)).toBe(false);
    expect(state.loginChallenge).not.toBeNull();
  });
});

describe('logout', () => {
  it('clears exactly the session data and keeps errorMessage, the challenge and other flags', async () => {
    storedToken().set(ACCESS_TOKEN_KEY, 'tok');
    const state = makeState();
    await AuthStorage.warmUp();
    state.authStatus = 'authenticated';
    state.errorMessage = 'Gösterilen hata';
    state.loginChallenge = LoginChallenge.fromJson({ challenge_id: 'ch1' });
    state.shipments.shipmentsLoading = true;
    state.wallet.walletLoading = true;
    state.dashboard.homeLoading = true;
    state.shipments.shipmentsStatus = 'draft';
    state.shipments.shipmentRecords = RecordList.read([{ id: 's1' }], Shipment);
    state.wallet.walletBalance = WalletBalance.fromJson({ available: 5 });
    let announcements = 0;
    state.addListener(() => (announcements += 1));
    await state.logout();
    expect(announcements).toBe(1);
    expect(state).toMatchObject({
      authStatus: 'unauthenticated',
      errorMessage: 'Gösterilen hata',
      loginChallenge: { challengeId: 'ch1' },
      me: null,
    });
    expect(state.shipments).toMatchObject({ shipmentsLoading: true, shipmentsStatus: null, shipments: [] });
    expect(state.wallet).toMatchObject({ walletLoading: true, walletBalance: null, walletTransactions: [] });
    expect(state.dashboard.homeLoading).toBe(false);
    expect(storedToken().has(ACCESS_TOKEN_KEY)).toBe(false);
    expect(server.requests).toHaveLength(0); // no push token held: no unregister call
  });

  it('unregisters a held push token first, and a failing unregister does not stop sign-out', async () => {
    routes['POST /api/notifications/push/unregister'] = json(500, {});
    const state = makeState({ push: pushWithToken('fcm-1') });
    await state.logout();
    expect(paths()).toEqual(['POST /api/notifications/push/unregister']);
    expect(JSON.parse(server.requests[0]?.body ?? '')).toEqual({ fcm_token: 'fcm-1' });
    expect(state.authStatus).toBe('unauthenticated');
  });
});

describe('a session ended elsewhere', () => {
  /** A shared store that another tab can change: `elsewhere` writes as that tab would and tells the watchers. */
  function sharedStore(initial: string | null) {
    let value = initial;
    const watchers = new Set<(value: string | null) => void>();
    const store = {
      open: async () => undefined,
      getItem: async () => value,
      setItem: async (_key: string, next: string) => {
        value = next;
      },
      removeItem: async () => {
        value = null;
      },
      watch: (_key: string, onChange: (value: string | null) => void) => {
        watchers.add(onChange);
        return () => watchers.delete(onChange);
      },
    };
    const elsewhere = (next: string | null) => {
      value = next;
      for (const watcher of watchers) watcher(next);
    };
    return { store, elsewhere, watchers };
  }
  const profileLoaded = (state: AppState) =>
    new Promise<void>((resolve) => {
      const check = () => {
        if (state.sessionProfileLoading) return;
        state.removeListener(check);
        resolve();
      };
      state.addListener(check);
      check();
    });
  const original = AuthStorage.backend;
  afterEach(() => {
    AuthStorage.backend = original;
  });

  it('signs this run out through the usual sign-out when the stored token is removed', async () => {
    const shared = sharedStore('tok');
    AuthStorage.backend = shared.store;
    routes['GET /api/auth/me'] = json(200, ME);
    const state = makeState();
    const stop = state.watchStoredSession();
    await state.bootstrap();
    await profileLoaded(state);
    state.wallet.walletBalance = WalletBalance.fromJson({ available: 5 });
    expect(state.authStatus).toBe('authenticated');

    shared.elsewhere(null);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(state).toMatchObject({ authStatus: 'unauthenticated', me: null, errorMessage: null });
    expect(state.wallet.walletBalance).toBeNull();
    expect(state.apiClient.accessToken).toBeNull();
    stop();
    expect(shared.watchers.size).toBe(0);
  });

  it('keeps the session when the token is written again, and does nothing while signed out', async () => {
    const shared = sharedStore('tok');
    AuthStorage.backend = shared.store;
    routes['GET /api/auth/me'] = json(200, ME);
    const state = makeState();
    state.watchStoredSession();
    await state.bootstrap();
    await profileLoaded(state);
    shared.elsewhere('tok');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(state.authStatus).toBe('authenticated');

    await state.logout();
    let announcements = 0;
    state.addListener(() => (announcements += 1));
    shared.elsewhere(null);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(announcements).toBe(0);
  });
});

describe('refreshUserProfile', () => {
  const signedIn = () => {
    const state = makeState();
    state.authStatus = 'authenticated';
    state.me = null;
    return state;
  };

  it('stores a fresh profile; another failure is ignored without a message', async () => {
    routes['GET /api/auth/me'] = json(200, ME);
    const state = signedIn();
    await state.refreshUserProfile();
    expect(state.me?.displayName).toBe('Ayşe');

    routes['GET /api/auth/me'] = json(500, { detail: 'Sunucu hatası' });
    await state.refreshUserProfile();
    expect(state.me?.displayName).toBe('Ayşe');
    expect(state.errorMessage).toBeNull();
    expect(state.authStatus).toBe('authenticated');
  });

  it('a 401 signs out and never fails, even when forgetting the stored token fails', async () => {
    routes['GET /api/auth/me'] = json(401, { detail: 'Invalid token' });
    const state = signedIn();
    await state.refreshUserProfile();
    expect(state.authStatus).toBe('unauthenticated');

    const removal = jest
      .mocked(SecureStore.deleteItemAsync)
      .mockRejectedValueOnce(new Error('keystore locked'));
    const again = signedIn();
    await expect(again.refreshUserProfile()).resolves.toBeUndefined();
    expect(removal).toHaveBeenCalled();
  });
});

describe('push registration', () => {
  it('registers only when signed in with an initialised token; 401 signs out', async () => {
    routes['POST /api/notifications/push/register'] = json(401, { detail: 'Invalid token' });
    const state = makeState({ push: pushWithToken('fcm-9') });
    await state.registerPushTokenIfReady();
    expect(server.requests).toHaveLength(0);
    state.authStatus = 'authenticated';
    await state.registerPushTokenIfReady();
    expect(JSON.parse(server.requests[0]?.body ?? '')).toEqual({
      fcm_token: 'fcm-9',
      platform: 'android',
      device_label: 'Telvarin Mobil',
    });
    expect(state.authStatus).toBe('unauthenticated');
  });
});

describe('register', () => {
  const input = {
    accountType: 'individual',
    companyName: '',
    firstName: ' Ali ',
    lastName: 'Kaya',
    email: 'ali@example.com',
    phone: '5551112233',
    password: 'secret12',
    smsCode: '111111',
    inviteCode: ' ab 12 c ',
  };

  it('tries the profile three times, 400 and 800 ms apart, then fails with the last ApiException', async () => {
    routes['POST /api/auth/register'] = json(200, { access_token: 'reg' });
    routes['GET /api/auth/me'] = json(503, {});
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    const state = makeState();
    const result = state.register(input).catch((error: unknown) => error);
    await waitFor(() => server.requests.length === 2);
    await jest.advanceTimersByTimeAsync(399);
    expect(server.requests).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(1);
    await waitFor(() => server.requests.length === 3);
    await jest.advanceTimersByTimeAsync(799);
    expect(server.requests).toHaveLength(3);
    await jest.advanceTimersByTimeAsync(1);
    const error = await result;
    expect(server.requests).toHaveLength(4);
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).statusCode).toBe(503);
    expect(storedToken().get(ACCESS_TOKEN_KEY)).toBe('reg');
    expect(JSON.parse(server.requests[0]?.body ?? '')).toMatchObject({
      first_name: 'Ali',
      invite_code: 'AB12C',
    });
  });
});

describe('the loader pattern', () => {
  function slot() {
    const flag = { on: false };
    return { flag, slot: new LoaderSlot((on) => (flag.on = on)) };
  }

  it.each([401, 403])('a %i signs out and says the session ended', async (status) => {
    routes['GET /api/probe'] = json(status, { detail: 'Yetkisiz' });
    const state = makeState();
    state.authStatus = 'authenticated';
    state.errorMessage = null;
    const { flag, slot: loader } = slot();
    await state._runLoader(loader, async () => {
      await state.apiClient.getJson('/probe');
    });
    expect(state.authStatus).toBe('unauthenticated');
    expect(state.errorMessage).toBe('Oturum geçersiz. Lütfen tekrar giriş yapın.');
    expect(flag.on).toBe(false);
  });

  it('a 500 with an HTML page stores the API sentence and keeps earlier data', async () => {
    routes['GET /api/probe'] = {
      status: 500,
      body: '<html><body>err</body></html>',
      contentType: 'text/html',
    };
    const state = makeState();
    let stored = 3;
    const { flag, slot: loader } = slot();
    await state._runLoader(loader, async (store) => {
      await state.apiClient.getJson('/probe');
      store(() => (stored = 99));
    });
    expect(state.errorMessage).toBe('Sunucuda bir hata oluştu. Lütfen tekrar deneyin.');
    expect(stored).toBe(3);
    expect(flag.on).toBe(false);
  });

  it('a malformed record passes the failure on after clearing the flag and announcing', async () => {
    const state = makeState();
    const { flag, slot: loader } = slot();
    const flags: boolean[] = [];
    state.addListener(() => flags.push(flag.on));
    await expect(
      state._runLoader(loader, async () => {
        throw new TypeError('"id" must be a string');
      }),
    ).rejects.toBeInstanceOf(TypeError);
    expect(flags).toEqual([true, false]);
  });
});

async function waitFor(condition: () => boolean, attempts = 200): Promise<void> {
  for (let i = 0; i < attempts; i += 1) {
    if (condition()) return;
    await new Promise<void>((resolve) => setImmediate(resolve));
  }
  throw new Error('condition not met');
}
