#!/usr/bin/env node
/**
 * Every test of the project, in the order a change is best checked: type check, lint, unit and component tests,
 * demo back end tests, browser tests. Chromium for the browser tests is made ready first (installed when missing
 * and this machine allows it), so a machine that lacks it stops at once, before the long steps.
 *   npm run test:all
 */
import { spawnSync } from 'node:child_process';

import { ensureChromium } from '../e2e/support/browser.mjs';
import { projectRoot } from './buildWeb.mjs';

const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
const steps = [
  ['run', 'typecheck'],
  ['run', 'lint'],
  ['test', '--', '--ci'],
  ['run', 'test:server'],
  ['run', 'test:e2e'],
];

try {
  ensureChromium();
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}

for (const args of steps) {
  const run = spawnSync(npm, args, { cwd: projectRoot, stdio: 'inherit', env: process.env });
  if (run.status !== 0) {
    console.error(`\nnpm ${args.join(' ')} failed; the remaining steps were not run.`);
    process.exit(run.status ?? 1);
  }
}
