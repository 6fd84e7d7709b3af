import { openShellRoute, shellAppState, shellNavigatorKey, shipmentRouteName } from './shellNavigation';

/** Where an opened push notification leads: the shipment it names, on the shell's own stack. */
export const PushNavigation = {
  handleOpen(data: Readonly<Record<string, string>>): void {
    const shipmentId = data.shipment_id?.trim() ?? '';
    if (shipmentId === '') return;
    // After a sign-out the globals still hold the last shell, but its stack is gone: the open is dropped.
    const state = shellAppState;
    if (state === null || !shellNavigatorKey.isReady()) return;
    // Not awaited; its failures are the dashboard's (a 401 there ends the session), nothing to report here.
    void state.dashboard.refreshNotificationBadge().catch(() => undefined);
    void openShellRoute(shellNavigatorKey, shipmentRouteName(shipmentId));
  },
};
