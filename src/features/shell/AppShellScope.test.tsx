import { NavigationContainer, NavigationIndependentTree } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Button, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { renderScreen, stateWithFakeServer } from '../../../test/support/screenHarness';
import { shellNavigatorKey } from '../../navigation/shellNavigation';
import { PushNotificationService } from '../../services/pushNotificationService';
import { buildTelvarinTheme } from '../../theme/appTheme';
import { AppShell } from './AppShell';
import { useAppShell } from './AppShellScope';

const closed: string[] = [];

/** A screen that uses the shell operations the way the shipment screens do. */
function MockShellProbe() {
  const shell = useAppShell();
  return (
    <>
      <Text>{shell.scope === null ? 'kapsam yok' : 'kapsam var'}</Text>
      <Button onPress={() => void shell.pushShipmentDetail('42').then(() => closed.push('42'))}>
        detay aç
      </Button>
      <Button onPress={() => void shell.pushShipmentDetail('77', { replace: true })}>detayla değiştir</Button>
      <Button onPress={shell.popOrGoHome}>geri ya da ana sayfa</Button>
    </>
  );
}

// The menu page stands in for any screen on the shell's root page.
jest.mock('../menu/MenuHubScreen', () => ({ MenuHubScreen: () => <MockShellProbe /> }));

function renderShell() {
  const { state } = stateWithFakeServer({
    'GET /wallet/balance': () => ({ status: 200, body: { available: 1 } }),
    'GET /wallet/transactions': () => ({ status: 200, body: [] }),
  });
  state.authStatus = 'authenticated';
  return renderScreen(<AppShell state={state} />);
}

const routeNames = () => shellNavigatorKey.getRootState()?.routes.map((route) => route.name);
const lit = (label: string) =>
  screen.getByRole('tab', { name: label }).props.accessibilityState?.selected === true;

describe('AppShellScope inside the shell', () => {
  beforeEach(() => {
    closed.length = 0;
    jest.spyOn(PushNotificationService.instance, 'initialize').mockResolvedValue(false);
  });
  afterEach(() => jest.restoreAllMocks());

  it('goes home from the root page instead of leaving the shell', async () => {
    renderShell();
    fireEvent.press(screen.getByRole('tab', { name: 'Menü' }));
    expect(screen.getByText('kapsam var')).toBeTruthy();
    fireEvent.press(screen.getByText('geri ya da ana sayfa'));
    await act(async () => undefined);
    expect(lit('Anasayfa')).toBe(true);
    expect(routeNames()).toEqual(['/']);
  });

  it('pushes the detail route and completes when the page is closed', async () => {
    renderShell();
    fireEvent.press(screen.getByRole('tab', { name: 'Menü' }));
    fireEvent.press(screen.getByText('detay aç'));
    await act(async () => undefined);
    expect(routeNames()).toEqual(['/', '/shipment/']);
    expect(screen.getByText('Gönderi detayı')).toBeTruthy();
    expect(closed).toEqual([]);

    fireEvent.press(screen.getByLabelText('Geri'));
    await act(async () => undefined);
    expect(routeNames()).toEqual(['/']);
    expect(closed).toEqual(['42']);
    // Back from a detail page returns to where the user was, not home.
    expect(lit('Menü')).toBe(true);
  });

  it('after a detail replaced the root page, back still ends on home', async () => {
    renderShell();
    fireEvent.press(screen.getByRole('tab', { name: 'Menü' }));
    fireEvent.press(screen.getByText('detayla değiştir'));
    await act(async () => undefined);
    expect(routeNames()).toEqual(['/shipment/']);

    fireEvent.press(screen.getByLabelText('Geri'));
    await act(async () => undefined);
    expect(routeNames()).toEqual(['/']);
    expect(lit('Anasayfa')).toBe(true);
    expect(screen.getByRole('header', { name: 'Anasayfa' })).toBeTruthy();
  });
});

describe('AppShellScope outside a shell', () => {
  it('opens the detail on the nearest navigator that knows the route', async () => {
    const Stack = createNativeStackNavigator();
    render(
      <SafeAreaProvider>
        <PaperProvider theme={buildTelvarinTheme()}>
          <NavigationIndependentTree>
            <NavigationContainer>
              <Stack.Navigator screenOptions={{ headerShown: false }}>
                <Stack.Screen name="Probe" component={MockShellProbe} />
                <Stack.Screen name="/shipment/">
                  {({ route }) => (
                    <Text>{`detay ${(route.params as { shipmentId: string }).shipmentId}`}</Text>
                  )}
                </Stack.Screen>
              </Stack.Navigator>
            </NavigationContainer>
          </NavigationIndependentTree>
        </PaperProvider>
      </SafeAreaProvider>,
    );
    expect(screen.getByText('kapsam yok')).toBeTruthy();
    fireEvent.press(screen.getByText('detay aç'));
    await act(async () => undefined);
    expect(screen.getByText('detay 42')).toBeTruthy();
  });

  it('does nothing harmful with no navigator at all', () => {
    render(
      <PaperProvider theme={buildTelvarinTheme()}>
        <MockShellProbe />
      </PaperProvider>,
    );
    expect(() => fireEvent.press(screen.getByText('detay aç'))).not.toThrow();
    expect(() => fireEvent.press(screen.getByText('geri ya da ana sayfa'))).not.toThrow();
  });
});
