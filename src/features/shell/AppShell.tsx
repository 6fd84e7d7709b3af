import {
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  NavigationIndependentTree,
  useNavigationState,
  useRoute,
  type Theme as NavigationTheme,
} from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { View } from 'react-native';

import type { AppState } from '../../appState';
import { useAppState } from '../../core/useAppState';
import { useMounted } from '../../core/useMounted';
import {
  PanelDestinationMeta,
  panelNavTabDestination,
  type PanelDestination,
  type PanelNavTab,
} from '../../navigation/panelDestination';
import { PushNavigation } from '../../navigation/pushNavigation';
import {
  ACADEMY_LESSON_ROUTE,
  BULK_LABELS_ROUTE,
  currentRootDestination,
  isBelowCurrentRootPage,
  popShellToRoot,
  showShellRootPage,
  rootPageDestination,
  setShellAppState,
  shellNavigatorKey,
  SETTINGS_SECTION_ROUTE,
  SHELL_ROOT_ROUTE,
  SHIPMENT_ROUTE_PREFIX,
  type ShellStackParamList,
} from '../../navigation/shellNavigation';
import { connectivity } from '../../platform/connectivity';
import { shellAddressBar } from '../../platform/shellAddressBar';
import {
  launcherShortcutRouter,
  trackingLookupRequests,
  type LauncherShortcut,
} from '../../navigation/launcherShortcuts';
import { PushNotificationService } from '../../services/pushNotificationService';
import { activeColorScheme, TelvarinColors } from '../../theme/palette';
import {
  NotificationPermissionRationale,
  NotificationPermissionRationaleHost,
} from '../../widgets/NotificationPermissionRationale';
import { PanelErrorScope, type PanelErrorValue } from '../../widgets/panel/PanelErrorBanner';
import { AcademyLessonScreen } from '../academy/AcademyLessonScreen';
import { PanelBody, type PanelShellOperations } from '../panel/PanelBody';
import { SettingsSectionScreen } from '../settings/SettingsSectionScreen';
import { BulkLabelsScreen } from '../shipments/bulkLabels/BulkLabelsScreen';
import { ShipmentDetailScreen } from '../shipments/ShipmentDetailScreen';
import {
  AppShellScope,
  ShellDestinationScope,
  useShellDestination,
  type AppShellScopeValue,
} from './AppShellScope';
import { MobileBottomNav, useMobileBottomNavMetrics } from './MobileBottomNav';
import { OfflineBanner } from './OfflineBanner';
import { _ensureData, startListScreenLoadAhead, startLoad } from './shellDataLoads';
import { themedStyles } from '../../theme/themedStyles';

/** How long after its first frame the shell waits before it starts push (which may ask for permission). */
const PUSH_START_DELAY_MS = 800;

const ShellStack = createNativeStackNavigator<ShellStackParamList>();

/**
 * Where the shell's pages are browser history (the web build), a selected destination is a new root page on the
 * stack, so the browser's back returns to the one before; elsewhere it takes the place of the root page's content.
 */
const pagesAreHistory = shellAddressBar !== null;

/** Shows a destination: on its own root page where pages are history, else by closing every page above the root. */
function showDestinationPage(destination: PanelDestination): void {
  if (pagesAreHistory) showShellRootPage(shellNavigatorKey, destination);
  else popShellToRoot(shellNavigatorKey);
}

/** What the pages of the shell's stack need from the shell, handed down once. */
interface ShellPageContextValue {
  state: AppState;
  operations: Omit<PanelShellOperations, 'onGoHome'> & { goHome: () => void };
}

const ShellPageContext = createContext<ShellPageContextValue | null>(null);

function useShellPage(): ShellPageContextValue {
  const value = useContext(ShellPageContext);
  if (value === null) throw new Error('Shell page outside the shell');
  return value;
}

/** The shell's navigation colours, read when the shell is drawn (the root draws it anew on a scheme change). */
function shellNavigationTheme(): NavigationTheme {
  const base = activeColorScheme() === 'dark' ? DarkTheme : DefaultTheme;
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: TelvarinColors.brandBlue,
      background: TelvarinColors.background,
      card: TelvarinColors.white,
      text: TelvarinColors.text,
      border: TelvarinColors.border,
    },
  };
}

interface Props {
  state: AppState;
}

/** The signed-in frame: the current destination on a page stack of its own, with the bottom navigation. */
export function AppShell({ state }: Props) {
  const [destination, setDestinationState] = useState<PanelDestination>('home');
  const [selection, setSelection] = useState(0);
  // The selection count as last set, so a load started at the tap can name the selection it belongs to.
  const selectionRef = useRef(0);
  // The destination as last set, for the stack listener, which runs before the next redraw.
  const destinationRef = useRef<PanelDestination>('home');
  const setDestination = useCallback((next: PanelDestination) => {
    destinationRef.current = next;
    setDestinationState(next);
  }, []);
  const isMounted = useMounted();
  const [rationale] = useState(() => new NotificationPermissionRationale());
  const { contentBottomInset } = useMobileBottomNavMetrics();

  const _selectDestination = useCallback(
    (next: PanelDestination) => {
      const previous = destinationRef.current;
      selectionRef.current += 1;
      startListScreenLoadAhead(state, previous, next, selectionRef.current);
      // The destination is set first: the stack's listener then sees the page it opens as the one selected.
      setDestination(next);
      showDestinationPage(next);
      setSelection(selectionRef.current);
      // Also for the destination already shown: a second tap reloads its data.
      _ensureData(state, next);
    },
    [state, setDestination],
  );

  // Where pages are history, the browser's back and forward (and an address opened at start) change the root page
  // the seller is on: its destination becomes current and loads, as if it had been selected.
  const followRootPage = useCallback(() => {
    const shown = currentRootDestination(shellNavigatorKey.getRootState());
    if (shown === null || shown === destinationRef.current) return;
    setDestination(shown);
    _ensureData(state, shown);
  }, [state, setDestination]);

  // A launcher shortcut opens its destination once the stack is up ("Kargo takip": the lookup over the home page).
  const onNavigatorReady = useCallback(() => {
    if (pagesAreHistory) followRootPage();
    launcherShortcutRouter.setHandler((shortcut: LauncherShortcut) => {
      _selectDestination(shortcut.destination);
      if (shortcut.id === 'tracking') trackingLookupRequests.request();
    });
  }, [followRootPage, _selectDestination]);
  useEffect(() => () => launcherShortcutRouter.setHandler(null), []);

  const online = useReloadWhenBackOnline(state, destination);

  const _goHome = useCallback(() => {
    setDestination('home');
    showDestinationPage('home');
  }, [setDestination]);

  const _selectBottomTab = useCallback(
    (tab: PanelNavTab) => _selectDestination(panelNavTabDestination[tab]),
    [_selectDestination],
  );

  const scope = useMemo<AppShellScopeValue>(
    () => ({ navigatorKey: shellNavigatorKey, goHome: _goHome }),
    [_goHome],
  );

  const pageContext = useMemo<ShellPageContextValue>(
    () => ({
      state,
      operations: {
        goHome: _goHome,
        onOpenMenu: () => _selectDestination('menuHub'),
        onSelectDestination: _selectDestination,
        onOpenShipments: () => _selectDestination('shipmentsAll'),
        onNewShipment: () => _selectDestination('shipmentsNew'),
        onOpenWallet: () => _selectDestination('wallet'),
        onTopUp: () => _selectDestination('walletPayment'),
        onOpenCod: () => _selectDestination('shipmentsCod'),
      },
    }),
    [state, _goHome, _selectDestination],
  );

  useEffect(() => {
    setShellAppState(state);
    const push = PushNotificationService.instance;
    // Opens are for this account only: one tapped after a sign-out never opens in the next seller's session.
    push.setOpenHandler((data) => PushNavigation.handleOpen(data), state.me?.email ?? null, {
      launchOpen: state.sessionRestoredAtStart,
    });
    push.setTokenHandler(() => startLoad(state.registerPushTokenIfReady()));
    state.startSessionLoads();

    let timer: ReturnType<typeof setTimeout> | null = null;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => void startPushAfterLogin(), PUSH_START_DELAY_MS);
    });
    const startPushAfterLogin = async () => {
      if (!isMounted()) return;
      try {
        await push.initialize({
          isShown: isMounted,
          showPermissionRationale: () => rationale.show(),
        });
      } catch {
        // Without push the app works as before; the service reports its own trouble.
      }
      if (!isMounted()) return;
      await state.registerPushTokenIfReady();
    };

    return () => {
      cancelAnimationFrame(frame);
      if (timer !== null) clearTimeout(timer);
      push.setOpenHandler(null);
      push.setTokenHandler(null);
    };
  }, [state, isMounted, rationale]);

  const navigationTheme = useMemo(() => shellNavigationTheme(), []);

  return (
    <AppShellScope.Provider value={scope}>
      <ShellPageContext value={pageContext}>
        <ShellErrorScope state={state}>
          <View style={styles.page}>
            {/* Landmarks for screen readers: the page shown is the main content, the bottom bar the navigation. */}
            <View style={[styles.content, { paddingBottom: contentBottomInset }]} role="main">
              <ShellDestinationScope destination={destination} selection={selection}>
                <NavigationIndependentTree>
                  <NavigationContainer
                    ref={shellNavigatorKey}
                    theme={navigationTheme}
                    documentTitle={{ enabled: false }}
                    // The only container that writes the browser's address; the root one leaves it alone.
                    linking={shellAddressBar?.linking}
                    onReady={onNavigatorReady}
                    onStateChange={pagesAreHistory ? followRootPage : undefined}
                  >
                    <ShellStack.Navigator
                      initialRouteName={SHELL_ROOT_ROUTE}
                      screenOptions={{ headerShown: false, contentStyle: styles.stackPage }}
                    >
                      <ShellStack.Screen
                        name={SHELL_ROOT_ROUTE}
                        component={ShellRootPage}
                        initialParams={pagesAreHistory ? { destination: 'home' } : undefined}
                      />
                      <ShellStack.Screen name={SHIPMENT_ROUTE_PREFIX} component={ShellShipmentPage} />
                      <ShellStack.Screen name={SETTINGS_SECTION_ROUTE} component={ShellSettingsSectionPage} />
                      <ShellStack.Screen name={ACADEMY_LESSON_ROUTE} component={ShellAcademyLessonPage} />
                      <ShellStack.Screen name={BULK_LABELS_ROUTE} component={ShellBulkLabelsPage} />
                    </ShellStack.Navigator>
                  </NavigationContainer>
                </NavigationIndependentTree>
              </ShellDestinationScope>
            </View>
            <View style={styles.bottomNav}>
              {online ? null : <OfflineBanner />}
              <MobileBottomNav
                currentTab={PanelDestinationMeta.bottomNavTab(destination)}
                onSelect={_selectBottomTab}
              />
            </View>
          </View>
          <NotificationPermissionRationaleHost rationale={rationale} />
        </ShellErrorScope>
      </ShellPageContext>
    </AppShellScope.Provider>
  );
}

/**
 * Follows the phone's connection: while it is gone the client sends nothing (each request fails at once with the
 * no-connection sentence), and when it is back the destination shown loads again.
 */
function useReloadWhenBackOnline(state: AppState, destination: PanelDestination): boolean {
  const [online, setOnline] = useState(true);
  const destinationRef = useRef(destination);
  useEffect(() => {
    destinationRef.current = destination;
  }, [destination]);
  useEffect(() => {
    let wasOnline = true;
    const unsubscribe = connectivity.subscribe((nowOnline) => {
      state.apiClient.offline = !nowOnline;
      setOnline(nowOnline);
      if (nowOnline && !wasOnline) _ensureData(state, destinationRef.current);
      wasOnline = nowOnline;
    });
    return () => {
      unsubscribe();
      state.apiClient.offline = false;
    };
  }, [state]);
  return online;
}

/** Hands the state's error to every panel page's banner; closing the banner clears it. */
function ShellErrorScope({ state, children }: { state: AppState; children: ReactNode }) {
  useAppState(state);
  const message = state.errorMessage;
  const value = useMemo<PanelErrorValue>(
    () => ({ message, dismiss: () => state.clearError() }),
    [message, state],
  );
  return <PanelErrorScope value={value}>{children}</PanelErrorScope>;
}

/**
 * Whether the calling page lies below the root page the seller is on (an earlier destination kept for the
 * browser's back, and what was open above it): such a page draws nothing until the seller comes back to it.
 */
function useKeptForBack(): boolean {
  const { key } = useRoute();
  return useNavigationState((navState) => isBelowCurrentRootPage(navState, key));
}

/**
 * The panel root ("/"): the body of its destination, redrawn on every change of the state. A root page kept as
 * browser history shows its own destination; the phone's single root page shows the shell's current one.
 */
function ShellRootPage({ route }: NativeStackScreenProps<ShellStackParamList, typeof SHELL_ROOT_ROUTE>) {
  const { state, operations } = useShellPage();
  useAppState(state);
  const current = useShellDestination();
  const keptForBack = useKeptForBack();
  const destination = rootPageDestination(route.params) ?? current;
  const { goHome, ...bodyOperations } = operations;
  if (keptForBack) return null;
  return (
    <PanelBody
      state={state}
      destination={destination}
      {...bodyOperations}
      onGoHome={destination === 'home' ? undefined : goHome}
    />
  );
}

/** A shipment's detail ("/shipment/" + id) above the panel root. */
function ShellShipmentPage({
  route,
}: NativeStackScreenProps<ShellStackParamList, typeof SHIPMENT_ROUTE_PREFIX>) {
  const { state } = useShellPage();
  useAppState(state);
  if (useKeptForBack()) return null;
  return <ShipmentDetailScreen state={state} shipmentId={route.params.shipmentId} />;
}

/** A settings section above the panel root, opened from the settings hub. */
function ShellSettingsSectionPage({
  route,
}: NativeStackScreenProps<ShellStackParamList, typeof SETTINGS_SECTION_ROUTE>) {
  const { state, operations } = useShellPage();
  if (useKeptForBack()) return null;
  return (
    <SettingsSectionScreen
      tileKey={route.params.tileKey}
      state={state}
      onGoHome={operations.goHome}
      onOpenMenu={operations.onOpenMenu}
    />
  );
}

/** An academy lesson above the academy. */
function ShellAcademyLessonPage({
  route,
}: NativeStackScreenProps<ShellStackParamList, typeof ACADEMY_LESSON_ROUTE>) {
  const { state } = useShellPage();
  useAppState(state);
  if (useKeptForBack()) return null;
  return <AcademyLessonScreen state={state} slug={route.params.slug} />;
}

/** Labels for many drafts at once, above the list they were picked on. */
function ShellBulkLabelsPage() {
  const { state } = useShellPage();
  if (useKeptForBack()) return null;
  return <BulkLabelsScreen state={state} />;
}

const styles = themedStyles(() => ({
  page: { flex: 1, backgroundColor: TelvarinColors.background },
  content: { flex: 1 },
  stackPage: { backgroundColor: TelvarinColors.background },
  bottomNav: { position: 'absolute', left: 0, right: 0, bottom: 0 },
}));
