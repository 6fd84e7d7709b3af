import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { renderScreen, stateWithFakeServer, type FakeAnswer } from '../../../test/support/screenHarness';
import { RegisterScreen } from './RegisterScreen';

const profile = {
  user_id: 'u-1',
  company_id: 'c-1',
  email: 'zeynep@ornek.com.tr',
  contract_platform_supply_accepted_at: null,
  contract_privacy_notice_accepted_at: null,
  contract_consent_ack_accepted_at: null,
};

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

function fillIndividual() {
  type('İsim', 'Zeynep');
  type('Soyisim', 'Aksoy');
  type('E-posta', 'zeynep@ornek.com.tr');
  type('Telefon', '0555 123 45 67');
  type('SMS kodu', '482913');
  type('Şifre', 'GizliSifre1');
  type('Şifre tekrar', 'GizliSifre1');
}

const banner = () => screen.getByTestId('app-message-banner');

describe('RegisterScreen', () => {
  it('shows the company fields only for a corporate account and sends them only then', async () => {
    const { state, requests } = stateWithFakeServer({
      'POST /auth/register': () => ({ status: 201, body: { access_token: 'tok-1' } }),
      'GET /auth/me': () => ({ status: 200, body: profile }),
    });
    renderScreen(<RegisterScreen state={state} />);
    expect(screen.queryByLabelText('Firma adı')).toBeNull();

    fireEvent.press(screen.getByRole('radio', { name: 'Kurumsal' }));
    type('Firma adı', 'Aksoy Tekstil');
    type('Firma adresi', 'Bağdat Cad. 12');
    type('Vergi no', '1234567890');
    type('Vergi dairesi', 'Kadıköy');
    fireEvent.press(screen.getByRole('radio', { name: 'Bireysel' }));
    expect(screen.queryByLabelText('Firma adı')).toBeNull();

    fillIndividual();
    type('Davet kodu (isteğe bağlı)', 'tv k7');
    expect(screen.getByLabelText('Davet kodu (isteğe bağlı)').props.value).toBe('TV K7');
    press('Kayıt ol');

    await waitFor(() => expect(state.authStatus).toBe('authenticated'));
    expect(requests[0]).toEqual({
      method: 'POST',
      path: '/auth/register',
      body: {
        account_type: 'individual',
        company_name: 'Zeynep Aksoy',
        first_name: 'Zeynep',
        last_name: 'Aksoy',
        email: 'zeynep@ornek.com.tr',
        phone: '0555 123 45 67',
        password: 'GizliSifre1',
        sms_code: '482913',
        invite_code: 'TVK7',
      },
    });
  });

  it('refuses a 9-digit phone for the code, then shows and fills in a development code', async () => {
    const { state, requests } = stateWithFakeServer({
      'POST /auth/register/send-code': () => ({
        status: 200,
        body: { dev_code: '482913', expires_in_seconds: 300 },
      }),
    });
    renderScreen(<RegisterScreen state={state} />);
    expect(screen.getByText(/SMS kodu için önce telefonu girip/)).toBeTruthy();

    type('Telefon', '555123456');
    press('Kod gönder');
    await waitFor(() =>
      expect(within(banner()).getByText('SMS kodu için önce 10 haneli telefon numarası girin.')).toBeTruthy(),
    );
    expect(requests).toHaveLength(0);

    type('Telefon', ' 5551234567 ');
    press('Kod gönder');
    expect(await screen.findByTestId('dev-sms-code-banner')).toBeTruthy();
    expect(requests).toEqual([
      { method: 'POST', path: '/auth/register/send-code', body: { phone: '5551234567' } },
    ]);
    expect(screen.getByLabelText('SMS kodu').props.value).toBe('482913');
    expect(within(banner()).getByText('Geliştirme kodu oluşturuldu — aşağıdaki kodu kullanın.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Tekrar' })).toBeTruthy();

    // Another number needs another code.
    type('Telefon', '5551234568');
    expect(screen.queryByTestId('dev-sms-code-banner')).toBeNull();
    expect(screen.getByRole('button', { name: 'Kod gönder' })).toBeTruthy();
  });

  it('says the code was sent when the server echoes none, and disables the button while asking', async () => {
    let answer: (value: FakeAnswer) => void = () => undefined;
    const { state, requests } = stateWithFakeServer({
      'POST /auth/register/send-code': () => new Promise<FakeAnswer>((resolve) => (answer = resolve)),
    });
    renderScreen(<RegisterScreen state={state} />);
    type('Telefon', '5551234567');
    press('Kod gönder');
    await waitFor(() => expect(screen.getByRole('button', { name: 'Kod isteniyor' })).toBeDisabled());
    expect(screen.getByRole('button', { name: 'Kayıt ol' })).toBeEnabled();
    await waitFor(() => expect(requests).toHaveLength(1));
    await act(async () => answer({ status: 200, body: {} }));
    expect(await screen.findByText('Doğrulama kodu telefonunuza gönderildi.')).toBeTruthy();
    expect(screen.getByLabelText('SMS kodu').props.value).toBe('');
  });

  it('warns about empty required fields and different passwords, sending nothing', async () => {
    const { state, requests } = stateWithFakeServer({});
    renderScreen(<RegisterScreen state={state} />);
    fireEvent.press(screen.getByRole('radio', { name: 'Kurumsal' }));
    press('Kayıt ol');
    await waitFor(() =>
      expect(within(banner()).getByText('Lütfen kırmızı işaretli zorunlu alanları doldurun.')).toBeTruthy(),
    );
    for (const message of [
      'İsim gerekli',
      'Firma adı gerekli',
      'Vergi dairesi gerekli',
      'En az 8 karakter',
    ]) {
      expect(screen.getByText(message)).toBeTruthy();
    }

    fireEvent.press(screen.getByRole('radio', { name: 'Bireysel' }));
    fillIndividual();
    type('Şifre tekrar', 'GizliSifre2');
    press('Kayıt ol');
    await waitFor(() => expect(within(banner()).getByText('Şifreler eşleşmiyor')).toBeTruthy());
    expect(requests).toHaveLength(0);
  });

  it('shows an existing e-mail in the error box and keeps what was typed', async () => {
    const { state } = stateWithFakeServer({
      'POST /auth/register': () => ({ status: 400, body: { detail: 'Email already exists' } }),
    });
    renderScreen(<RegisterScreen state={state} />);
    fillIndividual();
    press('Kayıt ol');
    const box = await screen.findByTestId('register-error-box');
    expect(
      within(box).getByText(
        'Bu e-posta adresi zaten kayıtlı. «Giriş yap» sekmesinden şifrenizle giriş yapın.',
      ),
    ).toBeTruthy();
    expect(state.authStatus).toBe('loading');
    expect(screen.getByLabelText('E-posta').props.value).toBe('zeynep@ornek.com.tr');
    expect(screen.getByRole('button', { name: 'Kayıt ol' })).toBeEnabled();
  });
});
