/**
 * The lesson frame of the web build holds a page of the web panel apart from the app: a page in it cannot reach
 * the session token, even when it is the app itself, and the links it offers open in a new tab while the lesson
 * stays. Run through `npm run test:e2e`.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { button, buttonStartingWith, menuSection, signInThroughUi } from './support/app.mjs';
import { backendFromEnv, openBrowser, screenshot } from './support/session.mjs';

const backend = backendFromEnv();
const options = { timeout: 120_000 };
const SLUG = 'mevzuat-trendler';
let session;

before(async () => {
  session = await openBrowser();
});
after(async () => {
  await session?.close();
});

/** Opens the lesson from the academy and answers its frame once the page is in it. */
async function openLesson(page) {
  await page.getByRole('tab', { name: 'Menü', exact: true }).click();
  await menuSection(page, 'Telvarin Akademi').first().click();
  await button(page, 'Akademi').click();
  await buttonStartingWith(page, 'Mevzuat & Trendler').last().click();
  await page.locator('iframe[title="Ders sayfası"]').waitFor();
  let frame = null;
  for (let i = 0; i < 50 && frame === null; i += 1) {
    frame = page.frames().find((f) => f.url().endsWith(`/akademi/${SLUG}`)) ?? null;
    if (frame === null) await page.waitForTimeout(100);
  }
  assert.ok(frame, 'the lesson page is in the frame');
  await frame.locator('footer').waitFor({ state: 'attached' });
  return frame;
}

/** What a script of the framed page gets when it reaches for the app's storage, document and token. */
function reachForTheToken() {
  const attempt = (reach) => {
    try {
      return `reached: ${String(reach())}`;
    } catch (error) {
      return `refused: ${error.name}`;
    }
  };
  return {
    ownStorage: attempt(() => window.localStorage.getItem('uk_access_token')),
    appStorage: attempt(() => window.parent.localStorage.getItem('uk_access_token')),
    appDocument: attempt(() => window.parent.document.title),
    topDocument: attempt(() => window.top.document.cookie),
  };
}

test('a page in the lesson frame cannot reach the session token, not even the app loaded there', options, async () => {
  const { page, context, pageErrors } = await session.newPage();
  try {
    await signInThroughUi(page, backend);
    const token = await page.evaluate(() => window.localStorage.getItem('uk_access_token'));
    assert.ok(token);
    // Every request that carries the token, and which frame sent it.
    const withToken = [];
    page.on('request', (request) => {
      if (request.headers().authorization === `Bearer ${token}`) withToken.push(request.frame() === page.mainFrame());
    });

    const frame = await openLesson(page);
    const reached = await frame.evaluate(reachForTheToken);
    for (const [what, outcome] of Object.entries(reached)) assert.match(outcome, /^refused: SecurityError$/, what);

    // The page sends its frame to the app's own address, as the lesson footer's link once did: the app loads in
    // the frame's sandbox, where it has no storage and so no session.
    await frame.evaluate(() => {
      window.location.href = '/panel/help/support';
    });
    await page.waitForFunction(() => {
      const inner = document.querySelector('iframe[title="Ders sayfası"]');
      return inner !== null;
    });
    let appFrame = null;
    for (let i = 0; i < 100 && appFrame === null; i += 1) {
      appFrame = page.frames().find((f) => f.url().endsWith('/panel/help/support')) ?? null;
      if (appFrame === null) await page.waitForTimeout(100);
    }
    assert.ok(appFrame, 'the app was loaded into the frame');
    await appFrame.waitForLoadState('load');
    await page.waitForTimeout(1_500);
    assert.match((await appFrame.evaluate(reachForTheToken)).appStorage, /^refused: SecurityError$/);
    assert.deepEqual(
      withToken.filter((fromApp) => !fromApp),
      [],
      'no request with the token came from the frame',
    );
    // The app itself still holds its session.
    assert.equal(await page.evaluate(() => window.localStorage.getItem('uk_access_token')), token);
    assert.deepEqual(pageErrors, []);
  } finally {
    await context.close();
  }
});

test('a link in the lesson opens in a new tab and the lesson stays in its frame', options, async () => {
  const { page, context, pageErrors } = await session.newPage();
  try {
    await signInThroughUi(page, backend);
    const frame = await openLesson(page);
    const opened = context.waitForEvent('page');
    await frame.getByRole('link', { name: 'Destek', exact: true }).click();
    const tab = await opened;
    await tab.waitForURL((url) => url.pathname === '/panel/help/support');
    assert.equal(frame.url(), `${backend.origin}/akademi/${SLUG}`);
    assert.ok(page.frames().includes(frame), 'the lesson is still in the frame');
    await page.getByRole('heading', { name: 'Mevzuat & Trendler', exact: true }).waitFor();
    await page.bringToFront();
    await screenshot(page, 'lesson-frame-after-link');
    await tab.close();
    assert.deepEqual(pageErrors, []);
  } finally {
    await context.close();
  }
});
