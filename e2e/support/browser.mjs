/** Starting the system's Chromium for the browser tests (playwright-core brings no browser of its own). */
import { spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

export const PHONE_VIEWPORT = { width: 412, height: 915 };

const LAUNCH_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** CHROMIUM_PATH when set, else `chromium` or `chromium-browser` from PATH. */
export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH?.trim();
  if (fromEnv) {
    if (!isExecutable(fromEnv)) throw new Error(`CHROMIUM_PATH=${fromEnv} is not an executable file`);
    return fromEnv;
  }
  const dirs = (process.env.PATH ?? '').split(path.delimiter).filter(Boolean);
  for (const name of ['chromium', 'chromium-browser']) {
    for (const dir of dirs) {
      const candidate = path.join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  throw new Error('Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
}

/** Where Debian's chromium package puts the browser. */
const DEBIAN_CHROMIUM = '/usr/bin/chromium';

function onPath(name) {
  return (process.env.PATH ?? '')
    .split(path.delimiter)
    .filter(Boolean)
    .some((dir) => isExecutable(path.join(dir, name)));
}

/** The one command a person runs to get Chromium on this machine. */
function installAdvice() {
  return onPath('apt-get')
    ? 'sudo apt-get install -y chromium'
    : 'CHROMIUM_PATH=/path/to/chromium npm run test:all';
}

/**
 * Chromium for the browser tests, installed first when it is missing and this process may install system packages
 * (root with apt-get: Debian's chromium package). Otherwise it fails at once with the command to run. The browser
 * it finds is put in CHROMIUM_PATH for the processes this one starts.
 */
export function ensureChromium({ log = console.log } = {}) {
  try {
    return findChromium();
  } catch (error) {
    // A CHROMIUM_PATH that is wrong is the person's to fix; nothing is installed over it.
    if (process.env.CHROMIUM_PATH?.trim()) throw error;
  }
  const mayInstall = process.platform === 'linux' && process.getuid?.() === 0 && onPath('apt-get');
  if (!mayInstall) {
    throw new Error(
      `Chromium was not found for the browser tests. Install it with:\n  ${installAdvice()}\n` +
        'or set CHROMIUM_PATH to a Chromium executable.',
    );
  }
  log("Chromium was not found: installing Debian's chromium package for the browser tests…");
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  for (const args of [
    ['update', '-qq'],
    ['install', '-y', '-qq', 'chromium'],
  ]) {
    const run = spawnSync('apt-get', args, { env, stdio: ['ignore', 'ignore', 'inherit'] });
    if (run.status !== 0)
      throw new Error(`apt-get ${args.join(' ')} failed; install Chromium with apt-get yourself.`);
  }
  let found;
  try {
    found = findChromium();
  } catch {
    if (!isExecutable(DEBIAN_CHROMIUM))
      throw new Error(`apt-get installed chromium, but ${DEBIAN_CHROMIUM} is missing.`);
    found = DEBIAN_CHROMIUM;
  }
  process.env.CHROMIUM_PATH = found;
  log(`Chromium installed: ${found}`);
  return found;
}

/** `extraArgs`: start flags one test file needs on top of the usual ones (e.g. a fake camera). */
export function launchChromium({ extraArgs = [] } = {}) {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [...LAUNCH_ARGS, ...extraArgs],
  });
}

/** A fresh phone-sized browser context (its own storage) and a page in it. */
export async function newPhonePage(browser) {
  const context = await browser.newContext({
    viewport: PHONE_VIEWPORT,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'tr-TR',
    timezoneId: 'Europe/Istanbul',
  });
  const page = await context.newPage();
  return { context, page };
}
