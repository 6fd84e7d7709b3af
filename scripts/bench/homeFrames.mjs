#!/usr/bin/env node
/**
 * How smoothly the home screen idles: in the web build and a phone-sized Chromium it signs in, waits until the home
 * shows its figures and AI slides, and then records every animation frame for 15 seconds while the announcement
 * marquee scrolls, the live badge pulses and the AI carousel moves on. It prints the longest frame (and the 95th
 * percentile); the aim is no frame over 50 ms.
 *
 *   node scripts/bench/homeFrames.mjs [--out DIR] [--skip-build] [--cpu-throttle N] [--seconds S]
 *
 * --skip-build reuses a build this script (or another benchmark) made earlier in --out, served on the port it was
 * built for. CPU throttling (default 4×, through the DevTools protocol) stands in for a phone's slower processor.
 */
import { pathToFileURL } from 'node:url';

import { signInThroughUi } from '../../e2e/support/app.mjs';
import { startBackend } from '../../e2e/support/backend.mjs';
import { launchChromium, newPhonePage } from '../../e2e/support/browser.mjs';
import { appBuildWithBackendPort, printTable, readOptions, verdict } from './support.mjs';

const TARGET_LONGEST_MS = 50;
const DEFAULTS = { out: '', skipBuild: false, cpuThrottle: 4, seconds: 15 };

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
            if (now - last > 50)
              console.log(
                `long frame ${(now - last).toFixed(0)} ms at ${((now - start) / 1000).toFixed(2)} s`,
              );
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

/** Builds (unless told to reuse one), records the idle home screen once, prints the table; answers the figures. */
export async function benchHomeFrames(options) {
  if (!(options.cpuThrottle >= 1)) throw new Error('--cpu-throttle must be 1 or more');
  if (!(options.seconds > 0)) throw new Error('--seconds must be positive');
  const { outDir, port } = await appBuildWithBackendPort({ ...options, name: 'home' });
  const browser = await launchChromium();
  let result;
  try {
    const backend = await startBackend({ port, webRoot: outDir });
    try {
      result = await measure(browser, backend, options);
    } finally {
      await backend.stop();
    }
  } finally {
    await browser.close();
  }
  printTable(
    `Home screen idle, web build, 412×915, CPU throttled ${options.cpuThrottle}×, ${options.seconds} s`,
    [
      ['frames', 'longest frame (ms)', 'p95 frame (ms)', 'AI slides shown'],
      [result.frames, result.longest.toFixed(1), result.p95.toFixed(1), result.slides],
    ],
  );
  console.log(
    `\nLongest frame on the idle home: ${result.longest.toFixed(1)} ms (${verdict(result.longest, TARGET_LONGEST_MS)})`,
  );
  return result;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  await benchHomeFrames(readOptions(process.argv.slice(2), DEFAULTS));
}

export { DEFAULTS as homeFramesDefaults };
