import { act, cleanup, render, screen } from '@testing-library/react-native';

import { stateWithFakeServer, type FakeAnswer } from '../../test/support/screenHarness';
import { TelvarinApp } from '../App';
import { UserMe } from '../models/userMe';
import type { AppLinks } from '../platform/appLinks';
import type { LauncherShortcutHost } from '../platform/launcherShortcuts';
import { PushNotificationService } from '../services/pushNotificationService';
import { launcherShortcutRouter } from './launcherShortcuts';
import { shellAppState } from './shellNavigation';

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

/** A launcher that started the app from `initial` (or not) and can use a shortcut later. */
function fakeLauncher(initial: string | null) {
  let listener: ((id: string) => void) | null = null;
  const installed: string[][] = [];
  const host: LauncherShortcutHost = {
    install: async (shortcuts) => {
      installed.push(shortcuts.map((shortcut) => shortcut.title));
    },
    initialId: () => initial,
    subscribe: (next) => {
      listener = next;
      return { remove: () => (listener = null) };
    },
  };
  return { host, installed, use: (id: string) => listener?.(id) };
}

function appState(signedIn: boolean) {
  const { state } = stateWithFakeServer({
    'GET /dashboard/kpis': () => ok({ total_all: 0 }),
    'POST /dashboard/ai-insights': () => ok({ insight: '' }),
    'GET /notifications/recent': () => ok({ unread_count: 0, items: [] }),
    'GET /marketing/announcements': () => ok([]),
    'GET /cod/summary': () => ok({}),
    'GET /shipments': () => ok([]),
    'GET /wallet/balance': () => ok({ available: 0, blocked: 0, currency: 'TRY' }),
    'GET /wallet/transactions': () => ok([]),
    'GET /wallet/bank-accounts': () => ok([]),
    'GET /warehouses': () => ok([]),
    'GET /saved-buyers': () => ok([]),
  });
  state.bootstrap = async () => {
    state.authStatus = signedIn ? 'authenticated' : 'unauthenticated';
    state.me = signedIn ? acceptedMe : null;
    state.notifyListeners();
  };
  return state;
}

const pageTitle = () => screen.getAllByRole('header')[0];

describe('launcher shortcuts', () => {
  let initialize: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers();
    initialize = jest.spyOn(PushNotificationService.instance, 'initialize').mockResolvedValue(false);
  });
  afterEach(() => {
    cleanup();
    initialize.mockRestore();
    jest.useRealTimers();
  });

  it('puts the three shortcuts on the launcher', async () => {
    const launcher = fakeLauncher(null);
    render(
      <TelvarinApp createState={() => appState(true)} appLinks={noLinks} launcherShortcuts={launcher.host} />,
    );
    await act(async () => undefined);
    expect(launcher.installed).toEqual([['Yeni gönderi', 'Kargo takip', 'Bakiye yükle']]);
  });

  it.each([
    ['newShipment', 'Yeni Gönderi'],
    ['topUp', 'Bakiye Yükle'],
  ])('signed in, the shortcut %s used while the app runs opens "%s"', async (id, title) => {
    const launcher = fakeLauncher(null);
    const state = appState(true);
    render(<TelvarinApp createState={() => state} appLinks={noLinks} launcherShortcuts={launcher.host} />);
    await act(async () => undefined);
    expect(shellAppState).toBe(state);
    expect(pageTitle()).toHaveTextContent('Anasayfa');

    await act(async () => launcher.use(id));
    expect(pageTitle()).toHaveTextContent(title);
  });

  it('"Kargo takip" opens the tracking lookup over the home page', async () => {
    const launcher = fakeLauncher('tracking');
    render(
      <TelvarinApp createState={() => appState(true)} appLinks={noLinks} launcherShortcuts={launcher.host} />,
    );
    await act(async () => undefined);
    expect(pageTitle()).toHaveTextContent('Anasayfa');
    expect(screen.getByLabelText('Takip numarası')).toBeTruthy();
  });

  it('signed out, the shortcut the app was started from opens its screen after the sign-in, once', async () => {
    const launcher = fakeLauncher('topUp');
    const state = appState(false);
    render(<TelvarinApp createState={() => state} appLinks={noLinks} launcherShortcuts={launcher.host} />);
    await act(async () => undefined);
    expect(screen.getByRole('tab', { name: 'Giriş yap' })).toBeTruthy();
    expect(launcherShortcutRouter.waiting?.id).toBe('topUp');

    await act(async () => {
      state.authStatus = 'authenticated';
      state.me = acceptedMe;
      state.notifyListeners();
    });
    expect(pageTitle()).toHaveTextContent('Bakiye Yükle');
    expect(launcherShortcutRouter.waiting).toBeNull();
  });

  it('ignores an id that is not one of the shortcuts', async () => {
    const launcher = fakeLauncher(null);
    render(
      <TelvarinApp createState={() => appState(true)} appLinks={noLinks} launcherShortcuts={launcher.host} />,
    );
    await act(async () => undefined);
    await act(async () => launcher.use('../settings'));
    expect(pageTitle()).toHaveTextContent('Anasayfa');
  });
});
