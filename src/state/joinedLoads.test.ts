import { startRecordingServer, clientFor, type RecordingServer } from '../../test/support/recordingServer';
import { AppState } from '../appState';
import { ApiException } from '../core/apiException';
import { PushNotificationService } from '../services/pushNotificationService';

let server: RecordingServer;
beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
});

const pushWithoutToken = new PushNotificationService({ configured: false, getDeviceToken: async () => null });

function signedInState(): AppState {
  const state = new AppState({ client: clientFor(server, 2_000), push: pushWithoutToken });
  state.authStatus = 'authenticated';
  return state;
}

/** The home's back end, every answer a little late so that a second caller comes while the first waits. */
function serveHome({ balanceStatus = 200 } = {}) {
  const answers: Record<string, unknown> = {
    '/api/dashboard/kpis': { total_all: 10, by_status: { Delivered: 4 }, in_transit_final_barcode_total: 3 },
    '/api/notifications/recent': { unread_count: 2, items: [] },
    '/api/wallet/balance': { currency: 'TRY', available: -250 },
    '/api/wallet/transactions': [{ type: 'TopUp', amount: 75 }],
    '/api/cod/summary': { total_delivered_amount: 1200.5 },
    '/api/shipments': [{ id: 's1', status: 'Failed' }],
    '/api/marketing/announcements': [{ id: 'a1', text: 'Kampanya' }],
    '/api/dashboard/ai-insights': { insight: 'Teslimatlar normal ilerliyor.' },
    '/api/auth/login': { challenge_id: 'ch1', masked_phone: '+90 5** *** 12', dev_code: '123456' },
    '/api/auth/login/verify': { access_token: 'fresh' },
    '/api/auth/me': {
      user_id: 'u1',
      company_id: 'c1',
      email: 'satici@example.com',
      first_name: 'Ayşe',
      contract_platform_supply_accepted_at: '2026-01-01T10:00:00Z',
      contract_privacy_notice_accepted_at: '2026-01-01T10:00:00Z',
      contract_consent_ack_accepted_at: '2026-01-01T10:00:00Z',
    },
  };
  server.handle((request) => {
    if (request.path === '/api/wallet/balance' && balanceStatus !== 200) {
      return { status: balanceStatus, json: { detail: 'Bakiye alınamadı' }, delayMs: 30 };
    }
    const json = answers[request.path];
    return json === undefined ? { status: 404, json: { detail: 'Yok' } } : { json, delayMs: 30 };
  });
}

/** How many times each path was asked for. */
function askedPaths(): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const request of server.requests) counts[request.path] = (counts[request.path] ?? 0) + 1;
  return counts;
}

describe('a load already under way for the same data is joined', () => {
  it('two starts of the home load send each request once, and both end with its figures stored', async () => {
    serveHome();
    const state = signedInState();
    const first = state.dashboard.refreshHome();
    const second = state.dashboard.refreshHome();
    await expect(Promise.all([first, second])).resolves.toEqual([undefined, undefined]);
    expect(askedPaths()).toEqual({
      '/api/dashboard/kpis': 1,
      '/api/notifications/recent': 1,
      '/api/wallet/balance': 1,
      '/api/cod/summary': 1,
      '/api/shipments': 1,
      '/api/marketing/announcements': 1,
    });
    expect(state.dashboard.kpis?.totalAll).toBe(10);
    expect(state.wallet.walletBalance?.available).toBe(-250);
  });

  it("the wallet load and the home's wallet summary share one balance request, and both see the balance", async () => {
    serveHome();
    const state = signedInState();
    const balances = await Promise.all([state.wallet.fetchBalance(), state.wallet.fetchBalance()]);
    expect(balances.map((balance) => balance.available)).toEqual([-250, -250]);
    expect(askedPaths()).toEqual({ '/api/wallet/balance': 1 });

    server.requests.length = 0;
    await Promise.all([state.wallet.loadWallet(), state.dashboard.refreshHomeWalletSummary()]);
    expect(askedPaths()['/api/wallet/balance']).toBe(1);
    expect(state.wallet.walletBalance?.available).toBe(-250);
    expect(state.wallet.walletTransactions).toHaveLength(1);
  });

  it('both callers of a joined request see its failure', async () => {
    serveHome({ balanceStatus: 500 });
    const state = signedInState();
    const outcomes = await Promise.allSettled([state.wallet.fetchBalance(), state.wallet.fetchBalance()]);
    expect(outcomes.map((outcome) => outcome.status)).toEqual(['rejected', 'rejected']);
    for (const outcome of outcomes) {
      if (outcome.status === 'rejected') {
        expect(outcome.reason).toBeInstanceOf(ApiException);
        expect((outcome.reason as ApiException).message).toBe('Bakiye alınamadı');
      }
    }
    expect(askedPaths()).toEqual({ '/api/wallet/balance': 1 });
  });

  it('a load that has ended is not joined: the next start asks again', async () => {
    serveHome();
    const state = signedInState();
    await state.dashboard.refreshHome();
    await state.dashboard.refreshHome();
    expect(askedPaths()['/api/dashboard/kpis']).toBe(2);
    await state.wallet.fetchBalance();
    expect(askedPaths()['/api/wallet/balance']).toBe(3);
  });

  it('loads for different data are not joined, and the latest started one is what stays', async () => {
    server.handle((request) =>
      request.query.get('status') === 'Draft'
        ? { json: [{ id: 'draft', status: 'Draft' }], delayMs: 60 }
        : { json: [{ id: 'failed', status: 'Failed' }], delayMs: 10 },
    );
    const state = signedInState();
    const older = state.shipments.loadShipments({ status: 'Draft', limit: 100 });
    const newer = state.shipments.loadShipments({ status: 'Failed', limit: 100 });
    await Promise.all([older, newer]);
    expect(server.requests).toHaveLength(2);
    expect(state.shipments.shipments.map((shipment) => shipment.id)).toEqual(['failed']);
  });

  it('after a sign-out, a load of the account that left is not joined by the next one', async () => {
    serveHome();
    const state = signedInState();
    const before = state.wallet.fetchBalance();
    await state.logout();
    const after = state.wallet.fetchBalance();
    await Promise.allSettled([before, after]);
    expect(askedPaths()['/api/wallet/balance']).toBe(2);
  });
});

describe('the signed-in start', () => {
  it('asks for each thing once after the code, the profile with the figures, and the shell opening asks nothing more', async () => {
    serveHome();
    const state = new AppState({ client: clientFor(server, 2_000), push: pushWithoutToken });
    await state.login('a@b.co', 'secret12');
    server.requests.length = 0;
    await state.verifyOtp('123456');
    // The shell, however late it is drawn, starts the session's loads only if the code step did not.
    state.startSessionLoads();
    await waitForRequests(10);
    const sent = server.requests.map((request) => request.path);
    expect(sent.slice(0, 3).sort()).toEqual(
      ['/api/auth/login/verify', '/api/auth/me', '/api/dashboard/kpis'].sort(),
    );
    expect(askedPaths()).toEqual({
      '/api/auth/login/verify': 1,
      '/api/auth/me': 1,
      '/api/dashboard/kpis': 1,
      '/api/notifications/recent': 1,
      '/api/wallet/balance': 1,
      '/api/wallet/transactions': 1,
      '/api/cod/summary': 1,
      '/api/shipments': 1,
      '/api/marketing/announcements': 1,
      '/api/dashboard/ai-insights': 1,
    });
    // The home screen takes the insight asked for ahead instead of asking again.
    await expect(state.dashboard.fetchAiInsight()).resolves.toBe('Teslimatlar normal ilerliyor.');
    expect(askedPaths()['/api/dashboard/ai-insights']).toBe(1);
    await state.logout();
  });
});

/** Waits until the server has seen `count` requests and a little more time has passed without a new one. */
async function waitForRequests(count: number) {
  const deadline = Date.now() + 5_000;
  while (server.requests.length < count && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  await new Promise((resolve) => setTimeout(resolve, 100));
}

it('an AI insight the home screen asked for itself is not asked for again ahead', async () => {
  serveHome();
  const state = signedInState();
  // A restored session: the home screen is drawn before the session's loads reach their second round.
  await expect(state.dashboard.fetchAiInsight()).resolves.toBe('Teslimatlar normal ilerliyor.');
  state.startSessionLoads();
  await waitForRequests(7);
  expect(askedPaths()['/api/dashboard/ai-insights']).toBe(1);
  expect(askedPaths()['/api/wallet/balance']).toBe(1);
});
