/**
 * The signed-in shell in a real browser: bottom navigation, the menu hub, the coming-soon pages and the way out
 * when the session ends. Needs the demo back end serving the web build at E2E_BASE_URL (default
 * http://127.0.0.1:8080) and its web panel at E2E_PANEL_URL (default http://127.0.0.1:8081), the build made
 * with those origins.
 *
 *   node --test e2e/shell.test.mjs
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, afterEach, before, beforeEach, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { menuSection } from './support/app.mjs';
import { launchChromium, newPhonePage } from './support/browser.mjs';
import { recordForFailure } from './support/failureArtifacts.mjs';

/**
 * Trailing slashes are cut because paths such as "/__faults" are appended with their own slash. A
 * value ending in "8080//" is used as if it ended in "8080".
 */
const BASE_URL = (process.env.E2E_BASE_URL ?? 'http://127.0.0.1:8080').replace(/\/+$/, '');
const PANEL_URL = (process.env.E2E_PANEL_URL ?? 'http://127.0.0.1:8081').replace(/\/+$/, '');
const DEMO_EMAIL = process.env.DEMO_EMAIL ?? 'demo@telvarin.com.tr';
const DEMO_PASSWORD = process.env.DEMO_PASSWORD ?? 'Telvarin2026!';
/**
 * Resolved from this module's own folder, so the screenshots land in the same place whatever
 * directory the run starts from.
 */
const ARTIFACTS = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'e2e-artifacts');

const TABS = ['Anasayfa', 'Gönderiler', 'Finans', 'Siparişler', 'Menü'];

/** Menu section → its entries as [label in the menu, title of the page it opens]. */
const MENU = [
  ['Siparişler', [['Siparişler', 'Siparişler']]],
  [
    'Gönderiler',
    [
      ['Tüm Gönderiler', 'Tüm Gönderiler'],
      ['Taslaklar', 'Taslaklar'],
      ['Kapıda Ödeme', 'Kapıda Ödeme'],
      ['İptal Edilenler', 'İptal Edilenler'],
      ['İade & Geri Dönüş', 'İade & Geri Dönüş'],
      ['Hatalı / Başarısız', 'Hatalı / Başarısız'],
    ],
  ],
  ['Ürün & Stok', [['Ürün & Stok', 'Ürün & Stok']]],
  [
    'Faturalandırma',
    [
      ['E-Faturalar', 'E-Faturalar'],
      ['E-Fatura Kontörleri', 'E-Fatura Kontörleri'],
      ['E-Fatura Ayarları', 'E-Fatura Ayarları'],
    ],
  ],
  [
    'Promosyon İşlemleri',
    [
      ['Kuponlar', 'Kuponlar'],
      ['Kampanyalar', 'Kampanyalar'],
    ],
  ],
  [
    'Finans İşlemleri',
    [
      ['Bakiye & Cüzdan', 'Bakiye & Cüzdan'],
      ['Hareketler', 'Hareketler'],
      ['Faturalar', 'Faturalar'],
      ['Mutabakat', 'Mutabakat'],
    ],
  ],
  [
    'İstatistikler',
    [
      ['Genel Bakış', 'Genel Bakış'],
      ['Performans', 'Performans'],
      ['Maliyet Analizi', 'Maliyet Analizi'],
    ],
  ],
  ['Telvarin Akademi', [['Akademi', 'Telvarin Akademi']]],
  ['Entegrasyonlar', [['Entegrasyonlar', 'Entegrasyonlar']]],
  [
    'İş Ortaklarımız & Fırsatlar',
    [
      ['Fırsatlar', 'Fırsatlar'],
      ['Partner Programı', 'Partner Programı'],
    ],
  ],
  ['Kullanıcı Ayarları', [['Hesap Ayarları', 'Kullanıcı Ayarları']]],
  [
    'Yardım',
    [
      ['SSS', 'SSS'],
      ['Destek Talebi', 'Destek Talebi'],
      ['Yardım & Rehber', 'Yardım & Rehber'],
    ],
  ],
];

/**
 * A call with a body sets a fault, and a DELETE without one clears them; the JSON header goes out
 * only when there is a body. The assertion stops a test whose fault was never set, which could
 * otherwise fail later for no visible reason.
 */
async function faults(method, body) {
  const response = await fetch(`${BASE_URL}/__faults`, {
    method,
    headers: body ? { 'Content-Type': 'application/json' } : {},
    body: body ? JSON.stringify(body) : undefined,
  });
  assert.ok(response.ok, `fault control ${method} answered ${response.status}`);
}

/** Signs the demo seller in (with the SMS step the demo back end echoes) and waits for the shell. */
async function signIn(page) {
  await page.goto(BASE_URL);
  await page.getByLabel('E-posta').first().fill(DEMO_EMAIL);
  await page.getByLabel('Şifre', { exact: true }).first().fill(DEMO_PASSWORD);
  // The wait is registered before the click, since an answer that arrives before anyone listens
  // for it is missed.
  const loginAnswer = page.waitForResponse((r) => r.url().endsWith('/api/auth/login'));
  await page.getByTestId('login-submit').click();
  const login = await (await loginAnswer).json();
  // Without a `dev_code` in the answer the SMS step is skipped, and the home tab below is what
  // proves the sign-in.
  if (login.dev_code) {
    await page.getByLabel('SMS kodu').first().fill(login.dev_code);
    await page.getByTestId('otp-submit').click();
  }
  await page.getByRole('tab', { name: 'Anasayfa' }).waitFor();
}

/** Waits until the page has sent no API request for `ms` milliseconds. */
async function apiQuietFor(page, ms) {
  // Counting starts at the call, so the wait lasts at least `ms` even on an idle page. With 1000
  // ms and a request sent at 400 ms it ends no sooner than 1400 ms. It has no upper limit of its
  // own: a page that keeps asking more often than `ms` holds it here.
  let last = Date.now();
  const onRequest = (request) => {
    if (new URL(request.url()).pathname.startsWith('/api/')) last = Date.now();
  };
  page.on('request', onRequest);
  try {
    while (Date.now() - last < ms) await page.waitForTimeout(100);
  } finally {
    // Removed even when the wait throws, so that repeated calls on one page do not pile up
    // listeners.
    page.off('request', onRequest);
  }
}

const tab = (page, label) => page.getByRole('tab', { name: label, exact: true });

/**
 * Collects all lit tabs instead of stopping at the first, so comparing with a one-element array
 * also fails when two cells are lit at once. It reads the state as it is now; callers wait for the
 * page title first.
 */
async function litTabs(page) {
  const lit = [];
  for (const label of TABS) {
    if ((await tab(page, label).getAttribute('aria-selected')) === 'true') lit.push(label);
  }
  return lit;
}

const pageTitle = (page, title) => page.getByRole('heading', { name: title, exact: true });

describe('signed-in shell', () => {
  let browser;
  let context;
  let page;

  before(async () => {
    mkdirSync(ARTIFACTS, { recursive: true });
    browser = await launchChromium();
  });
  after(async () => {
    await browser?.close();
  });
  // Each test signs in on a context of its own, so a session ended by one test does not reach the
  // next. Recording is set up before the sign-in, not after it.
  beforeEach(async () => {
    ({ context, page } = await newPhonePage(browser));
    await recordForFailure(context);
    await signIn(page);
  });
  afterEach(async () => {
    // Faults are held by the back end and outlive the browser context. Left in place, the 401 of
    // the last test would also meet later sign-ins.
    await faults('DELETE');
    await context?.close();
  });

  it('shows the bottom navigation in capitals with home lit', async () => {
    // An exact text match compares letter case, so these are the drawn labels, while `TABS` holds
    // the accessible names of the same cells.
    for (const label of ['ANASAYFA', 'GÖNDERILER', 'FINANS', 'SIPARIŞLER', 'MENÜ']) {
      await page.getByText(label, { exact: true }).waitFor();
    }
    assert.deepEqual(await litTabs(page), ['Anasayfa']);
    await pageTitle(page, 'Anasayfa').waitFor();
    await page.screenshot({ path: path.join(ARTIFACTS, 'shell-home.png') });
  });

  it('lights the cell of each tab it opens', async () => {
    // Two tabs open a page titled differently from their label. Home has no entry and takes the
    // `??` fallback; it is clicked last because the shell already starts there, where a click
    // would prove nothing.
    const titles = {
      Gönderiler: 'Tüm Gönderiler',
      Finans: 'Bakiye & Cüzdan',
      Siparişler: 'Siparişler',
      Menü: 'Menü',
    };
    for (const label of ['Gönderiler', 'Finans', 'Siparişler', 'Menü', 'Anasayfa']) {
      await tab(page, label).click();
      await pageTitle(page, titles[label] ?? 'Anasayfa').waitFor();
      assert.deepEqual(await litTabs(page), [label]);
    }
  });

  it('opens every menu entry on its page', async () => {
    for (const [section, entries] of MENU) {
      for (const [label, title] of entries) {
        // Going back to the hub for each entry lets the section click below open the section
        // instead of closing one left open.
        await tab(page, 'Menü').click();
        await pageTitle(page, 'Menü').waitFor();
        // A fresh hub starts with every section closed.
        await menuSection(page, section).first().click();
        // An entry may share its section's name, as "Siparişler" does, so the last match in
        // document order is taken.
        await page.getByRole('button', { name: label, exact: true }).last().click();
        await pageTitle(page, title).waitFor({ timeout: 5_000 });
      }
    }
    await page.screenshot({ path: path.join(ARTIFACTS, 'shell-menu-last-entry.png') });
  });

  it('opens the web panel page of a coming-soon module in a new page', async () => {
    await tab(page, 'Menü').click();
    await menuSection(page, 'Yardım').first().click();
    await page.getByRole('button', { name: 'Yardım & Rehber', exact: true }).click();
    await page.getByText('Yakında', { exact: true }).waitFor();
    await page.screenshot({ path: path.join(ARTIFACTS, 'shell-coming-soon.png') });
    // Listens on the context, because a newly opened page is announced there, and before the
    // click, so the event cannot slip by.
    const opened = context.waitForEvent('page');
    await page.getByRole('button', { name: 'Web panelde aç' }).click();
    const webPage = await opened;
    // A load that fails is tolerated here, since the test checks which page was asked for and not
    // what the panel shows.
    await webPage.waitForLoadState('domcontentloaded').catch(() => undefined);
    assert.equal(webPage.url(), `${PANEL_URL}/panel/help/docs`);
  });

  it('returns home from a page header\'s "Özet"', async () => {
    await tab(page, 'Menü').click();
    await menuSection(page, 'Promosyon İşlemleri').click();
    await page.getByRole('button', { name: 'Kuponlar', exact: true }).click();
    await pageTitle(page, 'Kuponlar').waitFor();
    // A page reached through the hub keeps the hub's cell lit, which makes the change to home
    // below visible.
    assert.deepEqual(await litTabs(page), ['Menü']);
    await page.getByRole('button', { name: 'Özet', exact: true }).click();
    await pageTitle(page, 'Anasayfa').waitFor();
    assert.deepEqual(await litTabs(page), ['Anasayfa']);
    // `count()` does not wait, so this check relies on the home title having appeared first.
    assert.equal(await page.getByRole('button', { name: 'Özet', exact: true }).count(), 0);
  });

  it('signs out when a load is answered 401', async () => {
    // The home's own loads (which ask for the balance too) finish first, so the 401 meets the tab's load.
    await apiQuietFor(page, 1_000);
    // The fault is tied to the balance path, so it has to be set before the click that makes the
    // finance tab ask for it.
    await faults('POST', { path: '/api/wallet/balance', fault: 'status401' });
    await tab(page, 'Finans').click();
    await page.getByLabel('E-posta').first().waitFor({ timeout: 10_000 });
    // The sign-in form alone could be drawn over the shell; the missing tab shows that the shell
    // itself is gone.
    assert.equal(await page.getByRole('tab', { name: 'Anasayfa' }).count(), 0);
  });
});
