/**
 * The home screen in the web build against the demo back end: header, announcements (the long one scrolls), money
 * cards, figures, the operations card with its AI slides, the attention feed, the quick actions and where they
 * lead (tracking lookup, new shipment, statistics charts, cash on delivery), and the home's answers to faults.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, test } from 'node:test';

import { accountNameOf, apiGetAsPage, button, signInThroughUi } from './support/app.mjs';
import { clearFaults, injectFault } from './support/backend.mjs';
import { backendFromEnv, openBrowser, screenshot } from './support/session.mjs';

const backend = backendFromEnv();
let session;

before(async () => {
  session = await openBrowser();
});
afterEach(() => clearFaults(backend.origin));
after(async () => {
  await clearFaults(backend.origin).catch(() => undefined);
  await session?.close();
});

const options = { timeout: 120_000 };
const SHORT = 15_000;

const apiGet = (page, apiPath) => apiGetAsPage(page, backend.origin, apiPath);
const tab = (page, label) => page.getByRole('tab', { name: label, exact: true });
const pageTitle = (page, title) => page.getByRole('heading', { name: title, exact: true });
const kpiTile = (page, label) => page.getByLabel(new RegExp(`^${label}: \\d+$`));
/** The page below a pushed detail stays in the document: look only at what is on screen. */
const visibleText = (page, text) => page.getByText(text, { exact: true }).filter({ visible: true }).first();
const quickActions = ['Yeni', 'Gönderiler', 'Akademi', 'Kargo Takip', 'Fatura İşlemleri', 'İstatistikler'];

/** Signs in and waits until the home shows its figures, after the sign-in message has gone. */
async function openHome(page) {
  await signInThroughUi(page, backend);
  await page.getByTestId('kpi-tile').first().waitFor({ timeout: SHORT });
  await page.getByTestId('app-message-banner').waitFor({ state: 'detached', timeout: SHORT });
}

async function figureValue(page, label) {
  const text = await kpiTile(page, label).getAttribute('aria-label');
  return Number(text.split(': ')[1]);
}

test('home shows the header, announcements, money cards, figures, operations card, attention and actions', options, async () => {
  const { context, page, pageErrors } = await session.newPage();
  await openHome(page);
  const kpis = await apiGet(page, '/dashboard/kpis');

  // The account button is named by the name it shows (its picture is decoration).
  await button(page, await accountNameOf(page, backend.origin)).waitFor();
  await page.getByTestId('announcement-marquee-scrolling').waitFor({ timeout: SHORT });
  for (const label of ['BAKIYE', 'BORÇ', 'KAPIDA ÖD.']) await page.getByText(label, { exact: true }).waitFor();
  assert.equal(await figureValue(page, 'Tüm Gönderiler'), kpis.total_all);
  assert.equal(await figureValue(page, 'Yolda Olanlar'), kpis.in_transit_final_barcode_total);
  assert.equal(await figureValue(page, 'Teslim Edilenler'), kpis.by_status.Delivered);
  assert.equal(await figureValue(page, 'İade Gönderileri'), kpis.by_status.Returned);
  await page.getByText(`${kpis.by_status.Failed} sorunlu gönderi var`, { exact: true }).waitFor();
  await page.getByText('Müdahale bekleyen', { exact: true }).waitFor();
  for (const label of quickActions) await button(page, label).waitFor();

  // The AI slides: the first one, then another after the 12-second carousel step.
  const slide = page.getByTestId('ai-slide');
  await slide.waitFor({ timeout: SHORT });
  await page.getByTestId('live-badge').waitFor();
  const first = await slide.innerText();
  assert.match(first, /Son 90 günde \d+ gönderi/);
  await page.waitForFunction(
    (text) => document.querySelector('[data-testid="ai-slide"]')?.textContent !== text,
    first,
    { timeout: 20_000 },
  );
  // The marquee has moved meanwhile: it animates without a redraw of the page.
  const moved = await page.getByTestId('announcement-marquee-scrolling').evaluate((band) => {
    const track = band.children[1];
    return getComputedStyle(track).transform;
  });
  assert.notEqual(moved, 'none');
  await page.waitForTimeout(700);
  await screenshot(page, 'home-loaded');
  await page.mouse.wheel(0, 700);
  await page.waitForTimeout(300);
  await screenshot(page, 'home-loaded-lower');

  // A failed shipment of the feed opens its detail.
  const failedItem = page.getByTestId('attention-item').filter({ hasText: 'Hatalı' }).first();
  // The tile's first line of words is the buyer (its icons are glyphs, not words).
  const buyer = (await failedItem.innerText()).split('\n').find((line) => /\p{L}/u.test(line));
  await failedItem.click();
  await page.getByText('Gönderi detayı', { exact: true }).waitFor({ timeout: SHORT });
  await visibleText(page, buyer).waitFor();
  assert.deepEqual(pageErrors, []);
  await context.close();
});

test('the figures show as grey blocks until they arrive', options, async () => {
  const { context, page } = await session.newPage();
  await injectFault(backend.origin, { path: '/api/dashboard/kpis', fault: 'delay', delayMs: 6_000 });
  await signInThroughUi(page, backend);
  await page.getByTestId('kpi-skeleton').waitFor({ timeout: SHORT });
  await page.getByTestId('hero-summary-skeleton').waitFor();
  await screenshot(page, 'home-skeleton');
  await page.getByTestId('kpi-tile').first().waitFor({ timeout: SHORT });
  await context.close();
});

test('"Kargo Takip" finds a shipment by its number and opens it; "Yeni" leads to the form', options, async () => {
  const { context, page, pageErrors } = await session.newPage();
  await openHome(page);
  const [shipment] = (await apiGet(page, '/shipments?limit=50&status=InTransit')).filter(
    (s) => s.carrier_final_tracking_code && !s.is_external_shipping,
  );
  await button(page, 'Kargo Takip').click();
  await page.getByTestId('tracking-lookup-input').fill(shipment.carrier_final_tracking_code);
  await button(page, 'Sorgula').click();
  await page.getByText('Gönderi detayı', { exact: true }).waitFor({ timeout: SHORT });
  await page.getByText(`Takip no: ${shipment.carrier_final_tracking_code}`, { exact: true }).waitFor();

  await tab(page, 'Anasayfa').click();
  await button(page, 'Yeni').click();
  await page.getByText('Yeni işlem', { exact: true }).waitFor();
  for (const entry of ['Bakiye Yükle', 'Toplu Gönderi Oluştur']) await button(page, entry).waitFor();
  await page.waitForTimeout(500);
  await screenshot(page, 'home-new-actions');
  await button(page, 'Yeni Gönderi Oluştur').click();
  await page.getByText('Yeni Gönderi', { exact: true }).first().waitFor({ timeout: SHORT });
  assert.equal(await page.getByText('Yeni işlem', { exact: true }).count(), 0);
  assert.deepEqual(pageErrors, []);
  await context.close();
});

test('a second tap on "Anasayfa" reloads the home in two rounds', options, async () => {
  const { context, page } = await session.newPage();
  await openHome(page);
  const seen = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/api/')) seen.push(`${request.method()} ${url.pathname}${url.search}`);
  });
  // Listening before the tap: on a busy machine the reload can be over before the click call returns.
  const announcements = page.waitForResponse((r) => r.url().includes('/api/marketing/announcements'), {
    timeout: SHORT,
  });
  await tab(page, 'Anasayfa').click();
  await announcements;
  await page.waitForTimeout(500);
  assert.equal(seen[0], 'GET /api/dashboard/kpis');
  for (const request of [
    'GET /api/notifications/recent?limit=1',
    'GET /api/wallet/balance',
    'GET /api/cod/summary',
    'GET /api/shipments?limit=200',
    'GET /api/marketing/announcements',
  ]) {
    assert.ok(seen.includes(request), `${request} in ${seen.join(', ')}`);
  }
  await context.close();
});

test('"İstatistikler" shows the three charts and the year buttons move between years', options, async () => {
  const { context, page, pageErrors } = await session.newPage();
  await openHome(page);
  await button(page, 'İstatistikler').click();
  await pageTitle(page, 'Genel Bakış').or(page.getByText('Aylara Göre Gönderi Sayısı Grafiği')).first().waitFor();
  for (const title of [
    'Aylara Göre Gönderi Sayısı Grafiği',
    'Bölgelere Göre Gönderi Sayısı Grafiği',
    'İllere Göre Gönderi Sayısı Grafiği',
  ]) {
    await page.getByText(title, { exact: true }).waitFor({ timeout: SHORT });
  }
  const year = new Date().getFullYear();
  await page.getByText(`${year} Gönderi Sayısı (Bölge Bazında)`, { exact: true }).waitFor();
  assert.equal(await page.getByTestId('bar-chart').count(), 2);
  await page.waitForTimeout(300);
  await screenshot(page, 'stats-overview');
  await page.mouse.wheel(0, 900);
  await page.waitForTimeout(300);
  await screenshot(page, 'stats-overview-lower');

  const next = page.getByRole('button', { name: 'Sonraki yıl' }).first();
  assert.equal(await next.getAttribute('aria-disabled'), 'true');
  await page.getByRole('button', { name: 'Önceki yıl' }).first().click();
  await page.getByText(`${year - 1} Gönderi Sayısı (Bölge Bazında)`, { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Sonraki yıl' }).first().click();
  await page.getByText(`${year} Gönderi Sayısı (Bölge Bazında)`, { exact: true }).waitFor();
  assert.deepEqual(pageErrors, []);
  await context.close();
});

test('"Kapıda Ödeme" lists the COD shipments and opens one', options, async () => {
  const { context, page, pageErrors } = await session.newPage();
  await openHome(page);
  const items = await apiGet(page, '/cod/shipments?limit=50');
  await page.getByRole('button', { name: /^KAPIDA ÖD\./ }).click();
  await pageTitle(page, 'Kapıda Ödeme').waitFor();
  await page.getByText('Bugün tahsil', { exact: true }).waitFor({ timeout: SHORT });
  await page.getByText('Yolda', { exact: true }).waitFor();
  await page.getByText('COD gönderileri', { exact: true }).waitFor();
  await page.getByTestId('cod-item').first().waitFor();
  await visibleText(page, items[0].buyer_name).waitFor();
  await screenshot(page, 'cod-screen');
  await page.getByTestId('cod-item').first().click();
  await page.getByText('Gönderi detayı', { exact: true }).waitFor({ timeout: SHORT });
  await visibleText(page, items[0].buyer_name).waitFor();
  assert.deepEqual(pageErrors, []);
  await context.close();
});

test('a failed figures request shows zero figures and still loads the rest', options, async () => {
  const { context, page } = await session.newPage();
  await injectFault(backend.origin, { path: '/api/dashboard/kpis', fault: 'html500' });
  await openHome(page);
  assert.equal(await figureValue(page, 'Tüm Gönderiler'), 0);
  assert.equal(await figureValue(page, 'Teslim Edilenler'), 0);
  await page.getByTestId('announcements-strip').waitFor({ timeout: SHORT });
  await page.getByTestId('home-attention').waitFor({ timeout: SHORT });
  assert.equal(await page.getByRole('alert').count(), 0);
  await screenshot(page, 'home-kpis-failed');
  await context.close();
});

test('a malformed announcement list keeps the strip that was shown', options, async () => {
  const { context, page } = await session.newPage();
  await openHome(page);
  await page.getByTestId('announcements-strip').waitFor({ timeout: SHORT });
  await injectFault(backend.origin, { path: '/api/marketing/announcements', fault: 'malformed' });
  // Waited for from before the tap: the answer can come before the tap's own promise settles.
  const answered = page.waitForResponse((r) => r.url().includes('/api/marketing/announcements'), {
    timeout: SHORT,
  });
  await tab(page, 'Anasayfa').click();
  await answered;
  await page.waitForTimeout(300);
  await page.getByTestId('announcements-strip').waitFor();
  assert.equal(await page.getByRole('alert').count(), 0);
  await context.close();
});

test('a 401 on a home request signs out', options, async () => {
  const { context, page } = await session.newPage();
  await openHome(page);
  await injectFault(backend.origin, { path: '/api/notifications/recent', fault: 'status401' });
  await tab(page, 'Anasayfa').click();
  await page.getByLabel('E-posta').first().waitFor({ timeout: SHORT });
  assert.equal(await tab(page, 'Anasayfa').count(), 0);
  await context.close();
});
