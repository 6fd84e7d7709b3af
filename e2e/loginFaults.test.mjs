/** The login form against a broken back end: each failure reads as a clear Turkish sentence, and the app recovers. */
import assert from 'node:assert/strict';
import { after, afterEach, before, test } from 'node:test';

import {
  bannerSettled,
  bannerShows,
  loginErrorBox,
  openLogin,
  otpScreenReady,
  submitLogin,
  texts,
} from './support/app.mjs';
import { clearFaults, injectFault } from './support/backend.mjs';
import { backendFromEnv, openBrowser, screenshot } from './support/session.mjs';

const backend = backendFromEnv();
let session;

before(async () => {
  session = await openBrowser();
});
afterEach(async () => {
  await clearFaults(backend.origin);
});
after(async () => {
  await clearFaults(backend.origin).catch(() => undefined);
  await session?.close();
});

/** After a failure, the same form signs in once the server behaves again. */
async function recovers(page) {
  await clearFaults(backend.origin);
  await page.getByRole('button', { name: 'Giriş yap', exact: true }).click();
  await otpScreenReady(page);
}

const options = { timeout: 120_000 };

test('an HTML error page (500) reads as the server error', options, async () => {
  const { context, page, pageErrors } = await session.newPage();
  await openLogin(page, backend.origin);
  await injectFault(backend.origin, { path: '/api/auth/login', fault: 'html500' });
  await submitLogin(page, backend.email, backend.password);
  await bannerShows(page, texts.serverError);
  assert.equal((await loginErrorBox(page).innerText()).trim(), texts.serverError);
  await bannerSettled(page);
  await screenshot(page, '10-login-html500');
  await recovers(page);
  assert.deepEqual(pageErrors, []);
  await context.close();
});

/** A sign-in without an answer may have sent the code: not known, and signing in again is the way on. */
const SIGN_IN_NOT_KNOWN =
  'Sunucunun yanıtı gelmedi; işlemin sonucu bilinmiyor. E-posta ve şifrenizle yeniden giriş yapın; size yeni bir SMS kodu gönderilir.';

test('an answer slower than the 8-second time-out reads as not known', options, async () => {
  const { context, page, pageErrors } = await session.newPage();
  await openLogin(page, backend.origin);
  await injectFault(backend.origin, { path: '/api/auth/login', fault: 'delay', delayMs: 10_000, times: 1 });
  const started = Date.now();
  await submitLogin(page, backend.email, backend.password);
  // Busy while waiting: the status line shows and the button cannot be pressed again.
  await page.getByText('Sunucuya bağlanılıyor…', { exact: true }).waitFor();
  await screenshot(page, '11-login-busy');
  assert.equal(await page.getByRole('button', { name: 'Giriş yap', exact: true }).isDisabled(), true);
  await bannerShows(page, SIGN_IN_NOT_KNOWN, 20_000);
  const waited = Date.now() - started;
  assert.ok(waited >= 7_500, `the app gave up after ${waited} ms, before its 8-second time-out`);
  assert.equal((await loginErrorBox(page).innerText()).trim(), SIGN_IN_NOT_KNOWN);
  await bannerSettled(page);
  await screenshot(page, '12-login-timeout');
  await recovers(page);
  assert.deepEqual(pageErrors, []);
  await context.close();
});
