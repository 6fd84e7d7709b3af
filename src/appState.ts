import { Timeouts } from './config/origins';
import { ApiClient } from './core/apiClient';
import { ApiException } from './core/apiException';
import { AuthStorage } from './core/authStorage';
import { ChangeNotifier } from './core/changeNotifier';
import { GENERIC_ERROR_MESSAGE, userFacingError } from './core/userFacingErrors';
import type { LoginChallenge } from './models/loginChallenge';
import type { UserMe } from './models/userMe';
import { AuthService, type RegisterInput } from './services/authService';
import { NotificationsService } from './services/notificationsService';
import { PushNotificationService } from './services/pushNotificationService';
import { CatalogState } from './state/catalog';
import { CodState } from './state/cod';
import { DashboardState } from './state/dashboard';
import { InvoicesState } from './state/invoices';
import { ShipmentsState } from './state/shipments';
import {
  isSessionEnd,
  type LoaderSlot,
  type LoaderStore,
  type StateArea,
  type StateCore,
} from './state/stateCore';
import { WalletState } from './state/wallet';

export type AppAuthStatus = 'loading' | 'unauthenticated' | 'authenticated';
export const appAuthStatuses: readonly AppAuthStatus[] = ['loading', 'unauthenticated', 'authenticated'];

export interface AppStateOptions {
  client?: ApiClient;
  storage?: AuthStorage;
  push?: PushNotificationService;
}

const CONNECTION_TIMEOUT_TEXT = 'Bağlantı zaman aşımına uğradı.';

/** What the sign-in form says after the server ended the session. */
export const SESSION_ENDED_MESSAGE = 'Oturum geçersiz. Lütfen tekrar giriş yapın.';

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

/** The app's single source of truth: the session, the profile, the last error and every domain's loaded data. */
/**
 * The app's single source of truth. The core here keeps the session, the profile and the last error; each area's
 * data and operations live in its own object under `src/state/` (`state.shipments.loadShipments()`), written
 * against the small `StateCore` interface. Every area announces through this one notifier.
 */
export class AppState extends ChangeNotifier {
  readonly _auth: AuthService;
  readonly _notifications: NotificationsService;

  private readonly _client: ApiClient;
  private readonly _push: PushNotificationService;
  private readonly _core: StateCore;

  authStatus: AppAuthStatus = 'loading';
  me: UserMe | null = null;
  errorMessage: string | null = null;
  loginChallenge: LoginChallenge | null = null;
  /** The e-mail of the last sign-in attempt, so the form still holds it when the seller comes back to it. */
  loginEmail = '';

  readonly catalog: CatalogState;
  readonly cod: CodState;
  readonly dashboard: DashboardState;
  readonly shipments: ShipmentsState;
  readonly wallet: WalletState;
  readonly invoices: InvoicesState;

  private _signingOut: Promise<void> | null = null;

  /** The loader whose failure `errorMessage` shows, so that its next success can clear it. */
  private _errorSource: { slot: LoaderSlot; message: string } | null = null;

  /** Every area, so sign-out clears each of them. */
  private readonly _areas: readonly StateArea[];

  constructor(options: AppStateOptions = {}) {
    super();
    this._client = options.client ?? new ApiClient({ timeoutMs: Timeouts.defaultRequestMs });
    this._push = options.push ?? PushNotificationService.instance;
    this._auth = new AuthService(this._client, options.storage ?? new AuthStorage());
    this._notifications = new NotificationsService(this._client);
    this._core = {
      client: this._client,
      announce: () => this.notifyListeners(),
      reportError: (message) => {
        this.errorMessage = message;
        this.notifyListeners();
      },
      endSession: () => this._endSessionByServer(),
      runLoader: (slot, work) => this._runLoader(slot, work),
    };
    this.catalog = new CatalogState(this._core);
    this.shipments = new ShipmentsState(this._core);
    this.wallet = new WalletState(this._core);
    this.cod = new CodState(this._core);
    this.invoices = new InvoicesState(this._core);
    // The home load shows the wallet balance and the COD summary, which belong to their own areas.
    this.dashboard = new DashboardState(this._core, {
      clearError: () => this.clearError(),
      fetchWalletBalance: () => this.wallet._wallet.fetchBalance(),
      storeWalletBalance: (balance) => {
        this.wallet.walletBalance = balance;
      },
      fetchCodSummary: () => this.cod._cod.fetchSummary(),
      storeCodSummary: (summary) => {
        this.cod.codSummary = summary;
      },
    });
    this._areas = [this.catalog, this.cod, this.dashboard, this.invoices, this.shipments, this.wallet];
    // A 401 to any request that carried the token ends the session, wherever the request came from.
    this._client.onSessionRejected = () => void this._endSessionByServer().catch(() => undefined);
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
      if (isSessionEnd(error)) await this._endSessionByServer().catch(() => undefined);
    }
  }

  async login(email: string, password: string): Promise<void> {
    this.loginEmail = email;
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
      void this.dashboard.refreshHome();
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

  /** The seller closed the error banner. */
  clearError(): void {
    this.clearAuthError();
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
        void this.dashboard.refreshHome();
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

  /** Signs out; a sign-out already under way is joined rather than run twice. */
  logout(): Promise<void> {
    this._signingOut ??= this._signOut().finally(() => {
      this._signingOut = null;
    });
    return this._signingOut;
  }

  /** The seller's own sign-out: the signed-in screens' last error stays behind, not on the sign-in form. */
  signOutByUser(): Promise<void> {
    this.errorMessage = null;
    return this.logout();
  }

  /**
   * The server ended the session (a 401 to any request with the token, or a 403 met by a loader): sign out, and
   * the sign-in form says why instead of an older, unrelated error.
   */
  _endSessionByServer(): Promise<void> {
    if (this.authStatus !== 'authenticated') return this._signingOut ?? Promise.resolve();
    this.errorMessage = SESSION_ENDED_MESSAGE;
    return this.logout();
  }

  private async _signOut(): Promise<void> {
    await this.unregisterPushToken();
    await this._auth.logout();
    this.me = null;
    for (const area of this._areas) area.clearOnSignOut();
    this.authStatus = 'unauthenticated';
    this.notifyListeners();
  }

  async registerPushTokenIfReady(): Promise<void> {
    const token = this._push.token;
    if (this.authStatus !== 'authenticated' || !this._push.isInitialized || token === null || token === '')
      return;
    try {
      await this._notifications.registerPushDevice(token);
    } catch (error) {
      if (isSessionEnd(error)) await this._endSessionByServer().catch(() => undefined);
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
      error instanceof ApiException
        ? userFacingError(error.message, error.statusCode)
        : GENERIC_ERROR_MESSAGE;
    this.notifyListeners();
  }

  // ── The loader pattern ─────────────────────────────────────────────────────────────────────────────────────

  /**
   * Runs one load: flag on and announce; `work` stores its results; 401/403 signs out; another ApiException leaves
   * its message in `errorMessage`; any other failure clears the flag and passes on. A failed load keeps old data.
   * The latest started run of a loader wins: an older run that ends later stores nothing, leaves no message and
   * leaves the flag to the newer run (a slower, older list never replaces the newer one).
   */
  async _runLoader(slot: LoaderSlot, work: (store: LoaderStore) => Promise<void>): Promise<void> {
    const run = slot._begin();
    const isLatest = () => slot._isLatest(run);
    slot.setLoading(true);
    this.notifyListeners();
    try {
      await work((write) => {
        if (isLatest()) write();
      });
      if (isLatest()) this._loadSucceeded(slot);
    } catch (error) {
      if (isSessionEnd(error)) {
        await this._endSessionByServer();
      } else if (!(error instanceof ApiException)) {
        if (isLatest()) slot.error = GENERIC_ERROR_MESSAGE;
        throw error;
      } else if (isLatest()) {
        this.errorMessage = error.message;
        this._errorSource = { slot, message: error.message };
        slot.error = userFacingError(error.message, error.statusCode);
      }
    } finally {
      // Also when the sign-out itself fails: the flag never stays on.
      if (isLatest()) slot.setLoading(false);
      this.notifyListeners();
    }
  }

  /** A loader that succeeds takes back the error it left itself (and only that one). */
  private _loadSucceeded(slot: LoaderSlot): void {
    slot.error = null;
    const source = this._errorSource;
    if (source?.slot !== slot) return;
    this._errorSource = null;
    // Only while the banner still shows this loader's message, not one written since.
    if (this.errorMessage === source.message) this.errorMessage = null;
  }
}
