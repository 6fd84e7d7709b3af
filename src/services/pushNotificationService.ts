import { pushPlatform, type PushPlatform } from '../platform/push';

export type PushDataHandler = (data: Record<string, string>) => void;
export type PushTokenHandler = (token: string) => void;

/** The device's push registration, one per run. */
export class PushNotificationService {
  static readonly instance = new PushNotificationService();

  isInitialized = false;
  token: string | null = null;
  private _initializing: Promise<boolean> | null = null;
  private _onOpen: PushDataHandler | null = null;
  private _onToken: PushTokenHandler | null = null;

  constructor(private readonly platform: PushPlatform = pushPlatform) {}

  /** True when a non-empty push token is held. Concurrent callers share one initialisation. */
  initialize(): Promise<boolean> {
    if (this.isInitialized) return Promise.resolve(this._hasToken());
    if (this._initializing === null) this._initializing = this._run();
    return this._initializing;
  }

  setOpenHandler(handler: PushDataHandler | null): void {
    this._onOpen = handler;
  }

  setTokenHandler(handler: PushTokenHandler | null): void {
    this._onToken = handler;
    if (handler !== null && this._hasToken()) handler(this.token as string);
  }

  /** Passes the data of an opened notification to the open handler. */
  handleOpen(data: Record<string, string>): void {
    this._onOpen?.(data);
  }

  private _hasToken(): boolean {
    return this.token !== null && this.token !== '';
  }

  private async _run(): Promise<boolean> {
    if (!this.platform.configured) {
      console.log('Push: Firebase yapılandırması yok (google-services.json gerekli).');
      this._initializing = null;
      return false;
    }
    this.token = await this.platform.getDeviceToken();
    this.isInitialized = true;
    if (this._hasToken()) {
      console.log('Push: FCM token alındı.');
      this._onToken?.(this.token as string);
    }
    return this._hasToken();
  }
}
