import { Timeouts } from './config/origins';
import { ApiClient } from './core/apiClient';
import { ApiException } from './core/apiException';
import { AuthStorage } from './core/authStorage';
import { ChangeNotifier } from './core/changeNotifier';
import { GENERIC_ERROR_MESSAGE, userFacingError } from './core/userFacingErrors';
import type { JsonValue } from './core/json';
import type { LoginChallenge } from './models/loginChallenge';
import type { Shipment } from './models/shipment';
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
      if (isSessionEnd(error)) await this.logout();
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
      } else if (error instanceof ApiException) {
        this.errorMessage = error.message;
      } else {
        this[flag] = false;
        this.notifyListeners();
        throw error;
      }
    }
    this[flag] = false;
    this.notifyListeners();
  }

  // ── Dashboard ──────────────────────────────────────────────────────────────────────────────────────────────

  /** The home screen's data; its loads arrive with the dashboard. */
  async refreshHome(): Promise<void> {}

  // ── Wallet ─────────────────────────────────────────────────────────────────────────────────────────────────
  // (wallet operations)

  // ── Shipments ──────────────────────────────────────────────────────────────────────────────────────────────
  // (shipment operations)
}
