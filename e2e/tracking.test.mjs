/**
 * Tracking in the web build: the lookup sheet (empty text, nothing found, several matches, spaces dropped, one
 * match opening at once), the timeline of a shipment on the way with its refresh from the carrier, and a
 * marketplace shipment's box.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { button, signInThroughUi, apiGetAsPage } from './support/app.mjs';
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

const signIn = (page) => signInThroughUi(page, backend);

const apiGet = (page, apiPath) => apiGetAsPage(page, backend.origin, apiPath);

/** A shipment on the way whose carrier can be asked for news and that has events already. */
async function refreshableShipment(page) {
  const shipments = await apiGet(page, '/shipments?limit=200&status=InTransit');
  for (const shipment of shipments) {
    if (shipment.is_external_shipping || !shipment.carrier_final_tracking_code) continue;
    const tracking = await apiGet(page, `/shipments/${shipment.id}/tracking`);
    if (tracking.can_refresh && tracking.events.length >= 2) return { shipment, tracking };
  }
  throw new Error('the demo back end has no refreshable shipment on the way');
}

const lookupInput = (page) => page.getByTestId('tracking-lookup-input');
const results = (page) => page.getByTestId('tracking-lookup-result');
const timelineRows = (page) => page.getByTestId('tracking-event');

/** Opens the sheet once the sign-in message has gone, so the banner covers nothing the test reads. */
async function openLookup(page) {
  await page.getByTestId('app-message-banner').waitFor({ state: 'detached', timeout: SHORT });
  await button(page, 'Kargo Takip').click();
  await page.getByText('Takip numarası veya gönderi no ile arayın', { exact: true }).waitFor();
}

async function lookupError(page, text) {
  await page.getByText(text, { exact: true }).waitFor({ timeout: SHORT });
}

test('Escape closes the lookup sheet, as a tap outside does; the home stays', options, async () => {
  const { context, page, pageErrors } = await session.newPage();
  await signIn(page);
  await openLookup(page);
  await lookupInput(page).fill('AB12');
  await page.keyboard.press('Escape');
  await lookupInput(page).waitFor({ state: 'detached', timeout: SHORT });
  await page.getByText('ANASAYFA', { exact: true }).waitFor();
  // Opened again, it starts empty.
  await openLookup(page);
  assert.equal(await lookupInput(page).inputValue(), '');
  assert.deepEqual(pageErrors, []);
  await context.close();
});

test('the lookup sheet asks for a number, reports no match and lists several matches', options, async () => {
  const { context, page, pageErrors } = await session.newPage();
  await signIn(page);
  const { shipment } = await refreshableShipment(page);
  await openLookup(page);
  // The field has the focus as soon as the sheet is shown.
  await page.waitForFunction(
    () => document.activeElement?.getAttribute('data-testid') === 'tracking-lookup-input',
  );

  await button(page, 'Sorgula').click();
  await lookupError(page, 'Takip numarası girin.');

  await lookupInput(page).fill('YOKBOYLE0000');
  await button(page, 'Sorgula').click();
  await lookupError(page, 'Bu numarayla gönderi bulunamadı.');

  // The service's codes share their first letters: a short prefix matches several shipments.
  const prefix = shipment.tracking_code.slice(0, 5);
  await lookupInput(page).fill(prefix);
  await lookupInput(page).press('Enter');
  await page.getByText('Birden fazla sonuç', { exact: true }).waitFor({ timeout: SHORT });
  await button(page, 'Sorgula').waitFor();
  const count = await results(page).count();
  assert.ok(count >= 2 && count <= 15, `${count} results`);
  assert.equal(await page.getByText('Bu numarayla gönderi bulunamadı.', { exact: true }).count(), 0);
  // For the picture only: the field's label floats back once the field is enabled again.
  await page.waitForTimeout(500);
  await screenshot(page, 'tracking-01-lookup-several');

  // A tap on a row closes the sheet and opens that shipment.
  const firstRow = (await results(page).first().innerText()).split('\n')[0]?.trim();
  await results(page).first().click();
  await page.getByText('Gönderi detayı', { exact: true }).waitFor({ timeout: SHORT });
  await lookupInput(page).waitFor({ state: 'detached' });
  await page.getByText(`Takip no: ${firstRow}`, { exact: true }).waitFor({ timeout: SHORT });
  assert.deepEqual(pageErrors, []);
  await context.close();
});

test(
  'a number typed with spaces opens its shipment, whose timeline grows when refreshed from the carrier',
  options,
  async () => {
    const { context, page, pageErrors } = await session.newPage();
    await signIn(page);
    const { shipment, tracking } = await refreshableShipment(page);
    const number = shipment.carrier_final_tracking_code;

    await openLookup(page);
    const spaced = number.replace(/(.{4})/g, '$1 ').trim();
    await lookupInput(page).pressSequentially(spaced);
    assert.equal(await lookupInput(page).inputValue(), number);
    await button(page, 'Sorgula').click();

    // One match: no list, straight to the detail.
    await page.getByText('Gönderi detayı', { exact: true }).waitFor({ timeout: SHORT });
    await page.getByText('Kargo takibi', { exact: true }).waitFor();
    await page.getByText(`Takip no: ${number}`, { exact: true }).waitFor();
    await timelineRows(page).first().waitFor({ timeout: SHORT });
    assert.equal(await timelineRows(page).count(), tracking.events.length);
    const labels = tracking.events.map((e) => e.status_label);
    assert.deepEqual(
      (await timelineRows(page).allInnerTexts()).map((text) => text.split('\n')[1]?.trim()),
      labels,
    );
    await page.getByTestId('app-message-banner').waitFor({ state: 'detached', timeout: SHORT });
    await page.getByText('Kargo takibi', { exact: true }).scrollIntoViewIfNeeded();
    await screenshot(page, 'tracking-02-timeline');

    const refreshed = page.waitForResponse(
      (r) => r.url().endsWith(`/api/shipments/${shipment.id}/track`) && r.request().method() === 'POST',
    );
    await button(page, 'Taşıyıcıdan güncelle').click();
    assert.equal((await refreshed).status(), 200);
    await page.waitForFunction(
      (expected) => document.querySelectorAll('[data-testid="tracking-event"]').length === expected,
      tracking.events.length + 1,
      { timeout: SHORT },
    );
    const after = await apiGet(page, `/shipments/${shipment.id}/tracking`);
    const newest = (await timelineRows(page).first().innerText()).split('\n')[1]?.trim();
    assert.equal(newest, after.events[0].status_label);
    await button(page, 'Taşıyıcıdan güncelle')
      .or(page.getByText('Kargo takibi', { exact: true }))
      .first()
      .waitFor();
    await screenshot(page, 'tracking-03-refreshed');
    assert.deepEqual(pageErrors, []);
    await context.close();
  },
);

test('a marketplace shipment shows who carries it instead of a timeline', options, async () => {
  const { context, page, pageErrors } = await session.newPage();
  await signIn(page);
  const shipments = await apiGet(page, '/shipments?limit=200&status=InTransit');
  const external = shipments.find((s) => s.is_external_shipping);
  assert.ok(external, 'the demo back end has a marketplace shipment on the way');
  const tracking = await apiGet(page, `/shipments/${external.id}/tracking`);

  await openLookup(page);
  await lookupInput(page).fill(external.id);
  await button(page, 'Sorgula').click();
  await page.getByText('Gönderi detayı', { exact: true }).waitFor({ timeout: SHORT });
  await page
    .getByText('Pazaryeri lojistiği ile taşınıyor; Telvarin takip geçmişi tutulmaz.', { exact: true })
    .waitFor({ timeout: SHORT });
  if (tracking.external_carrier_name) {
    await page.getByText(`Taşıyıcı: ${tracking.external_carrier_name}`, { exact: true }).waitFor();
  }
  assert.equal(await timelineRows(page).count(), 0);
  assert.equal(await button(page, 'Taşıyıcıdan güncelle').count(), 0);
  assert.deepEqual(pageErrors, []);
  await context.close();
});
