#!/usr/bin/env node
/**
 * How the shipments list copes with size, in the web build and a phone-sized Chromium: for lists of 100 and of
 * 2,000 shipments, each measured several times, it prints the time from tapping "Gönderiler" to the first rows on
 * screen (min and median), the list requests that one tap sent, and the longest frame (and how many frames took
 * over 50 ms) while the whole list is scrolled to its end and back.
 *
 *   node scripts/bench/list.mjs [--runs N] [--cpu-throttle N] [--scroll-step PX] [--out DIR] [--skip-build]
 *
 * --skip-build reuses a build this script (or `npm run bench`) made earlier in --out, served on the port it was
 * built for. The demo back end is started with SEED_SHIPMENTS=2000 for the large list. It answers at most 500 rows
 * per request, so the list answer is cut or widened to exactly the size measured: rows beyond the server's answer
 * are copies of its rows under new ids. CPU throttling (default 4×, through the DevTools protocol) stands in for a
 * phone's slower processor.
 */
import { pathToFileURL } from 'node:url';

import { signInThroughUi } from '../../e2e/support/app.mjs';
import { startBackend } from '../../e2e/support/backend.mjs';
import { launchChromium, newPhonePage } from '../../e2e/support/browser.mjs';
import { appBuildWithBackendPort, max, median, min, printTable, readOptions, verdict } from './support.mjs';

const SIZES = [
  { rows: 100, seed: 0 },
  { rows: 2000, seed: 2000 },
];
/** The largest list the demo back end answers in one request. */
const SERVER_MAX_LIMIT = 500;
const TARGETS = { firstRowsRatio: 1.2, longestFrameMs: 50, requestsPerTap: 1 };

const DEFAULTS = { runs: 5, cpuThrottle: 4, scrollStep: 400, out: '', skipBuild: false };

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

/** Tap "Gönderiler" → the first row painted, measured in the page from the tap's frame. */
async function timeToFirstRows(page, firstBuyer) {
  const start = await page.evaluate(() => {
    window.__firstRows = null;
    return performance.now();
  });
  await page.getByRole('tab', { name: 'Gönderiler', exact: true }).click();
  await page.evaluate((name) => {
    const check = (now) => {
      if (document.body.textContent?.includes(name)) window.__firstRows = now;
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  }, firstBuyer);
  await page.waitForFunction(() => window.__firstRows !== null, null, { timeout: 120_000 });
  return (await page.evaluate(() => window.__firstRows)) - start;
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
  return page.evaluate((scrolled) => {
    window.__recording = false;
    const frames = window.__frames.slice(1);
    const sorted = [...frames].sort((a, b) => a - b);
    return {
      frames: frames.length,
      slowFrames: frames.filter((frame) => frame > 50).length,
      longest: sorted.at(-1) ?? 0,
      p95: sorted[Math.floor(sorted.length * 0.95)] ?? 0,
      scrolled,
    };
  }, deepest);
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
    const firstRowsMs = await timeToFirstRows(page, firstBuyer);
    // Whatever else the tap starts has landed before the requests are counted and the list is scrolled.
    await page.waitForLoadState('networkidle');
    const requests = counter.requests;
    const scroll = await scrollWholeList(page, firstBuyer, options.scrollStep);
    return { firstRowsMs, requests, ...scroll };
  } finally {
    await context.close();
  }
}

/** Builds (unless told to reuse one), measures every size `runs` times, prints the table; answers the figures. */
export async function benchList(options) {
  const { outDir, port } = await appBuildWithBackendPort({ ...options, name: 'list' });

  const browser = await launchChromium();
  const results = {};
  try {
    for (const size of SIZES) {
      process.env.SEED_SHIPMENTS = String(size.seed);
      const backend = await startBackend({ port, webRoot: outDir });
      try {
        results[size.rows] = [];
        for (let run = 0; run < options.runs; run += 1) {
          results[size.rows].push(await measure(browser, backend, size.rows, options));
        }
      } finally {
        await backend.stop();
      }
    }
  } finally {
    await browser.close();
  }

  const ms = (value) => value.toFixed(0);
  const rows = [
    [
      'rows',
      'first rows min (ms)',
      'first rows median (ms)',
      'longest frame (ms)',
      'p95 frame (ms)',
      'frames over 50 ms (median of runs)',
      'list requests per tap',
      'scrolled (px)',
    ],
  ];
  for (const size of SIZES) {
    const runs = results[size.rows];
    rows.push([
      size.rows,
      ms(min(runs.map((r) => r.firstRowsMs))),
      ms(median(runs.map((r) => r.firstRowsMs))),
      max(runs.map((r) => r.longest)).toFixed(1),
      median(runs.map((r) => r.p95)).toFixed(1),
      `${median(runs.map((r) => r.slowFrames))} of ${median(runs.map((r) => r.frames))}`,
      [...new Set(runs.map((r) => r.requests))].join(', '),
      Math.round(median(runs.map((r) => r.scrolled))),
    ]);
  }
  const small = results[SIZES[0].rows];
  const large = results[SIZES[1].rows];
  const ratio = median(large.map((r) => r.firstRowsMs)) / median(small.map((r) => r.firstRowsMs));
  const minRatio = min(large.map((r) => r.firstRowsMs)) / min(small.map((r) => r.firstRowsMs));
  const longest = max([...small, ...large].map((r) => r.longest));
  const requests = max([...small, ...large].map((r) => r.requests));
  rows.push(['2,000 ÷ 100', minRatio.toFixed(2), ratio.toFixed(2), '', '', '', '', '']);
  printTable(
    `Shipments list, web build, 412×915, CPU throttled ${options.cpuThrottle}×, ${options.runs} runs per size, ` +
      'the whole list scrolled down and up',
    rows,
  );
  console.log(
    `\nFirst rows at 2,000 ÷ at 100, medians: ${ratio.toFixed(2)} (${verdict(ratio, TARGETS.firstRowsRatio)}); ` +
      `minima: ${minRatio.toFixed(2)}`,
  );
  console.log(
    `Longest frame while scrolling: ${longest.toFixed(1)} ms (${verdict(longest, TARGETS.longestFrameMs)})`,
  );
  console.log(`List requests per tap: ${requests} (${verdict(requests, TARGETS.requestsPerTap)})`);
  return { ratio, minRatio, longest, requests, results };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  await benchList(readOptions(process.argv.slice(2), DEFAULTS));
}

export { DEFAULTS as listDefaults };
