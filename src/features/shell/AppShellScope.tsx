import { NavigationContext, StackActions } from '@react-navigation/native';
import { createContext, useCallback, useContext, useMemo, type ReactNode } from 'react';

import type { PanelDestination } from '../../navigation/panelDestination';
import {
  openShellRoute,
  shellNavigatorKey,
  shipmentRouteName,
  SHIPMENT_ROUTE_PREFIX,
  type ShellNavigatorRef,
  type ShipmentRouteParams,
} from '../../navigation/shellNavigation';

/** What the shell offers every screen below it: its page stack and the way home. */
export interface AppShellScopeValue {
  /** The key (container ref) of the shell's nested navigator. */
  readonly navigatorKey: ShellNavigatorRef;
  /** The shell's go-home: closes pages above the panel root and shows `home`. */
  readonly goHome: () => void;
}

const AppShellScopeContext = createContext<AppShellScopeValue | null>(null);

interface AppShellScopeProps {
  value: AppShellScopeValue;
  children: ReactNode;
}

/**
 * The shell's scope. The shell hands it a value that never changes while it runs, so screens that read it are
 * not redrawn by it.
 */
function AppShellScopeProvider({ value, children }: AppShellScopeProps) {
  return <AppShellScopeContext value={value}>{children}</AppShellScopeContext>;
}

export interface PushShipmentDetailOptions {
  /** Replace the top page (a finished form gives way to the shipment it created) instead of pushing. */
  replace?: boolean;
}

/** The shell operations for a screen, bound to where the screen sits. */
export interface AppShellActions {
  /** The shell's scope, or null outside a shell. */
  readonly scope: AppShellScopeValue | null;
  /** The nested navigator, or null outside a shell or while its stack is not mounted. */
  navigator(): ShellNavigatorRef | null;
  /**
   * Opens the detail of a shipment on the shell's stack ("/shipment/" + id). Outside a shell it uses the nearest
   * navigator that knows the detail route, else the shell's stack when one is mounted. Resolves when the page has
   * been closed again (at once when nothing could open it).
   */
  pushShipmentDetail(shipmentId: string, options?: PushShipmentDetailOptions): Promise<void>;
  /** Closes the top page of the shell's stack; on its root page goes home instead of leaving the shell. */
  popOrGoHome(): void;
}

/** The shell's scope without depending on anything else: null outside a shell. */
function useMaybeAppShellScope(): AppShellScopeValue | null {
  return useContext(AppShellScopeContext);
}

/** The shell operations for the calling screen. */
export function useAppShell(): AppShellActions {
  const scope = useMaybeAppShellScope();
  const nearest = useContext(NavigationContext);

  const navigator = useCallback((): ShellNavigatorRef | null => {
    if (scope === null || !scope.navigatorKey.isReady()) return null;
    return scope.navigatorKey;
  }, [scope]);

  const pushShipmentDetail = useCallback(
    (shipmentId: string, options: PushShipmentDetailOptions = {}): Promise<void> => {
      const name = shipmentRouteName(shipmentId);
      if (scope !== null && scope.navigatorKey.isReady())
        return openShellRoute(scope.navigatorKey, name, options);
      const nearestKnowsDetail = nearest?.getState()?.routeNames.includes(SHIPMENT_ROUTE_PREFIX) ?? false;
      if (nearest !== undefined && nearestKnowsDetail) {
        const params: ShipmentRouteParams = { shipmentId };
        nearest.dispatch(
          options.replace
            ? StackActions.replace(SHIPMENT_ROUTE_PREFIX, params)
            : StackActions.push(SHIPMENT_ROUTE_PREFIX, params),
        );
        return Promise.resolve();
      }
      return openShellRoute(shellNavigatorKey, name, options);
    },
    [scope, nearest],
  );

  const popOrGoHome = useCallback(() => {
    if (scope === null) {
      if (nearest?.canGoBack()) nearest.goBack();
      return;
    }
    if (scope.navigatorKey.isReady() && scope.navigatorKey.canGoBack()) {
      scope.navigatorKey.goBack();
    } else {
      scope.goHome();
    }
  }, [scope, nearest]);

  return useMemo(
    () => ({ scope, navigator, pushShipmentDetail, popOrGoHome }),
    [scope, navigator, pushShipmentDetail, popOrGoHome],
  );
}

export const AppShellScope = {
  Provider: AppShellScopeProvider,
  /** The scope or null; for screens that only need to know whether a shell is around. */
  useMaybe: useMaybeAppShellScope,
} as const;

interface ShellDestinationValue {
  destination: PanelDestination;
  selection: number;
}

const ShellDestinationContext = createContext<ShellDestinationValue | null>(null);

interface ShellDestinationScopeProps {
  destination: PanelDestination;
  /** Counts the seller's selections, so a second tap on the destination shown is seen too. */
  selection?: number;
  children: ReactNode;
}

/** Carries the shell's current destination and selection count; readers redraw when either changes. */
export function ShellDestinationScope({ destination, selection = 0, children }: ShellDestinationScopeProps) {
  const value = useMemo(() => ({ destination, selection }), [destination, selection]);
  return <ShellDestinationContext value={value}>{children}</ShellDestinationContext>;
}

/** The current destination of the enclosing shell; `home` outside one. */
export function useShellDestination(): PanelDestination {
  return useContext(ShellDestinationContext)?.destination ?? 'home';
}

/**
 * How many times the seller has selected a destination in the enclosing shell (0 outside one). A screen that
 * loads its own data reloads when it changes, so a second tap on its tab reloads it as the shell's other tabs do.
 */
export function useShellSelection(): number {
  return useContext(ShellDestinationContext)?.selection ?? 0;
}
