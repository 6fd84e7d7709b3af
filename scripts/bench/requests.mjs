#!/usr/bin/env node
/**
 * The requests the signed-in start and the home screen make, in sequential rounds: it signs in through the web
 * build, records every API request with when it was sent and when its answer ended, and groups them into rounds —
 * a request opens a new round when it was sent after an answer of the round before had ended (it waited for it).
 * The home's target is two rounds: the figures, then its four sub-loads together.
 *
 *   node scripts/bench/requests.mjs [--out DIR] [--skip-build]
 */
import { pathToFileURL } from 'node:url';

import { signInThroughUi } from '../../e2e/support/app.mjs';
import { startBackend } from '../../e2e/support/backend.mjs';
import { launchChromium, newPhonePage } from '../../e2e/support/browser.mjs';
import { appBuildWithBackendPort, printTable, readOptions, verdict } from './support.mjs';

const TARGET_HOME_ROUNDS = 2;
const DEFAULTS = { out: '', skipBuild: false };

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
  roundsTable('Requests of the signed-in start (after the code is verified), by round', start);
  roundsTable('Requests of the home screen (a tap on "Anasayfa"), by round', home);
  const count = (rounds) => rounds.reduce((sum, round) => sum + round.length, 0);
  console.log(
    `\nSigned-in start: ${count(start)} requests in ${start.length} rounds; home: ${count(home)} requests in ${home.length} rounds (${verdict(home.length, TARGET_HOME_ROUNDS)})`,
  );
  return {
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
