import type { ApiClient } from '../core/apiClient';
import { NotificationFeed } from '../models/notificationFeed';

/** The notification endpoints: the recent feed, and which push token belongs to the signed-in account. */
export class NotificationsService {
  constructor(private readonly client: ApiClient) {}

  /** The unread count and the latest notification. */
  async fetchRecent(): Promise<NotificationFeed> {
    return NotificationFeed.fromJson(await this.client.getJson('/notifications/recent?limit=1'));
  }

  async registerPushDevice(token: string): Promise<void> {
    await this.client.postJson('/notifications/push/register', {
      fcm_token: token,
      platform: 'android',
      device_label: 'Telvarin Mobil',
    });
  }

  async unregisterPushDevice(token: string): Promise<void> {
    await this.client.postJson('/notifications/push/unregister', { fcm_token: token });
  }
}
