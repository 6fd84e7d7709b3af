#!/usr/bin/env node
/**
 * The requests the signed-in start and the home screen make, in sequential rounds: it signs in through the web
 * build, records every API request with when it was sent and when its answer ended, and groups them into rounds —
 * a request opens a new round when it was sent after an answer of the round before had ended (it waited for it).
 * Every request waits a phone's network latency (default 100 ms, emulated through the DevTools protocol): on
 * loopback without it, requests that overlap on a phone would run one after another and count as extra rounds.
 * It prints each request with when it was sent and answered. Targets: the signed-in start (after the code) in at
 * most 9 requests and 2 rounds, none asked twice; the home in two rounds (the figures, then its sub-loads).
 *
 *   node scripts/bench/requests.mjs [--out DIR] [--skip-build] [--latency-ms MS]
 */
import { pathToFileURL } from 'node:url';

import { signInThroughUi } from '../../e2e/support/app.mjs';
import { startBackend } from '../../e2e/support/backend.mjs';
import { launchChromium, newPhonePage } from '../../e2e/support/browser.mjs';
import { appBuildWithBackendPort, printTable, readOptions, verdict } from './support.mjs';

const TARGETS = { homeRounds: 2, startRounds: 2, startRequests: 9 };
const DEFAULTS = { out: '', skipBuild: false, latencyMs: 100 };

/** Rounds of requests: each request joins the latest round unless it was sent after one of that round's answers. */
export function groupIntoRounds(requests) {
  const rounds = [];
  for (const request of [...requests].sort((a, b) => a.sent - b.sent)) {
    const current = rounds.at(-1);
    const waited = current?.some((earlier) => earlier.ended !== null && earlier.ended <= request.sent);
    if (current === undefined || waited) rounds.push([request]);
    else current.push(request);
  }
  return rounds;
}

async function record(page, action, quietMs = 1500) {
  const requests = [];
  const byRequest = new Map();
  const onRequest = (request) => {
    const url = new URL(request.url());
    if (!url.pathname.startsWith('/api/')) return;
    const entry = { name: `${request.method()} ${url.pathname}${url.search}`, sent: Date.now(), ended: null };
    byRequest.set(request, entry);
    requests.push(entry);
  };
  const onEnd = (request) => {
    const entry = byRequest.get(request);
    if (entry) entry.ended = Date.now();
  };
  page.on('request', onRequest);
  page.on('requestfinished', onEnd);
  page.on('requestfailed', onEnd);
  try {
    await action();
    let last = Date.now();
    let seen = requests.length;
    while (Date.now() - last < quietMs) {
      await page.waitForTimeout(100);
      if (requests.length !== seen) {
        seen = requests.length;
        last = Date.now();
      }
    }
  } finally {
    page.off('request', onRequest);
    page.off('requestfinished', onEnd);
    page.off('requestfailed', onEnd);
  }
  return requests;
}

function roundsTable(title, rounds) {
  printTable(title, [
    ['round', 'requests', 'sent'],
    ...rounds.map((round, index) => {
      const counts = new Map();
      for (const r of round) counts.set(r.name, (counts.get(r.name) ?? 0) + 1);
      const names = [...counts].map(([name, n]) => (n > 1 ? `${name} ×${n}` : name)).join(', ');
      return [index + 1, round.length, names];
    }),
  ]);
}

/** Every request on its own line: its round, when it was sent and answered (ms from the first one). */
function requestList(title, rounds) {
  const origin = rounds[0]?.[0]?.sent ?? 0;
  printTable(title, [
    ['round', 'request', 'sent (ms)', 'answered (ms)'],
    ...rounds.flatMap((round, index) =>
      round.map((r) => [index + 1, r.name, r.sent - origin, r.ended === null ? '–' : r.ended - origin]),
    ),
  ]);
}

/** The same request (method, path and query) sent more than once. */
function askedTwice(rounds) {
  const counts = new Map();
  for (const r of rounds.flat()) counts.set(r.name, (counts.get(r.name) ?? 0) + 1);
  return [...counts].filter(([, n]) => n > 1).map(([name, n]) => `${name} ×${n}`);
}

/** Builds (unless told to reuse one), records the start and a home reload, prints the tables; answers the figures. */
export async function benchRequests(options) {
  const { outDir, port } = await appBuildWithBackendPort({ ...options, name: 'requests' });
  const browser = await launchChromium();
  let start;
  let home;
  try {
    const backend = await startBackend({ port, webRoot: outDir });
    try {
      const { context, page } = await newPhonePage(browser);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: options.latencyMs,
        downloadThroughput: -1,
        uploadThroughput: -1,
      });
      const all = await record(page, () => signInThroughUi(page, backend));
      // The signed-in start begins with the verification; the sign-in requests before it are not the panel's.
      const verify = all.findIndex((r) => r.name.startsWith('POST /api/auth/login/verify'));
      start = groupIntoRounds(all.slice(verify + 1));
      home = groupIntoRounds(
        await record(page, () => page.getByRole('tab', { name: 'Anasayfa', exact: true }).click()),
      );
      await context.close();
    } finally {
      await backend.stop();
    }
  } finally {
    await browser.close();
  }
  const latency = `${options.latencyMs} ms latency`;
  roundsTable(`Requests of the signed-in start (after the code is verified), by round, ${latency}`, start);
  requestList('The signed-in start, request by request', start);
  roundsTable(`Requests of the home screen (a tap on "Anasayfa"), by round, ${latency}`, home);
  requestList('The home screen, request by request', home);
  const count = (rounds) => rounds.reduce((sum, round) => sum + round.length, 0);
  const twice = askedTwice(start);
  console.log(
    `\nSigned-in start: ${count(start)} requests (${verdict(count(start), TARGETS.startRequests)}) in ` +
      `${start.length} rounds (${verdict(start.length, TARGETS.startRounds)}); ` +
      `asked twice: ${twice.length === 0 ? 'none' : twice.join(', ')}`,
  );
  console.log(
    `Home: ${count(home)} requests in ${home.length} rounds (${verdict(home.length, TARGETS.homeRounds)})`,
  );
  return {
    startTwice: twice,
    startRounds: start.length,
    homeRounds: home.length,
    startRequests: count(start),
    homeRequests: count(home),
  };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  await benchRequests(readOptions(process.argv.slice(2), DEFAULTS));
}

export { DEFAULTS as requestsDefaults };
