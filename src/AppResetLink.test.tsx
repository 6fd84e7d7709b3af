import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { stateWithFakeServer, type FakeAnswer } from '../test/support/screenHarness';
import { TelvarinApp } from './App';
import type { AppLinks } from './platform/appLinks';

const TOKEN = 'abcdefghijklmnop1234';
const confirmed = { status: 200, body: { message: 'Şifreniz güncellendi. Giriş yapabilirsiniz.' } };

/** A signed-out app whose server answers the reset routes given. */
function signedOutApp(routes: Record<string, () => FakeAnswer>) {
  const { state, requests } = stateWithFakeServer(routes);
  state.bootstrap = async () => {
    state.authStatus = 'unauthenticated';
    state.notifyListeners();
  };
  return { state, requests };
}

/** Link source whose later links the test sends. */
function linkSource(initial: string | null) {
  let listener: ((url: string) => void) | null = null;
  const links: AppLinks = {
    getInitialLink: async () => initial,
    subscribe: (onLink) => {
      listener = onLink;
      return { remove: () => (listener = null) };
    },
  };
  return { links, send: (url: string) => listener?.(url) };
}

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

function fillNewPassword() {
  type('Yeni şifre', 'YeniSifre2026');
  type('Yeni şifre tekrar', 'YeniSifre2026');
}

describe('password recovery in the app', () => {
  it('a reset link at launch opens the form with its token; after the reset the sign-in screens show', async () => {
    const { state, requests } = signedOutApp({ 'POST /auth/password-reset/confirm': () => confirmed });
    const { links } = linkSource(`telvarin://reset-password?token=${TOKEN}`);
    render(<TelvarinApp createState={() => state} appLinks={links} />);

    const tokenField = await screen.findByLabelText('Sıfırlama kodu veya bağlantı');
    expect(tokenField.props.value).toBe(TOKEN);
    // Opened by a link, the page is the top-level screen: there is nothing to go back to.
    expect(screen.queryByLabelText('Geri')).toBeNull();
    fillNewPassword();
    press('Şifreyi güncelle');

    expect(await screen.findByText('Panel girişi')).toBeTruthy();
    expect(requests).toEqual([
      {
        method: 'POST',
        path: '/auth/password-reset/confirm',
        body: { token: TOKEN, new_password: 'YeniSifre2026' },
      },
    ]);
  });

  it('a reset link arriving while the forgot-password page is open shows the reset form', async () => {
    const { state } = signedOutApp({});
    const { links, send } = linkSource(null);
    render(<TelvarinApp createState={() => state} appLinks={links} />);
    fireEvent.press(await screen.findByRole('button', { name: 'Şifremi unuttum' }));
    expect(
      await screen.findByText('Kayıtlı e-posta adresinize şifre sıfırlama bağlantısı göndereceğiz.'),
    ).toBeTruthy();

    await act(async () => send(`https://example.org/sifre-sifirla?token=${TOKEN}`));
    expect(screen.queryByLabelText('Sıfırlama kodu veya bağlantı')).toBeNull();
    await act(async () => send(`telvarin://reset-password?token=${TOKEN}`));
    await waitFor(() =>
      expect(screen.getByLabelText('Sıfırlama kodu veya bağlantı').props.value).toBe(TOKEN),
    );
    await waitFor(() =>
      expect(
        screen.queryByText('Kayıtlı e-posta adresinize şifre sıfırlama bağlantısı göndereceğiz.'),
      ).toBeNull(),
    );
  });

  it('from "Şifremi unuttum": request, then a pasted code; the success card stays until "Giriş ekranına dön"', async () => {
    const { state, requests } = signedOutApp({
      'POST /auth/password-reset/request': () => ({
        status: 200,
        body: { message: 'E-posta adresi kayıtlıysa şifre sıfırlama bağlantısı gönderildi.' },
      }),
      'POST /auth/password-reset/confirm': () => confirmed,
    });
    render(<TelvarinApp createState={() => state} appLinks={linkSource(null).links} />);
    fireEvent.press(await screen.findByRole('button', { name: 'Şifremi unuttum' }));

    press('Sıfırlama bağlantısı gönder');
    expect(await screen.findByText('E-posta gerekli')).toBeTruthy();
    type('E-posta', 'satici.ornek.com');
    press('Sıfırlama bağlantısı gönder');
    expect(await screen.findByText('Geçerli bir e-posta girin')).toBeTruthy();
    expect(requests).toHaveLength(0);

    type('E-posta', ' satici@ornek.com ');
    press('Sıfırlama bağlantısı gönder');
    const card = await screen.findByTestId('recovery-success-card');
    expect(
      within(card).getByText('E-posta adresi kayıtlıysa şifre sıfırlama bağlantısı gönderildi.'),
    ).toBeTruthy();
    expect(requests[0]?.body).toEqual({ email: 'satici@ornek.com' });

    fireEvent.press(screen.getByText('Sıfırlama kodunu gir'));
    await screen.findByLabelText('Sıfırlama kodu veya bağlantı');
    expect(screen.getAllByLabelText('Geri').length).toBeGreaterThan(0);

    // 15 characters are not a code; 16 are.
    type('Sıfırlama kodu veya bağlantı', 'abcdefghijklmno');
    fillNewPassword();
    type('Yeni şifre tekrar', 'YeniSifre2027');
    press('Şifreyi güncelle');
    expect(await screen.findByText('Geçerli kod veya bağlantı girin')).toBeTruthy();
    expect(screen.getByText('Şifreler eşleşmiyor')).toBeTruthy();
    expect(requests).toHaveLength(1);

    type('Sıfırlama kodu veya bağlantı', 'abcdefghijklmnop');
    type('Yeni şifre tekrar', 'YeniSifre2026');
    press('Şifreyi güncelle');
    expect(await screen.findByText('Giriş ekranına dön')).toBeTruthy();
    expect(requests[1]?.body).toEqual({ token: 'abcdefghijklmnop', new_password: 'YeniSifre2026' });

    press('Giriş ekranına dön');
    await waitFor(() => expect(screen.queryByText('Giriş ekranına dön')).toBeNull());
    expect(screen.getByText('Panel girişi')).toBeTruthy();
  });

  it('a refused token is reported and the form keeps what was typed', async () => {
    const { state } = signedOutApp({
      'POST /auth/password-reset/confirm': () => ({
        status: 400,
        body: { detail: 'Sıfırlama kodu geçersiz veya süresi dolmuş. Yeni bir sıfırlama e-postası isteyin.' },
      }),
    });
    render(
      <TelvarinApp
        createState={() => state}
        appLinks={linkSource(`telvarin://reset-password?token=${TOKEN}`).links}
      />,
    );
    await screen.findByLabelText('Sıfırlama kodu veya bağlantı');
    fillNewPassword();
    press('Şifreyi güncelle');
    await waitFor(() =>
      expect(
        within(screen.getByTestId('app-message-banner')).getByText(
          'Sıfırlama kodu geçersiz veya süresi dolmuş. Yeni bir sıfırlama e-postası isteyin.',
        ),
      ).toBeTruthy(),
    );
    expect(screen.getByLabelText('Yeni şifre').props.value).toBe('YeniSifre2026');
    expect(screen.getByRole('button', { name: 'Şifreyi güncelle' })).toBeEnabled();
  });
});
