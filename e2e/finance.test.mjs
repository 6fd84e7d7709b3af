/**
 * Finance and commerce in the web build: the wallet's figures and transactions, the top-up page with its copy
 * buttons and card payment, the catalog and the marketplace orders. Run through `npm run test:e2e`.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  apiGetAsPage,
  bannerSettled,
  bannerShows,
  button,
  menuSection,
  signInThroughUi,
  texts,
} from './support/app.mjs';
import { clearFaults, injectFault } from './support/backend.mjs';
import { backendFromEnv, openBrowser, screenshot } from './support/session.mjs';

const backend = backendFromEnv();
/**
 * The limit is 180,000 ms, three minutes for a whole test, so sign-in, page loads and screenshots
 * share it with the assertions.
 */
const options = { timeout: 180_000 };
/**
 * One browser serves the whole file. It is assigned in the before hook, and the tests take a page
 * of their own from it and close that page's context when they finish.
 */
let session;

before(async () => {
  session = await openBrowser();
});
after(async () => {
  // Faults are set in the backend, outside the browser, so closing the browser would not remove
  // them. A failed clean-up is swallowed so that the close on the next line still runs; the
  // optional call there covers a browser that did not open.
  await clearFaults(backend.origin).catch(() => undefined);
  await session?.close();
});

/**
 * Written as getComputedStyle serialises an opaque colour, with a space after the commas, because
 * the assertion compares strings. A hex value here would not match.
 */
const GREEN = 'rgb(5, 150, 105)';
const BRAND_BLUE = 'rgb(0, 73, 144)';

/**
 * Without exact, Playwright matches names as case-insensitive substrings, so 'Bakiye Yükle' would
 * also find 'Bakiye yükleme'. The two helpers below use exact for the same reason.
 */
const heading = (page, title) => page.getByRole('heading', { name: title, exact: true });
const tab = (page, label) => page.getByRole('tab', { name: label, exact: true });
const text = (page, value) => page.getByText(value, { exact: true });
/**
 * Used as a marker in both directions: it must be present on the loaded wallet page, and absent
 * from "Hareketler" and from a wallet that failed to load.
 */
const TOP_UP_HINT = 'Havale/EFT veya kredi kartı ile bakiye yükleyin.';

/** A screenshot without the pointer's hover tint on whatever was clicked last. */
async function shot(page, name) {
  await page.mouse.move(0, 0);
  await screenshot(page, name);
}

/** Signs in and waits until the sign-in message has gone, so it hides no page header in the screenshots. */
async function signIn(page) {
  await signInThroughUi(page, backend);
  // The regular expression matches part of the message, so the text around it may vary. Waiting
  // for 'hidden' also passes when the message is no longer in the page.
  await page.getByText(/doğrulama kodu gönderildi/).waitFor({ state: 'hidden', timeout: 10_000 });
}

/**
 * A section and its entry can carry the same name, as 'Ürün & Stok' does. The section is opened
 * first, then last() takes the final match in document order as the entry.
 */
async function openMenuEntry(page, section, entry) {
  await tab(page, 'Menü').click();
  await menuSection(page, section).first().click();
  await page.getByRole('button', { name: entry, exact: true }).last().click();
}

async function colourOf(locator) {
  // Runs in the browser and returns the resolved text colour, whichever style rule or parent it
  // came from.
  return locator.evaluate((element) => getComputedStyle(element).color);
}

/**
 * A wallet with a debt and one of each kind of entry, served in place of the demo's: the texts the page must show
 * for it are written out below as a seller reads them.
 */
const WALLET_IN_DEBT = { available: -1234.5, blocked: 250, currency: 'TRY' };
/**
 * The entries differ in what they exercise: t1 is positive with a padded reference, t2 negative
 * with none, t3 has an internal reference, t4 is exactly zero, and t5 has a type that is shown
 * under its raw name and an amount in another currency.
 */
const WALLET_ENTRIES = [
  {
    id: 't1',
    type: 'WalletTopUp',
    amount: 1500,
    currency: 'TRY',
    reference: ' Havale TR-8841 ',
    created_at: '2026-11-20T09:05:00Z',
  },
  {
    id: 't2',
    type: 'HoldPlaced',
    amount: -87.9,
    currency: 'TRY',
    reference: null,
    created_at: '2026-11-20T10:00:00Z',
  },
  { id: 't3', type: 'Capture', amount: -12.5, currency: 'TRY', reference: 'mock_topup_77', created_at: null },
  { id: 't4', type: 'CreditAdjustment', amount: 0, currency: 'TRY', reference: null, created_at: null },
  { id: 't5', type: 'Refund', amount: -3, currency: 'EUR', reference: null, created_at: null },
];

/**
 * Call this before signing in, because the shell already loads the wallet then. The routes belong
 * to this page alone and leave the backend's data as it is. The patterns must match the full
 * address, so a request with a query string would go past them.
 */
async function serveWallet(page, balance, transactions) {
  await page.route('**/api/wallet/balance', (route) => route.fulfill({ json: balance }));
  await page.route('**/api/wallet/transactions', (route) => route.fulfill({ json: transactions }));
}

test(
  '"Finans" shows the four figures and the transactions with their labels, signs and colours',
  options,
  async () => {
    const { page, pageErrors } = await session.newPage();
    await serveWallet(page, WALLET_IN_DEBT, WALLET_ENTRIES);
    await signIn(page);
    await tab(page, 'Finans').click();
    await heading(page, 'Bakiye & Cüzdan').waitFor();

    // A debt shows under "Borç", nothing is available, and the total is the signed balance plus the hold.
    for (const figure of [
      'KULLANILABILIR 0,00 TL',
      'BORÇ 1.234,50 TL',
      'BLOKE 250,00 TL',
      'TOPLAM -984,50 TL',
    ]) {
      // Worked from the balance above: -1234.5 available gives 0,00 usable and 1.234,50 owed, and
      // -1234.5 + 250 gives the total of -984,50.
      await page.getByLabel(figure, { exact: true }).waitFor();
    }
    await text(page, TOP_UP_HINT).waitFor();
    await text(page, 'Son işlemler').waitFor();

    // Money in has a plus and is green, money out keeps its minus and is blue; 0 counts as money in.
    for (const [amountText, colour] of [
      ['+1.500,00 TL', GREEN],
      ['-87,90 TL', BRAND_BLUE],
      ['-12,50 TL', BRAND_BLUE],
      ['+0,00 TL', GREEN],
      ['-3,00 EUR', BRAND_BLUE],
    ]) {
      // first() is needed because a Playwright locator that matches several elements makes waitFor
      // and evaluate throw.
      const amount = text(page, amountText).first();
      await amount.waitFor();
      assert.equal(await colourOf(amount), colour, `${amountText} colour`);
    }
    for (const label of ['Bakiye yükleme', 'Bloke (etiket)', 'Tahsil', 'İade / düzeltme', 'Refund']) {
      await text(page, label).first().waitFor();
    }
    // A reference shows trimmed; an internal top-up reference does not show at all.
    await text(page, 'Havale TR-8841').waitFor();
    // count() does not wait, so this belongs after the waits that prove the list is drawn. The
    // match is by substring here, which also rules out the reference inside a longer text.
    assert.equal(await page.getByText('mock_topup_77').count(), 0);
    // Times in the phone's zone (Istanbul, UTC+3).
    await text(page, '20.11.2026 12:05').waitFor();
    await shot(page, 'finance-wallet');

    // "Hareketler": the same page without the top-up hint.
    await openMenuEntry(page, 'Finans İşlemleri', 'Hareketler');
    await heading(page, 'Hareketler').waitFor();
    await text(page, 'Bakiye yükleme').first().waitFor();
    // The heading and a transaction are awaited first; on a page not yet drawn the count would be
    // 0 whatever the page shows later.
    assert.equal(await text(page, TOP_UP_HINT).count(), 0);
    assert.deepEqual(pageErrors, []);
    await page.context().close();
  },
);

test(
  '"Bakiye Yükle" copies the IBAN and the unique code, and card payment opens the web panel',
  options,
  async () => {
    const { page, context, pageErrors } = await session.newPage();
    // Reading the clipboard from a script needs this permission, and it is granted for the app's
    // origin, where readClipboard runs.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: backend.origin });
    await signIn(page);
    await tab(page, 'Finans').click();
    await text(page, TOP_UP_HINT).waitFor();
    await button(page, 'Bakiye Yükle').click();
    await heading(page, 'Bakiye Yükle').waitFor();

    // The expected bank details come from the signed-in account's own API answer, so they follow
    // the demo data.
    const me = await apiGetAsPage(page, backend.origin, '/auth/me');
    await text(page, 'QNB Bank A.Ş.').waitFor();
    await text(page, me.company_name).waitFor();
    await text(page, me.cod_iban).waitFor();
    await text(page, me.wallet_topup_code).waitFor();
    await shot(page, 'finance-payment');

    const readClipboard = () => page.evaluate(() => navigator.clipboard.readText());
    await button(page, "IBAN'ı kopyala").click();
    await bannerShows(page, 'IBAN kopyalandı');
    assert.equal(await readClipboard(), me.cod_iban);
    await bannerSettled(page);
    await shot(page, 'finance-payment-copied');

    await button(page, 'Benzersiz kodu kopyala').click();
    await bannerShows(page, 'Benzersiz kod kopyalandı');
    // The clipboard held the IBAN until this point, so equality shows that the second button
    // replaced it.
    assert.equal(await readClipboard(), me.wallet_topup_code);

    await page.getByText('Kredi Kartı ile Öde', { exact: true }).scrollIntoViewIfNeeded();
    await shot(page, 'finance-payment-card');
    // Listening starts before the click; a tab that opened sooner would be missed and the wait
    // would time out.
    const opened = context.waitForEvent('page');
    await page.getByText('Kredi Kartı ile Öde', { exact: true }).click();
    const webPage = await opened;
    // A load that fails is tolerated because the check that follows needs just the address of the
    // new tab.
    await webPage.waitForLoadState('domcontentloaded').catch(() => undefined);
    // The web panel's card page, on its own origin, asks for its sign-in first.
    assert.equal(webPage.url(), `${backend.panelOrigin}/panel/giris?sonra=%2Fpanel%2Fwallet%2Fpayment`);
    await webPage.close();

    await page.getByText('Bakiye & Cüzdan', { exact: true }).last().click();
    await heading(page, 'Bakiye & Cüzdan').waitFor();
    assert.deepEqual(pageErrors, []);
    await context.close();
  },
);

test('"Ürün & Stok" lists the products with their stock and the catalog total', options, async () => {
  const { page, context, pageErrors } = await session.newPage();
  await signIn(page);
  await openMenuEntry(page, 'Ürün & Stok', 'Ürün & Stok');
  await heading(page, 'Ürün & Stok').waitFor();
  const catalog = await apiGetAsPage(page, backend.origin, '/catalog/products?page=1&page_size=30');
  await text(page, `${catalog.total} ürün`).waitFor();
  // Three products are enough to compare rows with the API. Two of them may have equal stock,
  // hence first() on the stock label.
  for (const product of catalog.items.slice(0, 3)) {
    await text(page, product.name).waitFor();
    await text(page, product.internal_sku).waitFor();
    await page.getByLabel(`Stok ${product.quantity_on_hand}`, { exact: true }).first().waitFor();
  }
  await shot(page, 'catalog');
  assert.deepEqual(pageErrors, []);
  await context.close();
});

test(
  '"Siparişler" lists marketplace drafts; a search narrows them and a card opens the detail',
  options,
  async () => {
    const { page, context, pageErrors } = await session.newPage();
    await signIn(page);
    // Set up before the tab is clicked, so the app's own answer is caught and the expectations
    // come from the same list it draws. endsWith ties this to the exact order of the query
    // parameters.
    const answer = page.waitForResponse((r) => r.url().endsWith('/api/shipments?limit=200&status=Draft'));
    await tab(page, 'Siparişler').click();
    await heading(page, 'Siparişler').waitFor();
    const drafts = await (await answer).json();
    // Both fields are required: the order number is searched for and the provider's name is
    // expected in upper case on the result.
    const order = drafts.find((d) => d.ecommerce_provider && d.ecommerce_order_no);
    assert.ok(order, 'a marketplace draft');
    await text(page, drafts[0].buyer_name).first().waitFor();
    await text(page, `Sipariş: ${order.ecommerce_order_no}`).waitFor();
    await shot(page, 'orders');

    const search = page.getByPlaceholder('Alıcı, sipariş no, şehir…');
    await search.fill(order.ecommerce_order_no);
    const narrowed = page.waitForResponse((r) => r.url().includes('q='));
    await search.press('Enter');
    const found = await (await narrowed).json();
    // Compared by id, because the two answers are parsed into separate objects even for the same
    // order.
    assert.ok(found.some((d) => d.id === order.id));
    const card = page.getByRole('button').filter({ hasText: `Sipariş: ${order.ecommerce_order_no}` });
    await card.waitFor();
    await text(page, order.ecommerce_provider.toUpperCase()).first().waitFor();
    assert.equal(
      await text(page, `Sipariş: ${drafts.find((d) => !found.includes(d))?.ecommerce_order_no}`).count(),
      0,
    );
    await shot(page, 'orders-search');

    await card.click();
    await text(page, 'Gönderi detayı').waitFor();
    await text(page, `ID: ${order.id}`).waitFor();
    assert.deepEqual(pageErrors, []);
    await context.close();
  },
);

test('a wallet that cannot be loaded says why; a failed catalog offers a retry', options, async () => {
  const { page, context, pageErrors } = await session.newPage();
  try {
    // From the start, so the shell's own first wallet load fails too and no balance is known.
    await injectFault(backend.origin, { path: '/api/wallet/balance', fault: 'html500' });
    await signIn(page);
    await tab(page, 'Finans').click();
    await heading(page, 'Bakiye & Cüzdan').waitFor();
    await text(page, texts.serverError).waitFor();
    await text(page, 'Son işlemler').waitFor();
    // The pattern is anchored at the start and leaves the amount open, so a figure of 0,00 would
    // fail this too: an unknown balance must not be shown as zero.
    assert.equal(await page.getByLabel(/^KULLANILABILIR /).count(), 0);
    assert.equal(await text(page, TOP_UP_HINT).count(), 0);
    await shot(page, 'finance-wallet-failed');

    await injectFault(backend.origin, { path: '/api/catalog/products', fault: 'empty503' });
    await openMenuEntry(page, 'Ürün & Stok', 'Ürün & Stok');
    await text(page, 'Ürünler yüklenemedi').waitFor();
    // A failed load must not be presented as an empty catalog.
    assert.equal(await text(page, 'Ürün yok').count(), 0);
    await shot(page, 'catalog-failed');
    // Cleared before the retry, so that the button's request can succeed.
    await clearFaults(backend.origin);
    await button(page, 'Tekrar dene').click();
    // The total is written out here, unlike in the catalog test, so it has to change with the size
    // of the demo catalog.
    await text(page, '42 ürün').waitFor();
  } finally {
    // Runs on failure as well, so that a broken assertion does not leave faults behind for later
    // tests on the same backend.
    await clearFaults(backend.origin);
  }
  assert.deepEqual(pageErrors, []);
  await context.close();
});
