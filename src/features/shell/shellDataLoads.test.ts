import { AppState } from '../../appState';
import { ApiClient } from '../../core/apiClient';
import { panelDestinations, type PanelDestination } from '../../navigation/panelDestination';
import { _ensureData } from './shellDataLoads';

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
