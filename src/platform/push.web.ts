import type { PushPlatform } from './pushTypes';

export type * from './pushTypes';

/**
 * The browser build has no push messaging: the facility reports that it is not configured, and the app runs
 * without push (no permission asked, no token, nothing registered with the server).
 */
export const pushPlatform: PushPlatform = {
  configured: false,
  async initializeMessaging() {
    throw new Error('Push messaging is not available in the browser build');
  },
  setBackgroundHandler() {},
  async initializeLocalNotifications() {},
  async createChannel() {},
  async notificationsEnabled() {
    return false;
  },
  async requestPermission() {},
  listenToMessages() {},
  async getInitialMessage() {
    return null;
  },
  async getDeviceToken() {
    return null;
  },
  async showLocalNotification() {},
};
