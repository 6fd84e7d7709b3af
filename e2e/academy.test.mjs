/**
 * The academy in the web build: the overview of a new seller, a lesson page read to its end in the embedded
 * page (by wheel, not by the page scrolling itself), its completion and the badge it earns, and the short guide
 * that never offers completion. Run through `npm run test:e2e`.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { button, buttonStartingWith, menuSection, signInThroughUi } from './support/app.mjs';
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

const heading = (page, title) => page.getByRole('heading', { name: title, exact: true });

async function openAcademy(page) {
  await page.getByRole('tab', { name: 'Menü', exact: true }).click();
  await menuSection(page, 'Telvarin Akademi').first().click();
  await page.getByRole('button', { name: 'Akademi', exact: true }).click();
  await heading(page, 'Telvarin Akademi').waitFor();
}

/** Opens a lesson from the "Tüm Dersler" list and waits for its page to be shown in the embedded frame. */
async function openLesson(page, title, slug) {
  await buttonStartingWith(page, title).last().click();
  return lessonFrame(page, slug);
}

/** The embedded frame once it shows the lesson's page. */
async function lessonFrame(page, slug) {
  await page.locator('iframe[title="Ders sayfası"]').waitFor();
  let frame = null;
  for (let i = 0; i < 50 && frame === null; i += 1) {
    frame = page.frames().find((f) => f.url().endsWith(`/akademi/${slug}`)) ?? null;
    if (frame === null) await page.waitForTimeout(100);
  }
  assert.ok(frame, 'the lesson page is loaded in the frame');
  await frame.locator('footer').waitFor({ state: 'attached' });
  return frame;
}

/** Wheels over the embedded page, a step at a time. */
async function wheel(page, deltaY, steps) {
  const box = await page.locator('iframe[title="Ders sayfası"]').boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < steps; i += 1) {
    await page.mouse.wheel(0, deltaY);
    await page.waitForTimeout(120);
  }
}

const completeButton = (page) => button(page, 'Dersi Tamamla');

/** A screenshot once the top banner has gone, without the pointer's hover tint. */
async function shot(page, name) {
  await page.getByRole('alert').waitFor({ state: 'detached', timeout: 10_000 });
  await page.mouse.move(0, 0);
  await screenshot(page, name);
}

test('a new seller reads a lesson to its end and completes it', options, async () => {
  const { page, context, pageErrors } = await session.newPage();
  try {
    await signInThroughUi(page, backend);
    await openAcademy(page);
    await page.getByText('0 / 14 ders tamamlandı', { exact: true }).waitFor();
    await page.getByText('0%', { exact: true }).first().waitFor();
    await page.getByText('Toplam 153 dk içerik mevcut', { exact: true }).waitFor();
    assert.equal(await page.getByText('Kazanılan Rozetler', { exact: true }).count(), 0);
    await shot(page, 'academy-new-seller');

    const frame = await openLesson(page, 'Mevzuat & Trendler', 'mevzuat-trendler');
    await heading(page, 'Mevzuat & Trendler').waitFor();
    await page.getByText('Dersi tamamlamak için içeriği sonuna kadar kaydırın.', { exact: true }).waitFor();
    // The web's own completion card is hidden; the outline card before it is not.
    await frame.waitForFunction(
      () => getComputedStyle(document.querySelector('#web-completion-card')).display === 'none',
    );
    assert.notEqual(
      await frame.evaluate(() => getComputedStyle(document.querySelector('section.outline')).display),
      'none',
    );

    // The page scrolling itself to the end does not count.
    await page.waitForTimeout(2_500);
    await frame.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    await page.waitForTimeout(3_000);
    assert.equal(await completeButton(page).count(), 0);

    // The reader wheels back up a little and down to the end.
    await wheel(page, -300, 3);
    await wheel(page, 400, 10);
    await completeButton(page).waitFor({ timeout: 15_000 });
    await page
      .getByText('Sayfanın sonuna ulaştınız. Dersi tamamlamak için butona dokunun.', { exact: true })
      .waitFor();
    await page.mouse.move(0, 0);
    await screenshot(page, 'academy-lesson-end');

    await completeButton(page).click();
    await page.getByText('Ders tamamlandı', { exact: true }).first().waitFor();
    await screenshot(page, 'academy-lesson-completed');
    // The page leaves by itself; the academy shows the lesson and its badge.
    await heading(page, 'Telvarin Akademi').waitFor({ timeout: 10_000 });
    await page.getByText('1 / 14 ders tamamlandı', { exact: true }).waitFor();
    await page.getByText('Mevzuat Uzmanı', { exact: true }).waitFor();
    await page.getByText('Son Tamamlanan Dersler', { exact: true }).waitFor();
    await page.mouse.move(200, 500);
    for (let i = 0; i < 20; i += 1) await page.mouse.wheel(0, -800);
    await shot(page, 'academy-after-lesson');

    // Opened again, the lesson shows its completion and no button.
    await openLesson(page, 'Mevzuat & Trendler', 'mevzuat-trendler');
    await page.getByText('Ders tamamlandı', { exact: true }).waitFor();
    assert.equal(await completeButton(page).count(), 0);

    // Opened by its address in a fresh load, the page is built before the progress arrives; it follows it.
    const progress = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/academy/progress');
    await page.goto(`${backend.origin}/panel/academy/mevzuat-trendler`);
    await heading(page, 'Mevzuat & Trendler').waitFor();
    await progress;
    await page.getByText('Ders tamamlandı', { exact: true }).waitFor();
    assert.equal(await completeButton(page).count(), 0);
    assert.equal(
      await page.getByText('Dersi tamamlamak için içeriği sonuna kadar kaydırın.', { exact: true }).count(),
      0,
    );
    await lessonFrame(page, 'mevzuat-trendler');
    await page.getByLabel('Ders yükleniyor', { exact: true }).waitFor({ state: 'detached' });
    await shot(page, 'academy-lesson-completed-by-address');
    assert.deepEqual(pageErrors, []);
  } finally {
    await context.close();
  }
});

test('the short guide never offers completion', options, async () => {
  const { page, context, pageErrors } = await session.newPage();
  try {
    await signInThroughUi(page, backend);
    await openAcademy(page);
    await openLesson(page, 'Davet Kodu ile Kazanma Rehberi', 'davet-kodu-ile-kazanma-rehberi');
    await page.waitForTimeout(2_500);
    await wheel(page, 400, 8);
    await wheel(page, -400, 4);
    await wheel(page, 400, 8);
    await page.waitForTimeout(3_000);
    assert.equal(await completeButton(page).count(), 0);
    await page.getByText('Dersi tamamlamak için içeriği sonuna kadar kaydırın.', { exact: true }).waitFor();
    await shot(page, 'academy-short-lesson');
    assert.deepEqual(pageErrors, []);
  } finally {
    await context.close();
  }
});
