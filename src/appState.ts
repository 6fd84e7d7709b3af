import { Timeouts } from './config/origins';
import { ApiClient } from './core/apiClient';
import { AuthStorage } from './core/authStorage';
import { ChangeNotifier } from './core/changeNotifier';
import type { LoginChallenge } from './models/loginChallenge';
import type { UserMe } from './models/userMe';
import { AuthService, type RegisterInput } from './services/authService';
import { NotificationsService } from './services/notificationsService';
import { PushNotificationService } from './services/pushNotificationService';
import { formatMoney } from './core/moneyFormat';
import { _carrierDisplayName } from './features/shipments/detail/carrierCatalog';
import { AcademyState } from './state/academy';
import { BulkLabelsState } from './state/bulkLabels';
import { CatalogState } from './state/catalog';
import { CodState } from './state/cod';
import { DashboardState } from './state/dashboard';
import { failureSentence } from './state/failureSentence';
import { IntegrationsState } from './state/integrations';
import { InvoicesState } from './state/invoices';
import { LoaderRunner } from './state/loaderRunner';
import { PushRegistration } from './state/pushRegistration';
import { OutcomeUnknownError, submitWithoutLook } from './state/lateAnswer';
import { openAccount } from './state/registration';
import { SessionChecks } from './state/sessionSubmits';
import { ShipmentsState } from './state/shipments';
import {
  isSessionEnd,
  type LoaderSlot,
  type LoaderStore,
  type StateArea,
  type StateCore,
} from './state/stateCore';
import { SupportState } from './state/support';
import { withTimeout } from './state/timeLimits';
import { WalletState } from './state/wallet';

export type AppAuthStatus = 'loading' | 'unauthenticated' | 'authenticated';
export const appAuthStatuses: readonly AppAuthStatus[] = ['loading', 'unauthenticated', 'authenticated'];

export interface AppStateOptions {
  client?: ApiClient;
  storage?: AuthStorage;
  push?: PushNotificationService;
}

/** What the sign-in form says after the server ended the session. */
export const SESSION_ENDED_MESSAGE = 'Oturum geçersiz. Lütfen tekrar giriş yapın.';

/**
 * The app's single source of truth. The core here keeps the session, the profile and the last error; each area's
 * data and operations live in its own object under `src/state/` (`state.shipments.loadShipments()`), written
 * against the small `StateCore` interface. Every area announces through this one notifier.
 */
export class AppState extends ChangeNotifier {
  readonly _auth: AuthService;
  readonly _notifications: NotificationsService;

  private readonly _client: ApiClient;
  private readonly _core: StateCore;
  private readonly _loaders: LoaderRunner;
  private readonly _pushRegistration: PushRegistration;

  authStatus: AppAuthStatus = 'loading';
  me: UserMe | null = null;
  errorMessage: string | null = null;
  loginChallenge: LoginChallenge | null = null;
  /** The e-mail of the last sign-in attempt, so the form still holds it when the seller comes back to it. */
  loginEmail = '';
  /**
   * The profile fetch of a restored session is still running. Until it answers nobody knows whether the seller
   * has accepted the contracts, so the root keeps the splash instead of flashing the contract wizard.
   */
  sessionProfileLoading = false;
  /**
   * The session was the one stored on the device when the app started (not a sign-in of this run). Only such a
   * session opens the notification that launched the app: one tapped while signed out belongs to nobody here.
   */
  sessionRestoredAtStart = false;

  readonly catalog: CatalogState;
  readonly cod: CodState;
  readonly dashboard: DashboardState;
  readonly shipments: ShipmentsState;
  readonly wallet: WalletState;
  readonly invoices: InvoicesState;
  readonly academy: AcademyState;
  readonly support: SupportState;
  readonly integrations: IntegrationsState;
  readonly bulkLabels: BulkLabelsState;

  private _signingOut: Promise<void> | null = null;
  /** This session's first loads were started (`startSessionLoads`). */
  private _sessionLoadsStarted = false;

  /** Every area, so sign-out clears each of them. */
  private readonly _areas: readonly StateArea[];

  constructor(options: AppStateOptions = {}) {
    super();
    this._client = options.client ?? new ApiClient({ timeoutMs: Timeouts.defaultRequestMs });
    this._auth = new AuthService(this._client, options.storage ?? new AuthStorage());
    this._notifications = new NotificationsService(this._client);
    this._loaders = new LoaderRunner({
      announce: () => this.notifyListeners(),
      errorMessage: () => this.errorMessage,
      setErrorMessage: (message) => {
        this.errorMessage = message;
      },
      endSession: () => this._endSessionByServer(),
    });
    this._pushRegistration = new PushRegistration(
      options.push ?? PushNotificationService.instance,
      this._notifications,
      {
        isSignedIn: () => this.authStatus === 'authenticated',
        endSession: () => this._endSessionByServer(),
      },
    );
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
    this.academy = new AcademyState(this._core);
    this.support = new SupportState(this._core);
    this.integrations = new IntegrationsState(this._core);
    // The home load shows the wallet balance and the COD summary, which belong to their own areas.
    this.dashboard = new DashboardState(this._core, {
      clearError: () => this.clearError(),
      fetchWalletBalance: () => this.wallet.fetchBalance(),
      storeWalletBalance: (balance) => {
        this.wallet.walletBalance = balance;
      },
      fetchCodSummary: () => this.cod._cod.fetchSummary(),
      storeCodSummary: (summary) => {
        this.cod.codSummary = summary;
      },
    });
    this.bulkLabels = new BulkLabelsState(
      this._core,
      { shipments: this.shipments._shipments, wallet: this.wallet._wallet },
      {
        formatPrice: formatMoney,
        carrierName: _carrierDisplayName,
        // After the purchases the list shows which drafts are gone, the wallet what they cost.
        afterRun: () => {
          void this.shipments
            .loadShipments({ status: this.shipments.shipmentsStatus, limit: 200 })
            .catch(() => undefined);
          void this.wallet.loadWallet().catch(() => undefined);
        },
      },
    );
    this._areas = [
      this.academy,
      this.bulkLabels,
      this.catalog,
      this.cod,
      this.dashboard,
      this.integrations,
      this.invoices,
      this.shipments,
      this.support,
      this.wallet,
    ];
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
      this.sessionRestoredAtStart = true;
      this.sessionProfileLoading = true;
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
      if (isSessionEnd(error)) {
        await this._auth.logout().catch(() => undefined);
        this.me = null;
        this.authStatus = 'unauthenticated';
      }
      this.errorMessage = failureSentence(error);
    }
    this.sessionProfileLoading = false;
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
    await this._authStep(async () => {
      this.loginChallenge = await submitWithoutLook(
        () => this._auth.startLogin(email, password),
        SessionChecks.login,
      );
      this.notifyListeners();
    });
  }

  async verifyOtp(code: string): Promise<void> {
    const challenge = this.loginChallenge;
    if (challenge === null) throw new Error('Doğrulama oturumu yok');
    this.errorMessage = null;
    try {
      await submitWithoutLook(
        () => this._auth.verifyLogin(challenge.challengeId, code),
        SessionChecks.verify,
      );
      this.loginChallenge = null;
      // The home's figures are asked for together with the profile, so the signed-in start waits one round less.
      this.startSessionLoads();
      let me: UserMe;
      try {
        me = await this._auth.fetchMe();
      } catch (error) {
        // Not signed in after all: the next session starts its loads anew, joining nothing of these.
        this._sessionLoadsStarted = false;
        this.dashboard.clearOnSignOut();
        throw error;
      }
      this._enterSession(me);
    } catch (error) {
      // The code may have been used up: back to the sign-in form, which asks for a new one either way.
      if (error instanceof OutcomeUnknownError) this.loginChallenge = null;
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

  /**
   * Opens the account. When its answer does not come the account may exist: the sign-in form is offered with the
   * e-mail filled in and the sentence in its banner (the caller shows that form).
   */
  async register(input: RegisterInput): Promise<void> {
    try {
      this._enterSession(await openAccount(this._auth, input, SessionChecks.register));
    } catch (error) {
      if (error instanceof OutcomeUnknownError) {
        this.loginEmail = input.email.trim();
        this._storeAuthError(error);
      }
      throw error;
    }
  }

  async sendRegisterSmsCode(phone: string): Promise<string | null> {
    const result = await submitWithoutLook(
      () => this._auth.sendRegisterCode(phone),
      SessionChecks.sendRegisterCode,
    );
    return result.devCode;
  }

  requestPasswordReset(email: string): Promise<string> {
    return this._authStep(() =>
      submitWithoutLook(() => this._auth.requestPasswordReset(email), SessionChecks.requestReset),
    );
  }

  /** A new password whose answer did not come: its sentence is left for the sign-in form, where the seller goes. */
  confirmPasswordReset(newPassword: string, token: string): Promise<string> {
    return this._authStep(() =>
      submitWithoutLook(
        () => this._auth.confirmPasswordReset(token, newPassword),
        SessionChecks.confirmReset,
      ),
    );
  }

  /**
   * Follows the stored session: when it is gone (signed out in another tab of the web build, or its storage
   * cleared), this run signs out too, through the usual sign-out, so no screen keeps acting with the old token and
   * no loaded data stays behind. Returns the unsubscribe.
   */
  watchStoredSession(): () => void {
    return AuthStorage.watch((token) => {
      if (this.authStatus !== 'authenticated' || token !== null) return;
      this.errorMessage = null;
      void this.logout().catch(() => undefined);
    });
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
    this.sessionRestoredAtStart = false;
    for (const area of this._areas) area.clearOnSignOut();
    this._sessionLoadsStarted = false;
    this.authStatus = 'unauthenticated';
    this.notifyListeners();
  }

  registerPushTokenIfReady(): Promise<void> {
    return this._pushRegistration.registerIfReady();
  }

  unregisterPushToken(): Promise<void> {
    return this._pushRegistration.unregister();
  }

  /** Signed in (by code or by opening an account): the profile in place, then the home and push registration. */
  private _enterSession(me: UserMe): void {
    this.me = me;
    this.authStatus = 'authenticated';
    this.notifyListeners();
    this.startSessionLoads();
    void this.registerPushTokenIfReady();
  }

  /**
   * The signed-in start's loads, once per session (the code step starts them with the profile request, else the
   * shell when it opens): the home (figures, then the rest), and with its second round the wallet, whose balance
   * request the home's wallet summary joins, and the AI insight the home screen will show. Nothing is asked twice,
   * however late the shell is drawn.
   */
  startSessionLoads(): void {
    if (this._sessionLoadsStarted) return;
    this._sessionLoadsStarted = true;
    this.dashboard
      .refreshHome(() => [this.wallet.loadWallet(), this.dashboard.prefetchAiInsight()])
      .catch(() => undefined);
  }

  /** A sign-in or password step: the banner cleared and announced first, a failure's sentence left in it. */
  private async _authStep<T>(step: () => Promise<T>): Promise<T> {
    this.errorMessage = null;
    this.notifyListeners();
    try {
      return await step();
    } catch (error) {
      this._storeAuthError(error);
      throw error;
    }
  }

  /** login/verify/reset failures: the user-facing sentence in `errorMessage`, announced. */
  private _storeAuthError(error: unknown): void {
    this.errorMessage = failureSentence(error);
    this.notifyListeners();
  }

  // ── The loader pattern ─────────────────────────────────────────────────────────────────────────────────────

  /** Runs one load of an area through the loader pattern (`LoaderRunner.run`). */
  _runLoader(slot: LoaderSlot, work: (store: LoaderStore) => Promise<void>): Promise<void> {
    return this._loaders.run(slot, work);
  }
}
