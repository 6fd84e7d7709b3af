import type { AppState } from '../../appState';
import { PanelDestinationMeta, type PanelDestination } from '../../navigation/panelDestination';
import { shipmentsListLoad } from '../shipments/shipmentsListLoad';

/** Starts a destination's loads and hands back their promises, in the order they were started. */
export type DestinationLoadStart = (state: AppState) => readonly Promise<unknown>[];

const nothing: DestinationLoadStart = () => [];

const shipmentList =
  (destination: PanelDestination): DestinationLoadStart =>
  (state) => [
    state.shipments.loadShipments({ status: PanelDestinationMeta.shipmentStatus(destination), limit: 100 }),
  ];

/**
 * The shipments list screen loads its destination's list itself on every selection (with its wider limit and the
 * search text as typed), so the shell starts nothing more: one tap, one list request. (Opened from another page,
 * its first load starts at the tap on its behalf: `startListScreenLoadAhead`.)
 */
const loadedByListScreen: DestinationLoadStart = () => [];

const allShipmentsForStats: DestinationLoadStart = (state) => [
  state.shipments.loadShipments({ status: null, limit: 200 }),
];

const wallet: DestinationLoadStart = (state) => [state.wallet.loadWallet()];

/**
 * What selecting a destination loads, one row per destination. Rows marked "pending" name the loader that joins
 * when its area lands; until then they load nothing.
 */
export const destinationLoads: Readonly<Record<PanelDestination, DestinationLoadStart>> = {
  home: (state) => [state.dashboard.refreshHome()],
  menuHub: nothing,
  orders: (state) => [state.shipments.loadShipments({ status: 'Draft', limit: 200 })],
  shipmentsAll: loadedByListScreen,
  shipmentsNew: shipmentList('shipmentsNew'),
  shipmentsDrafts: loadedByListScreen,
  shipmentsCod: (state) => [state.cod.loadCod()],
  shipmentsCancelled: loadedByListScreen,
  shipmentsReturns: loadedByListScreen,
  shipmentsFailed: loadedByListScreen,
  catalog: (state) => [state.catalog.loadCatalog()],
  invoicesList: (state) => [state.invoices.loadInvoices()],
  invoicesCredits: (state) => [state.invoices.loadInvoices({ credits: true })],
  invoicesSettings: (state) => [state.invoices.loadInvoices({ settings: true })],
  promotionsCoupons: nothing,
  promotionsCampaigns: nothing,
  wallet,
  // The payment page shows the profile's billing details too; the profile refresh starts right after.
  walletPayment: (state) => [state.wallet.loadWallet(), state.refreshUserProfile()],
  financeTransactions: wallet,
  financeInvoices: nothing,
  financeReconciliation: nothing,
  statsOverview: (state) => [state.dashboard.refreshHomeCharts(false)],
  statsPerformance: allShipmentsForStats,
  statsCosts: allShipmentsForStats,
  academy: (state) => [state.academy.loadAcademy()],
  integrations: (state) => [state.integrations.loadIntegrations()],
  partnersOffers: nothing,
  partnersProgram: nothing,
  settings: nothing,
  helpFaq: nothing,
  helpSupport: (state) => [state.support.loadSupportTickets()],
  helpDocs: nothing,
};

/**
 * Starts the destination's loads without waiting for them. Each loader reports its own failures through the
 * state; what it passes on (a malformed record) has no one to go to here, so it is dropped.
 */
export function _ensureData(state: AppState, destination: PanelDestination): void {
  for (const load of destinationLoads[destination](state)) load.catch(() => undefined);
}

/** Starts a load without waiting for it, dropping what it passes on, like `_ensureData`. */
export function startLoad(load: Promise<unknown>): void {
  load.catch(() => undefined);
}

/** The destinations whose page is the shipments list screen: those whose loads the table leaves to it. */
const isListScreen = (destination: PanelDestination) => destinationLoads[destination] === loadedByListScreen;

/**
 * Selecting a shipments list from a page of another kind opens the list screen anew, with an empty search: its
 * first load is started here, at the tap, so the request is on its way while the screen is drawn, and the screen
 * takes that load instead of asking again (one tap, one request). From one list to another, and on a second tap,
 * the screen loads itself with the search text as typed.
 */
export function startListScreenLoadAhead(
  state: AppState,
  previous: PanelDestination,
  next: PanelDestination,
  selection: number,
): void {
  if (!isListScreen(next) || isListScreen(previous)) return;
  startLoad(state.shipments.loadShipmentsAhead(shipmentsListLoad(next, ''), selection));
}
