/**
 * An in-memory expo-notifications for tests, behaving as the Android side does for what the app uses: messages
 * arriving in the foreground go through the notification handler before the received listeners hear of them,
 * scheduled notifications land in a tray keyed by their identifier (the same identifier replaces the older one),
 * taps reach the response listeners and are remembered as the last response, asking for the device token reports
 * it to the token listeners too, and the permission changes only through the system request.
 */
import type * as Notifications from 'expo-notifications';

import type { ExpoNotificationsApi } from '../../src/platform/push';

export interface TrayEntry {
  identifier: string;
  title: string | null;
  body: string | null;
  data: Record<string, unknown>;
  channelId: string | null;
}

export interface RemoteMessageInput {
  title?: string | null;
  body?: string | null;
  data?: Record<string, string>;
  /** A data-only message has no notification part. */
  dataOnly?: boolean;
}

type Listener<T> = (value: T) => void;

class Emitter<T> {
  private readonly _listeners = new Set<Listener<T>>();
  add(listener: Listener<T>) {
    this._listeners.add(listener);
    return { remove: () => void this._listeners.delete(listener) };
  }
  emit(value: T) {
    for (const listener of [...this._listeners]) listener(value);
  }
  get size() {
    return this._listeners.size;
  }
}

let messageCounter = 0;

export class FakeExpoNotifications {
  readonly tray = new Map<string, TrayEntry>();
  readonly channels = new Map<string, Notifications.NotificationChannelInput>();
  /** Whether the seller lets the app notify; the system request grants it when `answerToRequest` is true. */
  granted = false;
  answerToRequest = true;
  permissionRequests = 0;
  deviceToken: string | null = 'fcm-token-1';
  tokenRequests = 0;
  tokenFailure: Error | null = null;

  private _handler: Notifications.NotificationHandler | null = null;
  private _lastResponse: Notifications.NotificationResponse | null = null;
  private _replay: Notifications.NotificationResponse | null = null;
  private readonly _received = new Emitter<Notifications.Notification>();
  private readonly _responses = new Emitter<Notifications.NotificationResponse>();
  private readonly _tokens = new Emitter<Notifications.DevicePushToken>();

  get listenerCounts() {
    return { received: this._received.size, responses: this._responses.size, tokens: this._tokens.size };
  }

  /** A message from the messaging service while the app is in the foreground. */
  async deliverForeground(message: RemoteMessageInput): Promise<void> {
    await this._present(this._remoteNotification(message));
  }

  /** The seller taps a notification in the tray. */
  tapTray(identifier: string): void {
    const entry = this.tray.get(identifier);
    if (entry === undefined) throw new Error(`Nothing in the tray under ${identifier}`);
    this.tray.delete(identifier);
    const response = this._response({
      date: Date.now(),
      request: {
        identifier,
        content: this._content(entry.title, entry.body, entry.data),
        trigger: entry.channelId === null ? null : { channelId: entry.channelId },
      },
    });
    this._lastResponse = response;
    this._responses.emit(response);
  }

  /** The seller taps a notification the system showed for a message that arrived in the background. */
  tapBackgroundMessage(message: RemoteMessageInput): void {
    const response = this._response(this._remoteNotification(message));
    this._lastResponse = response;
    this._responses.emit(response);
  }

  /**
   * The app was started by a tap on a message's notification, before any listener was there. With `replayed`, the
   * native side also hands that tap to the first response listener that is added, as it may do.
   */
  launchFromMessage(message: RemoteMessageInput, options: { replayed?: boolean } = {}): void {
    this._launch(this._response(this._remoteNotification(message)), options.replayed ?? false);
  }

  /** The app was started by a tap on one of its own notifications still in the tray. */
  launchFromTray(identifier: string, options: { replayed?: boolean } = {}): void {
    const entry = this.tray.get(identifier);
    if (entry === undefined) throw new Error(`Nothing in the tray under ${identifier}`);
    this.tray.delete(identifier);
    this._launch(
      this._response({
        date: Date.now(),
        request: {
          identifier,
          content: this._content(entry.title, entry.body, entry.data),
          trigger: entry.channelId === null ? null : { channelId: entry.channelId },
        },
      }),
      options.replayed ?? false,
    );
  }

  private _launch(response: Notifications.NotificationResponse, replayed: boolean): void {
    this._lastResponse = response;
    this._replay = replayed ? response : null;
  }

  /** Firebase hands the device a new token. */
  refreshToken(token: string): void {
    this.deviceToken = token;
    this._tokens.emit({ type: 'android', data: token });
  }

  readonly api: ExpoNotificationsApi = {
    setNotificationHandler: (handler) => {
      this._handler = handler;
    },
    addNotificationReceivedListener: (listener) => this._received.add(listener),
    addNotificationResponseReceivedListener: (listener) => {
      const subscription = this._responses.add(listener);
      const replay = this._replay;
      this._replay = null;
      if (replay !== null) listener(replay);
      return subscription;
    },
    getLastNotificationResponseAsync: async () => this._lastResponse,
    addPushTokenListener: (listener) => this._tokens.add(listener),
    getDevicePushTokenAsync: async () => {
      this.tokenRequests += 1;
      if (this.tokenFailure !== null) throw this.tokenFailure;
      if (this.deviceToken === null) throw new Error('No token');
      const token: Notifications.DevicePushToken = { type: 'android', data: this.deviceToken };
      this._tokens.emit(token);
      return token;
    },
    getPermissionsAsync: async () => this._permissions(),
    requestPermissionsAsync: async () => {
      this.permissionRequests += 1;
      if (this.answerToRequest) this.granted = true;
      return this._permissions();
    },
    setNotificationChannelAsync: async (id, channel) => {
      this.channels.set(id, channel);
      return null;
    },
    scheduleNotificationAsync: async (request) => {
      const identifier = request.identifier ?? `local-${(messageCounter += 1)}`;
      const trigger = request.trigger as { channelId?: string } | null;
      await this._present({
        date: Date.now(),
        request: {
          identifier,
          content: this._content(request.content.title ?? null, request.content.body ?? null, {
            ...request.content.data,
          }),
          trigger: trigger?.channelId === undefined ? null : { channelId: trigger.channelId },
        },
      });
      return identifier;
    },
  };

  private async _present(notification: Notifications.Notification): Promise<void> {
    const behavior = this._handler === null ? null : await this._handler.handleNotification(notification);
    if (behavior !== null && (behavior.shouldShowBanner || behavior.shouldShowList)) {
      const { identifier, content, trigger } = notification.request;
      this.tray.set(identifier, {
        identifier,
        title: content.title,
        body: content.body,
        data: content.data ?? {},
        channelId: (trigger as { channelId?: string } | null)?.channelId ?? null,
      });
    }
    this._received.emit(notification);
  }

  private _remoteNotification(message: RemoteMessageInput): Notifications.Notification {
    messageCounter += 1;
    const data = message.data ?? {};
    const part = message.dataOnly ? null : { title: message.title ?? null, body: message.body ?? null };
    const remoteMessage = {
      collapseKey: null,
      data,
      from: 'fcm',
      messageId: `msg-${messageCounter}`,
      messageType: null,
      originalPriority: 1,
      priority: 1,
      sentTime: Date.now(),
      to: null,
      ttl: 0,
      notification: part === null ? null : { ...part, channelId: null },
    } as unknown as Notifications.FirebaseRemoteMessage;
    return {
      date: Date.now() + messageCounter,
      request: {
        identifier: `msg-${messageCounter}`,
        content: this._content(part?.title ?? null, part?.body ?? null, data),
        trigger: { type: 'push', remoteMessage },
      },
    };
  }

  private _content(
    title: string | null,
    body: string | null,
    data: Record<string, unknown>,
  ): Notifications.NotificationContent {
    return {
      title,
      subtitle: null,
      body,
      data,
      categoryIdentifier: null,
      sound: null,
    } as Notifications.NotificationContent;
  }

  private _response(notification: Notifications.Notification): Notifications.NotificationResponse {
    return { notification, actionIdentifier: 'expo.modules.notifications.actions.DEFAULT' };
  }

  private _permissions(): Notifications.NotificationPermissionsStatus {
    return {
      granted: this.granted,
      status: this.granted ? 'granted' : 'denied',
      canAskAgain: true,
      expires: 'never',
    } as Notifications.NotificationPermissionsStatus;
  }
}
