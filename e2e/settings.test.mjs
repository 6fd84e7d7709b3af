/**
 * Account settings in the web build: the hub with its account card and sixteen tiles, the account information
 * edit, a member's active switch, an API token shown once, a webhook added, tested and deleted, a document
 * uploaded through the file input and deleted, contracts accepted, and a billing address that failed to load
 * offering a retry instead of a save over the stored one.
 */
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { after, before, test } from 'node:test';

import {
  apiGetAsPage,
  bannerSettled,
  bannerShows,
  button,
  buttonStartingWith,
  field,
  menuSection,
  signInThroughUi,
} from './support/app.mjs';
import { clearFaults, injectFault } from './support/backend.mjs';
import { backendFromEnv, openBrowser, screenshot } from './support/session.mjs';

const backend = backendFromEnv();
let session;

before(async () => {
  session = await openBrowser();
});
after(async () => {
  await session?.close();
});

const options = { timeout: 240_000 };
const SHORT = 15_000;

const tab = (page, label) => page.getByRole('tab', { name: label, exact: true });
const heading = (page, title) => page.getByRole('heading', { name: title, exact: true });
const apiGet = (page, apiPath) => apiGetAsPage(page, backend.origin, apiPath);

/** Menu → "Kullanıcı Ayarları" → "Hesap Ayarları": the settings hub. */
async function openHub(page) {
  await tab(page, 'Menü').click();
  await heading(page, 'Menü').waitFor({ timeout: SHORT });
  await menuSection(page, 'Kullanıcı Ayarları').first().click();
  await page.getByRole('button', { name: 'Hesap Ayarları', exact: true }).last().click();
  await heading(page, 'Kullanıcı Ayarları').waitFor({ timeout: SHORT });
}

/** Opens the tile with this title from the hub and waits for its page. */
async function openTile(page, title) {
  await openHub(page);
  await buttonStartingWith(page, title).click();
  await heading(page, title).first().waitFor({ timeout: SHORT });
}

/** Waits for the banner to go, so it covers nothing the next step reads or taps. */
async function bannerGone(page) {
  await page.getByTestId('app-message-banner').waitFor({ state: 'detached', timeout: SHORT });
}

test(
  'the hub lists five groups and sixteen tiles under the account card; each tile opens its page',
  options,
  async () => {
    const { context, page, pageErrors } = await session.newPage();
    try {
      await signInThroughUi(page, backend);
      await openHub(page);
      await page.getByText('demo@telvarin.com.tr', { exact: true }).waitFor();
      for (const group of [
        'Hesap Bilgileri',
        'İade & İndirim Kuponu',
        'Üyelik İşlemleri',
        'Kargo ve Etiketler',
        'Geliştirici Araçları',
      ]) {
        await heading(page, group).waitFor();
      }
      await bannerGone(page);
      await screenshot(page, 'settings-hub');

      const tiles = [
        ['Fatura Adresi', 'Alıcı / Ünvan'],
        ['Bilgiler', 'Şifre Değiştir'],
        ['Sözleşmeler', 'Tüm bekleyen sözleşmeleri onayla'],
        ['Bildirim Ayarları', 'Push Bildirimleri'],
        ['Belge Yükleme', 'Belge Yükle'],
        ['İade Kodu', 'Aktif İade Kodu'],
        ['İndirim Kuponlarım', 'İndirim kuponlarınız yakında bu alanda listelenecek.'],
        ['Kullanıcılar & İzinler', 'Ekip Üyeleri'],
        ['Referanslarım', 'Referans programı mobilde yakında aktif olacak.'],
        ['Kapıda Ödeme', 'PTT Hesap No'],
        ['Etiket Ayarları', 'Bu ayar yalnızca web panelden yapılabilir.'],
        ['Kargo Anlaşmaları', 'Tanımlı Anlaşmalar'],
        ['Kargo Şablonları', 'Şablon Adı'],
        ['Dinamik Etiket Editörü', 'Bu ayar yalnızca web panelden yapılabilir.'],
        ['API Tokenları', 'Token adı'],
        ['Webhooklar', 'Webhook URL'],
      ];
      for (const [title, marker] of tiles) {
        await openTile(page, title);
        await page.getByText(marker, { exact: true }).first().waitFor({ timeout: SHORT });
      }
      assert.deepEqual(pageErrors, []);
    } finally {
      await context.close();
    }
  },
);

test(
  'account information, a member switch, an API token, a webhook, a document and contracts',
  options,
  async () => {
    const { context, page, pageErrors } = await session.newPage();
    try {
      await signInThroughUi(page, backend);

      // Account information: the edit saves and the hub's card follows it.
      await openTile(page, 'Bilgiler');
      const firstName = field(page, 'Ad');
      await firstName.waitFor({ timeout: SHORT });
      assert.equal(await firstName.inputValue(), 'Elif');
      await firstName.fill('Elif Nur');
      await button(page, 'Bilgileri Kaydet').click();
      await bannerShows(page, 'Hesap bilgileri güncellendi.');
      await bannerSettled(page);
      await screenshot(page, 'settings-account-info');
      await bannerGone(page);
      await openHub(page);
      await page.getByText('Elif Nur Yıldırım', { exact: true }).first().waitFor({ timeout: SHORT });

      // Members: switching one off sticks on the server.
      await openTile(page, 'Kullanıcılar & İzinler');
      const burak = page.getByLabel('Burak Şahin etkin', { exact: true });
      await burak.waitFor({ timeout: SHORT });
      await burak.click();
      await page.waitForFunction(
        async ({ origin }) => {
          const token = window.localStorage.getItem('uk_access_token');
          const res = await fetch(`${origin}/api/company-users`, {
            headers: { Authorization: `Bearer ${token}` },
          });
          const users = await res.json();
          return users.some((u) => u.name === 'Burak Şahin' && u.is_active === false);
        },
        { origin: backend.origin },
        { timeout: SHORT },
      );
      await screenshot(page, 'settings-members');

      // API token: the secret shows once, in the dialog, and nowhere after it closed.
      await openTile(page, 'API Tokenları');
      await field(page, 'Token adı').fill('Mağaza entegrasyonu');
      await button(page, 'Token Oluştur').click();
      const secret = page.getByTestId('api-token-secret');
      await secret.waitFor({ timeout: SHORT });
      const secretText = (await secret.textContent()) ?? '';
      assert.match(secretText, /^tlv_[0-9a-f]{64}$/);
      await screenshot(page, 'settings-api-token-dialog');
      await button(page, 'Kapat').click();
      await secret.waitFor({ state: 'detached', timeout: SHORT });
      await page.getByText('Mağaza entegrasyonu', { exact: true }).waitFor({ timeout: SHORT });
      assert.equal(await page.getByText(secretText).count(), 0);
      const stored = await page.evaluate(() => JSON.stringify({ ...window.localStorage }));
      assert.ok(!stored.includes(secretText), 'the secret is kept nowhere');

      // Webhook: added, tested, deleted.
      await openTile(page, 'Webhooklar');
      await field(page, 'Webhook URL').fill('https://hooks.magaza.com.tr/telvarin');
      await field(page, 'Events (virgülle)').fill('shipment.created, shipment.returned');
      await button(page, 'Webhook Ekle').click();
      const row = page.getByText('https://hooks.magaza.com.tr/telvarin', { exact: true });
      await row.waitFor({ timeout: SHORT });
      await page.getByText('shipment.created, shipment.returned', { exact: true }).waitFor();
      await button(page, 'Test isteği gönder: https://hooks.magaza.com.tr/telvarin').click();
      await bannerShows(page, 'Test isteği gönderildi.');
      await bannerSettled(page);
      await screenshot(page, 'settings-webhooks');
      await button(page, "Webhook'u sil: https://hooks.magaza.com.tr/telvarin").click();
      await row.waitFor({ state: 'detached', timeout: SHORT });
      // A bad address gets the server's sentence after the fixed prefix.
      await bannerGone(page);
      await field(page, 'Webhook URL').fill('http://localhost/hook');
      await button(page, 'Webhook Ekle').click();
      await bannerShows(page, 'Webhook oluşturulamadı: Webhook adresi https:// ile başlamalıdır.');

      // Document: the file input takes a PDF, which is then listed and deleted.
      await bannerGone(page);
      await openTile(page, 'Belge Yükleme');
      const chooser = page.waitForEvent('filechooser', { timeout: SHORT });
      await button(page, 'Belge Yükle').click();
      await (
        await chooser
      ).setFiles({
        name: 'ticaret-sicil-gazetesi.pdf',
        mimeType: 'application/pdf',
        buffer: Buffer.from('%PDF-1.4\n%demo\n'),
      });
      await bannerShows(page, 'Belge yüklendi.');
      const uploaded = page.getByText('ticaret-sicil-gazetesi.pdf', { exact: true });
      await uploaded.waitFor({ timeout: SHORT });
      await bannerSettled(page);
      await screenshot(page, 'settings-documents');
      await bannerGone(page);
      await page.getByRole('button', { name: 'Belgeyi sil: ticaret-sicil-gazetesi.pdf' }).click();
      await bannerShows(page, 'Belge silindi.');
      await uploaded.waitFor({ state: 'detached', timeout: SHORT });

      // Contracts: the three the panel requires are accepted; the insurance notice waits and is accepted here.
      await bannerGone(page);
      await openTile(page, 'Sözleşmeler');
      await page.getByText('Kargo Sigortası Bilgilendirme Metni', { exact: true }).waitFor({ timeout: SHORT });
      assert.equal(await page.getByText('Onay bekliyor', { exact: true }).count(), 1);
      await screenshot(page, 'settings-contracts');
      await button(page, 'Tüm bekleyen sözleşmeleri onayla').click();
      await bannerShows(page, 'Sözleşmeler kaydedildi.');
      await page.getByText('Onay bekliyor', { exact: true }).waitFor({ state: 'detached', timeout: SHORT });
      assert.equal(await page.getByText('Onaylandı', { exact: true }).count(), 4);
      await bannerGone(page);
      await button(page, 'Tüm bekleyen sözleşmeleri onayla').click();
      await bannerShows(page, 'Onay bekleyen sözleşme yok.');
      assert.deepEqual(pageErrors, []);
    } finally {
      await context.close();
    }
  },
);

test(
  'a billing address that failed to load offers a retry, never a save over the stored one',
  options,
  async () => {
    const { context, page, pageErrors } = await session.newPage();
    try {
      await signInThroughUi(page, backend);
      const stored = await apiGet(page, '/billing/address');
      await injectFault(backend.origin, {
        path: '/api/billing/address',
        method: 'GET',
        fault: 'empty503',
        times: 1,
      });
      await openTile(page, 'Fatura Adresi');
      await bannerShows(
        page,
        'Adres yüklenemedi: Sunucu geçici olarak yanıt vermiyor. Lütfen biraz sonra tekrar deneyin.',
      );
      await page.getByText('Fatura adresi yüklenemedi', { exact: true }).waitFor();
      assert.equal(await button(page, 'Kaydet').count(), 0);
      await bannerSettled(page);
      await screenshot(page, 'settings-billing-load-failed');
      await button(page, 'Tekrar dene').click();
      const recipient = field(page, 'Alıcı / Ünvan');
      await recipient.waitFor({ timeout: SHORT });
      assert.equal(await recipient.inputValue(), stored.recipient_name);
      assert.deepEqual(await apiGet(page, '/billing/address'), stored);
      await field(page, 'Posta Kodu').fill('34710');
      await button(page, 'Kaydet').click();
      await bannerShows(page, 'Fatura adresi kaydedildi.');
      assert.equal((await apiGet(page, '/billing/address')).postal_code, '34710');
      await bannerGone(page);
      await screenshot(page, 'settings-billing');
      assert.deepEqual(pageErrors, []);
    } finally {
      await clearFaults(backend.origin);
      await context.close();
    }
  },
);

test(
  'saves never overwrite what the seller was not shown: the PTT account number, the hidden notification flags',
  options,
  async () => {
    const { context, page, pageErrors } = await session.newPage();
    try {
      await signInThroughUi(page, backend);
      const token = await page.evaluate(() => window.localStorage.getItem('uk_access_token'));
      const put = async (apiPath, body) => {
        const res = await fetch(`${backend.origin}/api${apiPath}`, {
          method: 'PUT',
          headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
          body: JSON.stringify(body),
        });
        assert.equal(res.status, 200, `PUT ${apiPath}`);
      };
      await put('/auth/me', { cod_ptt_account_no: '5550001234' });

      // The stored PTT account number is not shown, so a save with its field left empty leaves it out.
      await openTile(page, 'Kapıda Ödeme');
      const ptt = field(page, 'PTT Hesap No');
      await ptt.waitFor({ timeout: SHORT });
      assert.equal(await ptt.inputValue(), '');
      const isProfileSave = (r) => new URL(r.url()).pathname === '/api/auth/me' && r.method() === 'PUT';
      let saved = page.waitForRequest(isProfileSave);
      await button(page, 'Kaydet').click();
      assert.equal('cod_ptt_account_no' in (await saved).postDataJSON(), false);
      await bannerShows(page, 'Kapıda ödeme ayarları kaydedildi.');
      await bannerSettled(page);
      await screenshot(page, 'settings-cod-saved');
      // A number the seller types is sent.
      await bannerGone(page);
      await ptt.fill(' 5550009876 ');
      saved = page.waitForRequest(isProfileSave);
      await button(page, 'Kaydet').click();
      assert.equal((await saved).postDataJSON().cod_ptt_account_no, '5550009876');
      await bannerShows(page, 'Kapıda ödeme ayarları kaydedildi.');
      await bannerGone(page);

      // Notification preferences that failed to load: a save sends the three switches, not the hidden two.
      await put('/auth/me/notification-preferences', { marketing_enabled: true, order_updates_enabled: false });
      await injectFault(backend.origin, {
        path: '/api/auth/me/notification-preferences',
        method: 'GET',
        fault: 'empty503',
        times: 1,
      });
      await openTile(page, 'Bildirim Ayarları');
      await bannerShows(
        page,
        'Bildirim ayarları yüklenemedi: Sunucu geçici olarak yanıt vermiyor. Lütfen biraz sonra tekrar deneyin.',
      );
      await bannerGone(page);
      await page.getByRole('switch', { name: 'SMS Bildirimleri' }).click();
      await button(page, 'Tercihleri Kaydet').click();
      await bannerShows(page, 'Bildirim ayarları kaydedildi.');
      const prefs = await apiGet(page, '/auth/me/notification-preferences');
      assert.equal(prefs.sms_enabled, true);
      assert.equal(prefs.marketing_enabled, true);
      assert.equal(prefs.order_updates_enabled, false);
      assert.deepEqual(pageErrors, []);
    } finally {
      await clearFaults(backend.origin);
      await context.close();
    }
  },
);
