import { fireEvent, render, screen } from '@testing-library/react-native';

import { TelvarinApp } from './App';
import { AppState } from './appState';
import { ApiClient } from './core/apiClient';
import type { AppLinks } from './platform/appLinks';

describe('TelvarinApp with a reset link', () => {
  it('leads from the reset page back to sign-in', async () => {
    const state = new AppState({
      client: new ApiClient({ baseUrl: 'http://127.0.0.1:9', apiOrigin: 'http://127.0.0.1:9' }),
    });
    state.bootstrap = async () => {
      state.authStatus = 'unauthenticated';
      state.notifyListeners();
    };
    const links: AppLinks = {
      getInitialLink: async () => 'telvarin://reset-password?token=abcdefghijklmnop1234',
      subscribe: () => ({ remove() {} }),
    };
    render(<TelvarinApp createState={() => state} appLinks={links} />);
    fireEvent.press(await screen.findByText('Giriş ekranına dön'));
    expect(await screen.findByText('Panel girişi')).toBeTruthy();
  });
});
