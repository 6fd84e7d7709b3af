/**
 * The session across tabs of the web build: signing out in one tab ends the session in every tab, and a tab that
 * finds its token gone returns to the sign-in form instead of acting with the old token.
 * Run through `npm run test:e2e`.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { accountNameOf, loginTabReady, signedInReady, signInThroughUi, signOut } from './support/app.mjs';
import { backendFromEnv, openBrowser, screenshot } from './support/session.mjs';

const backend = backendFromEnv();
const options = { timeout: 120_000 };
let session;

before(async () => {
  session = await openBrowser();
});
after(async () => {
  await session?.close();
});

const storedToken = (page) => page.evaluate(() => window.localStorage.getItem('uk_access_token'));

/** Every API request a page sends with a bearer token from now on. */
function authorizedRequests(page) {
  const seen = [];
  page.on('request', (request) => {
    const authorization = request.headers().authorization;
    if (authorization !== undefined && request.url().includes('/api/')) seen.push(request.url());
  });
  return seen;
}

/** A second tab of the same browser profile, opened on the app: it restores the session the first tab holds. */
async function secondTab(context) {
  const page = await context.newPage();
  const pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(error));
  await page.goto(backend.origin);
  await signedInReady(page);
  return { page, pageErrors };
}

test('signing out in one tab signs out the other, which then sends nothing with the old token', options, async () => {
  const { context, page, pageErrors } = await session.newPage();
  try {
    await signInThroughUi(page, backend);
    const other = await secondTab(context);
    const token = await storedToken(page);
    assert.ok(token);

    const name = await accountNameOf(page, backend.origin);
    assert.ok(await signOut(page, name), 'the first tab offers sign-out');
    await loginTabReady(page);

    // The other tab is back at the sign-in form, with its data gone, as after its own sign-out.
    await loginTabReady(other.page);
    const sentByOther = authorizedRequests(other.page);
    assert.equal(await other.page.getByText('ANASAYFA', { exact: true }).count(), 0);
    assert.equal(await storedToken(other.page), null);
    await screenshot(other.page, 'tabs-other-tab-signed-out');
    // Nothing the other tab does from now on carries the old token, not even a fresh start.
    await other.page.reload();
    await loginTabReady(other.page);
    assert.deepEqual(sentByOther, []);
    assert.deepEqual([...pageErrors, ...other.pageErrors], []);
  } finally {
    await context.close();
  }
});

test('a tab whose stored token is gone returns to the sign-in form', options, async () => {
  const { context, page, pageErrors } = await session.newPage();
  try {
    await signInThroughUi(page, backend);
    const other = await secondTab(context);
    // The site's storage is cleared from one tab (the browser's "clear site data" does the same): the other tab
    // hears of it at once.
    await other.page.evaluate(() => window.localStorage.clear());
    await loginTabReady(page);
    assert.equal(await page.getByText('ANASAYFA', { exact: true }).count(), 0);
    // The tab that cleared it hears no event of its own change; it looks again when the seller comes back to it
    // (headless Chromium gives background tabs no focus changes, so the page is told as the browser would).
    await other.page.evaluate(() => window.dispatchEvent(new Event('focus')));
    await loginTabReady(other.page);
    assert.deepEqual([...pageErrors, ...other.pageErrors], []);
  } finally {
    await context.close();
  }
});
