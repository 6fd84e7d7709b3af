/**
 * The device's push messaging. Until the FCM configuration ships with the app, the facility reports that it is
 * not configured, and the app runs without push.
 */
export interface PushPlatform {
  /** Whether the messaging platform can be used on this build. */
  readonly configured: boolean;
  /** The device push token, or null when none can be had. */
  getDeviceToken(): Promise<string | null>;
}

export const pushPlatform: PushPlatform = {
  configured: false,
  async getDeviceToken() {
    return null;
  },
};
