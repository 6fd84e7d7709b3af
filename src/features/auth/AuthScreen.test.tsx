import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderScreen, stateWithFakeServer } from '../../../test/support/screenHarness';
import { AuthScreen } from './AuthScreen';

async function stateAfterWrongPassword() {
  const server = stateWithFakeServer({
    'POST /auth/login': () => ({ status: 401, body: { detail: 'E-posta veya şifre hatalı' } }),
  });
  await server.state.login('satici@ornek.com', 'yanlis-sifre').catch(() => undefined);
  return server;
}

describe('AuthScreen', () => {
  it('starts on the login tab with the logo and the tagline', () => {
    const { state } = stateWithFakeServer({});
    renderScreen(<AuthScreen state={state} onLoginChallenge={jest.fn()} />);
    expect(screen.getByLabelText('Telvarin')).toBeTruthy();
    expect(screen.getByText('Gönderilerinizi her yerden takip edin.')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Giriş yap', selected: true })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Kayıt ol', selected: false })).toBeTruthy();
    expect(screen.getByText('Panel girişi')).toBeTruthy();
  });

  it('keeps an earlier error in the login tab until the registration tab is chosen, which clears it', async () => {
    const { state } = await stateAfterWrongPassword();
    renderScreen(<AuthScreen state={state} onLoginChallenge={jest.fn()} />);
    expect(screen.getByTestId('login-error-box')).toBeTruthy();

    fireEvent.press(screen.getByRole('tab', { name: 'Kayıt ol' }));
    expect(screen.getByRole('tab', { name: 'Kayıt ol', selected: true })).toBeTruthy();
    expect(state.errorMessage).toBeNull();
    await waitFor(() => expect(screen.queryByTestId('login-error-box')).toBeNull());
  });

  it('clears the error when a swipe settles on the registration tab, not while it is under way', async () => {
    const { state } = await stateAfterWrongPassword();
    renderScreen(<AuthScreen state={state} onLoginChallenge={jest.fn()} />);
    const width = 400;
    fireEvent(screen.getByTestId('auth-pager-frame'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height: 800 } },
    });
    const pager = screen.getByTestId('auth-pager');
    const scrollTo = (x: number) =>
      fireEvent.scroll(pager, {
        nativeEvent: {
          contentOffset: { x, y: 0 },
          contentSize: { width: 2 * width, height: 800 },
          layoutMeasurement: { width, height: 800 },
        },
      });

    scrollTo(width / 2);
    expect(state.errorMessage).not.toBeNull();
    scrollTo(width);
    expect(state.errorMessage).toBeNull();
    expect(screen.getByRole('tab', { name: 'Kayıt ol', selected: true })).toBeTruthy();
  });
});
