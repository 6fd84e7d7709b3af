import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native';

import type { AppState } from '../appState';

/**
 * The shell's own page stack: the panel root page ("/") and shipment detail pages ("/shipment/" + id) above it.
 * A route name with the "/shipment/" prefix is registered once as the detail route, with the id as its parameter;
 * `shellRouteName` gives the full name back ("/shipment/42").
 */
export const SHELL_ROOT_ROUTE = '/';
export const SHIPMENT_ROUTE_PREFIX = '/shipment/';
/** A settings section page, opened from the settings hub with the tile's key. */
export const SETTINGS_SECTION_ROUTE = '/settings-section';

export type ShellStackParamList = {
  [SHELL_ROOT_ROUTE]: undefined;
  [SHIPMENT_ROUTE_PREFIX]: ShipmentRouteParams;
  [SETTINGS_SECTION_ROUTE]: SettingsSectionRouteParams;
};

export interface SettingsSectionRouteParams {
  tileKey: string;
}

export interface ShipmentRouteParams {
  shipmentId: string;
  /** Tells one opening of a detail page from another, so its opener learns when that page has gone. */
  openId?: string;
}

/** A route the shell's stack can show, parsed from its name. */
export type ShellRoute = { kind: 'root' } | { kind: 'shipment'; shipmentId: string };

/** "/shipment/" followed by the id: the route name of a shipment's detail page. */
export function shipmentRouteName(shipmentId: string): string {
  return `${SHIPMENT_ROUTE_PREFIX}${shipmentId}`;
}

/**
 * The page a route name stands for: a name that starts with "/shipment/" is the detail of the shipment whose id
 * follows the prefix; any other name (none included) is the panel root.
 */
export function parseShellRoute(name: string | null | undefined): ShellRoute {
  const routeName = name ?? SHELL_ROOT_ROUTE;
  if (routeName.startsWith(SHIPMENT_ROUTE_PREFIX)) {
    return { kind: 'shipment', shipmentId: routeName.slice(SHIPMENT_ROUTE_PREFIX.length) };
  }
  return { kind: 'root' };
}

/** The full name of a route on the shell's stack ("/" or "/shipment/<id>"). */
export function shellRouteName(route: { name: string; params?: object | undefined }): string {
  if (route.name === SHIPMENT_ROUTE_PREFIX) {
    const params = route.params as Partial<ShipmentRouteParams> | undefined;
    return shipmentRouteName(params?.shipmentId ?? '');
  }
  return SHELL_ROOT_ROUTE;
}

/** The key of the shell's nested navigator; set up once, read by the push navigation. */
export const shellNavigatorKey = createNavigationContainerRef<ShellStackParamList>();

export type ShellNavigatorRef = typeof shellNavigatorKey;

/** The running shell's AppState; set when a shell starts and kept after it ends. */
export let shellAppState: AppState | null = null;

export function setShellAppState(state: AppState): void {
  shellAppState = state;
}

let openCounter = 0;

/**
 * Opens the page of a route name on the shell's stack (pushing, or replacing the top page with `replace`).
 * Resolves when that page has left the stack again; at once when the stack is not mounted.
 */
export function openShellRoute(
  navigator: ShellNavigatorRef,
  name: string,
  options: { replace?: boolean } = {},
): Promise<void> {
  if (!navigator.isReady()) return Promise.resolve();
  const route = parseShellRoute(name);
  if (route.kind === 'root') {
    navigator.dispatch(StackActions.popToTop());
    return Promise.resolve();
  }
  openCounter += 1;
  const openId = `open-${openCounter}`;
  const params: ShipmentRouteParams = { shipmentId: route.shipmentId, openId };
  return new Promise<void>((resolve) => {
    let seen = false;
    const unsubscribe = navigator.addListener('state', () => {
      const present = stackHolds(navigator, openId);
      if (present) {
        seen = true;
      } else if (seen || !navigator.isReady()) {
        unsubscribe();
        resolve();
      }
    });
    navigator.dispatch(
      options.replace
        ? StackActions.replace(SHIPMENT_ROUTE_PREFIX, params)
        : StackActions.push(SHIPMENT_ROUTE_PREFIX, params),
    );
    if (stackHolds(navigator, openId)) seen = true;
  });
}

function stackHolds(navigator: ShellNavigatorRef, openId: string): boolean {
  if (!navigator.isReady()) return false;
  const routes = navigator.getRootState()?.routes ?? [];
  return routes.some(
    (route) => (route.params as Partial<ShipmentRouteParams> | undefined)?.openId === openId,
  );
}

/**
 * Closes every page above the panel root; nothing when the stack is not mounted or already at its root. When a
 * page replaced the root itself (a form that gave way to the shipment it created), the root is put back, so the
 * way home never ends on that page.
 */
export function popShellToRoot(navigator: ShellNavigatorRef): void {
  if (!navigator.isReady()) return;
  const bottom = navigator.getRootState()?.routes[0];
  if (bottom !== undefined && bottom.name !== SHELL_ROOT_ROUTE) {
    navigator.dispatch(CommonActions.reset({ index: 0, routes: [{ name: SHELL_ROOT_ROUTE }] }));
  } else if (navigator.canGoBack()) {
    navigator.dispatch(StackActions.popToTop());
  }
}
