/**
 * The fault matrix: every screen's first request, broken on the demo back end in each way a real server or network
 * breaks (an HTML error page, an empty 503, a 401, a cut-off JSON body, an answer later than the app's time-out, a
 * dropped connection). Each cell opens the screen with the fault in place and checks that the seller reads a Turkish
 * sentence (or keeps what the screen showed), that nothing crashes or spins for ever, that a 401 returns to the
 * sign-in form with its reason, and that trying again once the fault is gone shows the data. One page runs the whole
 * table: it signs in once, and again after each row's 401. The matrix is printed at the end. Run through
 * `npm run test:e2e -- e2e/faultMatrix.test.mjs`.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  apiGetAsPage,
  button,
  buttonStartingWith,
  field,
  loginErrorBox,
  loginTabReady,
  menuSection,
  signInThroughUi,
} from './support/app.mjs';
import { clearFaults, injectFault } from './support/backend.mjs';
import { backendFromEnv, openBrowser, screenshot } from './support/session.mjs';

const backend = backendFromEnv();
const SHORT = 15_000;
/** Past the app's 8-second request time-out, so the app gives up before the delayed answer comes. */
const DELAY_MS = 9_000;
/** A delayed request fails after 8 s; its sentence must be on screen soon after. */
const FAILED_WITHIN = 20_000;

const NO_CONNECTION = 'Sunucuya bağlanılamadı. İnternet bağlantınızı kontrol edip tekrar deneyin.';
const SESSION_ENDED = 'Oturum geçersiz. Lütfen tekrar giriş yapın.';

/** The faults, in the order of the table's columns; the 401 comes last, as it ends the row's session. */
const FAULTS = [
  { kind: 'html500', column: 'HTML 500', sentence: 'Sunucuda bir hata oluştu. Lütfen tekrar deneyin.' },
  {
    kind: 'empty503',
    column: 'boş 503',
    sentence: 'Sunucu geçici olarak yanıt vermiyor. Lütfen biraz sonra tekrar deneyin.',
  },
  { kind: 'malformed', column: 'bozuk JSON', sentence: 'İşlem tamamlanamadı. Lütfen tekrar deneyin.' },
  { kind: 'delay', column: 'zaman aşımı', sentence: NO_CONNECTION },
  { kind: 'drop', column: 'kopan bağlantı', sentence: NO_CONNECTION },
  { kind: 'status401', column: '401', sentence: SESSION_ENDED },
];

const tab = (page, label) => page.getByRole('tab', { name: label, exact: true });
const heading = (page, title) => page.getByRole('heading', { name: title, exact: true });
/** Pushed pages keep the ones below them in the document: look only at what is on screen. */
const visible = (locator) => locator.filter({ visible: true }).first();
const visibleText = (page, text, exact = true) => visible(page.getByText(text, { exact }));
const apiGet = (page, apiPath) => apiGetAsPage(page, backend.origin, apiPath);

async function openMenuEntry(page, section, entry) {
  await tab(page, 'Menü').click();
  await heading(page, 'Menü').waitFor({ timeout: SHORT });
  await menuSection(page, section).first().click();
  await page.getByRole('button', { name: entry, exact: true }).last().click();
}

/** Leaves the screen for the menu hub, so that opening it again selects its destination anew. */
async function toMenu(page) {
  await tab(page, 'Menü').click();
  await heading(page, 'Menü').waitFor({ timeout: SHORT });
}

/** Resolves when a request whose URL contains `fragment` has answered or failed (the first one only). */
function requestSettled(page, fragment) {
  return new Promise((resolve) => {
    const done = (request) => {
      if (!request.url().includes(fragment)) return;
      page.off('requestfinished', done);
      page.off('requestfailed', done);
      resolve();
    };
    page.on('requestfinished', done);
    page.on('requestfailed', done);
  });
}

/**
 * No progress indicator may stay on screen once the failure has been told. A spinner is a progress bar without a
 * value; bars that show how far something is (the academy's) carry one and are not waiting for anything.
 */
async function noEndlessSpinner(page) {
  const deadline = Date.now() + 10_000;
  for (;;) {
    const spinning = await page
      .locator('[role="progressbar"]:not([aria-valuenow])')
      .filter({ visible: true })
      .count();
    if (spinning === 0) return;
    if (Date.now() > deadline) throw new Error(`${spinning} progress indicator(s) still turning`);
    await page.waitForTimeout(250);
  }
}

/** The default check of a failed load: the fault's sentence is on screen. */
async function sentenceShown(page, fault) {
  await visibleText(page, fault.sentence, false).waitFor({ timeout: FAILED_WITHIN });
}

/** Presses the panel kit's "Tekrar dene" when the screen offers it; otherwise opens the screen again. */
function retryOrReopen(reopen) {
  return async (page, ctx) => {
    const retry = visible(button(page, 'Tekrar dene'));
    if (await retry.isVisible()) await retry.click();
    else await reopen(page, ctx);
  };
}

/** A list screen: the menu hub in between, the destination selected, a row of the server's data once loaded. */
function listRow({ name, path, open, marker }) {
  return {
    name,
    target: () => ({ path, method: 'GET' }),
    leave: toMenu,
    open,
    failed: sentenceShown,
    retry: retryOrReopen(async (page, ctx) => {
      await toMenu(page);
      await open(page, ctx);
    }),
    ready: async (page, ctx) => {
      await visibleText(page, await marker(page, ctx)).waitFor({ timeout: SHORT });
    },
  };
}

async function kpiFigure(page) {
  const tile = page.getByLabel(/^Tüm Gönderiler: \d+$/);
  await tile.waitFor({ timeout: SHORT });
  return Number((await tile.getAttribute('aria-label')).split(': ')[1]);
}

async function openShipmentDetail(page, shipment) {
  await tab(page, 'Gönderiler').click();
  await heading(page, 'Tüm Gönderiler').waitFor({ timeout: SHORT });
  const search = visible(page.getByPlaceholder('Takip no, alıcı, şehir…'));
  await search.fill(shipment.id);
  await search.press('Enter');
  await visibleText(page, shipment.buyer_name).click();
}

/** A draft the quotes can be asked for: no carrier, label or tracking yet, carried by the service. */
async function freshDraft(page) {
  const drafts = await apiGet(page, '/shipments?limit=500&status=Draft');
  const draft = drafts.find(
    (s) =>
      s.buyer_name &&
      !s.is_external_shipping &&
      s.carrier_slug === null &&
      s.label_job_status === null &&
      s.tracking_code === null &&
      s.id !== 'badc0ffe-5a45-4512-8000-000000000001',
  );
  assert.ok(draft, 'a fresh draft');
  return draft;
}

const PACKAGE = [
  ['En (cm)', '30'],
  ['Boy (cm)', '20'],
  ['Yükseklik (cm)', '10'],
  ['Ağırlık (kg)', '2'],
];

async function packageKept(page) {
  for (const [label, value] of PACKAGE) {
    assert.equal(await visible(field(page, label)).inputValue(), value, `${label} keeps what was typed`);
  }
}

const QUOTES_UNREACHABLE = 'Canlı fiyat servisine ulaşılamadı. Lütfen tekrar deneyin.';

/** The "PDF hazır" dialog offered after a label opened (drawn last, above the page); closed so it covers nothing. */
async function closePdfDialog(page) {
  await visibleText(page, 'PDF hazır').waitFor({ timeout: SHORT });
  // The dialog's "Kapat" is a text button; the top banner's close button, also "Kapat", is an icon.
  await visible(page.getByRole('button').filter({ hasText: /^Kapat$/ })).click();
  await visibleText(page, 'PDF hazır').waitFor({ state: 'hidden', timeout: SHORT });
}

const ROWS = [
  {
    name: 'home',
    target: () => ({ path: '/api/dashboard/kpis', method: 'GET', times: 1 }),
    leave: toMenu,
    open: async (page, ctx) => {
      ctx.settled = requestSettled(page, '/api/dashboard/kpis');
      await tab(page, 'Anasayfa').click();
    },
    // A failed figures request shows zero figures, without an error, and the rest of the home still loads.
    failed: async (page, _fault, ctx) => {
      await ctx.settled;
      await page.waitForFunction(
        () => document.querySelector('[aria-label^="Tüm Gönderiler: "]')?.getAttribute('aria-label') === 'Tüm Gönderiler: 0',
        null,
        { timeout: SHORT },
      );
      await page.getByTestId('home-attention').waitFor({ timeout: SHORT });
      assert.equal(await page.getByRole('alert').filter({ visible: true }).count(), 0, 'no error banner on home');
    },
    retry: async (page) => {
      await toMenu(page);
      await tab(page, 'Anasayfa').click();
    },
    ready: async (page) => {
      const kpis = await apiGet(page, '/dashboard/kpis');
      const deadline = Date.now() + SHORT;
      while ((await kpiFigure(page)) !== kpis.total_all) {
        if (Date.now() > deadline) throw new Error('the figures did not come back');
        await page.waitForTimeout(200);
      }
    },
  },
  listRow({
    name: 'shipments list',
    path: '/api/shipments',
    open: async (page) => {
      await tab(page, 'Gönderiler').click();
      await heading(page, 'Tüm Gönderiler').waitFor({ timeout: SHORT });
    },
    marker: async (page) => (await apiGet(page, '/shipments?limit=100'))[0].buyer_name,
  }),
  {
    name: 'shipment detail',
    prepare: async (page, ctx) => {
      ctx.shipment = (await apiGet(page, '/shipments?limit=100'))[0];
    },
    target: (ctx) => ({ path: `/api/shipments/${ctx.shipment.id}`, method: 'GET' }),
    leave: toMenu,
    open: (page, ctx) => openShipmentDetail(page, ctx.shipment),
    failed: sentenceShown,
    retry: retryOrReopen(async (page, ctx) => {
      await toMenu(page);
      await openShipmentDetail(page, ctx.shipment);
    }),
    ready: (page, ctx) => visibleText(page, `ID: ${ctx.shipment.id}`).waitFor({ timeout: SHORT }),
  },
  {
    name: 'quotes',
    prepare: async (page, ctx) => {
      ctx.shipment ??= await freshDraft(page);
    },
    enter: async (page, ctx) => {
      await openShipmentDetail(page, ctx.shipment);
      await visibleText(page, `ID: ${ctx.shipment.id}`).waitFor({ timeout: SHORT });
      for (const [label, value] of PACKAGE) await visible(field(page, label)).fill(value);
    },
    target: () => ({ path: '/api/shipments/quote', method: 'POST', times: 1 }),
    open: (page) => visible(button(page, 'Fiyat Teklifi Al')).click(),
    // The quote service's own sentence, whatever broke; the package stays as typed.
    failed: async (page) => {
      await visibleText(page, QUOTES_UNREACHABLE).waitFor({ timeout: FAILED_WITHIN });
      await packageKept(page);
    },
    retry: (page) => visible(button(page, 'Fiyat Teklifi Al')).click(),
    ready: async (page) => {
      await visibleText(page, / taşıyıcı teklifi bulundu\.$/).waitFor({ timeout: SHORT });
      await visible(page.getByRole('radio')).waitFor({ timeout: SHORT });
    },
  },
  {
    name: 'label',
    prepare: async (page, ctx) => {
      const list = await apiGet(page, '/shipments?limit=500&status=Pending');
      ctx.shipment = list.find((s) => s.label_job_status === 'ready' && s.tracking_code && s.buyer_name);
      assert.ok(ctx.shipment, 'a shipment with a label');
    },
    enter: async (page, ctx) => {
      await openShipmentDetail(page, ctx.shipment);
      await visibleText(page, `ID: ${ctx.shipment.id}`).waitFor({ timeout: SHORT });
    },
    target: (ctx) => ({ path: `/api/shipments/${ctx.shipment.id}/labels/render`, method: 'GET' }),
    // A label bought before is opened again from "Etiket PDF (yeniden)".
    open: (page) => visible(button(page, 'Etiket PDF (yeniden)')).click(),
    failed: sentenceShown,
    retry: (page) => visible(button(page, 'Etiket PDF (yeniden)')).click(),
    // The label opened: the app offers to print or share it.
    ready: closePdfDialog,
  },
  {
    name: 'new shipment',
    target: () => ({ path: '/api/warehouses', method: 'GET' }),
    leave: toMenu,
    open: async (page) => {
      await tab(page, 'Anasayfa').click();
      await visible(button(page, 'Yeni')).click();
      await visible(button(page, 'Yeni Gönderi Oluştur')).click();
      await visibleText(page, 'Yeni Gönderi').waitFor({ timeout: SHORT });
    },
    failed: sentenceShown,
    retry: async (page, ctx) => {
      await toMenu(page);
      await rowNamed('new shipment').open(page, ctx);
    },
    ready: async (page) => {
      const [main] = await apiGet(page, '/warehouses');
      await visibleText(page, main.name, false).waitFor({ timeout: SHORT });
    },
  },
  listRow({
    name: 'finance',
    path: '/api/wallet/balance',
    open: async (page) => {
      await tab(page, 'Finans').click();
      await heading(page, 'Bakiye & Cüzdan').waitFor({ timeout: SHORT });
    },
    marker: () => 'KULLANILABILIR',
  }),
  {
    name: 'payment',
    // Read before any fault: the profile's own path is the one that breaks.
    prepare: async (page, ctx) => {
      ctx.me = await apiGet(page, '/auth/me');
    },
    target: () => ({ path: '/api/auth/me', method: 'GET', times: 1 }),
    leave: toMenu,
    open: async (page, ctx) => {
      await tab(page, 'Finans').click();
      await heading(page, 'Bakiye & Cüzdan').waitFor({ timeout: SHORT });
      ctx.settled = requestSettled(page, '/api/auth/me');
      await visible(button(page, 'Bakiye Yükle')).click();
      await heading(page, 'Bakiye Yükle').waitFor({ timeout: SHORT });
    },
    // A profile refresh that fails is silent: the bank details shown before stay.
    failed: async (page, _fault, ctx) => {
      await ctx.settled;
      await rowNamed('payment').ready(page, ctx);
    },
    retry: async (page, ctx) => {
      await toMenu(page);
      await rowNamed('payment').open(page, ctx);
      await ctx.settled;
    },
    ready: async (page, ctx) => {
      await visibleText(page, 'Havale / EFT').waitFor({ timeout: SHORT });
      await visibleText(page, ctx.me.wallet_topup_code.trim()).waitFor({ timeout: SHORT });
    },
  },
  listRow({
    name: 'COD',
    path: '/api/cod/shipments',
    open: async (page) => {
      await openMenuEntry(page, 'Gönderiler', 'Kapıda Ödeme');
      await heading(page, 'Kapıda Ödeme').waitFor({ timeout: SHORT });
    },
    marker: async (page) => (await apiGet(page, '/cod/shipments?limit=50'))[0].buyer_name,
  }),
  listRow({
    name: 'catalog',
    path: '/api/catalog/products',
    open: async (page) => {
      await openMenuEntry(page, 'Ürün & Stok', 'Ürün & Stok');
      await heading(page, 'Ürün & Stok').waitFor({ timeout: SHORT });
    },
    marker: async (page) => (await apiGet(page, '/catalog/products?page=1&page_size=30')).items[0].name,
  }),
  listRow({
    name: 'orders',
    path: '/api/shipments',
    open: async (page) => {
      await tab(page, 'Siparişler').click();
      await heading(page, 'Siparişler').waitFor({ timeout: SHORT });
    },
    marker: async (page) => (await apiGet(page, '/shipments?limit=200&status=Draft'))[0].buyer_name,
  }),
  listRow({
    name: 'invoices',
    path: '/api/invoices',
    open: async (page) => {
      await openMenuEntry(page, 'Faturalandırma', 'E-Faturalar');
      await heading(page, 'E-Faturalar').waitFor({ timeout: SHORT });
    },
    marker: async (page) => (await apiGet(page, '/invoices'))[0].buyer_name,
  }),
  {
    ...listRow({
      name: 'academy',
      path: '/api/academy/progress',
      open: async (page) => {
        await openMenuEntry(page, 'Telvarin Akademi', 'Akademi');
        await heading(page, 'Telvarin Akademi').waitFor({ timeout: SHORT });
      },
      marker: () => 'Telvarin Masterclass',
    }),
    // The lessons are built in; only the progress comes from the server, so the failure is all there is to see.
    ready: async (page) => {
      await visibleText(page, 'Eğitim durumu yüklenemedi').waitFor({ state: 'hidden', timeout: SHORT });
      await visibleText(page, 'Telvarin Masterclass').waitFor({ timeout: SHORT });
    },
  },
  listRow({
    name: 'support',
    path: '/api/support/tickets',
    open: async (page) => {
      await openMenuEntry(page, 'Yardım', 'Destek Talebi');
      await heading(page, 'Destek Talebi').waitFor({ timeout: SHORT });
    },
    marker: async (page) => (await apiGet(page, '/support/tickets'))[0].subject,
  }),
  listRow({
    name: 'integrations',
    path: '/api/integrations/connections',
    open: async (page) => {
      await openMenuEntry(page, 'Entegrasyonlar', 'Entegrasyonlar');
      await heading(page, 'Entegrasyonlar').waitFor({ timeout: SHORT });
    },
    marker: async (page) => (await apiGet(page, '/integrations/connections'))[0].store_domain,
  }),
  {
    ...listRow({
      name: 'settings',
      path: '/api/billing/address',
      open: async (page) => {
        await openMenuEntry(page, 'Kullanıcı Ayarları', 'Hesap Ayarları');
        await heading(page, 'Kullanıcı Ayarları').waitFor({ timeout: SHORT });
        await buttonStartingWith(page, 'Fatura Adresi').click();
        await visible(heading(page, 'Fatura Adresi')).waitFor({ timeout: SHORT });
      },
      marker: () => '',
    }),
    ready: async (page) => {
      const address = await apiGet(page, '/billing/address');
      const recipient = visible(field(page, 'Alıcı / Ünvan'));
      await recipient.waitFor({ timeout: SHORT });
      const deadline = Date.now() + SHORT;
      while ((await recipient.inputValue()) !== address.recipient_name) {
        if (Date.now() > deadline) throw new Error('the billing address did not come back');
        await page.waitForTimeout(200);
      }
    },
  },
];

function rowNamed(name) {
  return ROWS.find((row) => row.name === name);
}

/** FAULT_MATRIX_ROWS=label,invoices runs only those rows (while mending one screen); the full table by default. */
const onlyRows = (process.env.FAULT_MATRIX_ROWS ?? '').split(',').filter(Boolean);
const rows = onlyRows.length === 0 ? ROWS : ROWS.filter((row) => onlyRows.includes(row.name));

const MARK_PASS = '✓';
const MARK_FAIL = '✗';

function printMatrix(results) {
  const nameWidth = Math.max(...rows.map((row) => row.name.length));
  const widths = FAULTS.map((fault) => fault.column.length);
  const line = (cells) => cells.join(' | ');
  const lines = [
    line(['screen'.padEnd(nameWidth), ...FAULTS.map((fault) => fault.column)]),
    line(['-'.repeat(nameWidth), ...widths.map((w) => '-'.repeat(w))]),
  ];
  let passed = 0;
  let total = 0;
  for (const row of rows) {
    const cells = FAULTS.map((fault, i) => {
      const ok = results.get(`${row.name}/${fault.kind}`) === null;
      total += 1;
      if (ok) passed += 1;
      return (ok ? MARK_PASS : MARK_FAIL).padEnd(widths[i]);
    });
    lines.push(line([row.name.padEnd(nameWidth), ...cells]));
  }
  lines.push('', `${passed}/${total} passed`);
  const failures = [...results].filter(([, error]) => error !== null);
  for (const [cell, error] of failures) lines.push(`${MARK_FAIL} ${cell}: ${error.message.split('\n')[0]}`);
  console.log(`\n${lines.join('\n')}\n`);
  return { passed, total };
}

let session;
before(async () => {
  session = await openBrowser();
});
after(async () => {
  await clearFaults(backend.origin).catch(() => undefined);
  await session?.close();
});

test('every screen survives every fault of its first request and recovers', { timeout: 40 * 60_000 }, async () => {
  const { context, page, pageErrors } = await session.newPage();
  // A label opens in a new tab; those tabs are closed at once.
  context.on('page', (opened) => void opened.close().catch(() => undefined));
  const results = new Map();
  let signedIn = false;

  const signIn = async () => {
    await signInThroughUi(page, backend);
    // The sign-in message goes first, so that it hides no sentence a cell looks for.
    await page.getByTestId('app-message-banner').waitFor({ state: 'detached', timeout: SHORT });
    signedIn = true;
  };

  /** After a failed cell: no faults, a fresh start of the app (the session stays stored), back to signed in. */
  const restart = async () => {
    await clearFaults(backend.origin);
    await page.goto(backend.origin);
    try {
      await tab(page, 'Anasayfa').waitFor({ timeout: SHORT });
      signedIn = true;
    } catch {
      signedIn = false;
    }
  };

  for (const row of rows) {
    const ctx = {};
    for (const fault of FAULTS) {
      const cell = `${row.name}/${fault.kind}`;
      const errorsBefore = pageErrors.length;
      let step = 'sign-in';
      try {
        if (!signedIn) await signIn();
        step = 'set-up';
        if (row.prepare && ctx.prepared === undefined) {
          await row.prepare(page, ctx);
          ctx.prepared = true;
        }
        if (fault === FAULTS[0]) await row.enter?.(page, ctx);
        await row.leave?.(page, ctx);
        const { times, ...target } = row.target(ctx);
        await injectFault(backend.origin, {
          ...target,
          fault: fault.kind,
          ...(fault.kind === 'delay' ? { delayMs: DELAY_MS } : {}),
          // Chromium sends a request again, once, when a kept-alive connection drops under it: a dropped
          // connection must stay dropped for as long as the cell runs.
          ...(times !== undefined && fault.kind !== 'drop' ? { times } : {}),
        });
        step = 'open with the fault';
        if (fault.kind === 'status401') {
          // The session may end before the screen has drawn what opening it waits for.
          await Promise.race([row.open(page, ctx).catch(() => undefined), loginTabReady(page, FAILED_WITHIN)]);
        } else {
          await row.open(page, ctx);
        }
        step = 'the failure on screen';
        if (fault.kind === 'status401') {
          await loginTabReady(page, FAILED_WITHIN);
          signedIn = false;
          await loginErrorBox(page).getByText(SESSION_ENDED, { exact: true }).waitFor({ timeout: SHORT });
        } else {
          await row.failed(page, fault, ctx);
          await noEndlessSpinner(page);
        }
        await page.mouse.move(0, 0);
        await screenshot(page, `fault-matrix-${row.name.replace(/ /g, '-')}-${fault.kind}`);
        await clearFaults(backend.origin);
        step = 'recovery';
        if (fault.kind === 'status401') {
          // Signing in again is the way back after a session the server ended.
          await signIn();
          await row.enter?.(page, ctx);
          await row.leave?.(page, ctx);
          await row.open(page, ctx);
        } else {
          await row.retry(page, ctx);
        }
        await row.ready(page, ctx);
        if (fault.kind !== 'status401') {
          await visibleText(page, fault.sentence, false).waitFor({ state: 'hidden', timeout: SHORT });
        }
        assert.deepEqual(pageErrors.slice(errorsBefore), [], 'no page errors');
        results.set(cell, null);
      } catch (error) {
        results.set(cell, new Error(`${step}: ${error.message}`));
        await screenshot(page, `fault-matrix-FAILED-${row.name.replace(/ /g, '-')}-${fault.kind}`).catch(
          () => undefined,
        );
        await restart();
        // The row's starting point is set up again after a restart.
        if (signedIn && row.enter) await row.enter(page, ctx).catch(() => undefined);
      }
    }
  }

  const { passed, total } = printMatrix(results);
  await context.close();
  assert.equal(passed, total, `${total - passed} cell(s) of the fault matrix failed`);
});
