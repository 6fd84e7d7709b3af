/**
 * Help and integrations in the web build: the support tickets with the way to a new one on the web panel, the
 * FAQ, and the store connections with their status tones and platform pages; a broken answer keeps the list that
 * was shown. Run through `npm run test:e2e`.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, test } from 'node:test';

import { button, buttonStartingWith, menuSection, signInThroughUi } from './support/app.mjs';
import { clearFaults, injectFault } from './support/backend.mjs';
import { backendFromEnv, openBrowser, screenshot } from './support/session.mjs';

const backend = backendFromEnv();
const options = { timeout: 120_000 };
let session;

before(async () => {
  session = await openBrowser();
});
afterEach(async () => {
  await clearFaults(backend.origin);
});
after(async () => {
  await session?.close();
});

const heading = (page, title) => page.getByRole('heading', { name: title, exact: true });

/** Opens a menu entry from the "Menü" tab. */
async function openFromMenu(page, section, entry, title) {
  await page.getByRole('tab', { name: 'Menü', exact: true }).click();
  await heading(page, 'Menü').waitFor();
  await menuSection(page, section).first().click();
  await page.getByRole('button', { name: entry, exact: true }).last().click();
  await heading(page, title).waitFor();
}

async function shot(page, name) {
  await page.getByRole('alert').waitFor({ state: 'detached', timeout: 10_000 });
  await page.mouse.move(0, 0);
  await screenshot(page, name);
}

/** Clicks and answers the address of the page the app opened in a new tab. */
async function opensPage(context, click) {
  const opened = context.waitForEvent('page');
  await click();
  const webPage = await opened;
  await webPage.waitForLoadState('domcontentloaded').catch(() => undefined);
  const url = webPage.url();
  await webPage.close();
  return url;
}

test('support tickets, the FAQ and the web panel pages they open', options, async () => {
  const { page, context, pageErrors } = await session.newPage();
  try {
    await signInThroughUi(page, backend);
    await openFromMenu(page, 'Yardım', 'Destek Talebi', 'Destek Talebi');
    await page.getByText('Etiket PDF’si boş geliyor', { exact: true }).waitFor();
    await page.getByText('Açık · Etiket', { exact: true }).waitFor();
    // Without a category the line ends after the separator.
    await page.getByText('Açık ·', { exact: true }).waitFor();
    await page.getByText('Kapandı · Entegrasyon', { exact: true }).waitFor();
    await shot(page, 'support-tickets');
    const supportUrl = await opensPage(context, () => button(page, 'Yeni destek talebi (web)').click());
    // The web panel's ticket page, on its own origin, asks for its sign-in first.
    assert.equal(supportUrl, `${backend.panelOrigin}/panel/giris?sonra=%2Fpanel%2Fhelp%2Fsupport`);

    await openFromMenu(page, 'Yardım', 'SSS', 'SSS');
    for (const question of [
      'Etiket nasıl oluşturulur?',
      'Bakiye nasıl yüklenir?',
      'Entegrasyon siparişleri nerede?',
    ]) {
      await page.getByText(question, { exact: true }).waitFor();
    }
    await page
      .getByText('Finans → Bakiye Yükle üzerinden havale veya kart ile yükleme yapabilirsiniz.', {
        exact: true,
      })
      .waitFor();
    await shot(page, 'support-faq');
    const faqUrl = await opensPage(context, () => button(page, 'Tüm SSS — web').click());
    assert.equal(faqUrl, `${backend.panelOrigin}/panel/help/faq`);
    assert.deepEqual(pageErrors, []);
  } finally {
    await context.close();
  }
});

test(
  'integrations show their tones, open the platform page and survive a broken answer',
  options,
  async () => {
    const { page, context, pageErrors } = await session.newPage();
    try {
      await signInThroughUi(page, backend);
      await openFromMenu(page, 'Entegrasyonlar', 'Entegrasyonlar', 'Entegrasyonlar');
      await page.getByText('Mağaza bağlantıları', { exact: true }).waitFor();
      for (const label of ['Shopify', 'Trendyol', 'ikas', 'WooCommerce', 'Hepsiburada']) {
        await page.getByText(label, { exact: true }).waitFor();
      }
      await page.getByText('anadolu-tekstil.myshopify.com', { exact: true }).waitFor();
      const colour = (text) =>
        page
          .getByText(text, { exact: true })
          .first()
          .evaluate((el) => getComputedStyle(el).color);
      assert.equal(await colour('active'), 'rgb(5, 150, 105)');
      assert.equal(await colour('paused'), 'rgb(107, 114, 128)');
      assert.equal(await colour('error'), 'rgb(107, 114, 128)');
      await shot(page, 'integrations');

      const url = await opensPage(context, () =>
        buttonStartingWith(page, 'WooCommerce').click(),
      );
      assert.equal(url, `${backend.panelOrigin}/panel/integrations/WooCommerce`);

      // A broken answer to the next load keeps the connections on screen, without an error of its own.
      await injectFault(backend.origin, { path: '/api/integrations/connections', fault: 'malformed' });
      const answered = page.waitForResponse((r) => r.url().endsWith('/api/integrations/connections'));
      await openFromMenu(page, 'Entegrasyonlar', 'Entegrasyonlar', 'Entegrasyonlar');
      await answered;
      await page.waitForTimeout(500);
      await page.getByText('Shopify', { exact: true }).waitFor();
      assert.equal(await page.getByText('Bağlantılar yüklenemedi', { exact: true }).count(), 0);
      assert.deepEqual(pageErrors, []);
    } finally {
      await context.close();
    }
  },
);
