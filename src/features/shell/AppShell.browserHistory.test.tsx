/**
 * The shell where its pages are browser history (the web build): a selection opens a page of its own, going back
 * returns to the destination before, a destination already open lower down is returned to instead of opened twice,
 * and what lies below the current page draws nothing. The browser's address
 * itself is React Navigation's linking, driven by the address table tested beside it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen, stateWithFakeServer, type FakeAnswer } from '../../../test/support/screenHarness';
import { PushNavigation } from '../../navigation/pushNavigation';
import { shellNavigatorKey } from '../../navigation/shellNavigation';
import { PushNotificationService } from '../../services/pushNotificationService';
import { AppShell } from './AppShell';

jest.mock('../../platform/shellAddressBar', () => ({ shellAddressBar: { linking: undefined } }));

const ok = (body: unknown): FakeAnswer => ({ status: 200, body });

function signedInState() {
  const { state } = stateWithFakeServer({
    'GET /wallet/balance': () => ok({ available: 250, blocked: 0, currency: 'TRY' }),
    'GET /wallet/transactions': () => ok([]),
  });
  state.authStatus = 'authenticated';
  const loads = {
    refreshHome: jest.spyOn(state.dashboard, 'refreshHome').mockResolvedValue(undefined),
    loadWallet: jest.spyOn(state.wallet, 'loadWallet').mockResolvedValue(undefined),
    loadShipments: jest.spyOn(state.shipments, 'loadShipments').mockResolvedValue(undefined),
  };
  return { state, loads };
}

const tapTab = (label: string) => fireEvent.press(screen.getByRole('tab', { name: label }));
const litTabs = () =>
  ['Anasayfa', 'Gönderiler', 'Finans', 'Siparişler', 'Menü'].filter(
    (label) => screen.queryByRole('tab', { name: label, selected: true }) !== null,
  );
/** The stack as [route name, destination or shipment id]. */
const pages = () =>
  shellNavigatorKey.getRootState()?.routes.map((route) => {
    const params = (route.params ?? {}) as { destination?: string; shipmentId?: string };
    return [route.name, params.destination ?? params.shipmentId ?? null];
  });

async function settle() {
  await act(async () => undefined);
}

async function goBack() {
  await act(async () => shellNavigatorKey.goBack());
}

describe('AppShell with its pages as browser history', () => {
  let initialize: jest.SpyInstance;

  beforeEach(() => {
    jest.useFakeTimers();
    initialize = jest.spyOn(PushNotificationService.instance, 'initialize').mockResolvedValue(false);
  });
  afterEach(() => {
    initialize.mockRestore();
    jest.useRealTimers();
  });

  it('puts each selection on a page of its own, and going back returns to the destination before and reloads it', async () => {
    const { state, loads } = signedInState();
    renderScreen(<AppShell state={state} />);
    await settle();
    expect(pages()).toEqual([['/', 'home']]);

    tapTab('Gönderiler');
    await settle();
    tapTab('Finans');
    await settle();
    expect(pages()).toEqual([
      ['/', 'home'],
      ['/', 'shipmentsAll'],
      ['/', 'wallet'],
    ]);
    expect(litTabs()).toEqual(['Finans']);
    // Only the page on top draws: one panel header on screen.
    expect(screen.getAllByText('Bakiye & Cüzdan').length).toBeGreaterThan(0);
    expect(screen.queryByText('Tüm Gönderiler')).toBeNull();

    loads.loadShipments.mockClear();
    await goBack();
    expect(litTabs()).toEqual(['Gönderiler']);
    expect(screen.getAllByText('Tüm Gönderiler').length).toBeGreaterThan(0);
    // The list's one load of its rows, as on a selection.
    expect(loads.loadShipments).toHaveBeenCalledWith({
      status: null,
      limit: 200,
      query: null,
      firstRowsEarly: true,
    });

    loads.refreshHome.mockClear();
    await goBack();
    expect(pages()).toEqual([['/', 'home']]);
    expect(litTabs()).toEqual(['Anasayfa']);
    expect(loads.refreshHome).toHaveBeenCalledTimes(1);
  });

  it('a second tap on the destination shown reloads it without a new page', async () => {
    const { state, loads } = signedInState();
    renderScreen(<AppShell state={state} />);
    await settle();
    tapTab('Gönderiler');
    await settle();
    loads.loadShipments.mockClear();

    tapTab('Gönderiler');
    await settle();
    expect(pages()).toHaveLength(2);
    expect(loads.loadShipments).toHaveBeenCalledTimes(1);
  });

  it('keeps an open shipment below a later selection, drawn again when the seller comes back to it', async () => {
    const { state } = signedInState();
    renderScreen(<AppShell state={state} />);
    await settle();
    tapTab('Gönderiler');
    await settle();
    await act(async () => PushNavigation.handleOpen({ shipment_id: '42' }));
    expect(screen.getByText('Gönderi detayı')).toBeTruthy();
    // The destination of the page below the shipment stays lit.
    expect(litTabs()).toEqual(['Gönderiler']);

    tapTab('Siparişler');
    await settle();
    expect(pages()).toEqual([
      ['/', 'home'],
      ['/', 'shipmentsAll'],
      ['/shipment/', '42'],
      ['/', 'orders'],
    ]);
    expect(screen.queryByText('Gönderi detayı')).toBeNull();

    await goBack();
    expect(screen.getByText('Gönderi detayı')).toBeTruthy();
    expect(litTabs()).toEqual(['Gönderiler']);
  });

  it('goes back to the home page below without loading anything', async () => {
    const { state, loads } = signedInState();
    renderScreen(<AppShell state={state} />);
    await settle();
    tapTab('Finans');
    await settle();
    loads.refreshHome.mockClear();

    fireEvent.press(screen.getByLabelText('Özet'));
    await settle();
    expect(pages()).toEqual([['/', 'home']]);
    expect(litTabs()).toEqual(['Anasayfa']);
    expect(loads.refreshHome).not.toHaveBeenCalled();
  });

  it('returns to a destination already open lower down, so walking the panel again does not grow the stack', async () => {
    const { state, loads } = signedInState();
    renderScreen(<AppShell state={state} />);
    await settle();
    tapTab('Gönderiler');
    await settle();
    await act(async () => PushNavigation.handleOpen({ shipment_id: '42' }));
    tapTab('Finans');
    await settle();
    loads.loadShipments.mockClear();

    tapTab('Gönderiler');
    await settle();
    // The pages above the list close, the shipment opened from it among them.
    expect(pages()).toEqual([
      ['/', 'home'],
      ['/', 'shipmentsAll'],
    ]);
    expect(litTabs()).toEqual(['Gönderiler']);
    expect(loads.loadShipments).toHaveBeenCalledTimes(1);

    for (let walk = 0; walk < 3; walk += 1) {
      for (const label of ['Finans', 'Siparişler', 'Menü', 'Gönderiler']) {
        tapTab(label);
        await settle();
      }
    }
    expect(pages()).toEqual([
      ['/', 'home'],
      ['/', 'shipmentsAll'],
    ]);
  });
});
