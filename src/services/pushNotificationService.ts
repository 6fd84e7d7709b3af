import { pushPlatform, type PushMessage, type PushPlatform } from '../platform/push';
import type { NotificationChannelSpec } from '../platform/pushTypes';

export type PushDataHandler = (data: Record<string, string>) => void;
export type PushTokenHandler = (token: string) => void;

/** The screen that starts push: asked whether it is still shown before the permission explanation appears. */
export interface PushPermissionContext {
  isShown(): boolean;
  /** Shows the explanation of the notification permission; true when the seller chose "İzin ver". */
  showPermissionRationale(): Promise<boolean>;
}

/** The channel of shipment notifications, created at every start of push. */
export const SHIPMENTS_CHANNEL: NotificationChannelSpec = {
  id: 'telvarin_shipments',
  name: 'Gönderi bildirimleri',
  description: 'Gönderi durumu push bildirimleri',
  importance: 'high',
  showBadge: true,
  sound: 'default',
  vibration: true,
  lights: false,
};

const DEFAULT_TITLE = 'Telvarin';
const NOT_CONFIGURED_LOG = 'Push: Firebase yapılandırması yok (google-services.json gerekli).';
const TOKEN_LOG = 'Push: FCM token alındı.';

/**
 * The notification id of a shipment's notifications: a stable 31-bit hash of the id text, so a newer notification
 * about the same shipment replaces the older one in the tray (those without a shipment id share one id too).
 */
export function notificationIdFor(shipmentId: string): number {
  let hash = 0;
  for (let i = 0; i < shipmentId.length; i += 1) {
    hash = (Math.imul(hash, 31) + shipmentId.charCodeAt(i)) | 0;
  }
  return hash & 0x7fffffff;
}

/** The data of a notification as texts: each value by its text form, absent values as empty texts. */
function asTextMap(data: Readonly<Record<string, unknown>>): Record<string, string> {
  const texts: Record<string, string> = {};
  for (const [key, value] of Object.entries(data)) {
    if (value === null || value === undefined) texts[key] = '';
    else if (typeof value === 'object') texts[key] = JSON.stringify(value);
    else texts[key] = String(value);
  }
  return texts;
}

/** A platform given with only some of its parts (tests): the rest does nothing. */
export type PushPlatformInput = Pick<PushPlatform, 'configured' | 'getDeviceToken'> & Partial<PushPlatform>;

function completePlatform(input: PushPlatformInput): PushPlatform {
  return {
    configured: input.configured,
    getDeviceToken: () => input.getDeviceToken(),
    initializeMessaging: async () => {
      if (input.initializeMessaging) return input.initializeMessaging();
      if (!input.configured) throw new Error('Push messaging is not configured');
    },
    setBackgroundHandler: (handler) => input.setBackgroundHandler?.(handler),
    initializeLocalNotifications: async (onTap) => input.initializeLocalNotifications?.(onTap),
    createChannel: async (channel) => input.createChannel?.(channel),
    notificationsEnabled: async () => (input.notificationsEnabled ? input.notificationsEnabled() : true),
    requestPermission: async () => input.requestPermission?.(),
    listenToMessages: (listeners) => input.listenToMessages?.(listeners),
    getInitialMessage: async () => (input.getInitialMessage ? input.getInitialMessage() : null),
    showLocalNotification: async (notification) => input.showLocalNotification?.(notification),
  };
}

export interface PushNotificationServiceOptions {
  /** Where the service's few debug lines go (the device log). */
  log?: (line: string) => void;
}

/**
 * The device's push messaging, one per run: the permission (explained first), the shipments channel, messages
 * shown while the app is open, the data of opened notifications and the push token.
 */
export class PushNotificationService {
  static readonly instance = new PushNotificationService();

  isInitialized = false;
  token: string | null = null;
  private _initializing: Promise<boolean> | null = null;
  private _onOpen: PushDataHandler | null = null;
  private _onToken: PushTokenHandler | null = null;
  private _pendingOpenData: Record<string, string> | null = null;
  /**
   * The account of the shell whose open handler was installed last, kept after the shell has gone; undefined
   * until a first shell installs one. An open parked while no handler listens belongs to this account.
   */
  private _lastOpenAccount: string | null | undefined = undefined;
  /** The account `_pendingOpenData` belongs to (undefined: it came before any shell of this run). */
  private _pendingOpenAccount: string | null | undefined = undefined;
  /** Whether the shell listening now may open the notification that launched the app. */
  private _launchOpenAllowed = true;
  private _loggedNotConfigured = false;
  private readonly _platform: PushPlatform;
  private readonly _log: (line: string) => void;

  constructor(platform: PushPlatformInput = pushPlatform, options: PushNotificationServiceOptions = {}) {
    this._platform = completePlatform(platform);
    this._log = options.log ?? ((line) => console.log(line));
  }

  /**
   * Starts push; true when a non-empty push token is held. Concurrent callers share one start; a start that
   * found no messaging configuration may be tried again by a later call.
   */
  initialize(context: PushPermissionContext | null = null): Promise<boolean> {
    if (this.isInitialized) return Promise.resolve(this._hasToken());
    // Deferred by a tick, so that `_initializing` is set before the start can clear it again.
    this._initializing ??= Promise.resolve().then(() => this._initialize(context));
    return this._initializing;
  }

  /**
   * Installs (or, with null, removes) the shell's open handler. `account` names the signed-in account the handler
   * opens shipments for. A notification kept while no handler listened is delivered when it launched the app
   * (before any shell of this run) or when it was tapped after the same account's shell had gone; one tapped
   * after a sign-out is never opened in another account's session: it is dropped. `launchOpen` says whether this
   * shell may open the notification that launched the app: only a session that was already signed in then may (a
   * launch tap while signed out is dropped, whoever signs in next).
   */
  setOpenHandler(
    handler: PushDataHandler | null,
    account: string | null = null,
    { launchOpen = true }: { launchOpen?: boolean } = {},
  ): void {
    this._onOpen = handler;
    this._launchOpenAllowed = launchOpen;
    if (handler === null) return;
    const pending = this._pendingOpenData;
    const pendingAccount = this._pendingOpenAccount;
    this._pendingOpenData = null;
    this._pendingOpenAccount = undefined;
    this._lastOpenAccount = account;
    if (pending !== null && (pendingAccount === undefined || pendingAccount === account)) handler(pending);
  }

  setTokenHandler(handler: PushTokenHandler | null): void {
    this._onToken = handler;
    if (handler !== null && this._hasToken()) handler(this.token as string);
  }

  /** The data of an opened notification: to the open handler, or kept until one is set. */
  _handleOpen(data: Readonly<Record<string, unknown>>): void {
    const texts = asTextMap(data);
    if (this._onOpen === null) {
      this._pendingOpenData = texts;
      this._pendingOpenAccount = this._lastOpenAccount;
      return;
    }
    this._onOpen(texts);
  }

  /** A message that arrived while the app is open, shown as the app's own notification. */
  async _onForegroundMessage(message: PushMessage): Promise<void> {
    const title = message.notification?.title ?? DEFAULT_TITLE;
    const body = message.notification?.body ?? '';
    const rawId = message.data.shipment_id;
    const shipmentId = rawId === null || rawId === undefined ? '' : String(rawId);
    if (body === '') return;
    await this._platform.showLocalNotification({
      id: notificationIdFor(shipmentId),
      channelId: SHIPMENTS_CHANNEL.id,
      title,
      body,
      payload: shipmentId === '' ? null : shipmentId,
    });
  }

  private _hasToken(): boolean {
    return this.token !== null && this.token !== '';
  }

  private async _initialize(context: PushPermissionContext | null): Promise<boolean> {
    if (this.isInitialized) return this._hasToken();
    const platform = this._platform;
    try {
      await platform.initializeMessaging();
    } catch {
      // Written once a run: a build without messaging meets this at every shell start.
      if (!this._loggedNotConfigured) this._log(NOT_CONFIGURED_LOG);
      this._loggedNotConfigured = true;
      this._initializing = null;
      return false;
    }
    platform.setBackgroundHandler(firebaseMessagingBackgroundHandler);
    await platform.initializeLocalNotifications((payload) => this._onLocalNotificationTap(payload));
    await platform.createChannel(SHIPMENTS_CHANNEL);

    const enabled = await platform.notificationsEnabled();
    if (!enabled && context !== null && context.isShown()) {
      if (await context.showPermissionRationale()) await platform.requestPermission();
    }

    platform.listenToMessages({
      onForegroundMessage: (message) => void this._onForegroundMessage(message).catch(() => undefined),
      onMessageOpened: (data) => this._handleOpen(data),
      onTokenRefresh: (token) => this._onTokenRefresh(token),
    });

    const initial = await platform.getInitialMessage();
    if (initial !== null && this._launchOpenAllowed) this._handleOpen(initial);

    this.token = await platform.getDeviceToken();
    this.isInitialized = true;
    if (this._hasToken()) {
      this._log(TOKEN_LOG);
      this._onToken?.(this.token as string);
    }
    return this._hasToken();
  }

  private _onLocalNotificationTap(payload: string | null): void {
    if (payload !== null && payload !== '') this._handleOpen({ shipment_id: payload });
  }

  private _onTokenRefresh(token: string): void {
    // Asking for the token at start reports it here too; only a changed token is news.
    if (token === this.token) return;
    this.token = token;
    // Before the start has finished, the start itself hands the token on.
    if (this.isInitialized) this._onToken?.(token);
  }
}

/**
 * What the messaging service runs for a message that arrives while the app is not in the foreground: it starts
 * messaging and nothing else; the system shows the message's notification, and a tap on it reaches the app as an
 * opened notification.
 */
export async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  void message;
  await pushPlatform.initializeMessaging();
}
