#!/usr/bin/env node
/**
 * How the shipments list copes with size, in the web build and a phone-sized Chromium: lists of 100 and of 2,000
 * shipments, measured in turns (run 1: 100 then 2,000; run 2: 2,000 then 100; …) so the machine's drift favours
 * neither. For each it prints the time from the tap on "Gönderiler" to the moment the first row is in the page
 * (min and median), in phases — the tap to the request, the request's transfer, and its answer to the rows seen
 * (decoding, parsing and drawing) — the list requests one tap sent, and the frames over 50 ms while the whole list
 * is scrolled to its end and back (frames come in 16.7 ms steps, so a count over a bound says more than the
 * longest). The same list library drawing 2,000 plain rows (the bare app's `?rows=2000` page), scrolled the same
 * way in the same run, is the floor of that count.
 *
 *   node scripts/bench/list.mjs [--runs N] [--cpu-throttle N] [--scroll-step PX] [--out DIR] [--skip-build]
 *                               [--bare-dir DIR]
 *
 * --skip-build reuses a build this script (or `npm run bench`) made earlier in --out, served on the port it was
 * built for; without --bare-dir the bare app is built here. The demo back end is started with SEED_SHIPMENTS=2000.
 * It answers at most 500 rows per request, so the list answer is cut or widened to exactly the size measured: rows
 * beyond the server's answer are copies of its rows under new ids. CPU throttling (default 4×, through the
 * DevTools protocol) stands in for a phone's slower processor.
 */
import { pathToFileURL } from 'node:url';

import { signInThroughUi } from '../../e2e/support/app.mjs';
import { startBackend } from '../../e2e/support/backend.mjs';
import { launchChromium, newPhonePage } from '../../e2e/support/browser.mjs';
import {
  appBuildWithBackendPort,
  buildBareApp,
  max,
  median,
  min,
  printTable,
  readOptions,
  serveBuild,
  tempDir,
  verdict,
} from './support.mjs';

const SIZES = [100, 2000];
/** The shipments the demo back end is seeded with, enough for the largest size's first 500. */
const SEED_SHIPMENTS = 2000;
/** The largest list the demo back end answers in one request. */
const SERVER_MAX_LIMIT = 500;
/** The plain rows of the floor: as many as the largest list. */
const PLAIN_ROWS = 2000;
const TARGETS = { firstRowsRatio: 1.5, slowFrames: 0, requestsPerTap: 1 };
const SLOW_FRAME_MS = 50;

const DEFAULTS = { runs: 5, cpuThrottle: 4, scrollStep: 400, out: '', skipBuild: false, bareDir: '' };

/**
 * `rows` shipments built from the server's own list (fetched once, outside the measurement), so every list request
 * of the app can be answered at once with exactly that many.
 */
async function listOfSize(page, backend, rows) {
  const token = await page.evaluate(() => window.localStorage.getItem('uk_access_token'));
  const limit = Math.min(rows, SERVER_MAX_LIMIT);
  const res = await fetch(`${backend.origin}/api/shipments?limit=${limit}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  if (!res.ok) throw new Error(`GET /api/shipments answered ${res.status}`);
  const real = await res.json();
  const list = [];
  for (let copy = 0; list.length < rows && real.length > 0; copy += 1) {
    for (const shipment of real) {
      if (list.length >= rows) break;
      list.push(copy === 0 ? shipment : { ...shipment, id: `${shipment.id}-${copy}` });
    }
  }
  return JSON.stringify(list);
}

/** Answers every list request with `body`, counting them. */
async function serveList(page, body) {
  const counter = { requests: 0 };
  await page.route(
    (url) => url.pathname === '/api/shipments' && url.searchParams.has('limit'),
    (route) => {
      counter.requests += 1;
      return route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body });
    },
  );
  return counter;
}

/**
 * Tap "Gönderiler" → the first row in the page, in phases. The tap is the moment the page receives it; the rows
 * are seen when a change of the page first holds the first buyer's name (timed as the observer runs, not at the
 * start of the frame). The list request's own timing splits the time between.
 */
async function timeToFirstRows(page, firstBuyer) {
  await page.evaluate((name) => {
    window.__list = { tap: null, seen: null, request: null };
    document.addEventListener(
      'pointerdown',
      () => {
        window.__list.tap ??= performance.now();
      },
      { capture: true, once: true },
    );
    const observer = new MutationObserver(() => {
      if (window.__list.seen === null && document.body.textContent?.includes(name)) {
        window.__list.seen = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    new PerformanceObserver((entries) => {
      for (const entry of entries.getEntries()) {
        const url = new URL(entry.name);
        if (
          url.pathname === '/api/shipments' &&
          url.searchParams.has('limit') &&
          window.__list.request === null
        )
          window.__list.request = { start: entry.startTime, end: entry.responseEnd };
      }
    }).observe({ type: 'resource' });
  }, firstBuyer);
  await page.getByRole('tab', { name: 'Gönderiler', exact: true }).click();
  await page.waitForFunction(() => window.__list.seen !== null, null, { timeout: 120_000 });
  // The resource entry is written once the answer is read; it comes at the latest just after the rows.
  await page
    .waitForFunction(() => window.__list.request !== null, null, { timeout: 10_000 })
    .catch(() => null);
  const { tap, seen, request } = await page.evaluate(() => window.__list);
  return {
    firstRowsMs: seen - tap,
    toRequestMs: request ? request.start - tap : NaN,
    transferMs: request ? request.end - request.start : NaN,
    afterAnswerMs: request ? seen - request.end : NaN,
  };
}

/**
 * Scrolls the list with the mouse wheel to its end and back to the top while every frame's length is recorded;
 * answers the longest frame, the 95th percentile and how far it went.
 */
async function scrollWholeList(page, firstBuyer, step) {
  const box = await page.getByText(firstBuyer, { exact: true }).first().boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.evaluate((buyer) => {
    // The list's scrolling element: the nearest ancestor of the first row that scrolls vertically.
    let node = [...document.querySelectorAll('div')].find((el) => el.textContent === buyer);
    while (
      node &&
      !(node.scrollHeight > node.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(node).overflowY))
    )
      node = node.parentElement;
    window.__scroller = node;
    window.__frames = [];
    window.__recording = true;
    let last = performance.now();
    const tick = (now) => {
      window.__frames.push(now - last);
      last = now;
      if (window.__recording) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  }, firstBuyer);
  const position = () =>
    page.evaluate(() => {
      const el = window.__scroller;
      return el ? { top: el.scrollTop, bottom: el.scrollHeight - el.clientHeight } : { top: 0, bottom: 0 };
    });
  let deepest = 0;
  for (const direction of [1, -1]) {
    // The list grows its measured height while it is scrolled, so the end is where scrolling stops moving.
    let stuck = 0;
    while (stuck < 8) {
      const before = await position();
      await page.mouse.wheel(0, step * direction);
      await page.waitForTimeout(16);
      const after = await position();
      deepest = Math.max(deepest, after.top);
      const atEnd = direction === 1 ? after.top >= after.bottom - 2 : after.top <= 0;
      stuck = atEnd && after.top === before.top ? stuck + 1 : 0;
    }
  }
  return page.evaluate(
    ([scrolled, bound]) => {
      window.__recording = false;
      const frames = window.__frames.slice(1);
      const sorted = [...frames].sort((a, b) => a - b);
      return {
        frames: frames.length,
        slowFrames: frames.filter((frame) => frame > bound).length,
        longest: sorted.at(-1) ?? 0,
        p95: sorted[Math.floor(sorted.length * 0.95)] ?? 0,
        scrolled,
      };
    },
    [deepest, SLOW_FRAME_MS],
  );
}

async function measure(browser, backend, rows, options) {
  const { context, page } = await newPhonePage(browser);
  try {
    await signInThroughUi(page, backend);
    const body = await listOfSize(page, backend, rows);
    const firstBuyer = JSON.parse(body)[0].buyer_name;
    const counter = await serveList(page, body);
    // The home's own loads and first animations are over before the tap, so they are not measured with it.
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1000);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpuThrottle });
    const firstRows = await timeToFirstRows(page, firstBuyer);
    // Whatever else the tap starts has landed before the requests are counted and the list is scrolled.
    await page.waitForLoadState('networkidle');
    const requests = counter.requests;
    const scroll = await scrollWholeList(page, firstBuyer, options.scrollStep);
    return { ...firstRows, requests, ...scroll };
  } finally {
    await context.close();
  }
}

/** The bare app's 2,000 plain rows in the same list library, scrolled as the shipments are: the floor. */
async function measurePlainRows(browser, origin, options) {
  const { context, page } = await newPhonePage(browser);
  try {
    await page.goto(`${origin}/?rows=${PLAIN_ROWS}`);
    await page.getByText('Satır 1', { exact: true }).waitFor({ timeout: 60_000 });
    await page.waitForTimeout(1000);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpuThrottle });
    return await scrollWholeList(page, 'Satır 1', options.scrollStep);
  } finally {
    await context.close();
  }
}

/**
 * Builds (unless told to reuse one), measures both sizes and the plain rows `runs` times in turns, prints the
 * tables; answers the figures.
 */
export async function benchList(options) {
  const { outDir, port } = await appBuildWithBackendPort({ ...options, name: 'list' });
  let bareDir = options.bareDir;
  if (!bareDir) {
    bareDir = await tempDir('bare');
    await buildBareApp(bareDir);
  }
  const bare = await serveBuild(bareDir);

  const browser = await launchChromium();
  const results = Object.fromEntries(SIZES.map((rows) => [rows, []]));
  const plain = [];
  process.env.SEED_SHIPMENTS = String(SEED_SHIPMENTS);
  try {
    const backend = await startBackend({ port, webRoot: outDir });
    try {
      for (let run = 0; run < options.runs; run += 1) {
        const order = run % 2 === 0 ? SIZES : [...SIZES].reverse();
        for (const rows of order) results[rows].push(await measure(browser, backend, rows, options));
        plain.push(await measurePlainRows(browser, bare.origin, options));
      }
    } finally {
      await backend.stop();
    }
  } finally {
    await browser.close();
    await bare.close();
  }

  const ms = (value) => (Number.isFinite(value) ? value.toFixed(0) : '–');
  const medianOf = (runs, key) => median(runs.map((r) => r[key]));
  const slow = (runs) =>
    `${median(runs.map((r) => r.slowFrames))} (max ${max(runs.map((r) => r.slowFrames))}) of ${median(runs.map((r) => r.frames))}`;
  const title = `web build, 412×915, CPU throttled ${options.cpuThrottle}×, ${options.runs} interleaved runs`;
  printTable(`Shipments list: tap on "Gönderiler" → first row in the page, ${title}`, [
    [
      'rows',
      'first rows min (ms)',
      'first rows median (ms)',
      'tap → request (ms)',
      'request transfer (ms)',
      'answer → rows seen (ms)',
      'list requests per tap',
    ],
    ...SIZES.map((rows) => {
      const runs = results[rows];
      return [
        rows,
        ms(min(runs.map((r) => r.firstRowsMs))),
        ms(medianOf(runs, 'firstRowsMs')),
        ms(medianOf(runs, 'toRequestMs')),
        ms(medianOf(runs, 'transferMs')),
        ms(medianOf(runs, 'afterAnswerMs')),
        [...new Set(runs.map((r) => r.requests))].join(', '),
      ];
    }),
  ]);
  const small = results[SIZES[0]];
  const large = results[SIZES[1]];
  const ratio = medianOf(large, 'firstRowsMs') / medianOf(small, 'firstRowsMs');
  const minRatio = min(large.map((r) => r.firstRowsMs)) / min(small.map((r) => r.firstRowsMs));
  const phaseShare = (key) => {
    const extra = medianOf(large, 'firstRowsMs') - medianOf(small, 'firstRowsMs');
    const part = medianOf(large, key) - medianOf(small, key);
    return extra > 0 && Number.isFinite(part) ? `${((part / extra) * 100).toFixed(0)} %` : '–';
  };
  console.log(
    `\nOf the extra time at ${SIZES[1]} rows: tap → request ${phaseShare('toRequestMs')}, transfer ` +
      `${phaseShare('transferMs')}, answer → rows seen ${phaseShare('afterAnswerMs')}`,
  );

  printTable(
    `Scrolling the whole list down and up, frames over ${SLOW_FRAME_MS} ms (median of runs), ${title}`,
    [
      ['list', 'frames over 50 ms', 'longest frame (ms)', 'p95 frame (ms)', 'scrolled (px)'],
      ...SIZES.map((rows) => {
        const runs = results[rows];
        return [
          `shipments, ${rows} rows`,
          slow(runs),
          max(runs.map((r) => r.longest)).toFixed(1),
          medianOf(runs, 'p95').toFixed(1),
          Math.round(medianOf(runs, 'scrolled')),
        ];
      }),
      [
        `floor: plain rows, ${PLAIN_ROWS}`,
        slow(plain),
        max(plain.map((r) => r.longest)).toFixed(1),
        median(plain.map((r) => r.p95)).toFixed(1),
        Math.round(median(plain.map((r) => r.scrolled))),
      ],
    ],
  );

  const slowFrames = max([...small, ...large].map((r) => r.slowFrames));
  const floorSlowFrames = max(plain.map((r) => r.slowFrames));
  const requests = max([...small, ...large].map((r) => r.requests));
  console.log(
    `\nFirst rows at ${SIZES[1]} ÷ at ${SIZES[0]}, interleaved medians: ${ratio.toFixed(2)} ` +
      `(${verdict(ratio, TARGETS.firstRowsRatio)}); minima: ${minRatio.toFixed(2)}`,
  );
  console.log(
    `Frames over ${SLOW_FRAME_MS} ms while scrolling, most in a run: ${slowFrames} ` +
      `(${verdict(slowFrames, TARGETS.slowFrames)}); plain rows in the same run: ${floorSlowFrames}`,
  );
  console.log(`List requests per tap: ${requests} (${verdict(requests, TARGETS.requestsPerTap)})`);
  return { ratio, minRatio, slowFrames, floorSlowFrames, requests, results, plain };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  await benchList(readOptions(process.argv.slice(2), DEFAULTS));
}

export { DEFAULTS as listDefaults };
