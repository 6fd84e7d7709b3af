import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';

import { PanelDestinationMeta, panelDestinations, type PanelDestination } from './panelDestination';
import {
  ACADEMY_LESSON_ROUTE,
  BULK_LABELS_ROUTE,
  rootPageDestination,
  SETTINGS_SECTION_ROUTE,
  SHELL_ROOT_ROUTE,
  SHIPMENT_ROUTE_PREFIX,
  type ShellStackParamList,
} from './shellNavigation';

/**
 * The addresses of the shell's pages in a browser. A destination's address is its web panel path ("/panel/wallet"),
 * so a panel link opens the same screen; the menu hub, which shares "/panel/home" with the home screen there, is
 * "/panel/menu". A shipment is "/shipment/<id>", a settings section "/panel/settings/<key>" and an academy lesson
 * "/panel/academy/<slug>", each with its part percent-encoded.
 */
const MENU_HUB_ADDRESS = '/panel/menu';
const SHIPMENT_ADDRESS_PREFIX = '/shipment/';
const SETTINGS_SECTION_ADDRESS_PREFIX = '/panel/settings/';
const ACADEMY_LESSON_ADDRESS_PREFIX = '/panel/academy/';
const BULK_LABELS_ADDRESS = '/panel/shipments/bulk-labels';

/** One page of the shell's stack as an address names it. */
export type ShellAddressRoute =
  | { name: typeof SHELL_ROOT_ROUTE; params: { destination: PanelDestination } }
  | { name: typeof SHIPMENT_ROUTE_PREFIX; params: { shipmentId: string } }
  | { name: typeof SETTINGS_SECTION_ROUTE; params: { tileKey: string } }
  | { name: typeof ACADEMY_LESSON_ROUTE; params: { slug: string } }
  | { name: typeof BULK_LABELS_ROUTE };

/** The address of a destination's root page. */
export function destinationAddress(destination: PanelDestination): string {
  return destination === 'menuHub' ? MENU_HUB_ADDRESS : PanelDestinationMeta.webPath(destination);
}

const destinationByAddress: ReadonlyMap<string, PanelDestination> = new Map(
  panelDestinations.map((destination) => [destinationAddress(destination), destination]),
);

const rootPage = (destination: PanelDestination): ShellAddressRoute => ({
  name: SHELL_ROOT_ROUTE,
  params: { destination },
});

/** A path segment decoded; null when its percent-encoding is broken. */
function decodeSegment(segment: string): string | null {
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
}

/**
 * The pages an address opens, bottom first: a destination's root page alone, or the page of a shipment, settings
 * section or lesson above the root page it is reached from (so the in-app back leads there). Any other address,
 * and one whose id is empty or badly encoded, opens the home screen. Query and fragment are ignored; the fixed
 * words of an address are matched without regard to case, the ids exactly.
 */
export function shellRoutesForAddress(address: string): ShellAddressRoute[] {
  const home = [rootPage('home')];
  const pathOnly = address.split(/[?#]/, 1)[0] ?? '';
  const segments = pathOnly.split('/').filter((segment) => segment !== '');
  const words = segments.map((segment) => segment.toLowerCase());

  const destination = destinationByAddress.get(`/${words.join('/')}`);
  if (destination !== undefined) return [rootPage(destination)];
  if (`/${words.join('/')}` === BULK_LABELS_ADDRESS) return [rootPage('shipmentsDrafts'), { name: BULK_LABELS_ROUTE }];

  const lastPart = segments.length > 0 ? decodeSegment(segments[segments.length - 1] ?? '') : null;
  const id = lastPart !== null && lastPart.trim() !== '' ? lastPart : null;
  if (id === null) return home;

  if (segments.length === 2 && words[0] === 'shipment') {
    return [rootPage('home'), { name: SHIPMENT_ROUTE_PREFIX, params: { shipmentId: id } }];
  }
  if (segments.length === 3 && words[0] === 'panel' && words[1] === 'settings') {
    return [rootPage('settings'), { name: SETTINGS_SECTION_ROUTE, params: { tileKey: id } }];
  }
  if (segments.length === 3 && words[0] === 'panel' && words[1] === 'academy') {
    return [rootPage('academy'), { name: ACADEMY_LESSON_ROUTE, params: { slug: id } }];
  }
  return home;
}

function stringParam(params: object | undefined, name: string): string {
  const value = (params as Record<string, unknown> | undefined)?.[name];
  return typeof value === 'string' ? value : '';
}

/** The address of one page of the shell's stack; a root page without a destination is the home screen. */
export function shellAddressForRoute(route: { name: string; params?: object | undefined }): string {
  switch (route.name) {
    case SHIPMENT_ROUTE_PREFIX:
      return SHIPMENT_ADDRESS_PREFIX + encodeURIComponent(stringParam(route.params, 'shipmentId'));
    case SETTINGS_SECTION_ROUTE:
      return SETTINGS_SECTION_ADDRESS_PREFIX + encodeURIComponent(stringParam(route.params, 'tileKey'));
    case ACADEMY_LESSON_ROUTE:
      return ACADEMY_LESSON_ADDRESS_PREFIX + encodeURIComponent(stringParam(route.params, 'slug'));
    case BULK_LABELS_ROUTE:
      return BULK_LABELS_ADDRESS;
    default:
      return destinationAddress(rootPageDestination(route.params) ?? 'home');
  }
}

type ShellStackState = NavigationState | Omit<PartialState<NavigationState>, 'stale'>;

/** The address of the page on top of the shell's stack. */
export function shellAddressForState(navState: ShellStackState): string {
  const top = navState.routes[navState.index ?? navState.routes.length - 1];
  return top === undefined ? destinationAddress('home') : shellAddressForRoute(top);
}

/** How the shell's stack follows the browser: React Navigation's linking with the app's own address table. */
export interface ShellAddressBar {
  readonly linking: LinkingOptions<ShellStackParamList> | undefined;
}

export const shellLinking: LinkingOptions<ShellStackParamList> = {
  // The web build reads the page's own address; there is no scheme or host to strip.
  prefixes: [],
  getStateFromPath: (address) => ({ routes: shellRoutesForAddress(address) }),
  getPathFromState: (navState) => shellAddressForState(navState),
};
