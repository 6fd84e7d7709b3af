import { AppState } from '../../appState';
import { ApiClient } from '../../core/apiClient';
import { panelDestinations, type PanelDestination } from '../../navigation/panelDestination';
import { _ensureData, startListScreenLoadAhead } from './shellDataLoads';

type Call = [string, ...unknown[]];

/** A state whose loaders only record that they were started. */
function recordingState() {
  const state = new AppState({
    client: new ApiClient({ baseUrl: 'http://127.0.0.1:9', apiOrigin: 'http://127.0.0.1:9' }),
  });
  const calls: Call[] = [];
  const record =
    (name: string) =>
    async (...args: unknown[]) => {
      calls.push([name, ...args]);
    };
  state.dashboard.refreshHome = record('refreshHome');
  state.wallet.loadWallet = record('loadWallet');
  state.refreshUserProfile = record('refreshUserProfile');
  state.shipments.loadShipments = record('loadShipments');
  state.invoices.loadInvoices = record('loadInvoices');
  state.catalog.loadCatalog = record('loadCatalog');
  state.cod.loadCod = record('loadCod');
  state.dashboard.refreshHomeCharts = record('refreshHomeCharts');
  state.academy.loadAcademy = record('loadAcademy');
  state.support.loadSupportTickets = record('loadSupportTickets');
  state.integrations.loadIntegrations = record('loadIntegrations');
  return { state, calls };
}

const shipments = (status: string | null, limit: number): Call => ['loadShipments', { status, limit }];

/** The loads a selection starts, for every destination whose loader exists today. */
const expected: Record<PanelDestination, Call[]> = {
  home: [['refreshHome']],
  menuHub: [],
  orders: [shipments('Draft', 200)],
  // The list screen loads these itself on every selection (ShipmentsListScreen), so the shell adds no request.
  shipmentsAll: [],
  shipmentsNew: [shipments(null, 100)],
  shipmentsDrafts: [],
  shipmentsCod: [['loadCod']],
  shipmentsCancelled: [],
  shipmentsReturns: [],
  shipmentsFailed: [],
  catalog: [['loadCatalog']],
  invoicesList: [['loadInvoices']],
  invoicesCredits: [['loadInvoices', { credits: true }]],
  invoicesSettings: [['loadInvoices', { settings: true }]],
  promotionsCoupons: [],
  promotionsCampaigns: [],
  wallet: [['loadWallet']],
  walletPayment: [['loadWallet'], ['refreshUserProfile']],
  financeTransactions: [['loadWallet']],
  financeInvoices: [],
  financeReconciliation: [],
  statsOverview: [['refreshHomeCharts', false]],
  statsPerformance: [shipments(null, 200)],
  statsCosts: [shipments(null, 200)],
  academy: [['loadAcademy']],
  integrations: [['loadIntegrations']],
  partnersOffers: [],
  partnersProgram: [],
  settings: [],
  helpFaq: [],
  helpSupport: [['loadSupportTickets']],
  helpDocs: [],
};

describe('_ensureData', () => {
  it.each(panelDestinations.map((d) => [d, expected[d]] as const))('%s starts %j', (destination, calls) => {
    const recorder = recordingState();
    _ensureData(recorder.state, destination);
    expect(recorder.calls).toEqual(calls);
  });

  it('does not let a loader failure escape', async () => {
    const { state } = recordingState();
    state.wallet.loadWallet = () => Promise.reject(new TypeError('kötü kayıt'));
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    _ensureData(state, 'wallet');
    await new Promise((resolve) => setTimeout(resolve, 10));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});

describe('startListScreenLoadAhead', () => {
  it.each<[PanelDestination, PanelDestination, Call[]]>([
    ['home', 'shipmentsAll', [['loadShipments', { firstRowsEarly: true, limit: 200, query: null, status: null }]]],
    ['menuHub', 'shipmentsDrafts', [['loadShipments', { firstRowsEarly: true, limit: 200, query: null, status: 'Draft' }]]],
    // The list screen is shown already and keeps its search text: it loads itself.
    ['shipmentsDrafts', 'shipmentsAll', []],
    ['shipmentsAll', 'shipmentsAll', []],
    ['home', 'wallet', []],
  ])('from %s to %s starts %j', (previous, next, calls) => {
    const recorder = recordingState();
    startListScreenLoadAhead(recorder.state, previous, next, 1);
    expect(recorder.calls).toEqual(calls);
  });

  it('leaves the load to the screen of that selection, once', () => {
    const { state } = recordingState();
    startListScreenLoadAhead(state, 'home', 'shipmentsAll', 4);
    const load = { limit: 200, query: null, status: null };
    expect(state.shipments.takeLoadStartedAhead(load, 3)).toBe(false);
    startListScreenLoadAhead(state, 'home', 'shipmentsAll', 4);
    expect(state.shipments.takeLoadStartedAhead({ ...load, query: 'ali' }, 4)).toBe(false);
    startListScreenLoadAhead(state, 'home', 'shipmentsAll', 4);
    expect(state.shipments.takeLoadStartedAhead(load, 4)).toBe(true);
    expect(state.shipments.takeLoadStartedAhead(load, 4)).toBe(false);
  });
});
