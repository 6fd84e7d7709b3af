import * as SecureStore from 'expo-secure-store';

import { startDemoServer, type DemoServer } from '../../test/support/demoServer';
import { ApiClient } from '../core/apiClient';
import { ApiException } from '../core/apiException';
import { ACCESS_TOKEN_KEY, AuthStorage } from '../core/authStorage';
import { userFacingError } from '../core/userFacingErrors';
import { failureSentence } from '../state/failureSentence';
import { AuthService } from './authService';

jest.setTimeout(30_000);

let demo: DemoServer;
beforeAll(async () => {
  demo = await startDemoServer();
});
afterAll(() => demo.stop());
beforeEach(() => {
  (SecureStore as unknown as { __store: Map<string, string> }).__store.clear();
  AuthStorage.resetForTests();
});

const newService = () => {
  const client = new ApiClient({ baseUrl: `${demo.origin}/api/`, apiOrigin: demo.origin });
  return { client, auth: new AuthService(client) };
};

describe('AuthService against the demo back end', () => {
  it('login → challenge with dev code → verify → token stored → profile', async () => {
    const { client, auth } = newService();
    const challenge = await auth.startLogin(`  ${demo.email} `, demo.password);
    expect(challenge.challengeId).not.toBe('');
    expect(challenge.devCode).toMatch(/^\d{6}$/);

    await auth.verifyLogin(challenge.challengeId, ` ${challenge.devCode ?? ''} `);
    const stored = await SecureStore.getItemAsync(ACCESS_TOKEN_KEY);
    expect(stored).toBeTruthy();
    expect(client.accessToken).toBe(stored);

    const me = await auth.fetchMe();
    expect(me.email).toBe(demo.email);
    expect(me.hasAcceptedContracts).toBe(true);

    // A new run restores the same session from the device.
    AuthStorage.resetForTests();
    const next = newService();
    await AuthStorage.warmUp();
    expect(await next.auth.restoreSession()).toBe(stored);
    await expect(next.auth.fetchMe()).resolves.toMatchObject({ email: demo.email });

    await next.auth.logout();
    expect(await new AuthStorage().readToken()).toBeNull();
    await expect(next.auth.fetchMe()).rejects.toMatchObject({ statusCode: 401 });
  });

  it('a wrong password is the wrong-credentials sentence with 401', async () => {
    const { auth } = newService();
    const error = await auth.startLogin(demo.email, 'yanlis-sifre').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({ message: 'E-posta veya şifre hatalı.', statusCode: 401 });
  });

  it('a wrong SMS code is refused and stores no token', async () => {
    const { auth } = newService();
    const challenge = await auth.startLogin(demo.email, demo.password);
    const wrong = challenge.devCode === '000000' ? '111111' : '000000';
    await expect(auth.verifyLogin(challenge.challengeId, wrong)).rejects.toBeInstanceOf(ApiException);
    expect(await SecureStore.getItemAsync(ACCESS_TOKEN_KEY)).toBeNull();
  });
});

describe('attempt limits of the demo back end, as the seller reads them', () => {
  let limited: DemoServer;
  beforeAll(async () => {
    limited = await startDemoServer({ LIMIT_FAILURES_PER_ACCOUNT: '2', LIMIT_LOCKOUT_SECONDS: '600' });
  });
  afterAll(() => limited.stop());

  it('a locked-out sign-in is a Turkish sentence with the wait the server gave', async () => {
    const auth = new AuthService(new ApiClient({ baseUrl: limited.origin, apiOrigin: limited.origin }));
    for (let i = 0; i < 2; i += 1) {
      await expect(auth.startLogin(limited.email, 'yanlis-sifre')).rejects.toMatchObject({ statusCode: 401 });
    }
    const error = await auth.startLogin(limited.email, limited.password).catch((e: unknown) => e);
    expect(error).toMatchObject({ statusCode: 429 });
    // What the sign-in form shows: the state's sentence, passed through the error mapping once more.
    const shown = userFacingError(failureSentence(error));
    expect(shown).toBe('Çok fazla deneme yapıldı. Lütfen 10 dakika sonra tekrar deneyin.');
  });
});
