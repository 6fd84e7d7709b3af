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

/**
 * What selecting a destination loads, row by row as the panel's load plan groups the destinations. One departure:
 * the five shipment lists with their own list screen get their first load from that screen (limit 200, with the
 * search text as typed), so the shell starts nothing for them and one tap sends one request (checked below).
 */
const plan: [PanelDestination[], Call[]][] = [
  [['home'], [['refreshHome']]],
  [['orders'], [shipments('Draft', 200)]],
  [['shipmentsNew'], [shipments(null, 100)]],
  [['shipmentsAll', 'shipmentsDrafts', 'shipmentsCancelled', 'shipmentsReturns', 'shipmentsFailed'], []],
  [['shipmentsCod'], [['loadCod']]],
  [['catalog'], [['loadCatalog']]],
  [['invoicesList'], [['loadInvoices']]],
  [['invoicesCredits'], [['loadInvoices', { credits: true }]]],
  [['invoicesSettings'], [['loadInvoices', { settings: true }]]],
  [['wallet', 'financeTransactions'], [['loadWallet']]],
  [['walletPayment'], [['loadWallet'], ['refreshUserProfile']]],
  [['statsOverview'], [['refreshHomeCharts', false]]],
  [['statsPerformance', 'statsCosts'], [shipments(null, 200)]],
  [['academy'], [['loadAcademy']]],
  [['integrations'], [['loadIntegrations']]],
  [['helpSupport'], [['loadSupportTickets']]],
  [
    [
      'menuHub',
      'promotionsCoupons',
      'promotionsCampaigns',
      'financeInvoices',
      'financeReconciliation',
      'partnersOffers',
      'partnersProgram',
      'settings',
      'helpFaq',
      'helpDocs',
    ],
    [],
  ],
];

describe('_ensureData', () => {
  it('the plan names every destination exactly once', () => {
    const named = plan.flatMap(([destinations]) => destinations);
    expect([...named].sort()).toEqual([...panelDestinations].sort());
  });

  it.each(plan.flatMap(([destinations, calls]) => destinations.map((d) => [d, calls] as const)))(
    '%s starts %j',
    (destination, calls) => {
      const recorder = recordingState();
      _ensureData(recorder.state, destination);
      expect(recorder.calls).toEqual(calls);
    },
  );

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
  // Opened from another kind of page, a list's first load starts at the tap, filtered by its API status word.
  it.each<[PanelDestination, string | null]>([
    ['shipmentsAll', null],
    ['shipmentsDrafts', 'Draft'],
    ['shipmentsCancelled', 'Cancelled'],
    ['shipmentsReturns', 'Returned'],
    ['shipmentsFailed', 'Failed'],
  ])('from home to %s starts its list with status %p', (next, status) => {
    const recorder = recordingState();
    startListScreenLoadAhead(recorder.state, 'home', next, 1);
    expect(recorder.calls).toEqual([['loadShipments', { firstRowsEarly: true, limit: 200, query: null, status }]]);
  });

  it.each<[PanelDestination, PanelDestination, Call[]]>([
    [
      'menuHub',
      'shipmentsDrafts',
      [['loadShipments', { firstRowsEarly: true, limit: 200, query: null, status: 'Draft' }]],
    ],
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
