/**
 * Accessibility in a real browser: axe-core runs over every panel destination (reached through the shell as a
 * seller would), a shipment's detail, the sign-in, code, registration and recovery screens, the contract wizard,
 * and the sheets and dialogs (account menu, tracking lookup, new actions, PDF ready, camera permission, every
 * settings section, the invoice wizard's steps, an academy lesson), each in the light and the dark colour scheme. It
 * prints a table of violations by impact per screen, with each scheme's counts, and fails on any serious or
 * critical one. Run through `npm run test:e2e -- e2e/accessibility.test.mjs`.
 */
import assert from 'node:assert/strict';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import { after, before, test } from 'node:test';

import {
  accountNameOf,
  apiGetAsPage,
  button,
  buttonStartingWith,
  field,
  loginTabReady,
  menuSection,
  openLogin,
  otpScreenReady,
  registerThroughApi,
  signInThroughUi,
  submitLogin,
} from './support/app.mjs';
import { projectRoot } from './support/backend.mjs';
import { artifactsDir, backendFromEnv, openBrowser, screenshot } from './support/session.mjs';

const backend = backendFromEnv();
const options = { timeout: 600_000 };
const SHORT = 15_000;
const AXE_PATH = createRequire(import.meta.url).resolve('axe-core/axe.min.js');
const IMPACTS = ['minor', 'moderate', 'serious', 'critical'];
/** The table's columns: the impacts, then the controls under 48 px. */
const COLUMNS = [...IMPACTS, 'small'];

/** Screen → its violations (rule, impact, nodes), in the order the screens were checked. */
const results = new Map();
/** Screen → how many of its controls are under 48 px on a side (for the table; not a failure). */
const smallTargetCounts = new Map();
let session;

before(async () => {
  // A fake camera, so the lookup sheet shows its scan button and the camera explanation can be reached.
  session = await openBrowser({ extraArgs: ['--use-fake-device-for-media-stream'] });
});

after(async () => {
  await session?.close();
  printTable();
  await mkdir(artifactsDir, { recursive: true });
  await writeFile(
    path.join(artifactsDir, 'accessibility.json'),
    JSON.stringify(Object.fromEntries(results), null, 2),
  );
});

/** Runs axe over the page as it stands and records what it found under `screen`. */
async function audit(page, screen) {
  await settle(page);
  const hasAxe = await page.evaluate(() => typeof window.axe !== 'undefined');
  if (!hasAxe) await page.addScriptTag({ path: AXE_PATH });
  const { violations, smallTargets } = await page.evaluate(async () => {
    // The lesson's embedded page is the web panel's, not the app's: the app's own document is what is checked.
    // Target size (WCAG 2.2) is not on by default; the app's controls are meant to pass it.
    const outcome = await window.axe.run(document, {
      iframes: false,
      resultTypes: ['violations'],
      rules: { 'target-size': { enabled: true } },
    });
    const textOf = (selector) => {
      try {
        return (document.querySelector(selector)?.textContent ?? '').slice(0, 120);
      } catch {
        return '';
      }
    };
    // Controls smaller than a 48 dp touch target on either side (some get their room from the space around them).
    const controls = document.querySelectorAll(
      'button, a[href], input, textarea, select, [role="button"], [role="tab"], [role="link"], [role="checkbox"], [role="radio"], [role="switch"], [role="menuitem"]',
    );
    let small = 0;
    for (const control of controls) {
      const box = control.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || getComputedStyle(control).visibility === 'hidden') continue;
      if (box.width < 47.5 || box.height < 47.5) small += 1;
    }
    return {
      smallTargets: small,
      violations: outcome.violations.map((v) => ({
        id: v.id,
        impact: v.impact,
        help: v.help,
        nodes: v.nodes.map((n) => ({
          target: n.target.join(' '),
          text: textOf(n.target.join(' ')),
          summary: n.failureSummary,
        })),
      })),
    };
  });
  smallTargetCounts.set(screen, smallTargets);
  results.set(screen, violations);
  return violations;
}

/** Waits for spinners to stop and animations (sheets sliding in) to end. */
async function settle(page) {
  await page
    .waitForFunction(() => document.querySelectorAll('[role="progressbar"]').length === 0, null, {
      timeout: 5_000,
    })
    .catch(() => undefined);
  await page.waitForTimeout(400);
}

function countsOf(violations) {
  const counts = Object.fromEntries(IMPACTS.map((impact) => [impact, 0]));
  for (const v of violations) counts[v.impact ?? 'minor'] += v.nodes.length;
  return counts;
}

function printTable() {
  const rows = [...results].map(([screen, violations]) => [
    screen,
    { ...countsOf(violations), small: smallTargetCounts.get(screen) ?? 0 },
  ]);
  const totals = Object.fromEntries(COLUMNS.map((column) => [column, 0]));
  for (const [, counts] of rows) for (const column of COLUMNS) totals[column] += counts[column];
  const width = Math.max(24, ...rows.map(([screen]) => screen.length));
  const line = (name, counts) =>
    `| ${name.padEnd(width)} | ${COLUMNS.map((column) => String(counts[column]).padStart(8)).join(' | ')} |`;
  const out = [
    '',
    `axe-core violations (elements) by impact over ${rows.length} screens; small: controls under 48 px`,
    `| ${'screen'.padEnd(width)} | ${COLUMNS.map((column) => column.padStart(8)).join(' | ')} |`,
    `|${'-'.repeat(width + 2)}|${COLUMNS.map(() => '-'.repeat(10)).join('|')}|`,
    ...rows.map(([screen, counts]) => line(screen, counts)),
    line('TOTAL', totals),
  ];
  for (const scheme of SCHEMES) {
    const own = rows.filter(([screen]) => screen.startsWith('dark: ') === (scheme === 'dark'));
    const sums = Object.fromEntries(COLUMNS.map((column) => [column, 0]));
    for (const [, counts] of own) for (const column of COLUMNS) sums[column] += counts[column];
    out.push(
      `${scheme} scheme, ${own.length} screens: ${sums.serious} serious, ${sums.critical} critical, ` +
        `${sums.moderate} moderate, ${sums.minor} minor`,
    );
  }
  const serious = [];
  for (const [screen, violations] of results) {
    for (const v of violations) {
      if (v.impact !== 'serious' && v.impact !== 'critical') continue;
      serious.push(`${screen}: ${v.id} (${v.impact}) ${v.help}`);
      for (const node of v.nodes.slice(0, 4)) serious.push(`    ${node.target}`);
    }
  }
  if (serious.length > 0) out.push('', 'serious and critical:', ...serious);
  const byRule = new Map();
  for (const [screen, violations] of results) {
    for (const v of violations) {
      const entry = byRule.get(v.id) ?? { impact: v.impact, screens: 0, nodes: 0 };
      entry.screens += 1;
      entry.nodes += v.nodes.length;
      byRule.set(v.id, entry);
      void screen;
    }
  }
  out.push('', 'by rule (impact: screens / elements):');
  for (const [id, { impact, screens, nodes }] of [...byRule].sort((a, b) => b[1].nodes - a[1].nodes)) {
    out.push(`  ${id} (${impact}): ${screens} / ${nodes}`);
  }
  console.log(out.join('\n'));
}



/** The serious and critical findings of the screens checked so far, as readable lines. */
function blockingFindings(screens) {
  const lines = [];
  for (const screen of screens) {
    for (const v of results.get(screen) ?? []) {
      if (v.impact === 'serious' || v.impact === 'critical') {
        lines.push(`${screen}: ${v.id} (${v.nodes.length})`);
      }
    }
  }
  return lines;
}

/** Audits and remembers the screen's name for the test's final check; dark-scheme screens are named "dark: …". */
function auditor(page, scheme) {
  const screens = [];
  return {
    screens,
    async check(name) {
      const screen = scheme === 'dark' ? `dark: ${name}` : name;
      screens.push(screen);
      await audit(page, screen);
    },
  };
}

/** Every screen is checked in both colour schemes: contrast findings are serious in either. */
const SCHEMES = ['light', 'dark'];

function schemeTest(name, body) {
  for (const scheme of SCHEMES) test(`${name} (${scheme} scheme)`, options, () => body(scheme));
}

/** A phone page in the given scheme, as the phone's dark setting shows through `prefers-color-scheme`. */
async function newSchemePage(scheme) {
  const opened = await session.newPage();
  await opened.page.emulateMedia({ colorScheme: scheme });
  return opened;
}

const tab = (page, label) => page.getByRole('tab', { name: label, exact: true });
const heading = (page, title) => page.getByRole('heading', { name: title, exact: true });

async function bannerGone(page) {
  await page.getByTestId('app-message-banner').waitFor({ state: 'detached', timeout: SHORT });
}

async function openMenuEntry(page, section, entry, title) {
  await tab(page, 'Menü').click();
  await heading(page, 'Menü').waitFor({ timeout: SHORT });
  await menuSection(page, section).first().click();
  await page.getByRole('button', { name: entry, exact: true }).last().click();
  await heading(page, title).first().waitFor({ timeout: SHORT });
}

async function openNewActionsEntry(page, entry, title) {
  await tab(page, 'Anasayfa').click();
  await button(page, 'Yeni').click();
  await page.getByTestId('new-actions-sheet').waitFor();
  await button(page, entry).click();
  await heading(page, title).first().waitFor({ timeout: SHORT });
}

/** How the shell reaches each destination: a bottom tab, a menu entry, or an entry of the home's "Yeni" sheet. */
const viaMenu = (section, entry, title = entry) => (page) => openMenuEntry(page, section, entry, title);
const reach = {
  home: async (page) => {
    await tab(page, 'Anasayfa').click();
    await heading(page, 'Anasayfa').waitFor();
  },
  menuHub: async (page) => {
    await tab(page, 'Menü').click();
    await heading(page, 'Menü').waitFor();
  },
  orders: viaMenu('Siparişler', 'Siparişler'),
  shipmentsAll: viaMenu('Gönderiler', 'Tüm Gönderiler'),
  shipmentsNew: (page) => openNewActionsEntry(page, 'Yeni Gönderi Oluştur', 'Yeni Gönderi'),
  shipmentsDrafts: viaMenu('Gönderiler', 'Taslaklar'),
  shipmentsCod: viaMenu('Gönderiler', 'Kapıda Ödeme'),
  shipmentsCancelled: viaMenu('Gönderiler', 'İptal Edilenler'),
  shipmentsReturns: viaMenu('Gönderiler', 'İade & Geri Dönüş'),
  shipmentsFailed: viaMenu('Gönderiler', 'Hatalı / Başarısız'),
  catalog: viaMenu('Ürün & Stok', 'Ürün & Stok'),
  invoicesList: viaMenu('Faturalandırma', 'E-Faturalar'),
  invoicesCredits: viaMenu('Faturalandırma', 'E-Fatura Kontörleri'),
  invoicesSettings: viaMenu('Faturalandırma', 'E-Fatura Ayarları'),
  promotionsCoupons: viaMenu('Promosyon İşlemleri', 'Kuponlar'),
  promotionsCampaigns: viaMenu('Promosyon İşlemleri', 'Kampanyalar'),
  wallet: async (page) => {
    await tab(page, 'Finans').click();
    await heading(page, 'Bakiye & Cüzdan').waitFor();
  },
  walletPayment: (page) => openNewActionsEntry(page, 'Bakiye Yükle', 'Bakiye Yükle'),
  financeTransactions: viaMenu('Finans İşlemleri', 'Hareketler'),
  financeInvoices: viaMenu('Finans İşlemleri', 'Faturalar'),
  financeReconciliation: viaMenu('Finans İşlemleri', 'Mutabakat'),
  statsOverview: viaMenu('İstatistikler', 'Genel Bakış'),
  statsPerformance: viaMenu('İstatistikler', 'Performans'),
  statsCosts: viaMenu('İstatistikler', 'Maliyet Analizi'),
  academy: viaMenu('Telvarin Akademi', 'Akademi', 'Telvarin Akademi'),
  integrations: viaMenu('Entegrasyonlar', 'Entegrasyonlar'),
  partnersOffers: viaMenu('İş Ortaklarımız & Fırsatlar', 'Fırsatlar'),
  partnersProgram: viaMenu('İş Ortaklarımız & Fırsatlar', 'Partner Programı'),
  settings: viaMenu('Kullanıcı Ayarları', 'Hesap Ayarları', 'Kullanıcı Ayarları'),
  helpFaq: viaMenu('Yardım', 'SSS'),
  helpSupport: viaMenu('Yardım', 'Destek Talebi'),
  helpDocs: viaMenu('Yardım', 'Yardım & Rehber'),
};

/** The destinations as the app declares them, read from its source so a new one cannot be left out here. */
async function declaredDestinations() {
  const source = await readFile(path.join(projectRoot, 'src/navigation/panelDestination.ts'), 'utf8');
  const list = /export const panelDestinations[^=]*=\s*\[([^\]]*)\]/.exec(source)?.[1] ?? '';
  return [...list.matchAll(/'(\w+)'/g)].map((m) => m[1]);
}

const SETTINGS_TILES = [
  'Fatura Adresi',
  'Bilgiler',
  'Sözleşmeler',
  'Bildirim Ayarları',
  'Belge Yükleme',
  'İade Kodu',
  'İndirim Kuponlarım',
  'Kullanıcılar & İzinler',
  'Referanslarım',
  'Kapıda Ödeme',
  'Etiket Ayarları',
  'Kargo Anlaşmaları',
  'Kargo Şablonları',
  'Dinamik Etiket Editörü',
  'API Tokenları',
  'Webhooklar',
];

const apiGet = (page, apiPath) => apiGetAsPage(page, backend.origin, apiPath);

/** Searches the shipments list for an id and opens its detail. */
async function openShipment(page, shipment) {
  await tab(page, 'Gönderiler').click();
  await heading(page, 'Tüm Gönderiler').waitFor();
  const search = page.getByPlaceholder('Takip no, alıcı, şehir…');
  await search.fill(shipment.id);
  const answer = page.waitForResponse((r) => r.url().includes(`q=${shipment.id}`));
  await search.press('Enter');
  await answer;
  await page.getByText(shipment.buyer_name, { exact: true }).first().click();
  await page.getByText(`ID: ${shipment.id}`, { exact: true }).waitFor({ timeout: SHORT });
}

schemeTest('the sign-in, code, registration and recovery screens', async (scheme) => {
  const { context, page } = await newSchemePage(scheme);
  const { screens, check } = auditor(page, scheme);
  try {
    await openLogin(page, backend.origin);
    await check('login');

    await page.getByRole('tab', { name: 'Kayıt ol' }).click();
    await page.getByRole('tab', { name: 'Kayıt ol', selected: true }).waitFor();
    await check('register');
    await page.getByRole('radio', { name: 'Kurumsal' }).click();
    await page.getByLabel('Firma adı', { exact: true }).waitFor();
    await check('register (kurumsal)');

    await page.getByRole('tab', { name: 'Giriş yap' }).click();
    await loginTabReady(page);
    await button(page, 'Şifremi unuttum').click();
    await page.getByTestId('forgot-password-page').waitFor();
    await check('forgot password');
    await field(page.getByTestId('forgot-password-page'), 'E-posta').fill(backend.email);
    await button(page, 'Sıfırlama bağlantısı gönder').click();
    await page.getByTestId('forgot-password-page').getByTestId('recovery-success-card').waitFor();
    await check('forgot password (sent)');

    // The e-mailed link in its web panel form opens the reset screen.
    const mails = await (await fetch(`${backend.origin}/__outbox`)).json();
    const link = mails.filter((mail) => mail.to === backend.email).at(-1)?.link;
    assert.ok(link, 'a reset link in the outbox');
    const token = new URL(link).searchParams.get('token');
    await page.goto(`${backend.origin}/sifre-sifirla?token=${token}`);
    await field(page, 'Yeni şifre').waitFor({ timeout: SHORT });
    await check('reset password');

    await openLogin(page, backend.origin);
    await submitLogin(page, backend.email, backend.password);
    await otpScreenReady(page);
    await check('sms code');
  } finally {
    await context.close();
  }
  assert.deepEqual(blockingFindings(screens), []);
});

schemeTest('the contract wizard of a new seller, its tick and its exit dialog', async (scheme) => {
  const email = `erisilebilirlik.${Date.now()}@ornek.com.tr`;
  const password = 'Kayit-Sifre-2026';
  await registerThroughApi(backend.origin, email, password);
  const { context, page } = await newSchemePage(scheme);
  const { screens, check } = auditor(page, scheme);
  try {
    await openLogin(page, backend.origin);
    await submitLogin(page, email, password);
    await otpScreenReady(page);
    await button(page, 'Doğrula ve giriş yap').click();
    await page.getByText('Sözleşme Onayı', { exact: true }).waitFor({ timeout: 20_000 });
    await bannerGone(page).catch(() => undefined);
    await check('contract wizard');
    await page.getByRole('checkbox', { checked: false }).click();
    await page.getByRole('checkbox', { checked: true }).waitFor();
    await check('contract wizard (ticked)');
    await button(page, 'Çıkış').click();
    await page.getByText('Sözleşmeleri onaylamadan devam edemezsiniz. Çıkış yapmak istiyor musunuz?').waitFor();
    await check('contract wizard: exit dialog');
  } finally {
    await context.close();
  }
  assert.deepEqual(blockingFindings(screens), []);
});

schemeTest('every panel destination, reached through the shell', async (scheme) => {
  const { context, page } = await newSchemePage(scheme);
  const { screens, check } = auditor(page, scheme);
  try {
    await signInThroughUi(page, backend);
    const destinations = await declaredDestinations();
    assert.deepEqual(Object.keys(reach).sort(), [...destinations].sort());
    for (const destination of destinations) {
      await reach[destination](page);
      await check(destination);
    }
  } finally {
    await context.close();
  }
  assert.deepEqual(blockingFindings(screens), []);
});

schemeTest('the home sheets and the camera explanation', async (scheme) => {
  const { context, page } = await newSchemePage(scheme);
  const { screens, check } = auditor(page, scheme);
  try {
    await signInThroughUi(page, backend);
    await bannerGone(page);
    const account = button(page, await accountNameOf(page, backend.origin));
    await account.click();
    await page.getByRole('menuitem', { name: 'Çıkış yap' }).waitFor();
    await check('account menu');
    await account.click();
    await page.getByRole('menuitem', { name: 'Çıkış yap' }).waitFor({ state: 'detached' });
    await button(page, 'Kargo Takip').click();
    await page.getByText('Takip numarası veya gönderi no ile arayın', { exact: true }).waitFor();
    await check('tracking lookup sheet');
    const scan = button(page, 'Barkod tara');
    await scan.waitFor({ timeout: 5_000 }).catch(() => undefined);
    if ((await scan.count()) > 0) {
      await scan.click();
      await page.getByText('Kamera izni', { exact: true }).waitFor();
      await check('camera permission explanation');
      await button(page, 'Devam et').click();
      await page.getByText('Kamera izni verilmedi', { exact: true }).waitFor({ timeout: SHORT });
      await check('camera permission refused');
      await button(page, 'Tamam').click();
    }
    const inTransit = await apiGet(page, '/shipments?limit=50&status=InTransit');
    const tracked = inTransit.find((s) => (s.tracking_code ?? '') !== '' && !s.is_external_shipping);
    if (tracked) {
      await page.getByTestId('tracking-lookup-input').fill(tracked.tracking_code);
      await button(page, 'Sorgula').click();
      await page
        .getByTestId('tracking-lookup-result')
        .first()
        .or(page.getByText('Gönderi detayı', { exact: true }))
        .first()
        .waitFor({ timeout: SHORT });
      await check('tracking lookup result');
    }
    await screenshot(page, 'accessibility-tracking-lookup');

    // A fresh page (the session stays) for the home's other sheet.
    await page.reload();
    await tab(page, 'Anasayfa').waitFor({ timeout: SHORT });
    // The reload reopens the screen in the address (the shipment the lookup opened): go home first.
    await tab(page, 'Anasayfa').click();
    await bannerGone(page).catch(() => undefined);
    await button(page, 'Yeni').click();
    await page.getByTestId('new-actions-sheet').waitFor();
    await check('new actions sheet');
  } finally {
    await context.close();
  }
  assert.deepEqual(blockingFindings(screens), []);
});

schemeTest('a shipment detail, its PDF dialog and the invoice wizard', async (scheme) => {
  const { context, page } = await newSchemePage(scheme);
  const { screens, check } = auditor(page, scheme);
  try {
    await signInThroughUi(page, backend);
    const inTransit = await apiGet(page, '/shipments?limit=200&status=InTransit');
    const labelled = inTransit.find((s) => s.label_job_status === 'ready' && !s.is_external_shipping)
      ?? inTransit.find((s) => !s.is_external_shipping);
    assert.ok(labelled, 'a shipment on the way');
    await openShipment(page, labelled);
    await bannerGone(page).catch(() => undefined);
    await check('shipment detail');
    const labelButton = button(page, 'Etiket PDF (yeniden)');
    if ((await labelButton.count()) > 0 && (await labelButton.isEnabled())) {
      const popup = context.waitForEvent('page', { timeout: 60_000 }).catch(() => null);
      await labelButton.click();
      await page.getByText('PDF hazır', { exact: true }).waitFor({ timeout: 60_000 });
      await (await popup)?.close();
      await check('pdf ready dialog');
      await page.getByTestId('pdf-ready-dialog').getByRole('button', { name: 'Kapat' }).click();
    }

    const delivered = await apiGet(page, '/shipments?limit=500&status=Delivered');
    const invoiced = new Set((await apiGet(page, '/invoices')).map((doc) => doc.shipment_id));
    const uninvoiced = delivered.find((s) => !invoiced.has(s.id));
    assert.ok(uninvoiced, 'a delivered shipment without an invoice');
    await openShipment(page, uninvoiced);
    await check('shipment detail (delivered)');
    await button(page, 'Fatura kes').click();
    await page.getByText('E-Arşiv Fatura Kes', { exact: true }).waitFor();
    await check('invoice wizard: buyer');
    await button(page, 'Devam').click();
    await page.getByText('Ürün satırları', { exact: true }).waitFor();
    await field(page, '1. satır, birim fiyat (TL)').fill('50');
    await check('invoice wizard: lines');
    await button(page, 'Devam').click();
    await page.getByText('Özet', { exact: true }).waitFor({ timeout: SHORT });
    await check('invoice wizard: summary');
  } finally {
    await context.close();
  }
  assert.deepEqual(blockingFindings(screens), []);
});

schemeTest('every settings section and an academy lesson', async (scheme) => {
  const { context, page } = await newSchemePage(scheme);
  const { screens, check } = auditor(page, scheme);
  try {
    await signInThroughUi(page, backend);
    for (const title of SETTINGS_TILES) {
      await reach.settings(page);
      await buttonStartingWith(page, title).click();
      await heading(page, title).first().waitFor({ timeout: SHORT });
      await check(`settings: ${title}`);
    }
    await reach.academy(page);
    await buttonStartingWith(page, 'Mevzuat & Trendler').last().click();
    await page.locator('iframe[title="Ders sayfası"]').waitFor();
    await check('academy lesson');
  } finally {
    await context.close();
  }
  assert.deepEqual(blockingFindings(screens), []);
});
