/**
 * Failures the seller must hear about: a shipments list whose load fails says so with a retry, and a session the
 * server ends in the middle of buying a label returns to the sign-in form with the reason. Run through
 * `npm run test:e2e`.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { apiGetAsPage, button, field, loginErrorBox, loginTabReady, signInThroughUi } from './support/app.mjs';
import { clearFaults, injectFault } from './support/backend.mjs';
import { backendFromEnv, openBrowser, screenshot } from './support/session.mjs';

const backend = backendFromEnv();
const options = { timeout: 180_000 };
let session;

before(async () => {
  session = await openBrowser();
});
after(async () => {
  await clearFaults(backend.origin).catch(() => undefined);
  await session?.close();
});

const SERVER_ERROR = 'Sunucuda bir hata oluştu. Lütfen tekrar deneyin.';

test('a shipments list that fails says so with a retry, and the retry shows the rows', options, async () => {
  const { context, page, pageErrors } = await session.newPage();
  await signInThroughUi(page, backend);
  await injectFault(backend.origin, { path: '/api/shipments', fault: 'html500' });
  try {
    await page.getByRole('tab', { name: 'Gönderiler', exact: true }).click();
    await page.getByText('Gönderiler yüklenemedi', { exact: true }).waitFor();
    // The frame's banner says why, in Turkish; the empty-list text is not shown.
    await page.getByText(SERVER_ERROR, { exact: true }).first().waitFor();
    assert.equal(await page.getByText('Kayıt bulunamadı', { exact: true }).count(), 0);
    await page.mouse.move(0, 0);
    await screenshot(page, 'errors-01-list-failed');
  } finally {
    await clearFaults(backend.origin);
  }
  const answer = page.waitForResponse((r) => r.url().includes('/api/shipments?limit=') && r.status() === 200);
  await button(page, 'Tekrar dene').click();
  const rows = await (await answer).json();
  await page.getByText(rows[0].buyer_name, { exact: true }).first().waitFor();
  // The successful reload takes its own error back.
  await page.getByText(SERVER_ERROR, { exact: true }).waitFor({ state: 'hidden' });
  await screenshot(page, 'errors-02-list-retried');
  assert.deepEqual(pageErrors, []);
  await context.close();
});

test('a 401 while buying a label signs out to the sign-in form with the reason', options, async () => {
  const { context, page, pageErrors } = await session.newPage();
  await signInThroughUi(page, backend);
  const drafts = await apiGetAsPage(page, backend.origin, '/shipments?limit=500&status=Draft');
  const draft = drafts.find(
    (s) =>
      s.buyer_name &&
      !s.is_external_shipping &&
      s.carrier_slug === null &&
      s.label_job_status === null &&
      s.tracking_code === null &&
      s.id !== 'badc0ffe-5a45-4512-8000-000000000001',
  );
  assert.ok(draft, 'a draft');
  await page.getByRole('tab', { name: 'Gönderiler', exact: true }).click();
  const search = page.getByPlaceholder('Takip no, alıcı, şehir…');
  await search.fill(draft.id);
  await search.press('Enter');
  await page.getByText(draft.buyer_name, { exact: true }).first().click();
  await page.getByText(`ID: ${draft.id}`, { exact: true }).waitFor();

  // A package and a carrier first, so that the label purchase is what meets the 401.
  await field(page, 'En (cm)').fill('30');
  await field(page, 'Boy (cm)').fill('20');
  await field(page, 'Yükseklik (cm)').fill('10');
  await field(page, 'Ağırlık (kg)').fill('2');
  await button(page, 'Fiyat Teklifi Al').click();
  await page.getByRole('radio').first().click();
  await page.getByText('Taşıyıcı seçildi. Etiket almak için «Etiket PDF» butonuna dokunun.').waitFor();

  await injectFault(backend.origin, { path: `/api/shipments/${draft.id}/submit`, fault: 'status401' });
  try {
    await button(page, 'Etiket PDF').click();
    await loginTabReady(page, 20_000);
    await loginErrorBox(page).getByText('Oturum geçersiz. Lütfen tekrar giriş yapın.').waitFor();
    await screenshot(page, 'errors-03-session-ended');
  } finally {
    await clearFaults(backend.origin);
  }
  assert.deepEqual(pageErrors, []);
  await context.close();
});
