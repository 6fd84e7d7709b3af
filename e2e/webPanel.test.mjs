/**
 * The demo's web panel, on its own origin, as the app sends the seller there: "Kredi Kartı ile Öde" opens the
 * card page, which asks for the web panel's sign-in and tops up the wallet the app's "Finans" then shows; a
 * ticket opened on the web page is listed in the app's "Destek Talebi"; "Toplu Gönderi Oluştur" turns a CSV of
 * buyers into drafts; every other address names what it does. Run through `npm run test:e2e`.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { apiGetAsPage, button, menuSection, signInThroughUi } from './support/app.mjs';
import { backendFromEnv, openBrowser, screenshot } from './support/session.mjs';

const backend = backendFromEnv();
const options = { timeout: 180_000 };
let session;

before(async () => {
  session = await openBrowser();
});
after(async () => {
  await session?.close();
});

const money = new Intl.NumberFormat('tr-TR', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
const formatTl = (amount) => `${money.format(amount)} TL`;

const heading = (page, title) => page.getByRole('heading', { name: title, exact: true });
const tab = (page, label) => page.getByRole('tab', { name: label, exact: true });
const text = (page, value) => page.getByText(value, { exact: true });
const field = (page, label) => page.getByLabel(label, { exact: true });

/** A screenshot of a web panel page, without the pointer's hover tint. */
async function panelShot(panelPage, name) {
  await panelPage.mouse.move(0, 0);
  await screenshot(panelPage, name);
}

/** A screenshot of the app once its message banner (if any) has gone. */
async function appShot(page, name) {
  await page.getByRole('alert').waitFor({ state: 'detached', timeout: 10_000 });
  await panelShot(page, name);
}

/** Clicks in the app and answers the web panel page it opened in a new tab, once loaded. */
async function opensPanelPage(context, click) {
  const opened = context.waitForEvent('page');
  await click();
  const panelPage = await opened;
  await panelPage.waitForLoadState('domcontentloaded');
  assert.equal(new URL(panelPage.url()).origin, backend.panelOrigin);
  return panelPage;
}

/** The web panel's own sign-in: e-mail and password, then the SMS code the demo shows on the page. */
async function signInOnPanel(panelPage, shotPrefix) {
  await heading(panelPage, 'Giriş yap').waitFor();
  await field(panelPage, 'E-posta').fill(backend.email);
  await field(panelPage, 'Şifre').fill(backend.password);
  if (shotPrefix) await panelShot(panelPage, `${shotPrefix}-sign-in`);
  await button(panelPage, 'Giriş yap').click();
  await heading(panelPage, 'SMS doğrulama').waitFor();
  const code = await panelPage.locator('.testcard strong').innerText();
  await field(panelPage, 'SMS kodu').fill(code);
  if (shotPrefix) await panelShot(panelPage, `${shotPrefix}-sms`);
  await button(panelPage, 'Doğrula ve giriş yap').click();
}

async function openMenuEntry(page, section, entry, title) {
  await tab(page, 'Menü').click();
  await menuSection(page, section).first().click();
  await page.getByRole('button', { name: entry, exact: true }).last().click();
  await heading(page, title).waitFor();
}

test(
  'a card payment of 250,00 TL on the web panel shows in "Finans"; a ticket made there in "Destek Talebi"',
  options,
  async () => {
    const { page, context, pageErrors } = await session.newPage();
    try {
      await signInThroughUi(page, backend);
      const before = await apiGetAsPage(page, backend.origin, '/wallet/balance');

      await tab(page, 'Finans').click();
      await button(page, 'Bakiye Yükle').click();
      await heading(page, 'Bakiye Yükle').waitFor();
      const panel = await opensPanelPage(context, () => text(page, 'Kredi Kartı ile Öde').click());
      // The app's session is not handed over in the address: the page asks for the web panel's sign-in.
      assert.equal(panel.url(), `${backend.panelOrigin}/panel/giris?sonra=%2Fpanel%2Fwallet%2Fpayment`);
      await signInOnPanel(panel, 'web-panel-01');

      await heading(panel, 'Kredi kartı ile bakiye yükle').waitFor();
      assert.equal(panel.url(), `${backend.panelOrigin}/panel/wallet/payment`);
      await field(panel, 'Yüklenecek tutar (TL)').fill('250,00');
      await field(panel, 'Kart üzerindeki ad').fill('Ayşe Yılmaz');
      await field(panel, 'Kart numarası').fill('4000 0000 0000 0002');
      await field(panel, 'Son kullanma (AA/YY)').fill('12/30');
      await field(panel, 'CVC').fill('123');
      await button(panel, 'Ödemeyi tamamla').click();
      // A declined card charges nothing; what was typed stays, except the card number and CVC.
      await panel.getByText(/Ödeme bankanız tarafından onaylanmadı/).waitFor();
      assert.equal(await field(panel, 'Yüklenecek tutar (TL)').inputValue(), '250,00');
      assert.equal(await field(panel, 'Kart numarası').inputValue(), '');
      await panelShot(panel, 'web-panel-02-card-declined');
      await field(panel, 'Kart numarası').fill('4242 4242 4242 4242');
      await field(panel, 'CVC').fill('123');
      await panelShot(panel, 'web-panel-02-card-form-test-card');
      await button(panel, 'Ödemeyi tamamla').click();
      await panel.getByText(/Ödeme alındı: 250,00 TL bakiyenize yüklendi/).waitFor();
      await panelShot(panel, 'web-panel-03-card-paid');

      // Back in the app, "Finans" loads the wallet again and shows the new balance and the payment.
      await page.bringToFront();
      await tab(page, 'Finans').click();
      await heading(page, 'Bakiye & Cüzdan').waitFor();
      await text(page, formatTl(Math.max(before.available + 250, 0)))
        .first()
        .waitFor();
      await text(page, 'Kredi kartı · **** 4242 · PayTR').first().waitFor();
      await text(page, '+250,00 TL').first().waitFor();
      await appShot(page, 'web-panel-04-finance-after-payment');

      // A ticket: the app's button opens the web panel's form, signed in already in this browser.
      await openMenuEntry(page, 'Yardım', 'Destek Talebi', 'Destek Talebi');
      const ticketPage = await opensPanelPage(context, () =>
        button(page, 'Yeni destek talebi (web)').click(),
      );
      await heading(ticketPage, 'Yeni destek talebi').waitFor();
      const subject = 'Termal yazıcıda etiket ölçüsü';
      await field(ticketPage, 'Konu').fill(subject);
      await field(ticketPage, 'Kategori').selectOption('Etiket');
      await field(ticketPage, 'Mesajınız').fill(
        'Termal yazıcıda etiket sayfanın yarısına basılıyor; ölçüyü nereden seçerim?',
      );
      await panelShot(ticketPage, 'web-panel-05-ticket-form');
      await button(ticketPage, 'Talebi gönder').click();
      await ticketPage.getByText(/Destek talebiniz alındı/).waitFor();
      await ticketPage.getByText(subject, { exact: true }).waitFor();
      await panelShot(ticketPage, 'web-panel-06-ticket-sent');

      await page.bringToFront();
      await openMenuEntry(page, 'Yardım', 'Destek Talebi', 'Destek Talebi');
      await text(page, subject).waitFor();
      await text(page, 'Açık · Etiket').first().waitFor();
      await appShot(page, 'web-panel-07-app-tickets');
      assert.deepEqual(pageErrors, []);
    } finally {
      await context.close();
    }
  },
);

test(
  '"Toplu Gönderi Oluştur" turns a CSV of buyers into drafts; other addresses name their work',
  options,
  async () => {
    const { page, context, pageErrors } = await session.newPage();
    try {
      await signInThroughUi(page, backend);
      const draftsBefore = await apiGetAsPage(page, backend.origin, '/shipments?limit=500&status=Draft');

      await button(page, 'Yeni').click();
      await text(page, 'Yeni işlem').waitFor();
      const panel = await opensPanelPage(context, () => button(page, 'Toplu Gönderi Oluştur').click());
      await signInOnPanel(panel, null);
      await heading(panel, 'Toplu gönderi oluştur').waitFor();
      const buyers = [
        'alici_adi;telefon;il;ilce;adres',
        'Elif Şahin;0532 444 55 66;İzmir;Karşıyaka;Bostanlı Mah. 1771 Sk. No: 3',
        'Burak Koç;0533 555 66 77;Bursa;Nilüfer;Özlüce Mah. Gül Sk. No: 8',
      ].join('\n');
      await field(panel, 'ya da CSV metnini yapıştırın').fill(buyers);
      await panelShot(panel, 'web-panel-08-bulk-form');
      await button(panel, 'Taslakları oluştur').click();
      await panel.getByText(/2 taslak gönderi oluşturuldu/).waitFor();
      await panelShot(panel, 'web-panel-09-bulk-created');
      const draftsAfter = await apiGetAsPage(page, backend.origin, '/shipments?limit=500&status=Draft');
      assert.equal(draftsAfter.length, draftsBefore.length + 2);
      assert.ok(draftsAfter.some((draft) => draft.buyer_name === 'Elif Şahin'));

      // A module the app has no screen for: its page says what it does and leads back to the app.
      await openMenuEntry(page, 'Yardım', 'Yardım & Rehber', 'Yardım & Rehber');
      const docs = await opensPanelPage(context, () => button(page, 'Web panelde aç').click());
      assert.equal(docs.url(), `${backend.panelOrigin}/panel/help/docs`);
      await docs.getByText(/Telvarin Web Panel’de bu sayfa: /).waitFor();
      await panelShot(docs, 'web-panel-10-info-page');
      await docs.getByRole('link', { name: 'Uygulamaya dön', exact: true }).first().click();
      await docs.waitForURL(`${backend.origin}/panel/help/docs`);
      await heading(docs, 'Yardım & Rehber').waitFor();
      assert.deepEqual(pageErrors, []);
    } finally {
      await context.close();
    }
  },
);
