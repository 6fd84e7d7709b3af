import type { ApiClient } from '../core/apiClient';

/** Tells the back end which push token belongs to the signed-in account. */
export class NotificationsService {
  constructor(private readonly client: ApiClient) {}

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
