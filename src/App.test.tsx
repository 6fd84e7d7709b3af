import { act, render, screen } from '@testing-library/react-native';

import { TelvarinApp } from './App';
import { AppState } from './appState';
import { ApiClient } from './core/apiClient';
import { UserMe } from './models/userMe';
import type { AppLinks } from './platform/appLinks';

const noLinks: AppLinks = { getInitialLink: async () => null, subscribe: () => ({ remove() {} }) };

const acceptedProfileJson = {
  user_id: 'u',
  company_id: 'c',
  email: 'a@b.co',
  contract_platform_supply_accepted_at: '2026-01-01T00:00:00Z',
  contract_privacy_notice_accepted_at: '2026-01-01T00:00:00Z',
  contract_consent_ack_accepted_at: '2026-01-01T00:00:00Z',
};
const acceptedMe = UserMe.fromJson(acceptedProfileJson);

/** An AppState whose restore finishes only when the test says so. */
function stateWithControlledRestore() {
  const state = new AppState({
    client: new ApiClient({ baseUrl: 'http://127.0.0.1:9', apiOrigin: 'http://127.0.0.1:9' }),
  });
  let finish: (signedIn: boolean) => void = () => undefined;
  state.bootstrap = () =>
    new Promise<void>((resolve) => {
      finish = (signedIn) => {
        state.authStatus = signedIn ? 'authenticated' : 'unauthenticated';
        state.me = signedIn ? acceptedMe : null;
        state.notifyListeners();
        resolve();
      };
    });
  return { state, finish: (signedIn: boolean) => finish(signedIn) };
}

describe('TelvarinApp', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('keeps the splash for at most 8 seconds, then shows sign-in; a late restore still signs in', async () => {
    const { state, finish } = stateWithControlledRestore();
    render(<TelvarinApp createState={() => state} appLinks={noLinks} />);
    expect(state.authStatus).toBe('loading');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(7_999);
    });
    expect(state.authStatus).toBe('loading');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(state.authStatus).toBe('unauthenticated');
    expect(screen.queryByLabelText('Panel')).toBeNull();

    await act(async () => finish(true));
    expect(state.authStatus).toBe('authenticated');
  });
  // A reset link at launch: AppResetLink.test.tsx; a restored session's profile: AppSessionRestore.test.tsx
  // (both with real timers).
});
