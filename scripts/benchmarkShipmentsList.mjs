#!/usr/bin/env node
/**
 * How the shipments list copes with size, in the web build and a phone-sized Chromium: for a list of 100 and of
 * 2,000 shipments it prints the time from tapping "Gönderiler" to the first rows on screen, and the longest frame
 * while the list is scrolled up and down for a few seconds.
 *
 *   node scripts/benchmarkShipmentsList.mjs [--out DIR] [--skip-build] [--cpu-throttle N] [--scroll-seconds S]
 *
 * --skip-build reuses a build this script made earlier in --out (it is served on the port it was built for).
 *
 * The demo back end is started with SEED_SHIPMENTS=2000 for the large run. It answers at most 500 rows per list
 * request, so the list answer is cut or widened to exactly the size measured: rows beyond the server's answer are
 * copies of its rows under new ids. CPU throttling (default 4×, through the DevTools protocol) stands in for a
 * phone's slower processor.
 */
import { mkdtemp, readFile, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { button, openLogin, otpScreenReady, signedInReady, submitLogin } from '../e2e/support/app.mjs';
import { freePort, startBackend } from '../e2e/support/backend.mjs';
import { launchChromium, newPhonePage } from '../e2e/support/browser.mjs';
import { buildWeb } from './buildWeb.mjs';

const SIZES = [
  { rows: 100, seed: 0 },
  { rows: 2000, seed: 2000 },
];
/** The largest list the demo back end answers in one request. */
const SERVER_MAX_LIMIT = 500;

function readArgs(argv) {
  const args = { skipBuild: false, out: null, cpuThrottle: 4, scrollSeconds: 6 };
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
    else if (name === '--scroll-seconds') args.scrollSeconds = Number(next());
    else throw new Error(`Unknown option: ${name}`);
  }
  if (!(args.cpuThrottle >= 1)) throw new Error('--cpu-throttle must be 1 or more');
  if (!(args.scrollSeconds > 0)) throw new Error('--scroll-seconds must be positive');
  return args;
}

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

async function serveList(page, body) {
  await page.route(
    (url) => url.pathname === '/api/shipments' && url.searchParams.has('limit'),
    (route) => route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body }),
  );
}

async function signIn(page, backend) {
  await openLogin(page, backend.origin);
  await submitLogin(page, backend.email, backend.password);
  await otpScreenReady(page);
  await button(page, 'Doğrula ve giriş yap').click();
  await signedInReady(page);
}

/** Tap "Gönderiler" → the first row painted, measured in the page from the tap's frame. */
async function timeToFirstRows(page) {
  const answer = page.waitForResponse((r) => r.url().includes('/api/shipments?limit='));
  const start = await page.evaluate(() => {
    window.__firstRows = null;
    return performance.now();
  });
  await page.getByRole('tab', { name: 'Gönderiler', exact: true }).click();
  const first = (await (await answer).json())[0];
  await page.evaluate((name) => {
    const check = () => {
      if (document.body.textContent?.includes(name)) window.__firstRows = performance.now();
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  }, first.buyer_name);
  await page.waitForFunction(() => window.__firstRows !== null, null, { timeout: 60_000 });
  return { ms: (await page.evaluate(() => window.__firstRows)) - start, firstBuyer: first.buyer_name };
}

/** Scrolls the list with the mouse wheel, turning at either end, while every frame's length is recorded. */
async function scrollFrames(page, firstBuyer, seconds) {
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
  const until = Date.now() + seconds * 1000;
  let direction = 1;
  while (Date.now() < until) {
    await page.mouse.wheel(0, 320 * direction);
    await page.waitForTimeout(16);
    const edge = await page.evaluate(() => {
      const el = window.__scroller;
      if (!el) return 0;
      if (el.scrollTop + el.clientHeight >= el.scrollHeight - 2) return 1;
      return el.scrollTop <= 0 ? -1 : 0;
    });
    if (edge === direction) direction = -direction;
  }
  return page.evaluate(() => {
    window.__recording = false;
    const frames = window.__frames.slice(1);
    const sorted = [...frames].sort((a, b) => a - b);
    const el = window.__scroller;
    // Rows in the page right now: each row shows its date, so count the date lines inside the list.
    const dates = el
      ? [...el.querySelectorAll('div')].filter((d) =>
          /^\d{2}\.\d{2}\.\d{4} \d{2}:\d{2}$/.test(d.textContent ?? ''),
        )
      : [];
    return {
      frames: frames.length,
      longest: sorted.at(-1) ?? 0,
      p95: sorted[Math.floor(sorted.length * 0.95)] ?? 0,
      scrolled: el ? el.scrollHeight : 0,
      rowsInPage: dates.length,
    };
  });
}

async function measure(browser, backend, rows, args) {
  const { context, page } = await newPhonePage(browser);
  try {
    await signIn(page, backend);
    await serveList(page, await listOfSize(page, backend, rows));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: args.cpuThrottle });
    const first = await timeToFirstRows(page);
    // Let the shell's and the screen's loads both land before scrolling.
    await page.waitForLoadState('networkidle');
    const scroll = await scrollFrames(page, first.firstBuyer, args.scrollSeconds);
    return { rows, firstRowsMs: first.ms, ...scroll };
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
const results = [];
try {
  for (const size of SIZES) {
    process.env.SEED_SHIPMENTS = String(size.seed);
    const backend = await startBackend({ port, webRoot: outDir });
    try {
      results.push(await measure(browser, backend, size.rows, args));
    } finally {
      await backend.stop();
    }
  }
} finally {
  await browser.close();
}

console.log(
  `\nShipments list, web build, 412×915, CPU throttled ${args.cpuThrottle}×, ${args.scrollSeconds} s of scrolling`,
);
for (const r of results) {
  console.log(
    `  ${String(r.rows).padStart(5)} rows: first rows after ${r.firstRowsMs.toFixed(0)} ms; ` +
      `longest frame while scrolling ${r.longest.toFixed(1)} ms (p95 ${r.p95.toFixed(1)} ms, ${r.frames} frames); ` +
      `${r.rowsInPage} rows in the page, list ${Math.round(r.scrolled)} px tall`,
  );
}
