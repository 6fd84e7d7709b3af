import { act, render, screen, waitFor } from '@testing-library/react-native';

import { stateWithFakeServer, type FakeAnswer } from '../test/support/screenHarness';
import { TelvarinApp } from './App';
import { AuthStorage } from './core/authStorage';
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

describe('TelvarinApp with a restored session', () => {
  it('keeps the splash while the profile is fetched, then the shell', async () => {
    let answerProfile: (answer: FakeAnswer) => void = () => undefined;
    const { state } = stateWithFakeServer({
      'GET /auth/me': () => new Promise<FakeAnswer>((resolve) => (answerProfile = resolve)),
    });
    await new AuthStorage().writeToken('stored-token');
    render(<TelvarinApp createState={() => state} appLinks={noLinks} />);

    await waitFor(() => expect(state.authStatus).toBe('authenticated'));
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    expect(screen.queryByText('Sözleşme Onayı')).toBeNull();

    await act(async () => answerProfile({ status: 200, body: acceptedProfileJson }));
    await waitFor(() => expect(screen.queryByTestId('splash-screen')).toBeNull());
    expect(screen.queryByText('Sözleşme Onayı')).toBeNull();
    await act(async () => state.logout());
  });

  it('shows the contract wizard once the profile fetch has failed', async () => {
    const { state } = stateWithFakeServer({
      'GET /auth/me': () => ({ status: 500, body: { detail: 'Sunucu hatası' } }),
    });
    await new AuthStorage().writeToken('stored-token');
    render(<TelvarinApp createState={() => state} appLinks={noLinks} />);
    expect(await screen.findByText('Sözleşme Onayı')).toBeTruthy();
    await act(async () => state.logout());
  });
});
