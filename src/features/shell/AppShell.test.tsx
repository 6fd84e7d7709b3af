import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen, stateWithFakeServer, type FakeAnswer } from '../../../test/support/screenHarness';
import type { AppState } from '../../appState';
import { UserMe } from '../../models/userMe';
import { PushNavigation } from '../../navigation/pushNavigation';
import { connectivity } from '../../platform/connectivity';
import { shellAppState, shellNavigatorKey } from '../../navigation/shellNavigation';
import { PushNotificationService, type PushPermissionContext } from '../../services/pushNotificationService';
import { AppShell } from './AppShell';

const ok = (body: unknown): FakeAnswer => ({ status: 200, body });

function signedInState(balance: FakeAnswer = ok({ available: 250, blocked: 0, currency: 'TRY' })) {
  const { state } = stateWithFakeServer({
    'GET /wallet/balance': () => balance,
    'GET /wallet/transactions': () => ok([]),
  });
  state.authStatus = 'authenticated';
  const loads = {
    refreshHome: jest.spyOn(state.dashboard, 'refreshHome'),
    loadWallet: jest.spyOn(state.wallet, 'loadWallet'),
    loadShipments: jest.spyOn(state.shipments, 'loadShipments').mockResolvedValue(undefined),
    refreshUserProfile: jest.spyOn(state, 'refreshUserProfile').mockResolvedValue(undefined),
    registerPushTokenIfReady: jest.spyOn(state, 'registerPushTokenIfReady'),
  };
  return { state, loads };
}

const renderShell = (state: AppState) => renderScreen(<AppShell state={state} />);

const tab = (label: string) => screen.getByRole('tab', { name: label });
const tapTab = (label: string) => fireEvent.press(tab(label));
const litTabs = () =>
  ['Anasayfa', 'Gönderiler', 'Finans', 'Siparişler', 'Menü'].filter(
    (label) => screen.queryByRole('tab', { name: label, selected: true }) !== null,
  );

const pageTitle = () => screen.getAllByRole('header')[0];

describe('AppShell', () => {
  let initialize: jest.SpyInstance;

  beforeEach(() => {
    jest.useFakeTimers();
    initialize = jest.spyOn(PushNotificationService.instance, 'initialize').mockResolvedValue(false);
  });
  afterEach(() => {
    initialize.mockRestore();
    jest.useRealTimers();
  });

  it('starts on home with the bottom navigation in capitals and loads home and wallet once', async () => {
    const { state, loads } = signedInState();
    renderShell(state);
    await act(async () => undefined);

    for (const label of ['ANASAYFA', 'GÖNDERILER', 'FINANS', 'SIPARIŞLER', 'MENÜ']) {
      expect(screen.getByText(label)).toBeTruthy();
    }
    expect(litTabs()).toEqual(['Anasayfa']);
    expect(pageTitle()).toHaveTextContent('Anasayfa');
    // No way "home" from home.
    expect(screen.queryByLabelText('Özet')).toBeNull();
    expect(loads.refreshHome).toHaveBeenCalledTimes(1);
    expect(loads.loadWallet).toHaveBeenCalledTimes(1);
    expect(state.wallet.walletBalance?.available).toBe(250);
    expect(shellAppState).toBe(state);
  });

  it('a signed-in start whose loads fail says so on the panel page; closing or a good reload clears it', async () => {
    let balance: FakeAnswer = { status: 500, body: '<html><body>Internal Server Error</body></html>' };
    const { state } = stateWithFakeServer({
      'GET /wallet/balance': () => balance,
      'GET /wallet/transactions': () => ok([]),
    });
    state.authStatus = 'authenticated';
    renderShell(state);
    await act(async () => undefined);
    expect(screen.getByText('Sunucuda bir hata oluştu. Lütfen tekrar deneyin.')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Hata mesajını kapat'));
    expect(screen.queryByText('Sunucuda bir hata oluştu. Lütfen tekrar deneyin.')).toBeNull();
    expect(state.errorMessage).toBeNull();

    await act(async () => void (await state.wallet.loadWallet()));
    expect(screen.getByText('Sunucuda bir hata oluştu. Lütfen tekrar deneyin.')).toBeTruthy();
    balance = ok({ available: 10 });
    tapTab('Finans');
    await act(async () => undefined);
    expect(screen.queryByText('Sunucuda bir hata oluştu. Lütfen tekrar deneyin.')).toBeNull();
  });

  it('without a connection says so, sends nothing, and reloads the page shown once the connection is back', async () => {
    let report: (online: boolean) => void = () => undefined;
    const subscribe = jest.spyOn(connectivity, 'subscribe').mockImplementation((listener) => {
      report = listener;
      listener(true);
      return () => undefined;
    });
    const { state, loads } = signedInState();
    renderShell(state);
    await act(async () => undefined);
    tapTab('Finans');
    await act(async () => undefined);
    loads.loadWallet.mockClear();

    act(() => report(false));
    expect(
      screen.getByText(
        'İnternet bağlantısı yok. Bağlantı yeniden kurulduğunda sayfa otomatik olarak yenilenir.',
      ),
    ).toBeTruthy();
    expect(state.apiClient.offline).toBe(true);
    await expect(state.apiClient.getJson('/wallet/balance')).rejects.toMatchObject({
      message: 'Sunucuya bağlanılamadı. İnternet bağlantınızı kontrol edip tekrar deneyin.',
    });

    act(() => report(true));
    await act(async () => undefined);
    expect(screen.queryByText(/İnternet bağlantısı yok/)).toBeNull();
    expect(state.apiClient.offline).toBe(false);
    expect(loads.loadWallet).toHaveBeenCalledTimes(1);
    subscribe.mockRestore();
  });

  it.each([
    ['Gönderiler', 'Tüm Gönderiler'],
    ['Finans', 'Bakiye & Cüzdan'],
    ['Siparişler', 'Siparişler'],
    ['Menü', 'Menü'],
    ['Anasayfa', 'Anasayfa'],
  ])('the %s tab lights its cell and shows %s', async (label, title) => {
    const { state } = signedInState();
    renderShell(state);
    if (label === 'Anasayfa') tapTab('Menü');
    tapTab(label);
    await act(async () => undefined);
    expect(litTabs()).toEqual([label]);
    expect(pageTitle()).toHaveTextContent(title);
  });

  it('starts the loader of each selection, again on a second tap, none for the menu', async () => {
    const { state, loads } = signedInState();
    renderShell(state);
    await act(async () => undefined);
    loads.refreshHome.mockClear();
    loads.loadWallet.mockClear();

    // One list load per tap: the list screen's own, when it opens and again on the second tap.
    tapTab('Gönderiler');
    await act(async () => undefined);
    expect(loads.loadShipments.mock.calls).toEqual([
      [{ status: null, limit: 200, query: null, firstRowsEarly: true }],
    ]);
    tapTab('Gönderiler');
    await act(async () => undefined);
    expect(loads.loadShipments.mock.calls).toEqual([
      [{ status: null, limit: 200, query: null, firstRowsEarly: true }],
      [{ status: null, limit: 200, query: null, firstRowsEarly: true }],
    ]);

    tapTab('Siparişler');
    // The shell's load, then the orders tab's own as it opens: the same drafts both times.
    expect(loads.loadShipments.mock.calls.slice(2)).toEqual([
      [{ status: 'Draft', limit: 200 }],
      [{ status: 'Draft', limit: 200 }],
    ]);

    tapTab('Finans');
    expect(loads.loadWallet).toHaveBeenCalledTimes(1);
    expect(loads.refreshUserProfile).not.toHaveBeenCalled();

    tapTab('Menü');
    tapTab('Anasayfa');
    tapTab('Anasayfa');
    expect(loads.refreshHome).toHaveBeenCalledTimes(2);
    expect(loads.loadWallet).toHaveBeenCalledTimes(1);
    expect(loads.loadShipments).toHaveBeenCalledTimes(4);
    await act(async () => undefined);
  });

  it('sends one list request per tap on "Gönderiler", for the list the screen shows', async () => {
    const { state, requests } = stateWithFakeServer({
      'GET /wallet/balance': () => ok({ available: 0, blocked: 0, currency: 'TRY' }),
      'GET /wallet/transactions': () => ok([]),
      'GET /shipments': () => ok([]),
    });
    state.authStatus = 'authenticated';
    renderShell(state);
    await act(async () => undefined);
    // From here on: what the taps send (the home has loaded its own figures by now).
    const before = requests.length;
    const listRequests = () =>
      requests
        .slice(before)
        .filter((r) => r.path.startsWith('/shipments'))
        .map((r) => r.path);

    tapTab('Gönderiler');
    await act(async () => undefined);
    expect(listRequests()).toEqual(['/shipments?limit=200']);
    tapTab('Gönderiler');
    await act(async () => undefined);
    expect(listRequests()).toEqual(['/shipments?limit=200', '/shipments?limit=200']);
    expect(screen.getByText('Kayıt bulunamadı')).toBeTruthy();
  });

  it('opens a menu entry, and the header\'s "Özet" returns home without loading', async () => {
    const { state, loads } = signedInState();
    renderShell(state);
    tapTab('Menü');
    fireEvent.press(screen.getByRole('button', { name: 'Yardım' }));
    fireEvent.press(screen.getByRole('button', { name: 'Yardım & Rehber' }));
    await act(async () => undefined);

    expect(pageTitle()).toHaveTextContent('Yardım & Rehber');
    expect(screen.getByText('Yakında')).toBeTruthy();
    expect(litTabs()).toEqual(['Menü']);

    loads.refreshHome.mockClear();
    fireEvent.press(screen.getByLabelText('Özet'));
    await act(async () => undefined);
    expect(pageTitle()).toHaveTextContent('Anasayfa');
    expect(litTabs()).toEqual(['Anasayfa']);
    expect(loads.refreshHome).not.toHaveBeenCalled();
  });

  it('opens a pushed shipment on its own stack; a tab tap closes it again', async () => {
    const { state } = signedInState();
    renderShell(state);
    await act(async () => undefined);

    await act(async () => PushNavigation.handleOpen({ shipment_id: '  42 ' }));
    expect(screen.getByText('Gönderi detayı')).toBeTruthy();
    expect(shellNavigatorKey.getCurrentRoute()?.name).toBe('/shipment/');

    await act(async () => PushNavigation.handleOpen({ shipment_id: '43' }));
    expect(shellNavigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual([
      '/',
      '/shipment/',
      '/shipment/',
    ]);

    tapTab('Anasayfa');
    await act(async () => undefined);
    expect(shellNavigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual(['/']);
    expect(screen.queryByText('Gönderi detayı')).toBeNull();
  });

  it('ignores a push without a shipment id', async () => {
    const { state } = signedInState();
    renderShell(state);
    await act(async () => undefined);
    await act(async () => PushNavigation.handleOpen({ shipment_id: '   ', other: 'x' }));
    expect(shellNavigatorKey.getRootState()?.routes).toHaveLength(1);
  });

  it('starts push 800 ms after the first frame, then registers the token; ends by clearing the handlers', async () => {
    const { state, loads } = signedInState();
    state.me = UserMe.fromJson({ user_id: 'u', company_id: 'c', email: 'satici@firma.com' });
    const setOpen = jest.spyOn(PushNotificationService.instance, 'setOpenHandler');
    const setToken = jest.spyOn(PushNotificationService.instance, 'setTokenHandler');
    const view = renderShell(state);
    // The open handler is the signed-in account's, and this session was not restored at start: no launch open.
    expect(setOpen).toHaveBeenLastCalledWith(expect.any(Function), 'satici@firma.com', { launchOpen: false });
    expect(setToken).toHaveBeenLastCalledWith(expect.any(Function));

    await act(async () => {
      await jest.advanceTimersByTimeAsync(700);
    });
    expect(initialize).not.toHaveBeenCalled();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(200);
    });
    expect(initialize).toHaveBeenCalledTimes(1);
    expect(loads.registerPushTokenIfReady).toHaveBeenCalledTimes(1);

    view.unmount();
    expect(setOpen).toHaveBeenLastCalledWith(null);
    expect(setToken).toHaveBeenLastCalledWith(null);
    setOpen.mockRestore();
    setToken.mockRestore();
  });

  it('starts push with its own screen, which explains the permission in a dialog', async () => {
    const { state } = signedInState();
    renderShell(state);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(900);
    });
    const context = initialize.mock.calls[0]?.[0] as PushPermissionContext;
    expect(context.isShown()).toBe(true);

    let answer: Promise<boolean> = Promise.resolve(true);
    await act(async () => {
      answer = context.showPermissionRationale();
    });
    expect(screen.getByText('Bildirim izni')).toBeTruthy();
    fireEvent.press(screen.getByText('Daha sonra'));
    await expect(answer).resolves.toBe(false);
  });

  it('does not start push when the shell is gone before the 800 ms', async () => {
    const { state } = signedInState();
    const view = renderShell(state);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
    view.unmount();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(2_000);
    });
    expect(initialize).not.toHaveBeenCalled();
    // The stack is gone with the shell, so a later push opens nothing.
    expect(shellNavigatorKey.isReady()).toBe(false);
    expect(() => PushNavigation.handleOpen({ shipment_id: '9' })).not.toThrow();
  });

  it('leaves the shell when a load answers 401', async () => {
    const { state } = signedInState({ status: 401, body: { detail: 'Oturum süresi doldu' } });
    renderShell(state);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
    expect(state.authStatus).toBe('unauthenticated');
    expect(state.errorMessage).toBe('Oturum geçersiz. Lütfen tekrar giriş yapın.');
  });
});
