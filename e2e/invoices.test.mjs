/**
 * E-invoices in the web build: a delivered shipment's invoice issued through the wizard (a rejected attempt
 * first), its PDF, the card of an invoiced shipment, an inactive integration, and the three invoice destinations.
 * Run through `npm run test:e2e`.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  apiGetAsPage,
  banner,
  bannerSettled,
  bannerShows,
  button,
  field,
  menuSection,
  signInThroughUi,
} from './support/app.mjs';
import { backendFromEnv, openBrowser, screenshot } from './support/session.mjs';

const backend = backendFromEnv();
const options = { timeout: 180_000 };
let session;

before(async () => {
  session = await openBrowser();
});
after(async () => {
  await session?.close();
});

const apiGet = (page, apiPath) => apiGetAsPage(page, backend.origin, apiPath);
const heading = (page, title) => page.getByRole('heading', { name: title, exact: true });

/** A screenshot without the pointer's hover tint on whatever was clicked last. */
async function shot(page, name) {
  await page.mouse.move(0, 0);
  await screenshot(page, name);
}

/** Delivered shipments that have no invoice yet. */
async function deliveredWithoutInvoice(page) {
  const shipments = await apiGet(page, '/shipments?limit=500&status=Delivered');
  const invoiced = new Set((await apiGet(page, '/invoices')).map((doc) => doc.shipment_id));
  return shipments.filter((s) => !invoiced.has(s.id));
}

/** Searches the list for a shipment id and opens its detail. */
async function openShipment(page, shipment) {
  await page.getByRole('tab', { name: 'Gönderiler', exact: true }).click();
  await heading(page, 'Tüm Gönderiler').waitFor();
  const search = page.getByPlaceholder('Takip no, alıcı, şehir…');
  await search.fill(shipment.id);
  const answer = page.waitForResponse((r) => r.url().includes(`q=${shipment.id}`));
  await search.press('Enter');
  await answer;
  await page.getByText(shipment.buyer_name, { exact: true }).first().click();
  await page.getByText(`ID: ${shipment.id}`, { exact: true }).waitFor();
}

async function openMenuEntry(page, entry) {
  await page.getByRole('tab', { name: 'Menü', exact: true }).click();
  await menuSection(page, 'Faturalandırma').first().click();
  await page.getByRole('button', { name: entry, exact: true }).last().click();
  await heading(page, entry).waitFor();
}

const lineField = (page, label, line) => field(page, `${line}. satır, ${label}`);

test(
  'a delivered shipment is invoiced through the wizard, its PDF opens and the card shows the invoice',
  options,
  async () => {
    const { context, page, pageErrors } = await session.newPage();
    await signInThroughUi(page, backend);
    const [shipment] = await deliveredWithoutInvoice(page);
    assert.ok(shipment, 'a delivered shipment without an invoice');
    const credits = (await apiGet(page, '/invoices/credits')).balance.available;

    await openShipment(page, shipment);
    await page.getByText('E-Arşiv Fatura', { exact: true }).waitFor();
    await page.getByText(`Kalan kontör: ${credits}`, { exact: true }).waitFor();
    await banner(page).waitFor({ state: 'hidden' });
    await page.getByText('E-Arşiv Fatura', { exact: true }).scrollIntoViewIfNeeded();
    await shot(page, 'invoices-01-detail-card');

    // Step 1: the buyer, filled from the shipment. A tax number the server will refuse.
    await button(page, 'Fatura kes').click();
    await page.getByText('E-Arşiv Fatura Kes', { exact: true }).waitFor();
    assert.equal(await field(page, 'Alıcı adı *').inputValue(), shipment.buyer_name);
    await field(page, 'VKN / TCKN').fill('123');
    await field(page, 'Vergi dairesi').click();
    await shot(page, 'invoices-02-step-buyer');
    await button(page, 'Devam').click();

    // Step 2: exactly two lines, both priced 0 at first, so the step asks for a price.
    await page.getByText('Ürün satırları', { exact: true }).waitFor();
    const itemCount = Math.max(1, shipment.ecommerce_line_items.length);
    if (itemCount === 1) await button(page, 'Satır ekle').click();
    for (let line = itemCount; line > 2; line -= 1) await button(page, `${line}. satırı sil`).click();
    await lineField(page, 'birim fiyat (TL)', 1).fill('');
    await lineField(page, 'birim fiyat (TL)', 2).fill('');
    if (itemCount === 1) {
      // The first line kept the shipment's price; only a fresh draft with two lines starts at 0. Show the check.
      await lineField(page, 'birim fiyat (TL)', 1).fill('0');
    }
    await button(page, 'Devam').click();
    await bannerShows(page, 'Satır 1: birim fiyat girin.');
    await lineField(page, 'adet', 1).fill('2');
    await lineField(page, 'birim fiyat (TL)', 1).fill('50');
    await lineField(page, 'adet', 2).fill('1');
    await lineField(page, 'birim fiyat (TL)', 2).fill('25');
    await banner(page).waitFor({ state: 'hidden' });
    await shot(page, 'invoices-03-step-lines');
    await button(page, 'Devam').click();

    // Step 3: the totals of 2 × 50 + 1 × 25 with 20 % VAT.
    await page.getByText('Özet', { exact: true }).waitFor();
    for (const text of ['125,00 TL', '25,00 TL', '150,00 TL', '123'])
      await page.getByText(text, { exact: true }).waitFor();
    await shot(page, 'invoices-04-step-confirm');

    // The server refuses the tax number: its sentence shows and every edit stays on "Onay".
    await button(page, 'Faturayı kes').click();
    await bannerShows(page, 'VKN 10, TCKN 11 haneli olmalıdır.');
    await page.getByText('Özet', { exact: true }).waitFor();
    await page.getByText('150,00 TL', { exact: true }).waitFor();
    await bannerSettled(page);
    await shot(page, 'invoices-05-rejected');

    await page.getByTestId('issue-flow-back').click();
    await page.getByTestId('issue-flow-back').click();
    await field(page, 'VKN / TCKN').fill('12345678901');
    await button(page, 'Devam').click();
    assert.equal(await lineField(page, 'birim fiyat (TL)', 2).inputValue(), '25.00');
    await button(page, 'Devam').click();
    const issuedAnswer = page.waitForResponse((r) => r.url().includes('/api/invoices/from-shipment/'));
    await button(page, 'Faturayı kes').click();
    const invoice = await (await issuedAnswer).json();
    await bannerShows(page, `Fatura kesildi: ${invoice.invoice_number}`);
    await page.getByText('Fatura kesildi', { exact: true }).waitFor();
    await page.getByText(invoice.invoice_number, { exact: true }).waitFor();
    await bannerSettled(page);
    await shot(page, 'invoices-06-success');

    const pdfPage = context.waitForEvent('page', { timeout: 30_000 });
    await button(page, 'PDF indir / aç').click();
    const opened = await pdfPage;
    const pdf = await opened.evaluate(async () => {
      const res = await fetch(window.location.href);
      const bytes = new Uint8Array(await res.arrayBuffer());
      return { type: res.headers.get('content-type'), head: String.fromCharCode(...bytes.slice(0, 5)) };
    });
    assert.deepEqual(pdf, { type: 'application/pdf', head: '%PDF-' });
    await bannerShows(page, 'Fatura PDF açıldı.');
    await opened.close();
    // The opened PDF is offered for printing and sharing; the seller closes the offer.
    await page
      .getByText('Fatura PDF açıldı. Yazdırabilir veya paylaşabilirsiniz.', { exact: true })
      .waitFor();
    // (The banner's own close button has the same name: let it go first.)
    await page.getByTestId('app-message-banner').waitFor({ state: 'detached', timeout: 15_000 });
    await button(page, 'Kapat').click();
    await page.getByText('PDF hazır', { exact: true }).waitFor({ state: 'detached' });

    // Back on the detail, the card shows the invoice and opens its PDF.
    await button(page, 'Gönderi detayına dön').click();
    await page.getByText(`ID: ${shipment.id}`, { exact: true }).waitFor();
    await page.getByText(invoice.invoice_number, { exact: true }).waitFor();
    await page.getByText('150,00 TL', { exact: true }).waitFor();
    await page.getByText(invoice.invoice_number, { exact: true }).scrollIntoViewIfNeeded();
    await shot(page, 'invoices-07-detail-invoiced');
    const againPage = context.waitForEvent('page', { timeout: 30_000 });
    await button(page, 'Fatura PDF').click();
    await (await againPage).close();
    await bannerShows(page, 'Fatura PDF açıldı.');
    await page.getByText('PDF hazır', { exact: true }).waitFor();
    assert.equal((await apiGet(page, '/invoices/credits')).balance.available, credits - 1);
    assert.deepEqual(pageErrors, []);
    await context.close();
  },
);

test(
  'after an invoice is issued, back from the success view no longer offers "Fatura kes"',
  options,
  async () => {
    const { context, page, pageErrors } = await session.newPage();
    await signInThroughUi(page, backend);
    const [shipment] = await deliveredWithoutInvoice(page);
    assert.ok(shipment, 'a delivered shipment without an invoice');
    await openShipment(page, shipment);
    await button(page, 'Fatura kes').click();
    await page.getByText('E-Arşiv Fatura Kes', { exact: true }).waitFor();
    await field(page, 'VKN / TCKN').fill('12345678901');
    await button(page, 'Devam').click();
    await page.getByText('Ürün satırları', { exact: true }).waitFor();
    const itemCount = Math.max(1, shipment.ecommerce_line_items.length);
    for (let line = 1; line <= itemCount; line += 1)
      await lineField(page, 'birim fiyat (TL)', line).fill('40');
    await button(page, 'Devam').click();
    await page.getByText('Özet', { exact: true }).waitFor();
    const issuedAnswer = page.waitForResponse((r) => r.url().includes('/api/invoices/from-shipment/'));
    await button(page, 'Faturayı kes').click();
    const invoice = await (await issuedAnswer).json();
    await page.getByText('Gönderi detayına dön', { exact: true }).waitFor();

    // The browser's back from the success view: it closes the wizard over the detail, or (where back walks the
    // shell's pages) leads to the list, from which forward returns to the detail. Either way the card then shows
    // the issued invoice and offers no second one.
    await page.goBack();
    const detail = page.getByText(`ID: ${shipment.id}`, { exact: true });
    const list = heading(page, 'Tüm Gönderiler');
    await page.getByText('Gönderi detayına dön', { exact: true }).waitFor({ state: 'detached' });
    await detail.or(list).first().waitFor();
    if (!(await detail.isVisible())) {
      await page.goForward();
      await detail.waitFor();
    }
    await page.getByText(invoice.invoice_number, { exact: true }).waitFor();
    assert.equal(await button(page, 'Fatura kes').count(), 0);
    await button(page, 'Fatura PDF').waitFor();
    await page.getByText(invoice.invoice_number, { exact: true }).scrollIntoViewIfNeeded();
    await banner(page).waitFor({ state: 'hidden' });
    await shot(page, 'invoices-12-back-from-success');
    assert.deepEqual(pageErrors, []);
    await context.close();
  },
);

test(
  "the browser's back walks the wizard back a step at a time with the edits kept, then closes it",
  options,
  async () => {
    const { context, page, pageErrors } = await session.newPage();
    await signInThroughUi(page, backend);
    const [shipment] = await deliveredWithoutInvoice(page);
    assert.ok(shipment, 'a delivered shipment without an invoice');
    await openShipment(page, shipment);
    const address = page.url();

    await button(page, 'Fatura kes').click();
    await page.getByText('E-Arşiv Fatura Kes', { exact: true }).waitFor();
    await field(page, 'VKN / TCKN').fill('12345678901');
    await button(page, 'Devam').click();
    await page.getByText('Ürün satırları', { exact: true }).waitFor();
    await lineField(page, 'adet', 1).fill('3');
    await lineField(page, 'birim fiyat (TL)', 1).fill('40');
    await button(page, 'Devam').click();
    await page.getByText('Özet', { exact: true }).waitFor();

    // Each back is one step back, as the phone's back is; the edits stay and the address does not change.
    await page.goBack();
    await page.getByText('Ürün satırları', { exact: true }).waitFor();
    assert.equal(await lineField(page, 'adet', 1).inputValue(), '3');
    assert.equal(await lineField(page, 'birim fiyat (TL)', 1).inputValue(), '40.00');
    await banner(page).waitFor({ state: 'hidden' });
    await shot(page, 'invoices-08-browser-back-to-lines');
    await page.goBack();
    await page.getByText('Alıcı bilgileri', { exact: true }).first().waitFor();
    assert.equal(await field(page, 'VKN / TCKN').inputValue(), '12345678901');
    assert.equal(page.url(), address);

    // On the first step the back closes the wizard: the shipment stays open, nothing was issued.
    await page.goBack();
    await page.getByText('E-Arşiv Fatura Kes', { exact: true }).waitFor({ state: 'detached' });
    await page.getByText(`ID: ${shipment.id}`, { exact: true }).waitFor();
    await button(page, 'Fatura kes').waitFor();
    assert.equal(page.url(), address);
    // The history is as before the wizard: one more back leaves the shipment for the list.
    await page.goBack();
    await heading(page, 'Tüm Gönderiler').waitFor();
    assert.deepEqual(pageErrors, []);
    await context.close();
  },
);

test('an inactive integration gives its reason and a disabled "Fatura kes"', options, async () => {
  const { context, page, pageErrors } = await session.newPage();
  // As the new account's integration answers (it cannot reach the panel in the demo before its contracts).
  await page.route('**/api/invoices/settings', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({ status: 'inactive', has_api_key: false, default_vat_rate: 0.2 }),
    }),
  );
  await signInThroughUi(page, backend);
  const [shipment] = await deliveredWithoutInvoice(page);
  await openShipment(page, shipment);
  await page
    .getByText('E-fatura entegrasyonu aktif değil. Ayarları web panelden yapın.', { exact: true })
    .waitFor();
  assert.equal(await button(page, 'Fatura kes').isDisabled(), true);
  await page.getByText('E-Arşiv Fatura', { exact: true }).scrollIntoViewIfNeeded();
  await banner(page).waitFor({ state: 'hidden' });
  await shot(page, 'invoices-08-inactive');
  assert.deepEqual(pageErrors, []);
  await context.close();
});

test('the invoice list, credits and settings destinations show their views', options, async () => {
  const { context, page, pageErrors } = await session.newPage();
  await signInThroughUi(page, backend);
  const [first] = await apiGet(page, '/invoices');
  const credits = (await apiGet(page, '/invoices/credits')).balance;

  await openMenuEntry(page, 'E-Faturalar');
  await page.getByText(first.buyer_name, { exact: true }).first().waitFor();
  await page.getByText('issued', { exact: true }).first().waitFor();
  await banner(page).waitFor({ state: 'hidden' });
  await shot(page, 'invoices-09-list');

  await openMenuEntry(page, 'E-Fatura Kontörleri');
  await page.getByText('Kalan', { exact: true }).waitFor();
  await page.getByText(String(credits.available), { exact: true }).waitFor();
  await page.getByText(String(credits.used), { exact: true }).waitFor();
  await shot(page, 'invoices-10-credits');

  await openMenuEntry(page, 'E-Fatura Ayarları');
  await page
    .getByText('{status: active, has_api_key: true, default_vat_rate: 0.2}', { exact: true })
    .waitFor();
  await button(page, 'Web panelde düzenle').waitFor();
  await shot(page, 'invoices-11-settings');
  assert.deepEqual(pageErrors, []);
  await context.close();
});
