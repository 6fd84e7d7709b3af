import Constants from 'expo-constants';
import * as Notifications from 'expo-notifications';

import type {
  BackgroundMessageHandler,
  LocalNotification,
  NotificationChannelSpec,
  PushMessage,
  PushMessageListeners,
  PushPlatform,
} from './pushTypes';

export type * from './pushTypes';

/** The parts of expo-notifications the app uses (tests hand in a stand-in that behaves the same way). */
export type ExpoNotificationsApi = Pick<
  typeof Notifications,
  | 'setNotificationHandler'
  | 'addNotificationReceivedListener'
  | 'addNotificationResponseReceivedListener'
  | 'getLastNotificationResponseAsync'
  | 'addPushTokenListener'
  | 'getDevicePushTokenAsync'
  | 'getPermissionsAsync'
  | 'requestPermissionsAsync'
  | 'setNotificationChannelAsync'
  | 'scheduleNotificationAsync'
>;

/** The data key under which a local notification carries its payload. */
const LOCAL_PAYLOAD_KEY = 'telvarin_payload';

function isRemote(notification: Notifications.Notification): boolean {
  const trigger = notification.request.trigger as { type?: unknown } | null;
  return trigger?.type === 'push';
}

/** A remote notification as a message: its Firebase notification part when there is one, else what was shown. */
function toMessage(notification: Notifications.Notification): PushMessage {
  const { content, trigger } = notification.request;
  const remote = (trigger as Notifications.PushNotificationTrigger).remoteMessage;
  if (remote !== undefined) {
    return {
      notification:
        remote.notification === null
          ? null
          : { title: remote.notification.title, body: remote.notification.body },
      data: remote.data,
    };
  }
  const shown = content.title !== null || content.body !== null;
  return {
    notification: shown ? { title: content.title, body: content.body } : null,
    data: content.data ?? {},
  };
}

function dataOf(notification: Notifications.Notification): Readonly<Record<string, unknown>> {
  const remote = (notification.request.trigger as Notifications.PushNotificationTrigger).remoteMessage;
  return remote?.data ?? notification.request.content.data ?? {};
}

function localPayload(notification: Notifications.Notification): string | null {
  const payload = notification.request.content.data?.[LOCAL_PAYLOAD_KEY];
  return typeof payload === 'string' ? payload : null;
}

/** One opening of a notification, so the launch notification read at start is not handled a second time. */
function responseKey(response: Notifications.NotificationResponse): string {
  return `${response.notification.request.identifier}@${response.notification.date}`;
}

/**
 * Push on Android through expo-notifications: the FCM token, token changes, messages in the foreground, opened
 * notifications (also the one that launched the app), the channel and local notifications. Messaging works only
 * in builds that carry the Firebase configuration file (`messagingConfigured`).
 */
export function createExpoPushPlatform(
  api: ExpoNotificationsApi,
  options: { messagingConfigured: boolean },
): PushPlatform {
  let onLocalTap: ((payload: string | null) => void) | null = null;
  let listeners: PushMessageListeners | null = null;
  let respondingToTaps = false;
  const handledResponses = new Set<string>();

  /** Routes an opened notification: ours to the local tap handler, the messaging service's to `onMessageOpened`. */
  const deliverResponse = (response: Notifications.NotificationResponse): boolean => {
    const key = responseKey(response);
    if (handledResponses.has(key)) return true;
    const { notification } = response;
    if (isRemote(notification)) {
      if (listeners === null) return false;
      handledResponses.add(key);
      listeners.onMessageOpened(dataOf(notification));
    } else {
      if (onLocalTap === null) return false;
      handledResponses.add(key);
      onLocalTap(localPayload(notification));
    }
    return true;
  };

  const respondToTaps = () => {
    if (respondingToTaps) return;
    respondingToTaps = true;
    api.addNotificationResponseReceivedListener((response) => void deliverResponse(response));
  };

  return {
    configured: options.messagingConfigured,

    async initializeMessaging() {
      // The native side starts Firebase from the configuration file at launch; a build without it has no push.
      if (!options.messagingConfigured) throw new Error('Firebase messaging is not configured in this build');
    },

    setBackgroundHandler(handler: BackgroundMessageHandler) {
      // expo-notifications runs JavaScript for a background message only through a registered background task.
      // The app's background handler does nothing but start messaging, which the native side has already done
      // when such a message arrives, and the system shows the message's notification itself; so no task is
      // registered for it.
      void handler;
    },

    async initializeLocalNotifications(onTap) {
      onLocalTap = onTap;
      // Messages in the foreground are shown again as the app's own notification (one per shipment), so the
      // messaging service's copy is not shown; the app's own are shown as heads-up notifications with sound.
      api.setNotificationHandler({
        handleNotification: async (notification) => {
          const show = !isRemote(notification);
          return {
            shouldShowBanner: show,
            shouldShowList: show,
            shouldPlaySound: show,
            shouldSetBadge: false,
            priority: Notifications.AndroidNotificationPriority.HIGH,
          };
        },
      });
      respondToTaps();
    },

    async createChannel(channel: NotificationChannelSpec) {
      await api.setNotificationChannelAsync(channel.id, {
        name: channel.name,
        description: channel.description,
        importance: Notifications.AndroidImportance.HIGH,
        showBadge: channel.showBadge,
        sound: channel.sound,
        enableVibrate: channel.vibration,
        enableLights: channel.lights,
      });
    },

    async notificationsEnabled() {
      const permissions = await api.getPermissionsAsync();
      return permissions.granted;
    },

    async requestPermission() {
      await api.requestPermissionsAsync();
    },

    listenToMessages(next: PushMessageListeners) {
      listeners = next;
      api.addNotificationReceivedListener((notification) => {
        if (isRemote(notification)) next.onForegroundMessage(toMessage(notification));
      });
      api.addPushTokenListener((token) => {
        if (typeof token.data === 'string') next.onTokenRefresh(token.data);
      });
      respondToTaps();
    },

    async getInitialMessage() {
      const response = await api.getLastNotificationResponseAsync();
      if (response === null || handledResponses.has(responseKey(response))) return null;
      const { notification } = response;
      if (!isRemote(notification)) {
        deliverResponse(response);
        return null;
      }
      handledResponses.add(responseKey(response));
      return dataOf(notification);
    },

    async getDeviceToken() {
      const token = await api.getDevicePushTokenAsync();
      return typeof token.data === 'string' ? token.data : null;
    },

    async showLocalNotification(notification: LocalNotification) {
      await api.scheduleNotificationAsync({
        // Android keys a shown notification by this identifier: a newer one with the same id replaces it.
        identifier: String(notification.id),
        content: {
          title: notification.title,
          body: notification.body,
          data: notification.payload === null ? {} : { [LOCAL_PAYLOAD_KEY]: notification.payload },
          priority: Notifications.AndroidNotificationPriority.HIGH,
          sound: 'default',
        },
        trigger: { channelId: notification.channelId },
      });
    },
  };
}

/** Builds made with the Firebase configuration file say so in their config (app.config.ts). */
function buildHasMessaging(): boolean {
  const extra = Constants.expoConfig?.extra as { pushMessaging?: unknown } | undefined;
  return extra?.pushMessaging === true;
}

export const pushPlatform: PushPlatform = createExpoPushPlatform(Notifications, {
  messagingConfigured: buildHasMessaging(),
});
