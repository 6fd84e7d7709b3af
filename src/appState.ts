import { Timeouts } from './config/origins';
import { ApiClient } from './core/apiClient';
import { ApiException } from './core/apiException';
import { AuthStorage } from './core/authStorage';
import { ChangeNotifier } from './core/changeNotifier';
import { GENERIC_ERROR_MESSAGE, userFacingError } from './core/userFacingErrors';
import type { JsonValue } from './core/json';
import type { LoginChallenge } from './models/loginChallenge';
import type { CustomerAddress } from './models/customerAddress';
import type { Shipment } from './models/shipment';
import type { ShipmentLabel } from './models/shipmentLabel';
import type { ShipmentQuote } from './models/shipmentQuote';
import type { ShipmentTracking } from './models/shipmentTracking';
import type { Warehouse } from './models/warehouse';
import type { CustomerAddressInput } from './services/customerAddressesService';
import type {
  ShipmentDraftInput,
  ShipmentListQuery,
  ShipmentPackagesInput,
  ShippingTemplateInput,
} from './services/shipmentsService';
import type { WarehouseInput } from './services/warehousesService';
import type { UserMe } from './models/userMe';
import type { WalletBalance } from './models/walletBalance';
import type { WalletTransaction } from './models/walletTransaction';
import { AcademyService } from './services/academyService';
import { AuthService, type RegisterInput } from './services/authService';
import { CatalogService } from './services/catalogService';
import { CodService } from './services/codService';
import { CustomerAddressesService } from './services/customerAddressesService';
import { DashboardService } from './services/dashboardService';
import { IntegrationsService } from './services/integrationsService';
import { InvoicesService } from './services/invoicesService';
import { MarketingService } from './services/marketingService';
import { NotificationsService } from './services/notificationsService';
import { PushNotificationService } from './services/pushNotificationService';
import { ShipmentsService } from './services/shipmentsService';
import { SupportService } from './services/supportService';
import { WalletService } from './services/walletService';
import { WarehousesService } from './services/warehousesService';

export type AppAuthStatus = 'loading' | 'unauthenticated' | 'authenticated';
export const appAuthStatuses: readonly AppAuthStatus[] = ['loading', 'unauthenticated', 'authenticated'];

/**
 * Records of areas whose screens have not landed yet. They are kept as the server sent them until their own
 * record types replace these aliases.
 */
type PendingRecord = JsonValue;

/** The loading flags, by name, that the shared loader pattern sets and clears. */
export type LoadingFlag =
  | 'homeLoading'
  | 'shipmentsLoading'
  | 'catalogLoading'
  | 'integrationsLoading'
  | 'codLoading'
  | 'supportLoading'
  | 'academyLoading'
  | 'invoicesLoading'
  | 'walletLoading';

export interface AppStateOptions {
  client?: ApiClient;
  storage?: AuthStorage;
  push?: PushNotificationService;
}

const CONNECTION_TIMEOUT_TEXT = 'Bağlantı zaman aşımına uğradı.';

class TimeoutError extends Error {
  constructor() {
    super(CONNECTION_TIMEOUT_TEXT);
    this.name = 'TimeoutError';
  }
}

/** Resolves with `work`'s result, or rejects with a TimeoutError after `ms` (the work itself goes on). */
function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new TimeoutError()), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function isSessionEnd(error: unknown): boolean {
  return error instanceof ApiException && (error.statusCode === 401 || error.statusCode === 403);
}

/** The app's single source of truth: the session, the profile, the last error and every domain's loaded data. */
export class AppState extends ChangeNotifier {
  readonly _auth: AuthService;
  readonly _dashboard: DashboardService;
  readonly _shipments: ShipmentsService;
  readonly _wallet: WalletService;
  readonly _notifications: NotificationsService;
  readonly _catalog: CatalogService;
  readonly _integrations: IntegrationsService;
  readonly _cod: CodService;
  readonly _support: SupportService;
  readonly _academy: AcademyService;
  readonly _invoices: InvoicesService;
  readonly _warehouses: WarehousesService;
  readonly _customerAddresses: CustomerAddressesService;
  readonly _marketing: MarketingService;

  private readonly _client: ApiClient;
  private readonly _push: PushNotificationService;

  authStatus: AppAuthStatus = 'loading';
  me: UserMe | null = null;
  errorMessage: string | null = null;
  loginChallenge: LoginChallenge | null = null;
  kpis: PendingRecord | null = null;
  announcements: readonly PendingRecord[] = [];
  homeShipments: readonly Shipment[] = [];
  homeLoading = false;
  shipments: readonly Shipment[] = [];
  shipmentsLoading = false;
  shipmentsStatus: string | null = null;
  catalogProducts: readonly PendingRecord[] = [];
  catalogTotal = 0;
  catalogLoading = false;
  integrations: readonly PendingRecord[] = [];
  integrationsLoading = false;
  codSummary: PendingRecord | null = null;
  codShipments: readonly PendingRecord[] = [];
  codLoading = false;
  supportTickets: readonly PendingRecord[] = [];
  supportLoading = false;
  academyProgress: readonly PendingRecord[] = [];
  academyLoading = false;
  invoices: readonly PendingRecord[] = [];
  invoiceCredits: PendingRecord | null = null;
  invoiceSettings: Readonly<Record<string, JsonValue>> | null = null;
  invoicesLoading = false;
  walletBalance: WalletBalance | null = null;
  walletTransactions: readonly WalletTransaction[] = [];
  walletLoading = false;

  constructor(options: AppStateOptions = {}) {
    super();
    this._client = options.client ?? new ApiClient({ timeoutMs: Timeouts.defaultRequestMs });
    this._push = options.push ?? PushNotificationService.instance;
    this._auth = new AuthService(this._client, options.storage ?? new AuthStorage());
    this._dashboard = new DashboardService(this._client);
    this._shipments = new ShipmentsService(this._client);
    this._wallet = new WalletService(this._client);
    this._notifications = new NotificationsService(this._client);
    this._catalog = new CatalogService(this._client);
    this._integrations = new IntegrationsService(this._client);
    this._cod = new CodService(this._client);
    this._support = new SupportService(this._client);
    this._academy = new AcademyService(this._client);
    this._invoices = new InvoicesService(this._client);
    this._warehouses = new WarehousesService(this._client);
    this._customerAddresses = new CustomerAddressesService(this._client);
    this._marketing = new MarketingService(this._client);
  }

  /** The shared client, for screens that build a service of their own. */
  get apiClient(): ApiClient {
    return this._client;
  }

  // ── Session ────────────────────────────────────────────────────────────────────────────────────────────────

  async bootstrap(): Promise<void> {
    this.errorMessage = null;
    let token: string | null = null;
    try {
      await AuthStorage.warmUp();
      token = await this._auth.restoreSession();
    } catch {
      token = null;
    }
    if (token !== null && token !== '') {
      this.authStatus = 'authenticated';
      this.notifyListeners();
      void this._refreshSessionProfile();
      void this.registerPushTokenIfReady();
    } else {
      this.me = null;
      this.authStatus = 'unauthenticated';
      this.notifyListeners();
    }
  }

  forceUnauthenticatedAfterTimeout(): void {
    if (this.authStatus !== 'loading') return;
    this.me = null;
    this.authStatus = 'unauthenticated';
    this.notifyListeners();
  }

  async _refreshSessionProfile(): Promise<void> {
    try {
      this.me = await withTimeout(this._auth.fetchMe(), Timeouts.profileFetchMs);
      this.errorMessage = null;
    } catch (error) {
      if (error instanceof TimeoutError) {
        this.errorMessage = userFacingError(CONNECTION_TIMEOUT_TEXT);
      } else if (error instanceof ApiException) {
        if (isSessionEnd(error)) {
          await this._auth.logout().catch(() => undefined);
          this.me = null;
          this.authStatus = 'unauthenticated';
        }
        this.errorMessage = userFacingError(error.message, error.statusCode);
      } else {
        this.errorMessage = GENERIC_ERROR_MESSAGE;
      }
    }
    this.notifyListeners();
  }

  async refreshUserProfile(): Promise<void> {
    try {
      this.me = await withTimeout(this._auth.fetchMe(), Timeouts.profileFetchMs);
      this.notifyListeners();
    } catch (error) {
      // A background refresh never fails towards its caller, not even when the forced sign-out does.
      if (isSessionEnd(error)) await this.logout().catch(() => undefined);
    }
  }

  async login(email: string, password: string): Promise<void> {
    this.errorMessage = null;
    this.notifyListeners();
    try {
      this.loginChallenge = await this._auth.startLogin(email, password);
      this.notifyListeners();
    } catch (error) {
      this._storeAuthError(error);
      throw error;
    }
  }

  async verifyOtp(code: string): Promise<void> {
    const challenge = this.loginChallenge;
    if (challenge === null) throw new Error('Doğrulama oturumu yok');
    this.errorMessage = null;
    try {
      await this._auth.verifyLogin(challenge.challengeId, code);
      this.loginChallenge = null;
      this.me = await this._auth.fetchMe();
      this.authStatus = 'authenticated';
      this.notifyListeners();
      void this.refreshHome();
      void this.registerPushTokenIfReady();
    } catch (error) {
      this._storeAuthError(error);
      throw error;
    }
  }

  cancelOtp(): void {
    this.loginChallenge = null;
    this.notifyListeners();
  }

  clearAuthError(): void {
    if (this.errorMessage === null) return;
    this.errorMessage = null;
    this.notifyListeners();
  }

  async register(input: RegisterInput): Promise<void> {
    await this._auth.register(input);
    let lastError: unknown = null;
    for (let attempt = 0; attempt < 3; attempt += 1) {
      try {
        this.me = await this._auth.fetchMe();
        this.authStatus = 'authenticated';
        this.notifyListeners();
        void this.refreshHome();
        void this.registerPushTokenIfReady();
        return;
      } catch (error) {
        lastError = error;
        if (attempt < 2) await delay((attempt + 1) * 400);
      }
    }
    if (lastError instanceof ApiException) throw lastError;
    throw new ApiException(
      'Kayıt tamamlandı ancak profil yüklenemedi. Uygulamayı kapatıp açın veya giriş yapın.',
    );
  }

  async sendRegisterSmsCode(phone: string): Promise<string | null> {
    const result = await this._auth.sendRegisterCode(phone);
    return result.devCode;
  }

  async requestPasswordReset(email: string): Promise<string> {
    this.errorMessage = null;
    this.notifyListeners();
    try {
      return await this._auth.requestPasswordReset(email);
    } catch (error) {
      this._storeAuthError(error);
      throw error;
    }
  }

  async confirmPasswordReset(newPassword: string, token: string): Promise<string> {
    this.errorMessage = null;
    this.notifyListeners();
    try {
      return await this._auth.confirmPasswordReset(token, newPassword);
    } catch (error) {
      this._storeAuthError(error);
      throw error;
    }
  }

  async logout(): Promise<void> {
    await this.unregisterPushToken();
    await this._auth.logout();
    this.me = null;
    this.kpis = null;
    this.announcements = [];
    this.homeShipments = [];
    this.homeLoading = false;
    this.shipments = [];
    this.shipmentsStatus = null;
    this.catalogProducts = [];
    this.integrations = [];
    this.codSummary = null;
    this.codShipments = [];
    this.supportTickets = [];
    this.academyProgress = [];
    this.invoices = [];
    this.invoiceCredits = null;
    this.walletBalance = null;
    this.walletTransactions = [];
    this.authStatus = 'unauthenticated';
    this.notifyListeners();
  }

  async registerPushTokenIfReady(): Promise<void> {
    const token = this._push.token;
    if (this.authStatus !== 'authenticated' || !this._push.isInitialized || token === null || token === '') return;
    try {
      await this._notifications.registerPushDevice(token);
    } catch (error) {
      if (isSessionEnd(error)) await this.logout().catch(() => undefined);
    }
  }

  async unregisterPushToken(): Promise<void> {
    const token = this._push.token;
    if (token === null || token === '') return;
    try {
      await this._notifications.unregisterPushDevice(token);
    } catch {
      // The server forgets stale tokens on its own; sign-out must not hang on this.
    }
  }

  /** login/verify/reset failures: the user-facing sentence in `errorMessage`, announced. */
  private _storeAuthError(error: unknown): void {
    this.errorMessage =
      error instanceof ApiException ? userFacingError(error.message, error.statusCode) : GENERIC_ERROR_MESSAGE;
    this.notifyListeners();
  }

  // ── The loader pattern ─────────────────────────────────────────────────────────────────────────────────────

  /**
   * Runs one load: flag on and announce; `work` stores its results; 401/403 signs out; another ApiException leaves
   * its message in `errorMessage`; any other failure clears the flag and passes on. A failed load keeps old data.
   */
  async _runLoader(flag: LoadingFlag, work: () => Promise<void>): Promise<void> {
    this[flag] = true;
    this.notifyListeners();
    try {
      await work();
    } catch (error) {
      if (isSessionEnd(error)) {
        await this.logout();
      } else if (!(error instanceof ApiException)) {
        throw error;
      } else {
        this.errorMessage = error.message;
      }
    } finally {
      // Also when the sign-out itself fails: the flag never stays on.
      this[flag] = false;
      this.notifyListeners();
    }
  }

  // ── Dashboard ──────────────────────────────────────────────────────────────────────────────────────────────

  /** The home screen's data; its loads arrive with the dashboard. */
  async refreshHome(): Promise<void> {}

  // ── Wallet ─────────────────────────────────────────────────────────────────────────────────────────────────
  // (wallet operations)

  /**
   * Balance and transactions, requested together. The balance is stored as soon as it arrives, so a failed
   * transactions request still leaves the new balance (and the previous list).
   */
  async loadWallet(): Promise<void> {
    await this._runLoader('walletLoading', async () => {
      const balance = this._wallet.fetchBalance();
      const transactions = this._wallet.fetchTransactions();
      // When the balance fails first, the transactions' own failure is not awaited; keep it from going unhandled.
      transactions.catch(() => undefined);
      this.walletBalance = await balance;
      this.walletTransactions = await transactions;
    });
  }

  // ── Shipments ──────────────────────────────────────────────────────────────────────────────────────────────
  // (shipment operations)

  /**
   * Loads a list of shipments into `shipments` (loader pattern). `shipmentsStatus` keeps the status asked for, so
   * the reload after a change shows the same destination's list. Defaults: limit 100, no search text, no status.
   */
  async loadShipments(
    options: { limit?: number; query?: string | null; status?: string | null } = {},
  ): Promise<void> {
    const { limit = 100, query = null, status = null } = options;
    this.shipmentsStatus = status;
    await this._runLoader('shipmentsLoading', async () => {
      this.shipments = await this._shipments.list(limit, { query, status });
    });
  }

  /** Up to 15 shipments matching `text` (trimmed); the state is left alone. Every failure reaches the caller. */
  async searchShipments(text: string): Promise<Shipment[]> {
    const query: ShipmentListQuery = { query: text.trim() };
    try {
      return await this._shipments.list(15, query);
    } catch (error) {
      if (isSessionEnd(error)) await this.logout();
      throw error;
    }
  }

  /** The shipment, or null after an API failure (its message is left in `errorMessage`). */
  fetchShipmentDetail(id: string): Promise<Shipment | null> {
    return this._nullOnApiError(() => this._shipments.getById(id));
  }

  /** The shipment's tracking, or null after an API failure (its message is left in `errorMessage`). */
  fetchShipmentTracking(id: string): Promise<ShipmentTracking | null> {
    return this._nullOnApiError(() => this._shipments.getTracking(id));
  }

  /** Asks the carrier for fresh events; answers the updated shipment. */
  refreshShipmentTracking(id: string): Promise<Shipment> {
    return this._reportingApiError(() => this._shipments.refreshTracking(id));
  }

  createShipmentDraft(input: ShipmentDraftInput): Promise<Shipment> {
    return this._reportingApiError(() => this._shipments.createDraft(input));
  }

  createCustomerAddress(input: CustomerAddressInput): Promise<CustomerAddress> {
    return this._reportingApiError(() => this._customerAddresses.create(input));
  }

  createWarehouse(input: WarehouseInput): Promise<Warehouse> {
    return this._reportingApiError(() => this._warehouses.create(input));
  }

  /** The saved buyer addresses. A 401/403 signs out; every failure reaches the caller. */
  listCustomerAddresses(): Promise<CustomerAddress[]> {
    return this._listCall(() => this._customerAddresses.list());
  }

  /** The seller's warehouses. A 401/403 signs out; every failure reaches the caller. */
  listWarehouses(): Promise<Warehouse[]> {
    return this._listCall(() => this._warehouses.list());
  }

  /** Sets the package; the list is reloaded before the updated shipment is answered. Failures reach the caller. */
  async updateShipmentPackages(input: ShipmentPackagesInput): Promise<Shipment> {
    const shipment = await this._shipments.updatePackages(input);
    await this._reloadShipmentsAfterChange();
    return shipment;
  }

  /** Chooses the carrier; the list is reloaded before the updated shipment is answered. Failures reach the caller. */
  async chooseShipmentCarrier(carrierSlug: string, shipmentId: string): Promise<Shipment> {
    const shipment = await this._shipments.chooseCarrier(carrierSlug, shipmentId);
    await this._reloadShipmentsAfterChange();
    return shipment;
  }

  /** Buys the label (waits up to 90 s); the list is reloaded before the shipment is answered. */
  async submitShipment(id: string): Promise<Shipment> {
    const shipment = await this._shipments.submit(id);
    await this._reloadShipmentsAfterChange();
    return shipment;
  }

  /** The carriers' offers. Failures reach the caller. */
  quoteShipment(shipmentId: string): Promise<ShipmentQuote[]> {
    return this._shipments.quote(shipmentId);
  }

  /** The standard label, rendered anew on every call. Failures reach the caller. */
  renderShipmentLabel(id: string): Promise<ShipmentLabel> {
    return this._shipments.renderLabel(id);
  }

  /** The carrier's final barcode label. Failures reach the caller. */
  renderFinalShipmentLabel(id: string): Promise<ShipmentLabel> {
    return this._shipments.renderFinalLabel(id);
  }

  /** Saves package measures as a template. Failures reach the caller. */
  createShippingTemplate(input: ShippingTemplateInput): Promise<void> {
    return this._shipments.createShippingTemplate(input);
  }

  /** The list of the destination last loaded, so that it shows a change just made. */
  private _reloadShipmentsAfterChange(): Promise<void> {
    return this.loadShipments({ status: this.shipmentsStatus });
  }

  /** An ApiException becomes null with its message in `errorMessage`; other failures pass on. */
  private async _nullOnApiError<T>(call: () => Promise<T>): Promise<T | null> {
    try {
      return await call();
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      this.errorMessage = error.message;
      this.notifyListeners();
      return null;
    }
  }

  /** An ApiException leaves its message in `errorMessage` and is announced; every failure passes on. */
  private async _reportingApiError<T>(call: () => Promise<T>): Promise<T> {
    try {
      return await call();
    } catch (error) {
      if (error instanceof ApiException) {
        this.errorMessage = error.message;
        this.notifyListeners();
      }
      throw error;
    }
  }

  /** 401/403 signs out; another ApiException leaves its message in `errorMessage`; every failure passes on. */
  private async _listCall<T>(call: () => Promise<T>): Promise<T> {
    try {
      return await call();
    } catch (error) {
      if (isSessionEnd(error)) {
        await this.logout();
      } else if (error instanceof ApiException) {
        this.errorMessage = error.message;
        this.notifyListeners();
      }
      throw error;
    }
  }
}
