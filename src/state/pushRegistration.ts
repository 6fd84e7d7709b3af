import type { NotificationsService } from '../services/notificationsService';
import type { PushNotificationService } from '../services/pushNotificationService';
import { isSessionEnd } from './stateCore';

/** What registering the device for push needs to know of the session. */
export interface PushSession {
  isSignedIn(): boolean;
  /** The server ended the session: sign out. */
  endSession(): Promise<void>;
}

/** Tells the server which device token to push to for the signed-in seller, and forgets it at sign-out. */
export class PushRegistration {
  constructor(
    private readonly _push: PushNotificationService,
    private readonly _notifications: NotificationsService,
    private readonly _session: PushSession,
  ) {}

  /** Registers the device token once there is one and the seller is signed in; a 401/403 signs out. */
  async registerIfReady(): Promise<void> {
    const token = this._push.token;
    if (!this._session.isSignedIn() || !this._push.isInitialized || token === null || token === '') return;
    try {
      await this._notifications.registerPushDevice(token);
    } catch (error) {
      if (isSessionEnd(error)) await this._session.endSession().catch(() => undefined);
    }
  }

  async unregister(): Promise<void> {
    const token = this._push.token;
    if (token === null || token === '') return;
    try {
      await this._notifications.unregisterPushDevice(token);
    } catch {
      // The server forgets stale tokens on its own; sign-out must not hang on this.
    }
  }
}
