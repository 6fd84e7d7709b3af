/**
 * Onboarding in the web build: registering with the SMS code, the contract wizard up to the panel, and a forgotten
 * password reset by the e-mailed link, by a pasted link and by a bare code.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  bannerShows,
  button,
  field,
  loginTabReady,
  openLogin,
  otpScreenReady,
  registerThroughApi,
  submitLogin,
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
const PASSWORD = 'Kayit-Sifre-2026';
let serial = 0;
const uniqueEmail = (name) => `${name}.${Date.now()}.${(serial += 1)}@ornek.com.tr`;

const registerTab = (page) => page.getByRole('tabpanel', { name: 'Kayıt ol' });
const exitQuestion = (page) =>
  page.getByText('Sözleşmeleri onaylamadan devam edemezsiniz. Çıkış yapmak istiyor musunuz?', {
    exact: true,
  });
const wizardHeading = (page) => page.getByText('Sözleşme Onayı', { exact: true });
const panelReady = (page) => page.getByText('ANASAYFA', { exact: true }).waitFor({ timeout: 20_000 });

async function openRegisterTab(page) {
  await openLogin(page, backend.origin);
  await page.getByRole('tab', { name: 'Kayıt ol' }).click();
  await page.getByRole('tab', { name: 'Kayıt ol', selected: true }).waitFor();
  await registerTab(page).getByText('Kayıt olun', { exact: true }).waitFor();
}

/** Waits until the top banner has gone, so a picture shows the screen itself. */
async function bannerGone(page) {
  await page.getByRole('alert').waitFor({ state: 'detached', timeout: 10_000 });
}

/** Ticks the current document and accepts it; waits for the step that follows (or for the panel). */
async function acceptCurrentDocument(page, title, buttonLabel) {
  await page.getByRole('heading', { name: title, exact: true }).waitFor();
  const approve = page.getByTestId('contract-approve');
  assert.equal(await approve.isDisabled(), true, `"${buttonLabel}" before the tick`);
  await page.getByRole('checkbox', { name: `${title} belgesini okudum ve onaylıyorum` }).click();
  await button(page, buttonLabel).click();
}

/** The newest reset e-mail the demo would have sent to `email`. */
async function lastResetLink(email) {
  const res = await fetch(`${backend.origin}/__outbox`);
  const mails = (await res.json()).filter((mail) => mail.to === email);
  assert.ok(mails.length > 0, `no reset e-mail for ${email}`);
  return mails.at(-1).link;
}

async function requestResetThroughUi(page, email) {
  await openLogin(page, backend.origin);
  await button(page, 'Şifremi unuttum').click();
  await page.getByText('Kayıtlı e-posta adresinize şifre sıfırlama bağlantısı göndereceğiz.').waitFor();
  await field(page.getByTestId('forgot-password-page'), 'E-posta').fill(email);
  await button(page, 'Sıfırlama bağlantısı gönder').click();
  await page.getByTestId('forgot-password-page').getByTestId('recovery-success-card').waitFor();
}

async function setNewPassword(page, password) {
  await field(page, 'Yeni şifre').fill(password);
  await field(page, 'Yeni şifre tekrar').fill(password);
  await button(page, 'Şifreyi güncelle').click();
}

/** Signs in with the password through the SMS step; a new seller lands in the contract wizard. */
async function signInToWizard(page, email, password) {
  await submitLogin(page, email, password);
  await otpScreenReady(page);
  await button(page, 'Doğrula ve giriş yap').click();
  await wizardHeading(page).waitFor({ timeout: 20_000 });
}

test(
  'a new seller registers with the development code, accepts the three documents and reaches the panel',
  options,
  async () => {
    const { context, page, pageErrors } = await session.newPage();
    await openRegisterTab(page);
    const form = registerTab(page);

    // The company fields come and go with the account type.
    await form.getByRole('radio', { name: 'Kurumsal' }).click();
    await form.getByLabel('Firma adı', { exact: true }).waitFor();
    await form.getByLabel('Firma adı', { exact: true }).fill('Arslan Ev Tekstili');
    await form.getByLabel('Vergi dairesi', { exact: true }).waitFor();
    await form.getByRole('radio', { name: 'Bireysel' }).click();
    await form.getByLabel('Firma adı', { exact: true }).waitFor({ state: 'detached' });

    const email = uniqueEmail('zeynep.aksoy');
    await form.getByLabel('İsim', { exact: true }).fill('Zeynep');
    await form.getByLabel('Soyisim', { exact: true }).fill('Aksoy');
    await form.getByLabel('E-posta', { exact: true }).fill(email);
    await form.getByLabel('Telefon', { exact: true }).fill('0555 123 45 67');
    await form.getByRole('button', { name: 'Kod gönder', exact: true }).click();
    const devBox = form.getByTestId('dev-sms-code-banner');
    await devBox.waitFor();
    const code = (await devBox.getByText(/^\d{4,8}$/).innerText()).trim();
    assert.equal(await form.getByLabel('SMS kodu', { exact: true }).inputValue(), code);
    await form.getByRole('button', { name: 'Tekrar', exact: true }).waitFor();

    await form.getByLabel('Davet kodu (isteğe bağlı)', { exact: true }).fill('tv k7m2');
    await form.getByLabel('Şifre', { exact: true }).fill(PASSWORD);
    await form.getByLabel('Şifre tekrar', { exact: true }).fill(PASSWORD);
    await bannerGone(page);
    await form.getByText('Kayıt olun', { exact: true }).scrollIntoViewIfNeeded();
    await screenshot(page, 'onboarding-01-register');
    await form.getByRole('button', { name: 'Kayıt ol', exact: true }).scrollIntoViewIfNeeded();
    await screenshot(page, 'onboarding-02-register-bottom');

    await form.getByRole('button', { name: 'Kayıt ol', exact: true }).click();
    await wizardHeading(page).waitFor({ timeout: 20_000 });
    await page.getByText('Adım 1 / 3', { exact: true }).waitFor();
    // Give the embedded PDF a moment to draw before the picture.
    await page.getByLabel('Belge yükleniyor').waitFor({ state: 'detached', timeout: 15_000 });
    await page.waitForTimeout(1500);
    await screenshot(page, 'onboarding-03-wizard-step1');

    await acceptCurrentDocument(page, 'Platform Sağlama Sözleşmesi', 'Onayla ve Devam Et');
    await page.getByText('Adım 2 / 3', { exact: true }).waitFor();
    await acceptCurrentDocument(page, 'KVKK Aydınlatma Metni', 'Onayla ve Devam Et');
    await page.getByText('Adım 3 / 3', { exact: true }).waitFor();
    await page.getByLabel('Belge yükleniyor').waitFor({ state: 'detached', timeout: 15_000 });
    await screenshot(page, 'onboarding-04-wizard-step3');
    await acceptCurrentDocument(page, 'Onay Metni', 'Onayla ve Bitir');
    await bannerShows(page, 'Sözleşmeler kaydedildi.');
    await panelReady(page);

    // The server holds what was registered and accepted.
    const token = await page.evaluate(() => window.localStorage.getItem('uk_access_token'));
    const me = await (
      await fetch(`${backend.origin}/api/auth/me`, { headers: { Authorization: `Bearer ${token}` } })
    ).json();
    assert.equal(me.company_name, 'Zeynep Aksoy');
    for (const key of [
      'contract_platform_supply_accepted_at',
      'contract_privacy_notice_accepted_at',
      'contract_consent_ack_accepted_at',
    ]) {
      assert.equal(typeof me[key], 'string', key);
    }
    // Signed in again later, the seller goes straight to the panel.
    await page.reload();
    await panelReady(page);
    assert.equal(await wizardHeading(page).count(), 0);
    assert.deepEqual(pageErrors, []);
    await context.close();
  },
);

test(
  'a corporate seller registers; an address that is taken gets the sentence that says so',
  options,
  async () => {
    const { context, page, pageErrors } = await session.newPage();
    await openRegisterTab(page);
    const form = registerTab(page);
    await form.getByRole('radio', { name: 'Kurumsal' }).click();
    await form.getByLabel('İsim', { exact: true }).fill('Elif');
    await form.getByLabel('Soyisim', { exact: true }).fill('Yıldırım');
    await form.getByLabel('E-posta', { exact: true }).fill(backend.email);
    await form.getByLabel('Telefon', { exact: true }).fill('0532 184 62 67');
    await form.getByRole('button', { name: 'Kod gönder', exact: true }).click();
    await form.getByTestId('dev-sms-code-banner').waitFor();
    await form.getByLabel('Firma adı', { exact: true }).fill('Yıldırım Tekstil Ltd. Şti.');
    await form
      .getByLabel('Firma adresi', { exact: true })
      .fill('Osmanağa Mah. Söğütlüçeşme Cad. No: 48, Kadıköy');
    await form.getByLabel('Vergi no', { exact: true }).fill('9471038265');
    await form.getByLabel('Vergi dairesi', { exact: true }).fill('Kadıköy');
    await form.getByLabel('Şifre', { exact: true }).fill(PASSWORD);
    await form.getByLabel('Şifre tekrar', { exact: true }).fill(PASSWORD);
    await form.getByRole('button', { name: 'Kayıt ol', exact: true }).click();

    const box = form.getByTestId('register-error-box');
    await box.waitFor();
    assert.equal(
      (await box.innerText()).trim(),
      'Bu e-posta adresi zaten kayıtlı. «Giriş yap» sekmesinden şifrenizle giriş yapın.',
    );
    // Nothing typed is lost: another address goes through.
    assert.equal(await form.getByLabel('Vergi no', { exact: true }).inputValue(), '9471038265');
    await form.getByText('Bu e-posta adresi zaten kayıtlı.', { exact: false }).scrollIntoViewIfNeeded();
    await bannerGone(page);
    await screenshot(page, 'onboarding-05-register-email-taken');

    await form.getByLabel('E-posta', { exact: true }).fill(uniqueEmail('elif.kurumsal'));
    await form.getByRole('button', { name: 'Kayıt ol', exact: true }).click();
    await wizardHeading(page).waitFor({ timeout: 20_000 });
    assert.deepEqual(pageErrors, []);
    await context.close();
  },
);

test('"Çıkış" in the contract wizard asks first; "İptal" stays, "Çıkış" signs out', options, async () => {
  const { context, page, pageErrors } = await session.newPage();
  const email = uniqueEmail('cikis');
  await registerThroughApi(backend.origin, email, PASSWORD);
  await openLogin(page, backend.origin);
  await signInToWizard(page, email, PASSWORD);

  await button(page, 'Çıkış').click();
  await exitQuestion(page).waitFor();
  await bannerGone(page).catch(() => undefined);
  await screenshot(page, 'onboarding-06-wizard-exit-dialog');
  await button(page, 'İptal').click();
  await exitQuestion(page).waitFor({ state: 'detached' });
  await wizardHeading(page).waitFor();

  // Escape closes the dialog as "İptal" does.
  await button(page, 'Çıkış').click();
  await exitQuestion(page).waitFor();
  await page.keyboard.press('Escape');
  await exitQuestion(page).waitFor({ state: 'detached' });
  await wizardHeading(page).waitFor();
  assert.notEqual(await page.evaluate(() => window.localStorage.getItem('uk_access_token')), null);

  await button(page, 'Çıkış').click();
  // The dialog's own "Çıkış", once the dialog is there (until then the top bar's is the only one).
  await exitQuestion(page).waitFor();
  await page.getByRole('button', { name: 'Çıkış', exact: true }).last().click();
  await loginTabReady(page);
  assert.equal(await page.evaluate(() => window.localStorage.getItem('uk_access_token')), null);
  assert.deepEqual(pageErrors, []);
  await context.close();
});

test(
  'the browser\'s back on "Şifremi unuttum" returns to the sign-in form with the e-mail kept',
  options,
  async () => {
    const { context, page, pageErrors } = await session.newPage();
    await openLogin(page, backend.origin);
    const address = page.url();
    await field(page, 'E-posta').fill('unutkan@ornek.com.tr');
    await button(page, 'Şifremi unuttum').click();
    await page.getByTestId('forgot-password-page').waitFor();
    await page.goBack();
    await page.getByTestId('forgot-password-page').waitFor({ state: 'detached' });
    await loginTabReady(page);
    assert.equal(page.url(), address);
    assert.equal(await field(page, 'E-posta').inputValue(), 'unutkan@ornek.com.tr');
    await page.waitForTimeout(500); // the field's label settles before the picture
    await screenshot(page, 'onboarding-10-forgot-password-browser-back');

    // The page's own back arrow gives its history entry back: the browser's back then has nothing of it left.
    await button(page, 'Şifremi unuttum').click();
    await page.getByTestId('forgot-password-page').waitFor();
    await page.getByTestId('forgot-password-page').getByRole('button', { name: 'Geri' }).click();
    await page.getByTestId('forgot-password-page').waitFor({ state: 'detached' });
    await loginTabReady(page);
    assert.equal(page.url(), address);
    assert.deepEqual(pageErrors, []);
    await context.close();
  },
);

test(
  'a forgotten password is reset through the e-mailed link, and the new password signs in',
  options,
  async () => {
    const { context, page, pageErrors } = await session.newPage();
    const email = uniqueEmail('deniz.arslan');
    await registerThroughApi(backend.origin, email, PASSWORD);
    await requestResetThroughUi(page, email);
    await bannerGone(page);
    await screenshot(page, 'onboarding-07-forgot-password-sent');

    // The e-mail's link, opened in the browser in its web panel form.
    const link = await lastResetLink(email);
    assert.match(link, /^telvarin:\/\/reset-password\?token=/);
    const token = new URL(link).searchParams.get('token');
    const linkPage = await context.newPage();
    await linkPage.goto(`${backend.origin}/sifre-sifirla?token=${token}`);
    const tokenField = field(linkPage, 'Sıfırlama kodu veya bağlantı');
    await tokenField.waitFor({ timeout: 20_000 });
    assert.equal(await tokenField.inputValue(), token);
    await screenshot(linkPage, 'onboarding-08-reset-from-link');
    await setNewPassword(linkPage, 'Yeni-Sifre-2026');
    await bannerShows(linkPage, 'Şifreniz güncellendi. Giriş yapabilirsiniz.');
    await loginTabReady(linkPage);

    // The old password no longer works; the new one does.
    await submitLogin(linkPage, email, PASSWORD);
    await bannerShows(linkPage, 'E-posta veya şifre hatalı.');
    await signInToWizard(linkPage, email, 'Yeni-Sifre-2026');
    assert.deepEqual(pageErrors, []);
    await context.close();
  },
);

test('a pasted link and a bare code both reset the password; a short code is refused', options, async () => {
  const { context, page, pageErrors } = await session.newPage();
  const email = uniqueEmail('yapistir');
  await registerThroughApi(backend.origin, email, PASSWORD);

  // A pasted link, reached through "Sıfırlama kodunu gir" after the request.
  await requestResetThroughUi(page, email);
  await button(page, 'Sıfırlama kodunu gir').click();
  const tokenField = field(page, 'Sıfırlama kodu veya bağlantı');
  await tokenField.waitFor();
  await tokenField.fill('abcdefghijklmno');
  await setNewPassword(page, 'Ilk-Yeni-Sifre-1');
  await page.getByText('Geçerli kod veya bağlantı girin', { exact: true }).waitFor();
  await tokenField.fill(`Bağlantınız: ${await lastResetLink(email)}`);
  await button(page, 'Şifreyi güncelle').click();
  await page.getByTestId('reset-password-page').getByTestId('recovery-success-card').waitFor();
  await bannerGone(page);
  await screenshot(page, 'onboarding-09-reset-done');
  await button(page, 'Giriş ekranına dön').click();
  await loginTabReady(page);

  // A bare code, through "E-postadaki kodu / bağlantıyı zaten aldım".
  await button(page, 'Şifremi unuttum').click();
  await field(page.getByTestId('forgot-password-page'), 'E-posta').fill(email);
  await button(page, 'Sıfırlama bağlantısı gönder').click();
  await page.getByTestId('forgot-password-page').getByTestId('recovery-success-card').waitFor();
  const code = new URL(await lastResetLink(email)).searchParams.get('token');
  await button(page, 'E-postadaki kodu / bağlantıyı zaten aldım').click();
  await field(page, 'Sıfırlama kodu veya bağlantı').fill(code);
  await setNewPassword(page, 'Ikinci-Yeni-Sifre-2');
  await page.getByTestId('reset-password-page').getByTestId('recovery-success-card').waitFor();
  await button(page, 'Giriş ekranına dön').click();
  await loginTabReady(page);
  await signInToWizard(page, email, 'Ikinci-Yeni-Sifre-2');
  assert.deepEqual(pageErrors, []);
  await context.close();
});
