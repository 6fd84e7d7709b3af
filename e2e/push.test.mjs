/**
 * Push in the web build: the browser has no push messaging, so the app says so once in the log and runs without
 * it; a notification opened through the push service's own entry (a hook compiled only into browser-test builds)
 * opens the shipment's detail on the shell's stack and asks for the recent notifications.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  accountNameOf,
  apiGetAsPage,
  loginTabReady,
  registerReadySeller,
  signInFromLoginTab,
  signInThroughUi,
  signOut,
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
const SHORT = 15_000;
const NOT_CONFIGURED = 'Push: Firebase yapılandırması yok (google-services.json gerekli).';

/** Opens a notification with this data as the push service would hand it on. */
const openNotification = (page, data) =>
  page.evaluate((payload) => window.__telvarinE2E.openPushNotification(payload), data);

const isRecentNotifications = (request) =>
  new URL(request.url()).pathname === '/api/notifications/recent' && request.method() === 'GET';

test(
  'an opened notification opens its shipment on the shell and asks for the recent notifications',
  options,
  async () => {
    const { context, page, pageErrors } = await session.newPage();
    try {
      const logLines = [];
      page.on('console', (message) => logLines.push(message.text()));
      await signInThroughUi(page, backend);
      // The shell starts push 800 ms after its first frame; the browser build has none and says so once.
      await page.waitForTimeout(1_500);
      assert.equal(logLines.filter((line) => line === NOT_CONFIGURED).length, 1);

      const [shipment] = await apiGetAsPage(page, backend.origin, '/shipments?limit=5');
      assert.ok(shipment, 'the demo back end has shipments');
      const tracking = shipment.tracking_code ?? shipment.barcode;

      // Data without a shipment id opens nothing and asks for nothing.
      let feedRequests = 0;
      page.on('request', (request) => {
        if (isRecentNotifications(request)) feedRequests += 1;
      });
      await openNotification(page, { shipment_id: '   ', title: 'Duyuru' });
      await page.waitForTimeout(500);
      assert.equal(feedRequests, 0);
      assert.equal(await page.getByText('Gönderi detayı', { exact: true }).count(), 0);

      // The sign-in message has gone, so the screenshot shows the detail's own header.
      await page.getByTestId('app-message-banner').waitFor({ state: 'detached', timeout: SHORT });
      const feed = page.waitForRequest(isRecentNotifications, { timeout: SHORT });
      await openNotification(page, { shipment_id: ` ${shipment.id} ` });
      await feed;
      await page.getByText('Gönderi detayı', { exact: true }).first().waitFor({ timeout: SHORT });
      if (tracking) await page.getByText(tracking).first().waitFor({ timeout: SHORT });
      // The detail is a page on the shell's stack: the bottom navigation stays.
      await page.getByText('ANASAYFA', { exact: true }).waitFor();
      await page.waitForTimeout(400);
      await screenshot(page, 'push-opened-shipment');

      // A tab tap closes the detail again, as for any page of the shell's stack.
      await page.getByRole('tab', { name: 'Anasayfa' }).click();
      await page.getByText('Gönderi detayı', { exact: true }).waitFor({ state: 'detached', timeout: SHORT });
      assert.deepEqual(pageErrors, []);
    } finally {
      await context.close();
    }
  },
);

test(
  'a notification opened after sign-out never opens in the next seller\'s session, only in the same one\'s',
  options,
  async () => {
    const { context, page, pageErrors } = await session.newPage();
    try {
      const other = { email: `ikinci-satici-${Date.now()}@example.com`, password: 'Ikinci-satici-1' };
      await registerReadySeller(backend.origin, other.email, other.password);

      await signInThroughUi(page, backend);
      const [shipment] = await apiGetAsPage(page, backend.origin, '/shipments?limit=5');
      assert.ok(shipment, 'the demo back end has shipments');
      const demoName = await accountNameOf(page, backend.origin);
      assert.ok(await signOut(page, demoName));
      await loginTabReady(page);

      // The demo seller's notification is tapped while the sign-in screens show.
      const detailRequests = [];
      page.on('request', (request) => {
        if (new URL(request.url()).pathname === `/api/shipments/${shipment.id}`) detailRequests.push(request);
      });
      await openNotification(page, { shipment_id: shipment.id });
      await signInFromLoginTab(page, other.email, other.password);
      await page.getByText('ANASAYFA', { exact: true }).waitFor();
      // The shell has settled (push starts 800 ms after its first frame); nothing opened.
      await page.waitForTimeout(1_500);
      assert.equal(await page.getByText('Gönderi detayı', { exact: true }).count(), 0);
      assert.equal(detailRequests.length, 0);
      await page.getByTestId('app-message-banner').waitFor({ state: 'detached', timeout: SHORT });
      await screenshot(page, 'push-after-sign-out-other-seller');

      // The same seller signing in again after such a tap gets the shipment.
      assert.ok(await signOut(page, await accountNameOf(page, backend.origin)));
      await loginTabReady(page);
      await signInFromLoginTab(page, backend.email, backend.password);
      assert.ok(await signOut(page, demoName));
      await loginTabReady(page);
      await openNotification(page, { shipment_id: shipment.id });
      await signInFromLoginTab(page, backend.email, backend.password);
      await page.getByText('Gönderi detayı', { exact: true }).first().waitFor({ timeout: SHORT });
      assert.ok(detailRequests.length >= 1);
      await page.getByTestId('app-message-banner').waitFor({ state: 'detached', timeout: SHORT });
      await screenshot(page, 'push-after-sign-out-same-seller');
      assert.deepEqual(pageErrors, []);
    } finally {
      await context.close();
    }
  },
);
