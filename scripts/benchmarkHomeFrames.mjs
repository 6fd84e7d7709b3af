#!/usr/bin/env node
/**
 * How smoothly the home screen idles: in the web build and a phone-sized Chromium it signs in, waits until the home
 * shows its figures and AI slides, and then records every animation frame for 15 seconds while the announcement
 * marquee scrolls, the live badge pulses and the AI carousel moves on. It prints the longest frame (and the 95th
 * percentile); the aim is no frame over 50 ms.
 *
 *   node scripts/benchmarkHomeFrames.mjs [--out DIR] [--skip-build] [--cpu-throttle N] [--seconds S]
 *
 * --skip-build reuses a build this script made earlier in --out (it is served on the port it was built for).
 * CPU throttling (default 4×, through the DevTools protocol) stands in for a phone's slower processor.
 */
import { mkdtemp, readFile, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { signInThroughUi } from '../e2e/support/app.mjs';
import { freePort, startBackend } from '../e2e/support/backend.mjs';
import { launchChromium, newPhonePage } from '../e2e/support/browser.mjs';
import { buildWeb } from './buildWeb.mjs';

function readArgs(argv) {
  const args = { skipBuild: false, out: null, cpuThrottle: 4, seconds: 15 };
  for (let i = 0; i < argv.length; i += 1) {
    const name = argv[i];
    const next = () => {
      const value = argv[i + 1];
      if (value === undefined) throw new Error(`${name} needs a value`);
      i += 1;
      return value;
    };
    if (name === '--skip-build') args.skipBuild = true;
    else if (name === '--out') args.out = next();
    else if (name === '--cpu-throttle') args.cpuThrottle = Number(next());
    else if (name === '--seconds') args.seconds = Number(next());
    else throw new Error(`Unknown option: ${name}`);
  }
  if (!(args.cpuThrottle >= 1)) throw new Error('--cpu-throttle must be 1 or more');
  if (!(args.seconds > 0)) throw new Error('--seconds must be positive');
  return args;
}

async function measure(browser, backend, args) {
  const { context, page } = await newPhonePage(browser);
  try {
    await signInThroughUi(page, backend);
    await page.getByTestId('kpi-tile').first().waitFor({ timeout: 30_000 });
    await page.getByTestId('ai-slide').waitFor({ timeout: 30_000 });
    await page.getByTestId('announcement-marquee-scrolling').waitFor({ timeout: 30_000 });
    await page.getByTestId('app-message-banner').waitFor({ state: 'detached', timeout: 30_000 });
    page.on('console', (m) => process.env.BENCH_VERBOSE && console.log(m.text()));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: args.cpuThrottle });

    const slidesSeen = await page.evaluate(
      (ms) =>
        new Promise((resolve) => {
          const frames = [];
          const slides = new Set();
          let last = performance.now();
          const end = last + ms;
          const start = last;
          const tick = (now) => {
            frames.push(now - last);
            if (now - last > 50) console.log(`long frame ${(now - last).toFixed(0)} ms at ${((now - start) / 1000).toFixed(2)} s`);
            last = now;
            slides.add(document.querySelector('[data-testid="ai-slide"]')?.textContent ?? '');
            if (now < end) requestAnimationFrame(tick);
            else resolve({ frames, slides: slides.size });
          };
          requestAnimationFrame(tick);
        }),
      args.seconds * 1000,
    );
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const sorted = [...slidesSeen.frames].sort((a, b) => a - b);
    return {
      frames: sorted.length,
      longest: sorted.at(-1) ?? 0,
      p95: sorted[Math.floor(sorted.length * 0.95)] ?? 0,
      slides: slidesSeen.slides,
    };
  } finally {
    await context.close();
  }
}

const args = readArgs(process.argv.slice(2));
const outDir = args.out ?? (await mkdtemp(path.join(os.tmpdir(), 'telvarin-bench-')));
// The build has its back end's address baked in; a reused build is served on the port it was built for.
const originFile = path.join(outDir, 'benchmark-origin.txt');
let port;
if (args.skipBuild) {
  const origin = (await readFile(originFile, 'utf8').catch(() => '')).trim();
  port = Number(/:(\d+)$/.exec(origin)?.[1]);
  if (!port) throw new Error(`--skip-build needs a build made by this script in ${outDir}`);
} else {
  port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  await buildWeb({ apiOrigin: origin, panelOrigin: origin, outDir });
  await writeFile(originFile, `${origin}\n`);
}

const browser = await launchChromium();
let result;
try {
  const backend = await startBackend({ port, webRoot: outDir });
  try {
    result = await measure(browser, backend, args);
  } finally {
    await backend.stop();
  }
} finally {
  await browser.close();
}

console.log(`\nHome screen idle, web build, 412×915, CPU throttled ${args.cpuThrottle}×, ${args.seconds} s`);
console.log(
  `  longest frame ${result.longest.toFixed(1)} ms (p95 ${result.p95.toFixed(1)} ms, ${result.frames} frames); ` +
    `${result.slides} AI slides shown`,
);
