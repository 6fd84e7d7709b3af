import { act, render, screen } from '@testing-library/react-native';

import { stateWithFakeServer } from '../test/support/screenHarness';
import { TelvarinApp } from './App';
import { ACCESS_TOKEN_KEY, AuthStorage } from './core/authStorage';
import type { AppLinks } from './platform/appLinks';
import type { TokenStore } from './platform/tokenStore';
import { PushNotificationService } from './services/pushNotificationService';

const noLinks: AppLinks = { getInitialLink: async () => null, subscribe: () => ({ remove() {} }) };

const acceptedMeJson = {
  user_id: 'u',
  company_id: 'c',
  email: 'a@b.co',
  contract_platform_supply_accepted_at: '2026-01-01T00:00:00Z',
  contract_privacy_notice_accepted_at: '2026-01-01T00:00:00Z',
  contract_consent_ack_accepted_at: '2026-01-01T00:00:00Z',
};

/** A device store whose stored token is handed out only when the test releases it. */
function slowTokenStore(token: string) {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  const store: TokenStore = {
    open: async () => undefined,
    getItem: async (key) => {
      await released;
      return key === ACCESS_TOKEN_KEY ? token : null;
    },
    setItem: async () => undefined,
    removeItem: async () => undefined,
  };
  return { store, release: () => release() };
}

// What the seller sees of each top-level screen.
const splashShows = () => screen.queryByTestId('splash-screen') !== null;
const signInShows = () => screen.queryByText('Panel girişi') !== null;
const shellShows = () => screen.queryByRole('tab', { name: 'Gönderiler' }) !== null;

describe('TelvarinApp', () => {
  const originalBackend = AuthStorage.backend;
  let initializePush: jest.SpyInstance;

  beforeEach(() => {
    jest.useFakeTimers();
    AuthStorage.resetForTests();
    initializePush = jest.spyOn(PushNotificationService.instance, 'initialize').mockResolvedValue(false);
  });
  afterEach(() => {
    initializePush.mockRestore();
    AuthStorage.backend = originalBackend;
    AuthStorage.resetForTests();
    jest.useRealTimers();
  });

  it('keeps the splash for at most 8 seconds, then shows sign-in; a late restore still signs in', async () => {
    const device = slowTokenStore('stored-token');
    AuthStorage.backend = device.store;
    const { state, requests, requestHeaders } = stateWithFakeServer({
      'GET /auth/me': () => ({ status: 200, body: acceptedMeJson }),
      'GET /wallet/balance': () => ({ status: 200, body: { available: 0, blocked: 0, currency: 'TRY' } }),
      'GET /wallet/transactions': () => ({ status: 200, body: [] }),
    });
    render(<TelvarinApp createState={() => state} appLinks={noLinks} />);

    await act(async () => {
      await jest.advanceTimersByTimeAsync(7_999);
    });
    expect([splashShows(), signInShows(), shellShows()]).toEqual([true, false, false]);

    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect([splashShows(), signInShows(), shellShows()]).toEqual([false, true, false]);
    expect(requests).toEqual([]);

    // The stored token arrives late: the profile is asked for with it, and the shell replaces the sign-in.
    await act(async () => {
      device.release();
      await jest.advanceTimersByTimeAsync(10);
    });
    expect([splashShows(), signInShows(), shellShows()]).toEqual([false, false, true]);
    expect(requests[0]).toMatchObject({ method: 'GET', path: '/auth/me' });
    expect(requestHeaders[0]).toMatchObject({ Authorization: 'Bearer stored-token' });
  });
  // A reset link at launch: AppResetLink.test.tsx; a restored session's profile: AppSessionRestore.test.tsx
  // (both with real timers).
});
