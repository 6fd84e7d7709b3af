import { PushNotificationService } from './services/pushNotificationService';

/**
 * Entry points for the browser tests, compiled only into web builds made for them (EXPO_PUBLIC_E2E_HOOKS=1, set by
 * scripts/e2e.mjs); the demo and release builds leave this module out.
 */
export interface TelvarinE2EHooks {
  /** Hands notification data to the push service as an opened notification would. */
  openPushNotification(data: Record<string, string>): void;
}

export function installE2EHooks(): void {
  const hooks: TelvarinE2EHooks = {
    openPushNotification: (data) => PushNotificationService.instance._handleOpen(data),
  };
  (globalThis as { __telvarinE2E?: TelvarinE2EHooks }).__telvarinE2E = hooks;
}
