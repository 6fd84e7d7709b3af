#!/usr/bin/env node
/**
 * Cold start of the web build beside the bare Expo app's first render: from navigation to the frame that paints
 * the sign-in form (the panel) or the bare app's one screen, both marked by their "Giriş yap" button text. Each
 * run is a new browser context (empty cache) in headless Chromium at 412×915 with the CPU throttled (default 4×);
 * the two builds take turns, and one untimed run of each comes first. Both are served by the same plain file
 * server on loopback.
 *
 *   node scripts/bench/start.mjs [--runs N] [--cpu-throttle N] [--app-dir DIR] [--bare-dir DIR]
 *
 * Without the directories both apps are built first, in this run.
 */
import { pathToFileURL } from 'node:url';

import { launchChromium, newPhonePage } from '../../e2e/support/browser.mjs';
import { buildsToCompare, median, min, printTable, readOptions, serveBuild, verdict } from './support.mjs';

const TARGET_RATIO = 1.1;
/** The text both screens show once their first screen is drawn. */
const MARK = 'Giriş yap';
const DEFAULTS = { runs: 7, cpuThrottle: 4, appDir: '', bareDir: '' };

async function coldStart(browser, origin, cpuThrottle) {
  const { context, page } = await newPhonePage(browser);
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottle });
    // Checked on every frame from the first one: the frame whose callback finds the text is the one that paints it.
    await page.addInitScript((mark) => {
      const check = (now) => {
        if (document.body?.textContent?.includes(mark)) window.__markPainted = now;
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    }, MARK);
    const fonts = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'font') fonts.push(new URL(request.url()).pathname.split('/').at(-1));
    });
    await page.goto(origin, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__markPainted !== undefined, null, {
      timeout: 60_000,
      polling: 50,
    });
    const timings = await page.evaluate(() => ({
      marked: window.__markPainted,
      firstPaint: performance.getEntriesByName('first-paint')[0]?.startTime ?? null,
    }));
    return { ...timings, fonts };
  } finally {
    await context.close();
  }
}

export async function benchStart(options) {
  const { appDir, bareDir } = await buildsToCompare(options);
  const builds = [
    { name: 'Telvarin panel (sign-in form)', server: await serveBuild(appDir), runs: [] },
    { name: 'bare Expo app (first render)', server: await serveBuild(bareDir), runs: [] },
  ];
  const browser = await launchChromium();
  try {
    for (const build of builds) await coldStart(browser, build.server.origin, options.cpuThrottle);
    for (let run = 0; run < options.runs; run += 1) {
      // Alternating which goes first keeps any drift of the machine from favouring one.
      const order = run % 2 === 0 ? builds : [...builds].reverse();
      for (const build of order)
        build.runs.push(await coldStart(browser, build.server.origin, options.cpuThrottle));
    }
  } finally {
    await browser.close();
    for (const build of builds) await build.server.close();
  }

  const ms = (value) => (value === null ? '–' : value.toFixed(0));
  // A page whose first frames draw nothing but the default white background has no first-paint entry.
  const paints = (build) => build.runs.map((r) => r.firstPaint).filter((value) => value !== null);
  const rows = [
    [
      'build',
      'first paint, median (ms)',
      'screen painted, min (ms)',
      'screen painted, median (ms)',
      'fonts fetched',
    ],
  ];
  for (const build of builds) {
    rows.push([
      build.name,
      ms(paints(build).length > 0 ? median(paints(build)) : null),
      ms(min(build.runs.map((r) => r.marked))),
      ms(median(build.runs.map((r) => r.marked))),
      [...new Set(build.runs.flatMap((r) => r.fonts))].join(' ') || 'none',
    ]);
  }
  const [app, bare] = builds.map((build) => median(build.runs.map((r) => r.marked)));
  const ratio = app / bare;
  rows.push(['panel ÷ bare (medians)', '', '', ratio.toFixed(3), '']);
  printTable(
    `Cold start, headless Chromium 412×915, CPU throttled ${options.cpuThrottle}×, ${options.runs} interleaved runs each`,
    rows,
  );
  console.log(`\nSign-in form ÷ bare first render: ${ratio.toFixed(3)} (${verdict(ratio, TARGET_RATIO)})`);
  return { ratio, app, bare };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  await benchStart(readOptions(process.argv.slice(2), DEFAULTS));
}
