/**
 * Shipments in the web build: the lists by destination and their search, and a draft's way from package to label
 * PDF, with the server's label error and a failing quote service. Run through `npm run test:e2e`.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  banner,
  bannerShows,
  button,
  field,
  menuSection,
  signInThroughUi,
  apiGetAsPage,
} from './support/app.mjs';
import { clearFaults, injectFault } from './support/backend.mjs';
import { backendFromEnv, openBrowser, screenshot } from './support/session.mjs';

const backend = backendFromEnv();
/**
 * Three minutes for each test, as single steps such as the label job are already allowed 60
 * seconds.
 */
const options = { timeout: 180_000 };
/**
 * One browser serves all tests; each takes its own context from `newPage()` and closes it at the
 * end.
 */
let session;

/** The seeded draft whose label the carrier always refuses. */
const UNLUCKY_ID = 'badc0ffe-5a45-4512-8000-000000000001';
const UNLUCKY_ERROR =
  'Taşıyıcı etiketi oluşturamadı: alıcı adresi doğrulanamadı. Adresi kontrol edip tekrar deneyin.';
/**
 * Expected card text by the quote's `carrier_slug`. A slug that the back end starts to quote needs
 * an entry here for its card to be checked by name.
 */
const carrierNames = {
  carrier_a: 'Aras Kargo',
  carrier_b: 'UPS Kargo',
  carrier_c: 'Surat Kargo',
  hepsijet: 'HepsiJet',
  dhl: 'DHL Kargo',
  yurtici: 'Yurtici Kargo',
  kolay_gelsin: 'Kolay Gelsin',
  ptt: 'PTT Kargo',
};

before(async () => {
  session = await openBrowser();
});
after(async () => {
  // An error while clearing faults is swallowed so that the browser is still closed; `?.` covers a
  // launch that failed before `session` was set.
  await clearFaults(backend.origin).catch(() => undefined);
  await session?.close();
});

const signIn = (page) => signInThroughUi(page, backend);

/**
 * Paths are given without the "/api" that the screens' own requests carry.
 */
const apiGet = (page, apiPath) => apiGetAsPage(page, backend.origin, apiPath);

/** Drafts the test can take from package to label: no carrier or label job yet, carried by the service. */
async function freshDrafts(page) {
  // Asks for up to 500 drafts, more than the 200 a screen loads. A draft that has been given a
  // carrier or label no longer passes the filter, so a test that uses one up takes it away from
  // those that follow.
  const drafts = await apiGet(page, '/shipments?limit=500&status=Draft');
  return drafts.filter(
    (s) =>
      s.id !== UNLUCKY_ID &&
      !s.is_external_shipping &&
      s.carrier_slug === null &&
      s.label_job_status === null &&
      s.tracking_code === null &&
      s.carrier_final_tracking_code === null,
  );
}

/** A screenshot without the pointer's hover tint on whatever was clicked last. */
async function shot(page, name) {
  await page.mouse.move(0, 0);
  await screenshot(page, name);
}

const heading = (page, title) => page.getByRole('heading', { name: title, exact: true });
const searchField = (page) => page.getByPlaceholder('Takip no, alıcı, şehir…');
const carrierCards = (page) => page.getByRole('radio');

/** The largest scroll offset of any scrolling element on the page (the list's, as nothing else scrolls there). */
const listScrollOffset = (page) =>
  page.evaluate(() => Math.max(0, ...[...document.querySelectorAll('div')].map((el) => el.scrollTop)));

/** Waits until no element of the page has scrolled for ten frames in a row. */
async function scrollingSettled(page) {
  // Runs inside the page, where offsets can be compared frame by frame without a round trip to the
  // test for each one.
  await page.evaluate(
    () =>
      new Promise((resolve) => {
        // The scrolling elements are picked once, at the call, so the content has to be on screen
        // by then; one that becomes scrollable later is not watched.
        const scrollers = [...document.querySelectorAll('div')].filter(
          (el) => el.scrollHeight > el.clientHeight,
        );
        const offsets = () => scrollers.map((el) => el.scrollTop).join(',');
        let last = offsets();
        let still = 0;
        const tick = () => {
          const now = offsets();
          // Any movement puts the count back to zero: nine still frames, one moved frame and then
          // ten still ones are needed in full before the promise resolves.
          still = now === last ? still + 1 : 0;
          last = now;
          if (still >= 10) resolve(undefined);
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
  );
}

/** Waits for the list answer the screen asks for (limit 200) and for its first row on screen. */
async function openList(page, open, status) {
  // Matched with `endsWith`, so the full list's URL, which stops at "limit=200", is not confused
  // with the drafts' one, which goes on with "&status=Draft".
  const wanted = status === null ? '/api/shipments?limit=200' : `/api/shipments?limit=200&status=${status}`;
  // `open` is passed as a function so that the wait can be registered before it triggers the
  // request. The answer must hold at least one row, as `rows[0]` is read below.
  const answer = page.waitForResponse((r) => r.url().endsWith(wanted));
  await open();
  const rows = await (await answer).json();
  await page.getByText(rows[0].buyer_name, { exact: true }).first().waitFor();
  return rows;
}

async function openMenuEntry(page, section, entry) {
  await page.getByRole('tab', { name: 'Menü', exact: true }).click();
  await menuSection(page, section).first().click();
  await page.getByRole('button', { name: entry, exact: true }).last().click();
}

/** Searches the list for a shipment id and opens the one row that remains. */
async function openShipmentById(page, shipment) {
  await page.getByRole('tab', { name: 'Gönderiler', exact: true }).click();
  await heading(page, 'Tüm Gönderiler').waitFor();
  await searchField(page).fill(shipment.id);
  // Registered before Enter is pressed, and matched by the id in the query, so an answer for the
  // unfiltered list is not taken for the search result.
  const answer = page.waitForResponse((r) => r.url().includes(`q=${shipment.id}`));
  await searchField(page).press('Enter');
  const rows = await (await answer).json();
  // Comparing the whole array of ids also fails when the search returns extra rows, not just when
  // the shipment is missing.
  assert.deepEqual(
    rows.map((r) => r.id),
    [shipment.id],
  );
  await page.getByText(shipment.buyer_name, { exact: true }).first().click();
  await page.getByText('Gönderi detayı', { exact: true }).waitFor();
  // Buyer names repeat among shipments, so the row clicked by name is confirmed by the id on the
  // detail page.
  await page.getByText(`ID: ${shipment.id}`, { exact: true }).waitFor();
}

/**
 * The weight is typed with a decimal comma on purpose of two later checks: the label test expects
 * the server to hold 2.5, and the failure test expects the field to still read "2,5".
 */
async function typePackage(page) {
  await field(page, 'En (cm)').fill('30');
  await field(page, 'Boy (cm)').fill('20');
  await field(page, 'Yükseklik (cm)').fill('10');
  await field(page, 'Ağırlık (kg)').fill('2,5');
}

/**
 * `isEditable` and `isDisabled` report the present state of an element that exists, so the caller
 * must first wait for a sign that the label is done. "Desi" is checked too, although `typePackage`
 * does not fill it.
 */
async function expectLocked(page) {
  for (const label of ['En (cm)', 'Boy (cm)', 'Yükseklik (cm)', 'Ağırlık (kg)', 'Desi']) {
    assert.equal(await field(page, label).isEditable(), false, `${label} is locked`);
  }
  assert.equal(await button(page, 'Fiyat Teklifi Al').isDisabled(), true);
}

test(
  '"Taslaklar" lists drafts, "Tüm Gönderiler" all, and a search narrows until it is cleared',
  options,
  async () => {
    // `pageErrors` is compared with an empty array at the end of the test, so an error collected
    // on the way fails it even when the screens looked right.
    const { context, page, pageErrors } = await session.newPage();
    await signIn(page);

    const all = await openList(
      page,
      () => page.getByRole('tab', { name: 'Gönderiler', exact: true }).click(),
      null,
    );
    await heading(page, 'Tüm Gönderiler').waitFor();
    // Five different statuses in one answer show that no status filter was applied.
    assert.ok(new Set(all.map((s) => s.status)).size >= 5, 'the full list mixes statuses');
    await banner(page).waitFor({ state: 'hidden' });
    await shot(page, 'shipments-01-all');

    const drafts = await openList(page, () => openMenuEntry(page, 'Gönderiler', 'Taslaklar'), 'Draft');
    await heading(page, 'Taslaklar').waitFor();
    assert.ok(drafts.length > 0);
    assert.ok(drafts.every((s) => s.status === 'Draft'));
    await page.getByText(drafts[0].status_label, { exact: true }).first().waitFor();
    await shot(page, 'shipments-02-drafts');

    // A name that occurs once among the drafts, and another draft that the search must hide.
    const counts = new Map();
    // Counts rows per buyer name: the names A, B, A give A 2 and B 1, which makes B a possible
    // target.
    for (const s of drafts) counts.set(s.buyer_name, (counts.get(s.buyer_name) ?? 0) + 1);
    // A name counted once also differs from that of `drafts[0]`, so the search can be expected to
    // remove that first row.
    const target = drafts.find((s) => counts.get(s.buyer_name) === 1 && s.id !== drafts[0].id);
    assert.ok(target, 'a draft with a buyer name of its own');
    const hidden = drafts[0];

    await searchField(page).fill(target.buyer_name);
    // The part "&q=" appears once a search term is added to the list's parameters, which tells
    // this request from the plain list's.
    const narrowed = page.waitForResponse((r) => r.url().includes('&q='));
    await searchField(page).press('Enter');
    const found = await (await narrowed).json();
    // The status is checked again because a search from the drafts page must stay within the
    // drafts.
    assert.ok(found.length >= 1 && found.every((s) => s.status === 'Draft'));
    await page.getByText(target.buyer_name, { exact: true }).first().waitFor();
    await page.getByText(hidden.buyer_name, { exact: true }).first().waitFor({ state: 'hidden' });
    await shot(page, 'shipments-03-search');

    // The URL has to end right after the status, so this matches a request from which the search
    // term is gone.
    const restored = page.waitForResponse((r) => r.url().endsWith('/api/shipments?limit=200&status=Draft'));
    await page.getByRole('button', { name: 'Aramayı temizle' }).click();
    await restored;
    await page.getByText(hidden.buyer_name, { exact: true }).first().waitFor();
    assert.equal(await searchField(page).inputValue(), '');
    assert.deepEqual(pageErrors, []);
    await context.close();
  },
);

test('a draft gets live quotes, a carrier and its label PDF, then locks its form', options, async () => {
  const { context, page, pageErrors } = await session.newPage();
  await signIn(page);
  const [draft] = await freshDrafts(page);
  assert.ok(draft, 'a fresh draft');
  await openShipmentById(page, draft);
  // The draft has no carrier yet, so the label cannot be asked for.
  assert.equal(await button(page, 'Etiket PDF').isDisabled(), true);

  await typePackage(page);
  const quoteAnswer = page.waitForResponse((r) => r.url().endsWith('/api/shipments/quote'));
  await button(page, 'Fiyat Teklifi Al').click();
  const quotes = await (await quoteAnswer).json();
  assert.ok(quotes.length >= 2, 'several live quotes');
  await bannerShows(page, `${quotes.length} taşıyıcı teklifi bulundu.`);
  const cards = carrierCards(page);
  // `count()` does not wait, so the banner above serves as the signal that the quotes have
  // arrived.
  assert.equal(await cards.count(), quotes.length);
  // Cards are paired with quotes by position, so the screen must keep the order of the answer. The
  // choice of the second card below relies on the same pairing.
  for (const [index, quote] of quotes.entries()) {
    assert.match(await cards.nth(index).innerText(), new RegExp(carrierNames[quote.carrier_slug]));
  }
  // The package went out with the decimal comma read as a point.
  const saved = await apiGet(page, `/shipments/${draft.id}`);
  assert.equal(saved.packages[0].weight_kg, 2.5);

  // The second quote is there because at least two were asserted above. A first card selected by
  // default could not satisfy the check on this one.
  const chosen = quotes[1];
  await cards.nth(1).click();
  await bannerShows(page, 'Taşıyıcı seçildi.');
  assert.equal(await cards.nth(1).getAttribute('aria-checked'), 'true');
  await page.getByText('Taşıyıcı seçildi. Etiket almak için «Etiket PDF» butonuna dokunun.').waitFor();
  await page.getByText(chosen.carrier_slug, { exact: true }).waitFor();
  await banner(page).waitFor({ state: 'hidden' });
  await button(page, 'Fiyat Teklifi Al').evaluate((element) => element.scrollIntoView({ block: 'start' }));
  await shot(page, 'shipments-04-detail-quotes');

  // Registered before the click and awaited after the progress checks. The PDF page opens when the
  // label job is done, hence the longer limit.
  const pdfPage = context.waitForEvent('page', { timeout: 60_000 });
  await button(page, 'Etiket PDF').click();
  await page.getByText('Etiket oluşturuluyor…').waitFor();
  // While the label is made (the demo's job takes a few seconds), its line sits above the PDF buttons, clear of them.
  await page.getByText('Etiket oluşturuluyor…').scrollIntoViewIfNeeded();
  // All boxes are measured in one call, so the screen cannot redraw between reading the line and
  // reading the buttons.
  const overlaps = await page.evaluate(() => {
    const byText = (text) =>
      [...document.querySelectorAll('div[dir="auto"]')].find((el) => el.textContent === text);
    const progress = byText('Etiket oluşturuluyor…')?.getBoundingClientRect();
    const buttons = [...document.querySelectorAll('[role="button"]')]
      .filter((el) => /^(Etiket PDF|Final Barkod PDF)/.test(el.textContent ?? ''))
      .map((el) => el.getBoundingClientRect());
    // If the line or one of the two buttons is not found, the result is null, which is not equal
    // to `false`, so the assertion fails instead of passing unmeasured.
    if (progress === undefined || buttons.length !== 2) return null;
    // Two boxes overlap when each starts before the other ends, both across and down. The
    // comparisons are strict: a line ending at 300 and a button starting at 300 merely touch.
    return buttons.some(
      (b) =>
        progress.left < b.right &&
        b.left < progress.right &&
        progress.top < b.bottom &&
        b.top < progress.bottom,
    );
  });
  await shot(page, 'shipments-04b-label-in-progress');
  // Asserted after the screenshot, so the picture exists when this fails.
  assert.equal(overlaps, false, '"Etiket oluşturuluyor…" overlaps a PDF button');
  const opened = await pdfPage;
  // The opened page fetches its own location again, and the first five bytes are compared with the
  // mark a PDF begins with, so an error page under a PDF content type would fail.
  const pdf = await opened.evaluate(async () => {
    const res = await fetch(window.location.href);
    const bytes = new Uint8Array(await res.arrayBuffer());
    return { type: res.headers.get('content-type'), head: String.fromCharCode(...bytes.slice(0, 5)) };
  });
  assert.deepEqual(pdf, { type: 'application/pdf', head: '%PDF-' });
  await bannerShows(page, 'Etiket PDF telefonunuza kaydedildi ve açıldı.');

  // The changed button text is the signal that the screen has taken in the label; the checks after
  // it read the state at once.
  await button(page, 'Etiket PDF (yeniden)').waitFor();
  assert.equal(await button(page, 'Etiket PDF (yeniden)').isEnabled(), true);
  assert.equal(await button(page, 'Final Barkod PDF').isEnabled(), true);
  await expectLocked(page);
  await page.getByText('Etiket oluşturuldu; paket ve taşıyıcı bilgileri artık değiştirilemez.').waitFor();
  await page.getByText('Takip no', { exact: true }).waitFor();
  await banner(page).waitFor({ state: 'hidden' });
  await button(page, 'Final Barkod PDF').scrollIntoViewIfNeeded();
  await shot(page, 'shipments-05-detail-label');
  assert.deepEqual(pageErrors, []);
  await context.close();
});

test('the seeded unlucky draft shows the server’s label error', options, async () => {
  const { context, page, pageErrors } = await session.newPage();
  await signIn(page);
  // Fetched for its buyer name, which `openShipmentById` needs to find the row.
  const unlucky = await apiGet(page, `/shipments/${UNLUCKY_ID}`);
  await openShipmentById(page, unlucky);
  await button(page, 'Etiket PDF').click();
  // The refusal arrives after the label job has run, so the banner gets a minute.
  await bannerShows(page, UNLUCKY_ERROR, 60_000);
  // Nothing was bought: the form is open again and no label is offered.
  await button(page, 'Etiket PDF').waitFor();
  assert.equal(await button(page, 'Final Barkod PDF').isDisabled(), true);
  assert.equal(await field(page, 'Ağırlık (kg)').isEditable(), true);
  await shot(page, 'shipments-06-label-error');
  assert.deepEqual(pageErrors, []);
  await context.close();
});

test('a failing quote service offers no prices and keeps the typed package', options, async () => {
  const { context, page, pageErrors } = await session.newPage();
  await signIn(page);
  const drafts = await freshDrafts(page);
  // The second fresh draft is preferred, and the first is used when no other is left.
  const draft = drafts[1] ?? drafts[0];
  assert.ok(draft, 'a fresh draft');
  await openShipmentById(page, draft);
  // Set before the button is pressed and limited to the quote path, so the other requests of the
  // page still work.
  await injectFault(backend.origin, { path: '/api/shipments/quote', fault: 'html500' });
  try {
    await typePackage(page);
    await button(page, 'Fiyat Teklifi Al').click();
    await bannerShows(page, 'Canlı fiyat servisine ulaşılamadı. Lütfen tekrar deneyin.');
    assert.equal(await carrierCards(page).count(), 0);
    assert.equal(await field(page, 'En (cm)').inputValue(), '30');
    assert.equal(await field(page, 'Ağırlık (kg)').inputValue(), '2,5');
    await button(page, 'Fiyat Teklifi Al').waitFor();
    assert.equal(await button(page, 'Fiyat Teklifi Al').isEnabled(), true);
    await shot(page, 'shipments-07-quote-failure');
  } finally {
    // The back end is shared by all tests, so the fault is cleared even when a check above throws.
    await clearFaults(backend.origin);
  }
  assert.deepEqual(pageErrors, []);
  await context.close();
});

test('a list that came back at its limit ends by saying so and pointing to the search', options, async () => {
  const { context, page, pageErrors } = await session.newPage();
  await signIn(page);
  const all = await openList(
    page,
    () => page.getByRole('tab', { name: 'Gönderiler', exact: true }).click(),
    null,
  );
  // The demo seller has more shipments than the list asks for: the list is the latest 200.
  assert.equal(all.length, 200);
  const note = page.getByText(
    'Yalnızca son 200 gönderi gösteriliyor. Daha eski gönderileri bulmak için aramayı kullanın.',
    { exact: true },
  );
  // Wheel events go to whatever lies under the pointer, so it is placed over the list first.
  await page.mouse.move(206, 600);
  // Up to 40 turns of 2000 pixels, 80,000 in all, ending as soon as the note shows. `isVisible`
  // answers at once, so the wait that follows is what fails if the note never came.
  for (let i = 0; i < 40 && !(await note.isVisible()); i += 1) await page.mouse.wheel(0, 2000);
  await note.waitFor();
  await scrollingSettled(page);
  await note.scrollIntoViewIfNeeded();
  // Index 199 is the last of the 200 rows. The last match is taken because the same buyer can
  // appear further up.
  await page.getByText(all[199].buyer_name, { exact: true }).last().waitFor();
  await banner(page).waitFor({ state: 'hidden' });
  await shot(page, 'shipments-09-cut-at-limit');

  // A search that finds fewer rows than the limit has nothing to add.
  await searchField(page).fill(all[0].id);
  const answer = page.waitForResponse((r) => r.url().includes(`q=${all[0].id}`));
  await searchField(page).press('Enter');
  assert.equal((await (await answer).json()).length, 1);
  await page.getByText(all[0].buyer_name, { exact: true }).first().waitFor();
  // Waits for the note to leave the document, which is stricter than being invisible.
  await note.waitFor({ state: 'detached' });
  assert.deepEqual(pageErrors, []);
  await context.close();
});

test('a search submitted after scrolling down shows its results from the top', options, async () => {
  const { context, page, pageErrors } = await session.newPage();
  await signIn(page);
  const all = await openList(
    page,
    () => page.getByRole('tab', { name: 'Gönderiler', exact: true }).click(),
    null,
  );
  assert.ok(all.length > 40, 'a list long enough to scroll');
  // Scroll well down the list, and let the wheel's smooth scrolling come to rest: a search sent while the list
  // is still gliding would see the glide carry on after the list went back to the top.
  await page.mouse.move(206, 600);
  // Eight turns of 1200 pixels, up to 9600 in all.
  for (let i = 0; i < 8; i += 1) await page.mouse.wheel(0, 1200);
  // In Playwright "hidden" means detached or without a visible box, not merely scrolled out of
  // view. The wait therefore ends when the list has dropped the row's element.
  await page.getByText(all[0].buyer_name, { exact: true }).first().waitFor({ state: 'hidden' });
  await scrollingSettled(page);
  // Were the list still at the top here, the final check for offset 0 would prove nothing.
  assert.ok((await listScrollOffset(page)) > 0, 'the list is scrolled down');

  // A search that still finds many rows: a list that kept the old offset would start far down.
  await searchField(page).fill('a');
  const answer = page.waitForResponse((r) => r.url().includes('&q='));
  await searchField(page).press('Enter');
  const found = await (await answer).json();
  // A short result would sit at the top by itself, as there would be nothing to scroll, so many
  // rows are required.
  assert.ok(found.length > 40, 'the search finds many rows');
  // The rows are drawn after the answer: wait until the list shows them from the top.
  await page.waitForFunction(
    (name) =>
      [...document.querySelectorAll('div[dir="auto"]')].some((el) => {
        // The first result must lie wholly within the window. The height check leaves out copies
        // that are in the document but not drawn, whose box is all zeros.
        if (el.textContent !== name) return false;
        const box = el.getBoundingClientRect();
        return box.height > 0 && box.top >= 0 && box.bottom <= window.innerHeight;
      }),
    found[0].buyer_name,
    { timeout: 15_000 },
  );
  // The offset is read after things have come to rest, so a value of 0 passed through while moving
  // does not count.
  await scrollingSettled(page);
  assert.equal(await listScrollOffset(page), 0, 'the results start at the top');
  await shot(page, 'shipments-08-search-from-top');
  assert.deepEqual(pageErrors, []);
  await context.close();
});
