/**
 * The colour scheme follows the phone (in the browser, `prefers-color-scheme`): a dark setting at start draws the
 * sign-in and the panel dark, and a change while the app runs redraws the page shown in the other scheme without
 * leaving it or the session.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { signInThroughUi } from './support/app.mjs';
import { backendFromEnv, openBrowser, screenshot } from './support/session.mjs';

const backend = backendFromEnv();
const options = { timeout: 120_000 };
const SHORT = 15_000;
let session;

before(async () => {
  session = await openBrowser();
});
after(async () => {
  await session?.close();
});

/** The background colour of the element that draws the page under the given heading, as "r, g, b". */
async function pageBackgroundUnder(page, title) {
  const heading = page.getByRole('heading', { name: title, exact: true }).first();
  await heading.waitFor({ timeout: SHORT });
  return heading.evaluate((node) => {
    for (let element = node; element !== null; element = element.parentElement) {
      const colour = getComputedStyle(element).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
    }
    return 'none';
  });
}

/** Relative luminance of an "rgb(r, g, b)" colour, 0 (black) to 1 (white). */
function luminance(colour) {
  const [r, g, b] = colour
    .match(/\d+(\.\d+)?/g)
    .slice(0, 3)
    .map(Number);
  const channel = (value) => {
    const c = value / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

test(
  'a dark phone draws the sign-in and the panel dark; a change while signed in redraws the same page light',
  options,
  async () => {
    const { context, page, pageErrors } = await session.newPage();
    try {
      await page.emulateMedia({ colorScheme: 'dark' });
      await page.goto(backend.origin);
      await page.getByRole('tab', { name: 'Giriş yap' }).waitFor({ timeout: SHORT });
      // The first element of the page that paints a background: the sign-in's own.
      const loginBackground = await page.evaluate(() => {
        const painted = [...document.querySelectorAll('#root div')].find(
          (element) => getComputedStyle(element).backgroundColor !== 'rgba(0, 0, 0, 0)',
        );
        return painted === undefined ? 'none' : getComputedStyle(painted).backgroundColor;
      });
      assert.ok(luminance(loginBackground) < 0.05, `sign-in drawn dark (${loginBackground})`);

      await signInThroughUi(page, backend);
      await page.goto(`${backend.origin}/panel/wallet`);
      const dark = await pageBackgroundUnder(page, 'Bakiye & Cüzdan');
      assert.ok(luminance(dark) < 0.05, `finance drawn dark (${dark})`);
      await screenshot(page, 'color-scheme-dark-finance');

      await page.emulateMedia({ colorScheme: 'light' });
      await page.waitForFunction(() => !window.matchMedia('(prefers-color-scheme: dark)').matches);
      // The root draws the tree anew in the light palette.
      await page.waitForFunction(
        () => {
          const heading = [...document.querySelectorAll('[role="heading"]')].find(
            (node) => node.textContent === 'Bakiye & Cüzdan',
          );
          for (let element = heading ?? null; element !== null; element = element.parentElement) {
            const colour = getComputedStyle(element).backgroundColor;
            if (colour !== 'rgba(0, 0, 0, 0)') return colour.startsWith('rgb(2');
          }
          return false;
        },
        null,
        { timeout: SHORT },
      );
      const light = await pageBackgroundUnder(page, 'Bakiye & Cüzdan');
      assert.ok(luminance(light) > 0.8, `finance redrawn light (${light})`);
      // Still signed in, on the same page.
      assert.equal(new URL(page.url()).pathname, '/panel/wallet');
      await page.getByText('FINANS', { exact: true }).waitFor({ timeout: SHORT });
      assert.deepEqual(pageErrors, []);
    } finally {
      await context.close();
    }
  },
);
