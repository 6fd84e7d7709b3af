import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import {
  challengeAnswer,
  renderScreen,
  stateWithFakeServer,
  type FakeAnswer,
} from '../../../test/support/screenHarness';
import { LoginScreen } from './LoginScreen';

function fillAndSubmit(email: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('E-posta'), email);
  fireEvent.changeText(screen.getByLabelText('Şifre'), password);
  fireEvent.press(screen.getByRole('button', { name: 'Giriş yap' }));
}

describe('LoginScreen', () => {
  it.each([
    ['', 'gizli-sifre', 'E-posta gerekli'],
    ['   ', 'gizli-sifre', 'E-posta gerekli'],
    ['abc', 'gizli-sifre', 'Geçerli bir e-posta girin'],
    ['satici@ornek.com', '1234567', 'En az 8 karakter'],
  ])('e-mail %j and password %j show %j and send nothing', async (email, password, message) => {
    const { state, requests } = stateWithFakeServer({});
    renderScreen(<LoginScreen state={state} onLoginChallenge={jest.fn()} />);
    fillAndSubmit(email, password);
    expect(await screen.findByText(message)).toBeTruthy();
    expect(requests).toHaveLength(0);
  });

  it('does not validate while typing, only on submit', () => {
    const { state } = stateWithFakeServer({});
    renderScreen(<LoginScreen state={state} onLoginChallenge={jest.fn()} />);
    fireEvent.changeText(screen.getByLabelText('E-posta'), 'abc');
    expect(screen.queryByText('Geçerli bir e-posta girin')).toBeNull();
  });

  it('shows a wrong password in the top banner and in the error box, and can be retried', async () => {
    const { state, requests } = stateWithFakeServer({
      'POST /auth/login': () => ({ status: 401, body: { detail: 'E-posta veya şifre hatalı' } }),
    });
    const onLoginChallenge = jest.fn();
    renderScreen(<LoginScreen state={state} onLoginChallenge={onLoginChallenge} />);
    fillAndSubmit('satici@ornek.com', 'yanlis-sifre');

    await waitFor(() => expect(screen.getAllByText('E-posta veya şifre hatalı.')).toHaveLength(2));
    expect(
      within(screen.getByTestId('app-message-banner')).getByText('E-posta veya şifre hatalı.'),
    ).toBeTruthy();
    expect(
      within(screen.getByTestId('login-error-box')).getByText('E-posta veya şifre hatalı.'),
    ).toBeTruthy();
    expect(onLoginChallenge).not.toHaveBeenCalled();
    expect(requests).toEqual([
      { method: 'POST', path: '/auth/login', body: { email: 'satici@ornek.com', password: 'yanlis-sifre' } },
    ]);
    // Nothing typed is lost and the button works again.
    expect(screen.getByLabelText('E-posta').props.value).toBe('satici@ornek.com');
    expect(screen.getByRole('button', { name: 'Giriş yap' })).toBeEnabled();
    expect(screen.queryByText('Sunucuya bağlanılıyor…')).toBeNull();
  });

  it('is busy while the request runs: button disabled, status line shown', async () => {
    let answer: (value: FakeAnswer) => void = () => undefined;
    const { state, requests } = stateWithFakeServer({
      'POST /auth/login': () => new Promise<FakeAnswer>((resolve) => (answer = resolve)),
    });
    renderScreen(<LoginScreen state={state} onLoginChallenge={jest.fn()} />);
    fillAndSubmit('satici@ornek.com', 'dogru-sifre');

    expect(await screen.findByText('Sunucuya bağlanılıyor…')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Giriş yap' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Şifremi unuttum' })).toBeDisabled();

    await waitFor(() => expect(requests).toHaveLength(1));
    await act(async () => answer(challengeAnswer('')));
    await waitFor(() => expect(screen.queryByText('Sunucuya bağlanılıyor…')).toBeNull());
    expect(screen.getByRole('button', { name: 'Giriş yap' })).toBeEnabled();
  });

  it.each([
    ['+90 5** *** 12 34', '+90 5** *** 12 34 numarasına doğrulama kodu gönderildi.'],
    ['', 'Telefonunuza doğrulama kodu gönderildi.'],
  ])('a started challenge with masked phone %j says %j and reports it', async (maskedPhone, message) => {
    const { state } = stateWithFakeServer({ 'POST /auth/login': () => challengeAnswer(maskedPhone) });
    const onLoginChallenge = jest.fn();
    renderScreen(<LoginScreen state={state} onLoginChallenge={onLoginChallenge} />);
    fillAndSubmit('satici@ornek.com', 'dogru-sifre');

    await waitFor(() => expect(onLoginChallenge).toHaveBeenCalledTimes(1));
    expect(within(screen.getByTestId('app-message-banner')).getByText(message)).toBeTruthy();
    expect(state.loginChallenge?.challengeId).toBe('ch-1');
  });

  it('shows a server failure page as the generic server error', async () => {
    const { state } = stateWithFakeServer({
      'POST /auth/login': () => ({
        status: 500,
        body: '<html><body>Internal Server Error</body></html>',
        contentType: 'text/html',
      }),
    });
    renderScreen(<LoginScreen state={state} onLoginChallenge={jest.fn()} />);
    fillAndSubmit('satici@ornek.com', 'dogru-sifre');
    expect(await screen.findByTestId('login-error-box')).toHaveTextContent(
      'Sunucuda bir hata oluştu. Lütfen tekrar deneyin.',
    );
  });

  it('toggles the password between hidden and shown', () => {
    const { state } = stateWithFakeServer({});
    renderScreen(<LoginScreen state={state} onLoginChallenge={jest.fn()} />);
    expect(screen.getByLabelText('Şifre').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Şifreyi göster' }));
    expect(screen.getByLabelText('Şifre').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Şifreyi gizle' }));
    expect(screen.getByLabelText('Şifre').props.secureTextEntry).toBe(true);
  });
});
