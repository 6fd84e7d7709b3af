import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import type { AppState } from '../appState';
import { panelDestinations, type PanelDestination } from './panelDestination';

/**
 * The shell's own page stack: the panel root page ("/") and shipment detail pages ("/shipment/" + id) above it.
 * A route name with the "/shipment/" prefix is registered once as the detail route, with the id as its parameter;
 * `shellRouteName` gives the full name back ("/shipment/42").
 */
export const SHELL_ROOT_ROUTE = '/';
export const SHIPMENT_ROUTE_PREFIX = '/shipment/';
/** A settings section page, opened from the settings hub with the tile's key. */
export const SETTINGS_SECTION_ROUTE = '/settings-section';

/** An academy lesson's page, above the academy; its parameter is the lesson's slug. */
export const ACADEMY_LESSON_ROUTE = '/academy/lesson';

/** The labels bought for many drafts at once; the run it shows lives in the state. */
export const BULK_LABELS_ROUTE = '/bulk-labels';

export type ShellStackParamList = {
  [SHELL_ROOT_ROUTE]: ShellRootRouteParams | undefined;
  [SHIPMENT_ROUTE_PREFIX]: ShipmentRouteParams;
  [SETTINGS_SECTION_ROUTE]: SettingsSectionRouteParams;
  [ACADEMY_LESSON_ROUTE]: AcademyLessonRouteParams;
  [BULK_LABELS_ROUTE]: undefined;
};

/**
 * A panel root page's own destination. Only where the shell keeps its pages as browser history does each root
 * page carry one; the one root page of a phone shows the shell's current destination instead.
 */
export interface ShellRootRouteParams {
  destination?: PanelDestination;
}

export interface SettingsSectionRouteParams {
  tileKey: string;
}

export interface AcademyLessonRouteParams {
  slug: string;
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

type ShellStackState = NavigationState | PartialState<NavigationState>;

function isPanelDestination(value: unknown): value is PanelDestination {
  return typeof value === 'string' && (panelDestinations as readonly string[]).includes(value);
}

/** The destination a root page's parameters name; null when they name none (or something unknown). */
export function rootPageDestination(params: object | undefined): PanelDestination | null {
  const destination = (params as ShellRootRouteParams | undefined)?.destination;
  return isPanelDestination(destination) ? destination : null;
}

/** The position of the panel root page the seller is on: the last root page at or below the top; -1 for none. */
export function currentRootPageIndex(navState: ShellStackState | undefined): number {
  if (navState === undefined) return -1;
  const top = navState.index ?? navState.routes.length - 1;
  for (let i = Math.min(top, navState.routes.length - 1); i >= 0; i -= 1) {
    if (navState.routes[i]?.name === SHELL_ROOT_ROUTE) return i;
  }
  return -1;
}

/**
 * The destination of the root page the seller is on, `home` when that page names none; null when the stack holds
 * no root page (a form gave way to the shipment it created).
 */
export function currentRootDestination(navState: ShellStackState | undefined): PanelDestination | null {
  const index = currentRootPageIndex(navState);
  if (navState === undefined || index < 0) return null;
  return rootPageDestination(navState.routes[index]?.params) ?? 'home';
}

/**
 * Whether a page lies below the root page the seller is on: an earlier destination kept for the browser's back,
 * or a page opened above it. Such pages need not be drawn until the seller comes back to them.
 */
export function isBelowCurrentRootPage(navState: ShellStackState | undefined, routeKey: string): boolean {
  if (navState === undefined) return false;
  const position = navState.routes.findIndex((route) => route.key === routeKey);
  return position >= 0 && position < currentRootPageIndex(navState);
}

/**
 * Shows a destination's root page. A destination already open lower in the stack is returned to (the pages above it
 * close, as the browser's back would close them), so the stack holds each destination at most once and does not
 * grow with every selection; any other destination opens on a new root page on top, so that going back returns to
 * what was shown before. Nothing when the top page is already that destination's root page or the stack is not
 * mounted.
 */
export function showShellRootPage(navigator: ShellNavigatorRef, destination: PanelDestination): void {
  if (!navigator.isReady()) return;
  const navState = navigator.getRootState();
  if (navState === undefined) return;
  const isDestinationPage = (route: (typeof navState.routes)[number] | undefined) =>
    route?.name === SHELL_ROOT_ROUTE && (rootPageDestination(route.params) ?? 'home') === destination;
  const top = navState.index;
  if (isDestinationPage(navState.routes[top])) return;
  for (let i = top - 1; i >= 0; i -= 1) {
    if (isDestinationPage(navState.routes[i])) {
      navigator.dispatch(StackActions.pop(top - i));
      return;
    }
  }
  navigator.dispatch(StackActions.push(SHELL_ROOT_ROUTE, { destination }));
}
