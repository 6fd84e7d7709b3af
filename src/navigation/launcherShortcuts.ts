import type { LauncherShortcutHost } from '../platform/launcherShortcuts';
import type { PanelDestination } from './panelDestination';

/** The app's launcher shortcuts (a long press on the app icon). */
export type LauncherShortcutId = 'newShipment' | 'tracking' | 'topUp';

export interface LauncherShortcut {
  id: LauncherShortcutId;
  title: string;
  /** The Android drawable the shortcut shows (made from assets/images/shortcut-*.png at build time). */
  icon: string;
  /** The destination it opens; "Kargo takip" opens the lookup sheet over the home page. */
  destination: PanelDestination;
}

export const launcherShortcuts: readonly LauncherShortcut[] = [
  { id: 'newShipment', title: 'Yeni gönderi', icon: 'shortcut_new_shipment', destination: 'shipmentsNew' },
  { id: 'tracking', title: 'Kargo takip', icon: 'shortcut_tracking', destination: 'home' },
  { id: 'topUp', title: 'Bakiye yükle', icon: 'shortcut_top_up', destination: 'walletPayment' },
];

/** The shortcut an action from the launcher names, or null for anything else. */
export function launcherShortcutOf(id: unknown): LauncherShortcut | null {
  return launcherShortcuts.find((shortcut) => shortcut.id === id) ?? null;
}

type ShortcutHandler = (shortcut: LauncherShortcut) => void;

/**
 * Carries a launcher shortcut to the shell. A signed-in shell opens it at once; one used while signed out (or
 * before the shell is up) waits and opens once the next shell is there, after the sign-in, as an address does in
 * the browser. Only the latest waits: a second shortcut replaces the first.
 */
export class LauncherShortcutRouter {
  private pending: LauncherShortcut | null = null;
  private handler: ShortcutHandler | null = null;

  deliver(shortcut: LauncherShortcut): void {
    if (this.handler !== null) {
      this.handler(shortcut);
      return;
    }
    this.pending = shortcut;
  }

  /** The shell's handler while it is mounted; setting one hands it what has waited. */
  setHandler(handler: ShortcutHandler | null): void {
    this.handler = handler;
    if (handler === null || this.pending === null) return;
    const waiting = this.pending;
    this.pending = null;
    handler(waiting);
  }

  get waiting(): LauncherShortcut | null {
    return this.pending;
  }
}

export const launcherShortcutRouter = new LauncherShortcutRouter();

/**
 * Puts the shortcuts on the launcher and routes the one the app was started from and those used later. Returns
 * the clean-up.
 */
export function startLauncherShortcuts(
  host: LauncherShortcutHost,
  router: LauncherShortcutRouter = launcherShortcutRouter,
): () => void {
  void host.install(launcherShortcuts).catch(() => undefined);
  const open = (id: unknown) => {
    const shortcut = launcherShortcutOf(id);
    if (shortcut !== null) router.deliver(shortcut);
  };
  open(host.initialId());
  const subscription = host.subscribe(open);
  return () => subscription.remove();
}

type LookupListener = () => void;

/**
 * A request to show the tracking lookup sheet, for the home page's quick actions that own it. A request made before
 * the home page is up waits for it.
 */
export const trackingLookupRequests = {
  listener: null as LookupListener | null,
  waiting: false,
  request(): void {
    if (this.listener !== null) this.listener();
    else this.waiting = true;
  },
  subscribe(listener: LookupListener): () => void {
    this.listener = listener;
    if (this.waiting) {
      this.waiting = false;
      listener();
    }
    return () => {
      if (this.listener === listener) this.listener = null;
    };
  },
};
