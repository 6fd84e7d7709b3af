import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import {
  challengeAnswer,
  renderScreen,
  stateWithFakeServer,
  type FakeAnswer,
  type FakeRequest,
} from '../../../test/support/screenHarness';
import { OtpScreen } from './OtpScreen';

const profile = {
  user_id: 'u1',
  company_id: 'c1',
  email: 'satici@ornek.com',
  company_name: 'Örnek Ltd.',
};

async function stateWithChallenge(
  maskedPhone: string,
  devCode: string | null,
  verify: () => FakeAnswer = () => ({ status: 200, body: { access_token: 'tok-1' } }),
) {
  const server = stateWithFakeServer({
    'POST /auth/login': () => challengeAnswer(maskedPhone, devCode),
    'POST /auth/login/verify': verify,
    'GET /auth/me': () => ({ status: 200, body: profile }),
  });
  await server.state.login('satici@ornek.com', 'dogru-sifre');
  return server;
}

const codeField = () => screen.getByLabelText('SMS kodu');
const verifyRequests = (requests: FakeRequest[]) => requests.filter((r) => r.path === '/auth/login/verify');

describe('OtpScreen', () => {
  it('with a development server opens with the code filled in and the green code box', async () => {
    const { state } = await stateWithChallenge('+90 5** *** 12 34', '482913');
    renderScreen(<OtpScreen state={state} onCancel={jest.fn()} />);
    expect(screen.getByText('+90 5** *** 12 34 numarasına doğrulama kodu gönderildi.')).toBeTruthy();
    expect(within(screen.getByTestId('dev-sms-code-banner')).getByText('482913')).toBeTruthy();
    expect(screen.getByText('Geliştirme doğrulama kodu')).toBeTruthy();
    expect(codeField().props.value).toBe('482913');
  });

  it('without a masked phone or development code asks for the code on an empty field', async () => {
    const { state } = await stateWithChallenge('', null);
    renderScreen(<OtpScreen state={state} onCancel={jest.fn()} />);
    expect(screen.getByText('Telefonunuza gönderilen kodu girin.')).toBeTruthy();
    expect(screen.queryByTestId('dev-sms-code-banner')).toBeNull();
    expect(codeField().props.value).toBe('');
  });

  it('refuses letters and a ninth digit', async () => {
    const { state } = await stateWithChallenge('', null);
    renderScreen(<OtpScreen state={state} onCancel={jest.fn()} />);
    fireEvent.changeText(codeField(), '12ab');
    expect(codeField().props.value).toBe('12');
    fireEvent.changeText(codeField(), '12345678');
    fireEvent.changeText(codeField(), '123456789');
    expect(codeField().props.value).toBe('12345678');
  });

  it('warns about a code shorter than four digits and sends nothing', async () => {
    const { state, requests } = await stateWithChallenge('', null);
    renderScreen(<OtpScreen state={state} onCancel={jest.fn()} />);
    fireEvent.changeText(codeField(), '123');
    fireEvent.press(screen.getByRole('button', { name: 'Doğrula ve giriş yap' }));
    expect(within(screen.getByTestId('app-message-banner')).getByText('SMS kodunu girin')).toBeTruthy();
    expect(verifyRequests(requests)).toHaveLength(0);
  });

  it('signs in with the right code', async () => {
    const { state, requests } = await stateWithChallenge('', '482913');
    renderScreen(<OtpScreen state={state} onCancel={jest.fn()} />);
    fireEvent.press(screen.getByRole('button', { name: 'Doğrula ve giriş yap' }));
    await waitFor(() => expect(state.authStatus).toBe('authenticated'));
    expect(verifyRequests(requests)[0]?.body).toEqual({ challenge_id: 'ch-1', sms_code: '482913' });
    expect(state.me?.email).toBe('satici@ornek.com');
  });

  it('shows a wrong code as an error and stays usable', async () => {
    const { state } = await stateWithChallenge('', null, () => ({
      status: 400,
      body: { detail: 'Doğrulama kodu hatalı' },
    }));
    renderScreen(<OtpScreen state={state} onCancel={jest.fn()} />);
    fireEvent.changeText(codeField(), '1111');
    fireEvent.press(screen.getByRole('button', { name: 'Doğrula ve giriş yap' }));
    expect(await screen.findByText('Doğrulama kodu hatalı')).toBeTruthy();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Doğrula ve giriş yap' })).toBeEnabled());
    expect(codeField().props.value).toBe('1111');
    expect(state.authStatus).not.toBe('authenticated');
  });

  it('reports a failure that is not the server’s too, instead of staying silent', async () => {
    // A 200 answer without a token: the client cannot finish the sign-in.
    const { state } = await stateWithChallenge('', '482913', () => ({ status: 200, body: {} }));
    renderScreen(<OtpScreen state={state} onCancel={jest.fn()} />);
    fireEvent.press(screen.getByRole('button', { name: 'Doğrula ve giriş yap' }));
    expect(
      await within(await screen.findByTestId('app-message-banner')).findByText(
        'Bir sorun oluştu. Lütfen tekrar deneyin.',
      ),
    ).toBeTruthy();
  });

  it('the back arrow cancels the challenge and leaves the screen', async () => {
    const { state } = await stateWithChallenge('', null);
    const onCancel = jest.fn();
    renderScreen(<OtpScreen state={state} onCancel={onCancel} />);
    fireEvent.press(screen.getByRole('button', { name: 'Geri' }));
    expect(state.loginChallenge).toBeNull();
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});
