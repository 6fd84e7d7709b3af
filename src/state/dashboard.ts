import { ApiException } from '../core/apiException';
import { GENERIC_ERROR_MESSAGE, userFacingError } from '../core/userFacingErrors';
import type { CodSummary } from '../models/codSummary';
import { DashboardKpis } from '../models/dashboardKpis';
import type { MarketingAnnouncement } from '../models/marketingAnnouncement';
import type { Shipment } from '../models/shipment';
import type { WalletBalance } from '../models/walletBalance';
import { DashboardService } from '../services/dashboardService';
import { MarketingService } from '../services/marketingService';
import { NotificationsService } from '../services/notificationsService';
import { ShipmentsService } from '../services/shipmentsService';
import { JoinedLoads } from './joinedLoads';
import { isSessionEnd, LoaderSlot, type StateArea, type StateCore } from './stateCore';

/** How many of the latest shipments the charts and the attention feed are computed from. */
export const HOME_SHIPMENTS_LIMIT = 200;

/**
 * What the home load needs from outside its own area: the state's error text, and the wallet balance and the
 * cash-on-delivery summary, which belong to the wallet and COD areas (the app state wires them in).
 */
export interface DashboardLinks {
  clearError(): void;
  fetchWalletBalance(): Promise<WalletBalance>;
  storeWalletBalance(balance: WalletBalance): void;
  fetchCodSummary(): Promise<CodSummary>;
  storeCodSummary(summary: CodSummary): void;
}

/**
 * The home screen's data: figures, announcements and the latest shipments. None of these loads writes the error
 * text or shows a message; a home that cannot be loaded shows zero figures or the previous lists, and only a
 * 401/403 has a visible consequence (the sign-out).
 */
export class DashboardState implements StateArea {
  readonly _dashboard: DashboardService;
  readonly _marketing: MarketingService;
  readonly _notifications: NotificationsService;
  readonly _shipments: ShipmentsService;

  kpis: DashboardKpis | null = null;
  announcements: readonly MarketingAnnouncement[] = [];
  homeShipments: readonly Shipment[] = [];
  /** Set only while a chart refresh that is not silent runs. */
  homeLoading = false;

  /**
   * The chart list's runs (the latest started one stores); its `error` says why the latest run failed, so the
   * statistics page can offer a retry instead of an empty chart. Nothing else reads it.
   */
  readonly homeChartsLoader = new LoaderSlot(() => undefined);

  /** The home load under way, which a second start of it joins. */
  private readonly _joined = new JoinedLoads();
  private _kpiRuns = 0;
  private _announcementRuns = 0;
  /** Chart refreshes in flight that show the loading state. */
  private _visibleChartRuns = 0;

  constructor(
    private readonly _core: StateCore,
    private readonly _links: DashboardLinks,
  ) {
    this._dashboard = new DashboardService(_core.client);
    this._marketing = new MarketingService(_core.client);
    this._notifications = new NotificationsService(_core.client);
    this._shipments = new ShipmentsService(_core.client);
  }

  /**
   * The home load in two rounds: the figures first, then the badge, the wallet summary, the charts and the
   * announcements together. A failed figures request leaves zero figures and still loads the rest (whose own
   * failures are then ignored); 401/403 signs out. A failure passed on by a sub-load reaches the caller.
   * Started again while it runs, it joins the run under way. `alongside` starts more loads together with the
   * second round (the signed-in start's wallet load, whose balance request the wallet summary then joins).
   */
  refreshHome(alongside: () => Promise<unknown>[] = () => []): Promise<void> {
    return this._joined.join('home', () => this._loadHome(alongside));
  }

  private async _loadHome(alongside: () => Promise<unknown>[]): Promise<void> {
    this._links.clearError();
    const run = ++this._kpiRuns;
    let kpis: DashboardKpis;
    try {
      kpis = await this._dashboard.fetchKpis();
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      if (isSessionEnd(error)) {
        await this._core.endSession();
        return;
      }
      if (run === this._kpiRuns) {
        this.kpis = DashboardKpis.empty;
        this._core.announce();
      }
      await Promise.allSettled([...this._homeSubLoads(), ...alongside()]);
      return;
    }
    if (run === this._kpiRuns) {
      this.kpis = kpis;
      this._core.announce();
    }
    const outcomes = await Promise.allSettled([...this._homeSubLoads(), ...alongside()]);
    for (const outcome of outcomes) {
      if (outcome.status === 'rejected') throw outcome.reason;
    }
  }

  private _homeSubLoads(): Promise<void>[] {
    return [
      this.refreshNotificationBadge(),
      this.refreshHomeWalletSummary(),
      this.refreshHomeCharts(true),
      this.refreshAnnouncements(),
    ];
  }

  /**
   * Reloads the latest shipments behind the charts and the attention feed. Failures keep the previous list; a
   * silent refresh never touches `homeLoading`.
   */
  async refreshHomeCharts(silent = false): Promise<void> {
    const slot = this.homeChartsLoader;
    const run = slot._begin();
    if (!silent) {
      this._visibleChartRuns += 1;
      this.homeLoading = true;
      this._core.announce();
    }
    try {
      const list = await this._shipments.list(HOME_SHIPMENTS_LIMIT);
      if (slot._isLatest(run)) {
        this.homeShipments = list;
        slot.error = null;
      }
    } catch (error) {
      if (isSessionEnd(error)) {
        if (!silent) this._endVisibleChartRun();
        await this._core.endSession();
        return;
      }
      if (slot._isLatest(run)) {
        slot.error =
          error instanceof ApiException
            ? userFacingError(error.message, error.statusCode)
            : GENERIC_ERROR_MESSAGE;
      }
    }
    if (!silent) this._endVisibleChartRun();
    this._core.announce();
  }

  private _endVisibleChartRun(): void {
    this._visibleChartRuns = Math.max(0, this._visibleChartRuns - 1);
    this.homeLoading = this._visibleChartRuns > 0;
  }

  /**
   * Reloads the announcements. Every failure keeps the strip that was shown and announces nothing: the strip is
   * decoration, and a 403 here (a seller not allowed to see campaigns) is no reason to sign out. A 401 still ends
   * the session through the client's rule for rejected tokens.
   */
  async refreshAnnouncements(): Promise<void> {
    const run = ++this._announcementRuns;
    try {
      const list = await this._marketing.fetchAnnouncements();
      if (run !== this._announcementRuns) return;
      this.announcements = list;
      this._core.announce();
    } catch {
      // Ignored, see above.
    }
  }

  /**
   * The wallet balance and the cash-on-delivery summary, requested together; each is stored as it arrives. A
   * 401/403 signs out; another API failure changes nothing more; other failures pass on.
   */
  async refreshHomeWalletSummary(): Promise<void> {
    await this._sessionGuarded(async () => {
      const balance = this._links.fetchWalletBalance();
      const summary = this._links.fetchCodSummary();
      // When the balance fails first, the summary's own failure is not awaited; keep it from going unhandled.
      summary.catch(() => undefined);
      this._links.storeWalletBalance(await balance);
      this._links.storeCodSummary(await summary);
      this._core.announce();
    });
  }

  /** Asks for the recent notifications (the state keeps nothing of them) and announces. Failures as above. */
  async refreshNotificationBadge(): Promise<void> {
    await this._sessionGuarded(async () => {
      await this._notifications.fetchRecent();
      this._core.announce();
    });
  }

  /** An AI insight asked for ahead of the home screen (the signed-in start), until that screen takes it. */
  private _insightAhead: Promise<string> | null = null;
  /** The home screen asked for an insight in this session: one asked for ahead now would be a second request. */
  private _insightAsked = false;

  /**
   * Asks for the AI insight before the home screen does (the signed-in start, with the home's second round), so
   * the request does not wait for the screen to be drawn; the next `fetchAiInsight` takes its answer. Once the
   * screen has asked by itself, nothing is asked ahead.
   */
  prefetchAiInsight(): Promise<void> {
    if (this._insightAsked || this._insightAhead !== null) return Promise.resolve();
    const ahead = this._dashboard.fetchAiInsight();
    ahead.catch(() => undefined);
    this._insightAhead = ahead;
    return ahead.then(
      () => undefined,
      () => undefined,
    );
  }

  /** The AI insight text (the one asked for ahead, once); it touches no field and every failure reaches the caller. */
  fetchAiInsight(): Promise<string> {
    this._insightAsked = true;
    const ahead = this._insightAhead;
    this._insightAhead = null;
    return ahead ?? this._dashboard.fetchAiInsight();
  }

  private async _sessionGuarded(work: () => Promise<void>): Promise<void> {
    try {
      await work();
    } catch (error) {
      if (isSessionEnd(error)) {
        await this._core.endSession();
        return;
      }
      if (!(error instanceof ApiException)) throw error;
    }
  }

  clearOnSignOut(): void {
    this._joined.clear();
    this._insightAhead = null;
    this._insightAsked = false;
    this.kpis = null;
    this.announcements = [];
    this.homeShipments = [];
    this.homeLoading = false;
    this._visibleChartRuns = 0;
  }
}
