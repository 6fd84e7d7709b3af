/**
 * Beyond the lookup: a printed label's Code 128 barcode shown to the page's camera (Chromium's fake camera playing
 * a video of it) fills the lookup field and opens the shipment; on its detail page the tracking is shared (no Web
 * Share API here, so it goes to the clipboard), the id copies on a long press, and an opened label PDF offers
 * "Yazdır" and "Paylaş". Without a camera the scan button is not there.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { apiGetAsPage, bannerSettled, bannerShows, button, signInThroughUi } from './support/app.mjs';
import { fakeCameraArgs, writeBarcodeVideo } from './support/fakeCamera.mjs';
import { backendFromEnv, openBrowser, screenshot } from './support/session.mjs';

const backend = backendFromEnv();
const options = { timeout: 180_000 };
const SHORT = 15_000;

/** A browser without a camera, and one whose camera sees the chosen shipment's label. */
let plain;
let withCamera;
/** A shipment on the way whose tracking number finds only itself. */
let target;

/** A shipment with a label whose tracking number (the carrier's, else the service's) names exactly one shipment. */
async function shipmentWithUniqueTracking(page) {
  const shipments = await apiGetAsPage(page, backend.origin, '/shipments?limit=200&status=InTransit');
  for (const shipment of shipments) {
    const tracking = (shipment.carrier_final_tracking_code ?? shipment.tracking_code ?? '').trim();
    if (tracking === '' || shipment.is_external_shipping) continue;
    const found = await apiGetAsPage(page, backend.origin, `/shipments?q=${encodeURIComponent(tracking)}`);
    if (found.length === 1) return { shipment, tracking };
  }
  throw new Error('the demo back end has no shipment on the way with a unique tracking number');
}

async function openLookup(page) {
  await page.getByTestId('app-message-banner').waitFor({ state: 'detached', timeout: SHORT });
  await button(page, 'Kargo Takip').click();
  await page.getByText('Takip numarası veya gönderi no ile arayın', { exact: true }).waitFor();
}

before(async () => {
  plain = await openBrowser();
  const { context, page } = await plain.newPage();
  await signInThroughUi(page, backend);
  target = await shipmentWithUniqueTracking(page);
  await context.close();
  withCamera = await openBrowser({ extraArgs: fakeCameraArgs(await writeBarcodeVideo(target.tracking)) });
});

after(async () => {
  await plain?.close();
  await withCamera?.close();
});

test('without a camera the lookup sheet has no scan button', options, async () => {
  const { context, page, pageErrors } = await plain.newPage();
  await signInThroughUi(page, backend);
  await openLookup(page);
  // Give the camera check its moment; the button must stay away.
  await page.waitForTimeout(1_000);
  assert.equal(await button(page, 'Barkod tara').count(), 0);
  assert.deepEqual(pageErrors, []);
  await context.close();
});

test('a refused camera says how to allow it in the browser, and typing still works', options, async () => {
  const { context, page, pageErrors } = await withCamera.newPage();
  await signInThroughUi(page, backend);
  await openLookup(page);
  await button(page, 'Barkod tara').click();
  await page.getByText('Kamera izni', { exact: true }).waitFor();
  // The browser's own prompt is not answered with a yes here.
  await button(page, 'Devam et').click();
  await page.getByText('Kamera izni verilmedi', { exact: true }).waitFor({ timeout: SHORT });
  await page.getByText(/adres çubuğundaki site ayarlarından \(kilit simgesi\) kameraya izin verin/).waitFor();
  await screenshot(page, 'scan-permission-refused');
  await button(page, 'Tamam').click();
  await page.getByTestId('tracking-lookup-input').fill(target.tracking);
  await button(page, 'Sorgula').click();
  await page.getByText('Gönderi detayı', { exact: true }).waitFor({ timeout: SHORT });
  assert.deepEqual(pageErrors, []);
  await context.close();
});

test('a scanned label barcode opens its shipment, which shares, copies and prints', options, async () => {
  const { context, page, pageErrors } = await withCamera.newPage();
  const outside = [];
  const wasmRequests = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Nothing goes to the network outside the demo (the polyfill's default CDN above all); the browser's own PDF
    // viewer (chrome-extension:) and blob: pages are local.
    if (url.protocol.startsWith('http') && url.origin !== backend.origin) outside.push(request.url());
    if (url.pathname.endsWith('.wasm')) wasmRequests.push(url.pathname);
  });
  await signInThroughUi(page, backend);
  await openLookup(page);

  const scan = button(page, 'Barkod tara');
  await scan.waitFor({ timeout: SHORT });
  await screenshot(page, 'scan-entry');
  await scan.click();

  // The permission is explained before the browser is asked.
  await page.getByText('Kamera izni', { exact: true }).waitFor();
  await screenshot(page, 'scan-permission');
  // Granting replaces the site's permissions as a whole (the rest become refused): the clipboard's are given here
  // too, after the camera's state was read as not yet asked.
  await context.grantPermissions(['camera', 'clipboard-read', 'clipboard-write'], { origin: backend.origin });
  await button(page, 'Devam et').click();
  await page.getByTestId('barcode-scanner').waitFor({ timeout: SHORT });
  await screenshot(page, 'scan-camera').catch(() => undefined); // the read may already have closed it

  // The barcode is read, the field filled and the search run: its one shipment opens.
  await page.getByText('Gönderi detayı', { exact: true }).waitFor({ timeout: 60_000 });
  await page.getByText(`ID: ${target.shipment.id}`, { exact: true }).waitFor({ timeout: SHORT });
  assert.deepEqual(wasmRequests, ['/zxing/zxing_reader.wasm']);

  // Sharing the tracking: no Web Share API in this browser, so the message lands on the clipboard.
  await page.getByTestId('app-message-banner').waitFor({ state: 'detached', timeout: SHORT });
  await button(page, 'Takip bilgisini paylaş').click();
  await bannerShows(page, 'Takip bilgisi kopyalandı. Mesajınıza yapıştırabilirsiniz.');
  const message = await page.evaluate(() => navigator.clipboard.readText());
  assert.match(message, new RegExp(`^Merhaba ${target.shipment.buyer_name},`));
  assert.match(message, new RegExp(`Takip numarası: ${target.tracking}`));
  await bannerSettled(page);
  await screenshot(page, 'share-tracking');

  // A long press on the id line copies the id alone.
  const idLine = page.getByText(`ID: ${target.shipment.id}`, { exact: true });
  await idLine.scrollIntoViewIfNeeded();
  const box = await idLine.boundingBox();
  await page.mouse.move(box.x + 10, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(900);
  await page.mouse.up();
  await bannerShows(page, 'Kopyalandı');
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), target.shipment.id);

  // The label opens in a new page and the app offers to print or share it.
  const labelPage = context.waitForEvent('page', { timeout: 60_000 });
  await button(page, 'Etiket PDF (yeniden)').click();
  await (await labelPage).close();
  await page.getByText('PDF hazır', { exact: true }).waitFor({ timeout: SHORT });
  await page.getByTestId('app-message-banner').waitFor({ state: 'detached', timeout: SHORT });
  await screenshot(page, 'pdf-ready-actions');

  // "Paylaş" without file sharing in the browser downloads the PDF instead.
  const download = page.waitForEvent('download', { timeout: SHORT });
  await button(page, 'Paylaş').click();
  assert.match((await download).suggestedFilename(), /^telvarin-.*-label\.pdf$/);
  await bannerShows(page, 'PDF indirildi.');
  await page.getByText('PDF hazır', { exact: true }).waitFor({ state: 'detached', timeout: SHORT });

  // "Yazdır" prints the PDF from a frame of this page.
  const againPage = context.waitForEvent('page', { timeout: 60_000 });
  await button(page, 'Etiket PDF (yeniden)').click();
  await (await againPage).close();
  await button(page, 'Yazdır').click();
  await page.getByText('PDF hazır', { exact: true }).waitFor({ state: 'detached', timeout: SHORT });
  const frameSource = await page.evaluate(
    () => document.querySelector('iframe[title="Yazdırılacak PDF"]')?.src,
  );
  assert.match(frameSource ?? '', /^blob:/);

  assert.deepEqual(outside, []);
  assert.deepEqual(pageErrors, []);
  await context.close();
});
