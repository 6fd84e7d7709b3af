/**
 * Labels for many drafts at once in the web build: picking drafts on "Taslaklar", one package and the cheapest
 * rule, the confirmation's total, the purchases to the end and one joined PDF; a wallet that covers three of five;
 * a connection lost on the fourth purchase. Run through `npm run test:e2e`.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { after, before, test } from 'node:test';

import { PDFDocument } from 'pdf-lib';

import { apiGetAsPage, button, field, menuSection, signInThroughUi } from './support/app.mjs';
import { clearFaults, injectFault } from './support/backend.mjs';
import { backendFromEnv, openBrowser, screenshot } from './support/session.mjs';

const backend = backendFromEnv();
const options = { timeout: 240_000 };
const UNLUCKY_ID = 'badc0ffe-5a45-4512-8000-000000000001';
let session;
let originalKurus = null;

async function wallet(method, body) {
  const res = await fetch(`${backend.origin}/__wallet`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${method} /__wallet answered ${res.status}: ${await res.text()}`);
  return res.json();
}
const setBalance = (availableKurus) => wallet('POST', { availableKurus });

before(async () => {
  session = await openBrowser();
  originalKurus = (await wallet('GET')).availableKurus;
});
after(async () => {
  await clearFaults(backend.origin).catch(() => undefined);
  // The other files buy labels too: the demo wallet is put back as it was.
  if (originalKurus !== null) await setBalance(originalKurus).catch(() => undefined);
  await session?.close();
});

/** A screenshot once the top banner has gone and the sheet or page has finished moving in or out. */
async function shot(page, name) {
  await page.mouse.move(0, 0);
  await page.getByRole('alert').waitFor({ state: 'hidden', timeout: 10_000 });
  // Paper's fades and the fields' floating labels run on timers the page does not expose.
  await page.waitForTimeout(600);
  await screenshot(page, name);
}

/** "1.234,50 TL" → 123450 kuruş. */
function kurusOf(text) {
  const match = /(-?[\d.]+,\d{2})\s*TL/.exec(text);
  assert.ok(match, `an amount in ${JSON.stringify(text)}`);
  return Number(match[1].replace(/\./g, '').replace(',', ''));
}

/** Opens "Taslaklar" and answers the drafts the list shows, in its order. */
async function openDrafts(page) {
  const answer = page.waitForResponse((r) => r.url().endsWith('/api/shipments?limit=200&status=Draft'));
  await page.getByRole('tab', { name: 'Menü', exact: true }).click();
  await menuSection(page, 'Gönderiler').first().click();
  await page.getByRole('button', { name: 'Taslaklar', exact: true }).last().click();
  const rows = await (await answer).json();
  await page.getByText(rows[0].buyer_name, { exact: true }).first().waitFor();
  return rows;
}

/** The first `count` drafts of the list that can simply be bought: the service carries them, no carrier yet. */
function freshDrafts(rows, count) {
  const fresh = rows.filter(
    (s) =>
      s.id !== UNLUCKY_ID &&
      !s.is_external_shipping &&
      s.carrier_slug === null &&
      s.label_job_status === null &&
      s.tracking_code === null,
  );
  // Rows further down are not drawn yet; the first screenful is enough.
  const picked = fresh.slice(0, count);
  assert.equal(picked.length, count, 'enough fresh drafts at the top of the list');
  const names = new Set(picked.map((s) => s.buyer_name));
  assert.equal(names.size, count, 'the picked drafts have distinct buyer names');
  return picked;
}

const checkbox = (page, draft) =>
  page.getByRole('checkbox', { name: `Seç: ${draft.buyer_name}`, exact: true });

/** Picks the drafts: the first by a long press on its row, the others by their boxes. */
async function pickDrafts(page, drafts) {
  const [first, ...rest] = drafts;
  const row = page.getByText(first.buyer_name, { exact: true }).first();
  await row.scrollIntoViewIfNeeded();
  const box = await row.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Held until selecting has started, then let go: the release must not count as a tap on the row.
  await checkbox(page, first).waitFor();
  await page.mouse.up();
  assert.equal(await checkbox(page, first).getAttribute('aria-checked'), 'true');
  for (const draft of rest) {
    await checkbox(page, draft).scrollIntoViewIfNeeded();
    await checkbox(page, draft).click();
  }
  await page.getByText(`${drafts.length} seçildi`, { exact: true }).waitFor();
}

/** The sheet with a desi package and the cheapest rule, then "Fiyatları al" and the confirmation. */
async function priceDrafts(page, { shots = false } = {}) {
  await button(page, 'Toplu etiket').click();
  await page.getByText('Toplu etiket', { exact: true }).and(page.getByRole('heading')).waitFor();
  await field(page, 'Desi').fill('2');
  await field(page, 'Ağırlık (kg)').fill('1,5');
  await field(page, 'Ağırlık (kg)').blur();
  assert.equal(
    await page.getByRole('radio', { name: 'En ucuz teklif' }).getAttribute('aria-checked'),
    'true',
  );
  if (shots) await shot(page, 'bulk-labels-2-sheet');
  await button(page, 'Fiyatları al').click();
  await page.getByRole('heading', { name: 'Onay', exact: true }).waitFor({ timeout: 60_000 });
}

async function confirmationRows(page, count) {
  const offers = [];
  for (let i = 1; i <= count; i += 1) offers.push(await page.getByTestId(`bulk-offer-${i}`).innerText());
  return offers;
}

async function result(page) {
  const text = page.getByTestId('bulk-result');
  await text.waitFor({ timeout: 90_000 });
  return text.innerText();
}

const status = (page, index) => page.getByTestId(`bulk-status-${index}`).innerText();

/** The wallet holds the user made for a shipment's label (one per purchase). */
async function holdsFor(page, shipmentId) {
  const txns = await apiGetAsPage(page, backend.origin, '/wallet/transactions?limit=500');
  return txns.filter((t) => t.type === 'HoldPlaced' && t.shipment_id === shipmentId).length;
}

async function signedInOnDrafts() {
  const { context, page, pageErrors } = await session.newPage();
  await signInThroughUi(page, backend);
  const rows = await openDrafts(page);
  return { context, page, pageErrors, rows };
}

test(
  'five drafts, one package, the cheapest carrier: one confirmation, five labels, one PDF of five pages',
  options,
  async () => {
    await setBalance(1_000_000);
    const { context, page, pageErrors, rows } = await signedInOnDrafts();
    const drafts = freshDrafts(rows, 5);
    await button(page, 'Seç').waitFor();
    await pickDrafts(page, drafts);
    await page.getByText(drafts[0].buyer_name, { exact: true }).first().scrollIntoViewIfNeeded();
    await shot(page, 'bulk-labels-1-selection');

    const submits = [];
    page.on('request', (r) => {
      if (r.method() === 'POST' && r.url().endsWith('/submit')) submits.push(r.url());
    });
    await priceDrafts(page, { shots: true });
    await shot(page, 'bulk-labels-3-confirmation');
    assert.deepEqual(submits, [], 'nothing is bought before "Onayla"');
    for (let i = 1; i <= 5; i += 1) assert.equal(await status(page, i), 'Onay bekliyor');
    const offers = await confirmationRows(page, 5);
    const total = kurusOf(await page.getByTestId('bulk-total').innerText());
    assert.equal(
      total,
      offers.map(kurusOf).reduce((a, b) => a + b, 0),
      'the total is the sum of the rows',
    );

    // Each purchase waits a little, so the progress can be seen on its way.
    await injectFault(backend.origin, {
      path: '/api/shipments/*',
      method: 'POST',
      fault: 'delay',
      delayMs: 700,
      times: 10,
    });
    await button(page, 'Onayla').click();
    await page
      .getByTestId('bulk-progress')
      .filter({ hasText: /^2 \/ 5$/ })
      .waitFor({ timeout: 30_000 });
    await shot(page, 'bulk-labels-4-progress');

    assert.match(await result(page), /^5 etiket alındı\.$/);
    const printAll = button(page, 'Tümünü yazdır (5)');
    await page.waitForFunction(
      () => {
        const b = [...document.querySelectorAll('[role="button"]')].find((e) =>
          e.textContent?.includes('Tümünü yazdır'),
        );
        return b !== undefined && b.getAttribute('aria-disabled') !== 'true';
      },
      undefined,
      { timeout: 60_000 },
    );
    for (let i = 1; i <= 5; i += 1) assert.equal(await status(page, i), 'Etiket hazır');
    await shot(page, 'bulk-labels-5-result');
    assert.equal(submits.length, 5);

    // The joined file is opened as a single label is (here the browser downloads it: the opening is not a tap).
    const consoleLines = [];
    page.on('console', (m) => consoleLines.push(m.text()));
    await printAll.click();
    const ready = page.getByText('PDF hazır', { exact: true });
    await ready.or(page.getByRole('alert')).first().waitFor({ timeout: 60_000 });
    assert.ok(
      await ready.isVisible(),
      `the PDF dialog, not: ${await page.getByRole('alert').allInnerTexts()} ${consoleLines}`,
    );
    const download = page.waitForEvent('download');
    await button(page, 'Paylaş').click();
    const file = await (await download).path();
    const pdf = await PDFDocument.load(await readFile(file));
    assert.equal(pdf.getPageCount(), 5, 'one PDF holding the five labels');
    assert.deepEqual(pageErrors, []);
    await context.close();
  },
);

test(
  'a wallet that covers three of five stops after three and says so, leaving the other two untouched',
  options,
  async () => {
    await setBalance(1_000_000);
    const { context, page, pageErrors, rows } = await signedInOnDrafts();
    const drafts = freshDrafts(rows, 5);
    await button(page, 'Seç').click();
    for (const draft of drafts) await checkbox(page, draft).click();
    await priceDrafts(page);
    const prices = (await confirmationRows(page, 5)).map(kurusOf);
    // The balance drops after the confirmation was shown, as when another purchase spent it meanwhile.
    await setBalance(prices[0] + prices[1] + prices[2]);
    await button(page, 'Onayla').click();
    const text = await result(page);
    assert.match(text, /Cüzdan bakiyesi yetersiz kaldığı için işlem durdu\./);
    assert.match(text, /3 etiket alındı\./);
    assert.match(text, /2 gönderiye dokunulmadı\./);
    assert.equal(await status(page, 4), 'Bakiye yetersiz; etiket alınmadı.');
    assert.equal(await status(page, 5), 'Bakiye yetersiz kaldığı için bu gönderiye dokunulmadı.');
    await shot(page, 'bulk-labels-6-wallet-short');
    for (const [index, draft] of drafts.entries()) {
      const now = await apiGetAsPage(page, backend.origin, `/shipments/${draft.id}`);
      if (index < 3) assert.notEqual(now.status, 'Draft', `${index + 1}. is bought`);
      else
        assert.deepEqual([now.status, now.label_job_status], ['Draft', null], `${index + 1}. is untouched`);
    }
    assert.deepEqual(pageErrors, []);
    await context.close();
  },
);

/**
 * A fault on the fourth purchase. A dropped connection: the browser itself sends the request again on a fresh
 * connection (the app sends it once), so the label may well be bought, and must be bought once. A server fault
 * whose answer says nothing: the app reads the shipment back and finds it not bought.
 */
const purchaseFaults = [
  { name: 'a dropped connection', fault: 'drop', times: 5, screenshot: 'bulk-labels-7-connection-lost' },
  {
    name: 'a server fault',
    fault: 'html500',
    times: 1,
    lookedUp: true,
    screenshot: 'bulk-labels-8-server-fault',
  },
];

for (const { name, fault, times, lookedUp, screenshot: shotName } of purchaseFaults) {
  test(
    `${name} on the fourth purchase: the fourth is bought once or found not bought, and the fifth goes on`,
    options,
    async () => {
      await setBalance(1_000_000);
      const { context, page, pageErrors, rows } = await signedInOnDrafts();
      const drafts = freshDrafts(rows, 5);
      await button(page, 'Seç').click();
      for (const draft of drafts) await checkbox(page, draft).click();
      await priceDrafts(page);
      const fourth = drafts[3];
      const submitsOfFourth = [];
      page.on('request', (r) => {
        if (r.method() === 'POST' && r.url().endsWith(`/shipments/${fourth.id}/submit`))
          submitsOfFourth.push(r.url());
      });
      await injectFault(backend.origin, {
        path: `/api/shipments/${fourth.id}/submit`,
        method: 'POST',
        fault,
        times,
      });
      await button(page, 'Onayla').click();
      await result(page);
      await clearFaults(backend.origin);
      assert.equal(submitsOfFourth.length, 1, 'the app sent the fourth purchase once');
      const onServer = await apiGetAsPage(page, backend.origin, `/shipments/${fourth.id}`);
      const holds = await holdsFor(page, fourth.id);
      if (lookedUp || onServer.status === 'Draft') {
        assert.deepEqual([onServer.status, onServer.label_job_status], ['Draft', null]);
        assert.equal(holds, 0, 'nothing was charged for the fourth');
        assert.equal(await status(page, 4), 'Yanıt alınamadı; gönderi kontrol edildi, etiket alınmamış.');
      } else {
        assert.equal(holds, 1, 'the fourth was bought once');
        assert.match(await status(page, 4), /^Etiket (alındı|hazır)/);
      }
      for (const index of [0, 1, 2, 4]) assert.equal(await holdsFor(page, drafts[index].id), 1);
      await shot(page, shotName);
      assert.deepEqual(pageErrors, []);
      await context.close();
    },
  );
}
