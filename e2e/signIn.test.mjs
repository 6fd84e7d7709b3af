/** The sign-in journey in the web build: splash, login, SMS code, session kept on reload, sign-out. */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  accountNameOf,
  bannerSettled,
  bannerShows,
  button,
  field,
  loginErrorBox,
  loginTabReady,
  openLogin,
  otpScreenReady,
  signedInReady,
  signOut,
  submitLogin,
  texts,
  signInThroughUi,
} from './support/app.mjs';
import { backendFromEnv, openBrowser, screenshot } from './support/session.mjs';

const backend = backendFromEnv();
let session;

before(async () => {
  session = await openBrowser();
});
after(async () => {
  await session?.close();
});

const options = { timeout: 120_000 };

test('shows the splash while the stored session is read, then the login tab', options, async () => {
  const { context, page, pageErrors } = await session.newPage();
  // The web session store returns what local storage gives from an async read, so a slow answer here holds
  // the restore (and the splash) the way a slow device store would.
  await page.addInitScript(() => {
    const realGetItem = Storage.prototype.getItem;
    Storage.prototype.getItem = function (key) {
      const value = realGetItem.call(this, key);
      if (key !== 'uk_access_token') return value;
      return new Promise((resolve) => setTimeout(() => resolve(value), 3000));
    };
  });
  await page.goto(backend.origin);
  const splash = page.getByTestId('splash-screen');
  await splash.waitFor({ state: 'visible', timeout: 15_000 });
  await page.waitForFunction(() => {
    const img = document.querySelector('[data-testid="splash-image"] img, img[src*="splash"]');
    return img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0;
  });
  await screenshot(page, '01-splash');
  await loginTabReady(page);
  assert.equal(await splash.count(), 0);
  assert.deepEqual(pageErrors, []);
  await context.close();
});

test('a wrong password shows the error in the top banner and in the error box', options, async () => {
  const { context, page, pageErrors } = await session.newPage();
  await openLogin(page, backend.origin);
  await screenshot(page, '02-login');
  await submitLogin(page, backend.email, `${backend.password}-yanlis`);
  await bannerShows(page, texts.wrongPassword);
  assert.equal((await loginErrorBox(page).innerText()).trim(), texts.wrongPassword);
  await bannerSettled(page);
  await screenshot(page, '03-login-wrong-password');
  // What was typed stays.
  assert.equal(await field(page, 'E-posta').inputValue(), backend.email);

  // Visiting the registration tab clears the error; the login tab comes back without it.
  await page.getByRole('tab', { name: 'Kayıt ol' }).click();
  await page.getByRole('tab', { name: 'Kayıt ol', selected: true }).waitFor();
  await page.getByRole('tab', { name: 'Giriş yap' }).click();
  await page.getByRole('tab', { name: 'Giriş yap', selected: true }).waitFor();
  await loginErrorBox(page).waitFor({ state: 'detached' });
  // The registration tab, once visited, has an "E-posta" field of its own.
  const loginTab = page.getByRole('tabpanel', { name: 'Giriş yap' });
  assert.equal(await field(loginTab, 'E-posta').inputValue(), backend.email);
  assert.deepEqual(pageErrors, []);
  await context.close();
});

/** Signs in through the login tab and the SMS step with the development code the server echoes. */

test('signs in with the SMS code and keeps the session on reload', options, async () => {
  const { context, page, pageErrors } = await session.newPage();
  await openLogin(page, backend.origin);
  await submitLogin(page, backend.email, backend.password);

  await otpScreenReady(page);
  const devBox = page.getByTestId('dev-sms-code-banner');
  await devBox.waitFor({ state: 'visible' });
  const shownCode = (await devBox.getByText(/^\d{4,8}$/).innerText()).trim();
  assert.equal(await field(page, 'SMS kodu').inputValue(), shownCode);
  await page
    .getByText(/numarasına doğrulama kodu gönderildi\.$|^Telefonunuza gönderilen kodu girin\.$/)
    .first()
    .waitFor();
  // Let the success banner go first, so the picture shows the screen itself.
  await page.getByRole('alert').waitFor({ state: 'detached', timeout: 10_000 });
  await screenshot(page, '04-otp');

  await button(page, 'Doğrula ve giriş yap').click();
  await signedInReady(page);
  await screenshot(page, '05-signed-in');

  await page.reload();
  await signedInReady(page);
  assert.equal(await page.getByText('Panel girişi', { exact: true }).count(), 0);
  assert.deepEqual(pageErrors, []);
  await context.close();
});

test('signing out returns to the sign-in screens', options, async () => {
  const { context, page, pageErrors } = await session.newPage();
  await signInThroughUi(page, backend);
  assert.ok(await signOut(page, await accountNameOf(page, backend.origin)), 'no sign-out control found');
  await loginTabReady(page);
  assert.equal(await page.evaluate(() => window.localStorage.getItem('uk_access_token')), null);
  await page.reload();
  await loginTabReady(page);
  assert.deepEqual(pageErrors, []);
  await context.close();
});

test(
  'the back arrow on the SMS step returns to the login tab, and logging in again starts a new challenge',
  options,
  async () => {
    const { context, page, pageErrors } = await session.newPage();
    await openLogin(page, backend.origin);
    await submitLogin(page, backend.email, backend.password);
    await otpScreenReady(page);
    const firstCode = await field(page, 'SMS kodu').inputValue();
    await button(page, 'Geri').click();
    await loginTabReady(page);
    // The e-mail typed before the code step is still there.
    assert.equal(await field(page, 'E-posta').inputValue(), backend.email);
    await submitLogin(page, backend.email, backend.password);
    await otpScreenReady(page);
    // The new challenge works: its code signs in.
    assert.match(await field(page, 'SMS kodu').inputValue(), /^\d{4,8}$/);
    assert.ok(firstCode !== '');
    await button(page, 'Doğrula ve giriş yap').click();
    await signedInReady(page);
    assert.deepEqual(pageErrors, []);
    await context.close();
  },
);
