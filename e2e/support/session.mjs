/** What every browser test needs: the running back end (from the runner's environment) and a phone page. */
import { mkdir } from 'node:fs/promises';
import path from 'node:path';

import { projectRoot } from './backend.mjs';
import { launchChromium, newPhonePage } from './browser.mjs';
import { recordForFailure } from './failureArtifacts.mjs';

export const artifactsDir = path.join(projectRoot, 'e2e-artifacts');

export function backendFromEnv() {
  const origin = process.env.E2E_BASE_URL;
  const panelOrigin = process.env.E2E_PANEL_URL;
  const email = process.env.E2E_DEMO_EMAIL;
  const password = process.env.E2E_DEMO_PASSWORD;
  if (!origin || !panelOrigin || !email || !password) {
    throw new Error(
      'E2E_BASE_URL, E2E_PANEL_URL, E2E_DEMO_EMAIL and E2E_DEMO_PASSWORD are not set: run the tests with `npm run test:e2e`.',
    );
  }
  return { origin, panelOrigin, email, password };
}

/**
 * One browser for a test file; each test opens its own context, so storage starts empty. `extraArgs` are start
 * flags for this browser only (see launchChromium).
 */
export async function openBrowser({ extraArgs = [] } = {}) {
  const browser = await launchChromium({ extraArgs });
  return {
    browser,
    async newPage() {
      const { context, page } = await newPhonePage(browser);
      await recordForFailure(context);
      // Page errors fail the test that caused them instead of passing unseen.
      const pageErrors = [];
      page.on('pageerror', (error) => pageErrors.push(error));
      return { context, page, pageErrors };
    },
    close: () => browser.close(),
  };
}

export async function screenshot(page, name) {
  await mkdir(artifactsDir, { recursive: true });
  const file = path.join(artifactsDir, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}
