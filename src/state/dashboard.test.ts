import {
  startRecordingServer,
  clientFor,
  type Reply,
  type RecordingServer,
} from '../../test/support/recordingServer';
import { AppState } from '../appState';
import { MarketingAnnouncement } from '../models/marketingAnnouncement';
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

type Table = Record<string, Reply>;

/** A healthy home back end; `overrides` replace answers by path (without "/api"). */
function home(overrides: Table = {}): Table {
  return {
    '/dashboard/kpis': {
      json: { total_all: 10, by_status: { Delivered: 4 }, in_transit_final_barcode_total: 3 },
    },
    '/notifications/recent': { json: { unread_count: 2, items: [] } },
    '/wallet/balance': { json: { currency: 'TRY', available: -250 } },
    '/cod/summary': { json: { total_delivered_amount: 1200.5 } },
    '/shipments': { json: [{ id: 's1', status: 'Failed' }] },
    '/marketing/announcements': { json: [{ id: 'a1', text: 'Kampanya' }] },
    ...overrides,
  };
}

function serve(table: Table) {
  server.handle(
    (request) => table[request.path.replace(/^\/api/, '')] ?? { status: 404, json: { detail: 'Yok' } },
  );
}

describe('refreshHome', () => {
  it('asks for the figures first, then for the rest together, and nothing else', async () => {
    const arrivals: string[] = [];
    let kpisAnswered = false;
    const table = home();
    server.handle(async (request) => {
      const path = request.url.replace(/^\/api/, '');
      arrivals.push(`${path}${kpisAnswered ? '' : ' (before the figures)'}`);
      if (request.path === '/api/dashboard/kpis') {
        await new Promise((resolve) => setTimeout(resolve, 40));
        kpisAnswered = true;
      }
      return table[request.path.replace(/^\/api/, '')] ?? { status: 404, json: {} };
    });
    const state = signedInState();
    await state.dashboard.refreshHome();

    expect(arrivals[0]).toBe('/dashboard/kpis (before the figures)');
    expect(arrivals.slice(1).sort()).toEqual([
      '/cod/summary',
      '/marketing/announcements',
      '/notifications/recent?limit=1',
      '/shipments?limit=200',
      '/wallet/balance',
    ]);
    expect(state.dashboard.kpis?.totalAll).toBe(10);
    expect(state.dashboard.announcements.map((a) => a.text)).toEqual(['Kampanya']);
    expect(state.dashboard.homeShipments.map((s) => s.id)).toEqual(['s1']);
    expect(state.wallet.walletBalance?.available).toBe(-250);
    expect(state.cod.codSummary?.totalDeliveredAmount).toBe(1200.5);
    expect(state.dashboard.homeLoading).toBe(false);
  });

  it('after a failed figures request shows zero figures and still loads the rest, leaving no error', async () => {
    serve(home({ '/dashboard/kpis': { status: 500, body: '<html>hata</html>', contentType: 'text/html' } }));
    const state = signedInState();
    state.errorMessage = 'Eski hata';
    await state.dashboard.refreshHome();
    expect(state.dashboard.kpis?.totalAll).toBe(0);
    expect(state.dashboard.kpis?.byStatus.size).toBe(0);
    expect(state.dashboard.announcements).toHaveLength(1);
    expect(state.dashboard.homeShipments).toHaveLength(1);
    expect(state.wallet.walletBalance).not.toBeNull();
    expect(state.cod.codSummary).not.toBeNull();
    expect(state.errorMessage).toBeNull();
  });

  it.each([
    '/dashboard/kpis',
    '/wallet/balance',
    '/cod/summary',
    '/shipments',
    '/notifications/recent',
    '/marketing/announcements',
  ])('signs out when %s answers 401', async (path) => {
    serve(home({ [path]: { status: 401, json: { detail: 'Oturum süresi doldu' } } }));
    const state = signedInState();
    state.apiClient.accessToken = 'oturum';
    await state.dashboard.refreshHome();
    expect(state.authStatus).toBe('unauthenticated');
    expect(state.dashboard.kpis).toBeNull();
  });

  it.each([403, 500])(
    'keeps the session and the strip when the announcements answer %i',
    async (status) => {
      serve(home({ '/marketing/announcements': { status, json: { detail: 'Kampanyalar kapalı' } } }));
      const state = signedInState();
      state.apiClient.accessToken = 'oturum';
      const shown = [new MarketingAnnouncement('Önceki duyuru')];
      state.dashboard.announcements = shown;
      await state.dashboard.refreshHome();
      expect(state.authStatus).toBe('authenticated');
      expect(state.dashboard.announcements).toBe(shown);
      expect(state.dashboard.kpis?.totalAll).toBe(10);
      expect(state.errorMessage).toBeNull();
    },
  );

  it('keeps the announcements shown when the new list is malformed, without a message', async () => {
    serve(home({ '/marketing/announcements': { json: [{ id: 5, text: 'bozuk' }] } }));
    const state = signedInState();
    const shown = [new MarketingAnnouncement('Önceki duyuru')];
    state.dashboard.announcements = shown;
    await state.dashboard.refreshHome();
    expect(state.dashboard.announcements).toBe(shown);
    expect(state.errorMessage).toBeNull();
  });

  it('drops empty announcements and elements that are not objects', async () => {
    serve(
      home({
        '/marketing/announcements': { json: [{ id: 'a', text: '   ' }, 3, 'x', { id: 'b', text: ' B ' }] },
      }),
    );
    const state = signedInState();
    await state.dashboard.refreshAnnouncements();
    expect(state.dashboard.announcements.map((a) => a.text)).toEqual(['B']);
  });

  it('keeps the new balance when the COD summary fails after it, and reports nothing', async () => {
    serve(home({ '/cod/summary': { status: 500, json: { detail: 'COD yok' } } }));
    const state = signedInState();
    await state.dashboard.refreshHomeWalletSummary();
    expect(state.wallet.walletBalance?.available).toBe(-250);
    expect(state.cod.codSummary).toBeNull();
    expect(state.errorMessage).toBeNull();
  });

  it('passes a malformed figures record on', async () => {
    serve(home({ '/dashboard/kpis': { json: { total_all: '10' } } }));
    await expect(signedInState().dashboard.refreshHome()).rejects.toThrow(TypeError);
  });
});

describe('refreshHomeCharts', () => {
  it('a silent refresh never touches the loading flag; a visible one sets and clears it', async () => {
    serve(home());
    const state = signedInState();
    const flags: boolean[] = [];
    state.addListener(() => flags.push(state.dashboard.homeLoading));
    await state.dashboard.refreshHomeCharts(true);
    expect(flags).toEqual([false]);
    flags.length = 0;
    await state.dashboard.refreshHomeCharts();
    expect(flags).toEqual([true, false]);
  });

  it('keeps the previous list on a failure and says why for a retry', async () => {
    serve(home());
    const state = signedInState();
    await state.dashboard.refreshHomeCharts();
    serve(home({ '/shipments': { status: 500, json: { detail: 'Liste alınamadı' } } }));
    await state.dashboard.refreshHomeCharts();
    expect(state.dashboard.homeShipments).toHaveLength(1);
    expect(state.dashboard.homeChartsLoader.error).toBe('Liste alınamadı');
    expect(state.errorMessage).toBeNull();
  });
});

describe('fetchAiInsight', () => {
  it('posts an empty object for 90 days and answers the trimmed text, or the empty text without one', async () => {
    serve({ '/dashboard/ai-insights': { json: { insight: '  Her şey yolunda.  ' } } });
    const state = signedInState();
    expect(await state.dashboard.fetchAiInsight()).toBe('Her şey yolunda.');
    expect(server.requests[0]).toMatchObject({
      method: 'POST',
      url: '/api/dashboard/ai-insights?days=90',
      json: {},
    });
    serve({ '/dashboard/ai-insights': { json: {} } });
    expect(await state.dashboard.fetchAiInsight()).toBe('');
  });

  it('passes every failure on', async () => {
    serve({ '/dashboard/ai-insights': { status: 500, json: { detail: 'AI kapalı' } } });
    await expect(signedInState().dashboard.fetchAiInsight()).rejects.toThrow('AI kapalı');
  });
});
