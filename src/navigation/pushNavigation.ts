import { openShellRoute, shellAppState, shellNavigatorKey, shipmentRouteName } from './shellNavigation';

/** Where an opened push notification leads: the shipment it names, on the shell's own stack. */
export const PushNavigation = {
  handleOpen(data: Readonly<Record<string, string>>): void {
    const shipmentId = data.shipment_id?.trim() ?? '';
    if (shipmentId === '') return;
    // After a sign-out the globals still hold the last shell, but its stack is gone: the open is dropped.
    if (shellAppState === null || !shellNavigatorKey.isReady()) return;
    // The notification badge refresh starts here once the dashboard's notification loader exists.
    void openShellRoute(shellNavigatorKey, shipmentRouteName(shipmentId));
  },
};
