/** What the push service needs of the device's messaging and notifications, shared by the Android and web builds. */

/** A message from the messaging service: its notification part (when it has one) and its data. */
export interface PushMessage {
  readonly notification: { readonly title: string | null; readonly body: string | null } | null;
  readonly data: Readonly<Record<string, unknown>>;
}

/** The Android notification channel the app's notifications go to. */
export interface NotificationChannelSpec {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: 'high';
  readonly showBadge: boolean;
  /** 'default': the system's notification sound. */
  readonly sound: 'default';
  /** On with the system's default pattern. */
  readonly vibration: boolean;
  readonly lights: boolean;
}

/** A notification the app shows itself; one with the id of a notification in the tray replaces it. */
export interface LocalNotification {
  readonly id: number;
  readonly channelId: string;
  readonly title: string;
  readonly body: string;
  /** Handed back when the notification is tapped; none when null. */
  readonly payload: string | null;
}

export interface PushMessageListeners {
  /** A message that arrived while the app is in the foreground (the system shows nothing for it). */
  onForegroundMessage(message: PushMessage): void;
  /** The data of a message's notification that was opened from the system tray. */
  onMessageOpened(data: Readonly<Record<string, unknown>>): void;
  /** The device's push token changed. */
  onTokenRefresh(token: string): void;
}

export type BackgroundMessageHandler = (message: PushMessage) => Promise<void>;

/** The device's push messaging and local notifications. */
export interface PushPlatform {
  /** Whether this build carries the messaging configuration; without it push is off and the app runs without. */
  readonly configured: boolean;
  /** Starts the messaging platform; fails when the build has no messaging configuration. */
  initializeMessaging(): Promise<void>;
  /** The handler the messaging service runs for messages that arrive while the app is not in the foreground. */
  setBackgroundHandler(handler: BackgroundMessageHandler): void;
  /** Starts local notifications; `onTap` receives the payload of each tapped local notification. */
  initializeLocalNotifications(onTap: (payload: string | null) => void): Promise<void>;
  createChannel(channel: NotificationChannelSpec): Promise<void>;
  /** Whether the seller lets the app show notifications. */
  notificationsEnabled(): Promise<boolean>;
  /** Asks the system for the notification permission (its answer is read through `notificationsEnabled`). */
  requestPermission(): Promise<void>;
  listenToMessages(listeners: PushMessageListeners): void;
  /**
   * The data of the message whose notification launched the app, or null. A local notification that launched
   * the app goes to the tap handler of `initializeLocalNotifications` instead.
   */
  getInitialMessage(): Promise<Readonly<Record<string, unknown>> | null>;
  /** The device's push token, or null when there is none. */
  getDeviceToken(): Promise<string | null>;
  showLocalNotification(notification: LocalNotification): Promise<void>;
}
