/**
 * The new-shipment form in the web build: a missing sender, adding one, a saved buyer, province and district
 * choices, saving the buyer and creating the draft (which replaces the form), and a failed draft that keeps
 * everything typed.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, test } from 'node:test';

import {
  button,
  signInThroughUi,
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

const options = { timeout: 120_000 };
const SHORT = 15_000;

const signIn = (page) => signInThroughUi(page, backend);

/** From home to the form, once its lists have loaded ("Devam Et" is back from "Kaydediliyor..."). */
async function openForm(page) {
  await button(page, 'Yeni').click();
  await button(page, 'Yeni Gönderi Oluştur').click();
  await page.getByText('Yeni Gönderi', { exact: true }).first().waitFor();
  await formIdle(page);
}

const submitButton = (page) => page.getByTestId('new-shipment-submit');
const formBanner = (page) => page.getByTestId('new-shipment-error');
const value = (page, testId) => page.getByTestId(testId).inputValue();
/** The choice a drop-down shows (empty when none). */
/** A drop-down's choice: its name is the label, then ", " and the choice once there is one. */
const dropdownValue = async (page, testId) => {
  const name = (await page.getByTestId(testId).getAttribute('aria-label')) ?? '';
  return name.includes(', ') ? name.slice(name.indexOf(', ') + 2) : '';
};

/** Before a screenshot: the sign-in message has gone from the top of the screen. */
async function signInMessageGone(page) {
  await page.getByTestId('app-message-banner').waitFor({ state: 'detached', timeout: SHORT });
}

async function formIdle(page) {
  await submitButton(page).getByText('Devam Et', { exact: true }).waitFor({ timeout: SHORT });
}

/** Opens a drop-down and picks an option by its exact text. */
async function choose(page, testId, option) {
  await page.getByTestId(testId).click();
  await page.getByRole('menuitem', { name: option, exact: true }).click();
  await page.getByRole('menuitem').first().waitFor({ state: 'detached' });
}

async function optionsOf(page, testId) {
  await page.getByTestId(testId).click();
  const items = page.getByRole('menuitem');
  await items.first().waitFor();
  const names = (await items.allInnerTexts()).map((text) => text.trim());
  await page.keyboard.press('Escape');
  await items.first().waitFor({ state: 'detached' });
  return names;
}

async function bannerText(page) {
  await formBanner(page).waitFor({ timeout: SHORT });
  return (await formBanner(page).innerText()).trim();
}

const buyerFields = ['buyer-name', 'buyer-phone', 'buyer-address', 'buyer-email'];

async function typedBuyer(page) {
  const typed = {};
  for (const id of buyerFields) typed[id] = await value(page, id);
  typed.province = await dropdownValue(page, 'buyer-province');
  typed.district = await dropdownValue(page, 'buyer-district');
  typed.sender = await dropdownValue(page, 'sender-warehouse');
  typed.saveTicked = await page.getByTestId('buyer-save-address').getAttribute('aria-checked');
  return typed;
}

test('without a sender "Devam Et" asks for one; a new sender is added and selected', options, async () => {
  const { context, page, pageErrors } = await session.newPage();
  // A seller with no sender addresses and no saved buyers yet.
  await page.route('**/api/warehouses', (route) =>
    route.request().method() === 'GET' ? route.fulfill({ json: [] }) : route.continue(),
  );
  await page.route('**/api/customer-addresses', (route) =>
    route.request().method() === 'GET' ? route.fulfill({ json: [] }) : route.continue(),
  );
  await signIn(page);
  await openForm(page);
  await page.getByText('Kayıtlı gönderici adresi yok. Yeni adres ekleyin.', { exact: true }).waitFor();
  await signInMessageGone(page);
  await screenshot(page, 'new-shipment-01-empty');

  await submitButton(page).click();
  assert.equal(await bannerText(page), 'Önce gönderici adresi seçin.');
  // The buyer part is not checked before a sender exists.
  assert.equal(await page.getByText('Zorunlu', { exact: true }).count(), 0);

  await button(page, 'Yeni gönderici adresi ekle').click();
  await page.getByTestId('sender-short-name').fill('Kadıköy Depo');
  await page.getByTestId('sender-contact-name').fill('Deniz Ak');
  await page.getByTestId('sender-phone').fill('0216 555 12 34');
  await choose(page, 'sender-province', 'İstanbul');
  await choose(page, 'sender-district', 'Kadıköy');
  await page.getByTestId('sender-address').fill('Caferağa Mah. Moda Cad. No:10');
  await page.getByTestId('sender-postal-code').fill('34');
  await page.getByTestId('sender-email').fill('depo@ornek.com');
  await button(page, 'Göndericiyi Kaydet').click();
  assert.equal(await bannerText(page), 'Gönderici alanlarını eksiksiz doldurun.');

  await page.getByTestId('sender-postal-code').fill('34710');
  const created = page.waitForResponse(
    (r) => r.url().endsWith('/api/warehouses') && r.request().method() === 'POST',
  );
  await button(page, 'Göndericiyi Kaydet').click();
  const response = await created;
  assert.equal(response.status(), 201);
  assert.equal(JSON.parse(response.request().postData() ?? '{}').is_main, true);
  await page.getByTestId('sender-warehouse').waitFor();
  assert.equal(await dropdownValue(page, 'sender-warehouse'), 'Kadıköy Depo');
  assert.equal(await page.getByTestId('sender-form').count(), 0);
  assert.deepEqual(pageErrors, []);
  await context.close();
});

test(
  'a saved buyer fills the form, a new province empties the district, and "Devam Et" saves the buyer and opens the draft',
  options,
  async () => {
    const { context, page, pageErrors } = await session.newPage();
    await signIn(page);
    await openForm(page);

    await choose(page, 'buyer-saved', 'Adres • Zeynep Demir');
    assert.equal(await value(page, 'buyer-name'), 'Zeynep Demir');
    assert.equal(await dropdownValue(page, 'buyer-province'), 'İzmir');
    assert.equal(await dropdownValue(page, 'buyer-district'), 'Karşıyaka');
    // The saved buyer has no e-mail: the field is emptied.
    assert.equal(await value(page, 'buyer-email'), '');
    assert.notEqual(await value(page, 'buyer-address'), '');

    await choose(page, 'buyer-province', 'Ankara');
    assert.equal(await dropdownValue(page, 'buyer-district'), '');
    const districts = await optionsOf(page, 'buyer-district');
    assert.equal(districts.length, 25);
    assert.deepEqual(districts.slice(0, 3), ['Akyurt', 'Altındağ', 'Ayaş']);
    assert.ok(!districts.includes('Karşıyaka'));
    await choose(page, 'buyer-district', 'Yenimahalle');

    const name = `Zeynep Demir ${Date.now() % 100000}`;
    await page.getByTestId('buyer-name').fill(name);
    await page.getByTestId('buyer-email').fill('zeynep.demir@ornek.com');
    await page.getByTestId('buyer-save-address').click();
    await page.getByTestId('buyer-name').click();
    await signInMessageGone(page);
    await screenshot(page, 'new-shipment-02-filled');

    const posts = [];
    page.on('request', (request) => {
      if (request.method() === 'POST' && /\/api\/(customer-addresses|shipments)$/.test(request.url())) {
        posts.push(new URL(request.url()).pathname);
      }
    });
    const draftAnswer = page.waitForResponse(
      (r) => r.url().endsWith('/api/shipments') && r.request().method() === 'POST',
    );
    await submitButton(page).click();
    const draft = await (await draftAnswer).json();
    assert.deepEqual(posts, ['/api/customer-addresses', '/api/shipments']);
    assert.equal(draft.buyer_state, 'Ankara');
    assert.equal(draft.buyer_city, 'Yenimahalle');
    assert.equal(draft.status, 'Draft');

    await page.getByText('Gönderi detayı', { exact: true }).waitFor({ timeout: SHORT });
    await page.getByText(name, { exact: true }).first().waitFor({ timeout: SHORT });
    assert.equal(await submitButton(page).count(), 0);

    // The form gave way to the draft: going back leads to the panel, not to the form.
    await page.getByRole('button', { name: 'Geri', exact: true }).click();
    await page.getByRole('tab', { name: 'Anasayfa', exact: true }).waitFor();
    await button(page, 'Kargo Takip').waitFor();
    assert.equal(await page.getByTestId('new-shipment-submit').count(), 0);
    assert.equal(await page.getByText('Gönderi detayı', { exact: true }).count(), 0);
    assert.deepEqual(pageErrors, []);
    await context.close();
  },
);

test(
  'a failed draft request keeps every typed field, and trying again creates the draft',
  options,
  async () => {
    const { context, page, pageErrors } = await session.newPage();
    await signIn(page);
    await openForm(page);

    await choose(page, 'sender-warehouse', 'Ankara Depo');
    await page.getByTestId('buyer-name').fill('Burak Şahin');
    await page.getByTestId('buyer-phone').fill('0533 444 55 66');
    await choose(page, 'buyer-province', 'Muğla');
    await choose(page, 'buyer-district', 'Bodrum');
    await page.getByTestId('buyer-address').fill('Gümbet Mah. Adnan Menderes Cad. No:7');
    await page.getByTestId('buyer-email').fill('burak@ornek.com');
    const typed = await typedBuyer(page);

    await injectFault(backend.origin, { path: '/api/shipments', method: 'POST', fault: 'html500', times: 1 });
    await submitButton(page).click();
    assert.equal(await bannerText(page), 'Sunucuda bir hata oluştu. Lütfen tekrar deneyin.');
    await formIdle(page);
    assert.deepEqual(await typedBuyer(page), typed);
    await signInMessageGone(page);
    await screenshot(page, 'new-shipment-03-draft-failed');

    await submitButton(page).click();
    await page.getByText('Gönderi detayı', { exact: true }).waitFor({ timeout: SHORT });
    await page.getByText('Burak Şahin', { exact: true }).first().waitFor();
    assert.deepEqual(pageErrors, []);
    await context.close();
  },
);
