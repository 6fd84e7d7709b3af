/**
 * The web build keeps the screen in the address: the browser's back and forward move through the seller's
 * destinations and pages inside the app, a reload returns to the same screen, and an address opens the screen it
 * names (after sign-in when the seller is signed out). The reset link still opens the reset form.
 * Run through `npm run test:e2e`.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  apiGetAsPage,
  banner,
  button,
  field,
  loginTabReady,
  menuSection,
  otpScreenReady,
  signInThroughUi,
  submitLogin,
} from './support/app.mjs';
import { backendFromEnv, openBrowser, screenshot } from './support/session.mjs';

const backend = backendFromEnv();
const options = { timeout: 180_000 };
const SHORT = 15_000;
let session;

before(async () => {
  session = await openBrowser();
});
after(async () => {
  await session?.close();
});

const heading = (page, title) => page.getByRole('heading', { name: title, exact: true });
const tab = (page, label) => page.getByRole('tab', { name: label, exact: true });
const litTab = (page, label) => page.getByRole('tab', { name: label, exact: true, selected: true });
const detailTitle = (page) => page.getByText('Gönderi detayı', { exact: true });

/** A screenshot once the sign-in's message banner has gone, so the page's own header shows. */
async function shot(page, name) {
  await banner(page).waitFor({ state: 'hidden', timeout: SHORT });
  await page.mouse.move(0, 0);
  await screenshot(page, name);
}

/** Waits until the page's address is `pathname` on the demo's origin. */
async function addressIs(page, pathname) {
  await page.waitForURL(`${backend.origin}${pathname}`, { timeout: SHORT });
}

/** Waits for a destination's page: its address, its header and its lit tab. */
async function onDestination(page, { address, title, litLabel }) {
  await addressIs(page, address);
  await heading(page, title).waitFor({ timeout: SHORT });
  await litTab(page, litLabel).waitFor({ timeout: SHORT });
}

async function onShipment(page, shipment) {
  await addressIs(page, `/shipment/${encodeURIComponent(shipment.id)}`);
  await detailTitle(page).waitFor({ timeout: SHORT });
  await page.getByText(`ID: ${shipment.id}`, { exact: true }).waitFor({ timeout: SHORT });
}

const home = { address: '/panel/home', title: 'Anasayfa', litLabel: 'Anasayfa' };
const wallet = { address: '/panel/wallet', title: 'Bakiye & Cüzdan', litLabel: 'Finans' };
const shipmentsAll = { address: '/panel/shipments', title: 'Tüm Gönderiler', litLabel: 'Gönderiler' };

/** Opens "Gönderiler" and the shipment of its first row; returns that shipment. */
async function openFirstShipment(page) {
  const answer = page.waitForResponse((r) => r.url().endsWith('/api/shipments?limit=200'));
  await tab(page, 'Gönderiler').click();
  const rows = await (await answer).json();
  await onDestination(page, shipmentsAll);
  const first = rows[0];
  await page.getByText(first.buyer_name, { exact: true }).first().click();
  await onShipment(page, first);
  return first;
}

test(
  'back and forward move through destinations and a shipment inside the app; a reload keeps the screen',
  options,
  async () => {
    const { context, page, pageErrors } = await session.newPage();
    await signInThroughUi(page, backend);
    await onDestination(page, home);

    await tab(page, 'Finans').click();
    await onDestination(page, wallet);
    const shipment = await openFirstShipment(page);
    await shot(page, 'web-links-01-shipment-address');

    await page.goBack();
    await onDestination(page, shipmentsAll);
    assert.equal(await detailTitle(page).count(), 0);
    await page.goBack();
    await onDestination(page, wallet);
    await page.goBack();
    await onDestination(page, home);

    await page.goForward();
    await onDestination(page, wallet);
    await page.goForward();
    await onDestination(page, shipmentsAll);
    await page.goForward();
    await onShipment(page, shipment);

    // The shipment's own back control goes back to the list, as the browser's back would.
    await page.getByRole('button', { name: 'Geri', exact: true }).click();
    await onDestination(page, shipmentsAll);

    await tab(page, 'Finans').click();
    await onDestination(page, wallet);
    await page.reload();
    await onDestination(page, wallet);
    await shot(page, 'web-links-02-wallet-after-reload');

    assert.deepEqual(pageErrors, []);
    await context.close();
  },
);

test('a settings section has a readable address that a reload opens again', options, async () => {
  const { context, page, pageErrors } = await session.newPage();
  await signInThroughUi(page, backend);
  await onDestination(page, home);

  await tab(page, 'Menü').click();
  await onDestination(page, { address: '/panel/menu', title: 'Menü', litLabel: 'Menü' });
  await menuSection(page, 'Kullanıcı Ayarları').first().click();
  await page.getByRole('button', { name: 'Hesap Ayarları', exact: true }).last().click();
  await onDestination(page, { address: '/panel/settings', title: 'Kullanıcı Ayarları', litLabel: 'Menü' });
  await page.getByText('Fatura Adresi', { exact: true }).first().click();
  await addressIs(page, '/panel/settings/billing-address');
  await heading(page, 'Fatura Adresi').first().waitFor({ timeout: SHORT });

  await page.reload();
  await addressIs(page, '/panel/settings/billing-address');
  await heading(page, 'Fatura Adresi').first().waitFor({ timeout: SHORT });
  await page.goBack();
  await onDestination(page, { address: '/panel/settings', title: 'Kullanıcı Ayarları', litLabel: 'Menü' });

  assert.deepEqual(pageErrors, []);
  await context.close();
});

test(
  'a shipment address opens that shipment, signed in at once and signed out after the sign-in',
  options,
  async () => {
    const { context, page, pageErrors } = await session.newPage();
    await signInThroughUi(page, backend);
    const [, second] = await apiGetAsPage(page, backend.origin, '/shipments?limit=5');

    await page.goto(`${backend.origin}/shipment/${encodeURIComponent(second.id)}`);
    await onShipment(page, second);
    // Opened from a link, the shipment's back control leads home, without leaving the app.
    await page.getByRole('button', { name: 'Geri', exact: true }).click();
    await onDestination(page, home);
    await context.close();

    // Signed out, the address waits for the sign-in and then opens.
    const fresh = await session.newPage();
    const address = `/shipment/${encodeURIComponent(second.id)}`;
    await fresh.page.goto(`${backend.origin}${address}`);
    await loginTabReady(fresh.page);
    await submitLogin(fresh.page, backend.email, backend.password);
    await otpScreenReady(fresh.page);
    await button(fresh.page, 'Doğrula ve giriş yap').click();
    await onShipment(fresh.page, second);
    await shot(fresh.page, 'web-links-03-shipment-after-sign-in');

    // An address naming no screen opens the home screen, under its own address.
    await fresh.page.goto(`${backend.origin}/panel/yok-boyle-bir-sayfa`);
    await onDestination(fresh.page, home);

    assert.deepEqual(pageErrors, []);
    assert.deepEqual(fresh.pageErrors, []);
    await fresh.context.close();
  },
);

test('the reset link still opens the reset form with its token', options, async () => {
  const { context, page, pageErrors } = await session.newPage();
  const token = '0f1e2d3c4b5a69788796a5b4c3d2e1f0';
  await page.goto(`${backend.origin}/sifre-sifirla?token=${token}`);
  const tokenField = field(page, 'Sıfırlama kodu veya bağlantı');
  await tokenField.waitFor({ timeout: 20_000 });
  assert.equal(await tokenField.inputValue(), token);
  assert.deepEqual(pageErrors, []);
  await context.close();
});
