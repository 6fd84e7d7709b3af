import { act, cleanup, render, screen } from '@testing-library/react-native';

import { stateWithFakeServer, type FakeAnswer } from '../../test/support/screenHarness';
import { TelvarinApp } from '../App';
import type { AppState } from '../appState';
import { UserMe } from '../models/userMe';
import type { AppLinks } from '../platform/appLinks';
import { PushNotificationService } from '../services/pushNotificationService';
import { PushNavigation } from './pushNavigation';
import { shellAppState, shellNavigatorKey } from './shellNavigation';

const noLinks: AppLinks = { getInitialLink: async () => null, subscribe: () => ({ remove() {} }) };
const ok = (body: unknown): FakeAnswer => ({ status: 200, body });

const acceptedMe = UserMe.fromJson({
  user_id: 'u',
  company_id: 'c',
  email: 'satici@example.com',
  contract_platform_supply_accepted_at: '2026-01-01T00:00:00Z',
  contract_privacy_notice_accepted_at: '2026-01-01T00:00:00Z',
  contract_consent_ack_accepted_at: '2026-01-01T00:00:00Z',
});

/** The dashboard's recent-notifications refresh, watched. */
function watchBadgeRefresh(state: AppState) {
  return jest.spyOn(state.dashboard, 'refreshNotificationBadge').mockResolvedValue(undefined);
}

/** The whole app, signed in and showing the shell. */
async function signedInApp() {
  const { state } = stateWithFakeServer({
    'GET /dashboard/kpis': () => ok({ total_all: 0 }),
    'POST /dashboard/ai-insights': () => ok({ insight: '' }),
    'GET /notifications/recent': () => ok({ unread_count: 0, items: [] }),
    'GET /marketing/announcements': () => ok([]),
    'GET /cod/summary': () => ok({}),
    'GET /shipments': () => ok([]),
    'GET /wallet/balance': () => ok({ available: 0, blocked: 0, currency: 'TRY' }),
    'GET /wallet/transactions': () => ok([]),
    'GET /shipments/42': () => ok({ id: '42', status: 'in_transit', tracking_code: 'TV42' }),
    'GET /shipments/43': () => ok({ id: '43', status: 'delivered', tracking_code: 'TV43' }),
  });
  state.bootstrap = async () => {
    state.authStatus = 'authenticated';
    state.me = acceptedMe;
    state.notifyListeners();
  };
  const refresh = watchBadgeRefresh(state);
  render(<TelvarinApp createState={() => state} appLinks={noLinks} />);
  await act(async () => undefined);
  expect(shellAppState).toBe(state);
  // The home load asks for the feed too; only what an open adds counts here.
  refresh.mockClear();
  return { state, refresh };
}

const stackRoutes = () =>
  shellNavigatorKey.getRootState()?.routes.map((route) => [route.name, route.params ?? null]);

describe('PushNavigation.handleOpen', () => {
  let initialize: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers();
    initialize = jest.spyOn(PushNotificationService.instance, 'initialize').mockResolvedValue(false);
  });
  afterEach(() => {
    // Unmounted while the fake clock still runs: the sign-in screen does not finish unmounting on the real one.
    cleanup();
    initialize.mockRestore();
    jest.useRealTimers();
  });

  it('opens the shipment on top of the shell, also on top of another detail, and refreshes the feed', async () => {
    const { refresh } = await signedInApp();

    await act(async () => PushNavigation.handleOpen({ shipment_id: ' 42 ' }));
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Gönderi detayı')).toBeTruthy();

    await act(async () => PushNavigation.handleOpen({ shipment_id: '43', title: 'Teslim edildi' }));
    expect(refresh).toHaveBeenCalledTimes(2);
    expect(stackRoutes()).toEqual([
      ['/', null],
      ['/shipment/', expect.objectContaining({ shipmentId: '42' })],
      ['/shipment/', expect.objectContaining({ shipmentId: '43' })],
    ]);
  });

  it.each([
    ['only spaces', { shipment_id: '   ' }],
    ['empty', { shipment_id: '' }],
    ['absent', { tracking_code: 'TV42' }],
  ])('does nothing when "shipment_id" is %s', async (_case, data) => {
    const { refresh } = await signedInApp();
    await act(async () => PushNavigation.handleOpen(data));
    expect(refresh).not.toHaveBeenCalled();
    expect(stackRoutes()).toEqual([['/', null]]);
  });

  // Kept last: after the sign-in page has been shown, a detail page opened by the next test never settles on the
  // fake clock (the app itself opens it, as the second half of this test shows).
  it('opens nothing while the sign-in screens show after a sign-out; the next sign-in opens again', async () => {
    const { state, refresh } = await signedInApp();
    await act(async () => state.logout());
    // The root view shows the sign-in screens: the shell and its stack are gone, the globals remain.
    expect(screen.getByText('Gönderilerinizi her yerden takip edin.')).toBeTruthy();
    expect(shellAppState).toBe(state);

    await act(async () => PushNavigation.handleOpen({ shipment_id: '42' }));
    expect(refresh).not.toHaveBeenCalled();
    expect(shellNavigatorKey.isReady()).toBe(false);
    expect(screen.getByText('Gönderilerinizi her yerden takip edin.')).toBeTruthy();

    await act(async () => {
      state.authStatus = 'authenticated';
      state.me = acceptedMe;
      state.notifyListeners();
    });
    refresh.mockClear();
    await act(async () => PushNavigation.handleOpen({ shipment_id: '42' }));
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Gönderi detayı')).toBeTruthy();
  });
});
