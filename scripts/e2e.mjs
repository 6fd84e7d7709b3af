#!/usr/bin/env node
/**
 * The browser tests, end to end: builds the web app against two free local ports, starts the demo back end on
 * the first (serving that build) and its web panel on the second, runs e2e/*.test.mjs with Node's test runner in Chromium, stops the server, and ends with
 * one summary line. Exits non-zero when anything failed.
 *   npm run test:e2e [-- --skip-build] [-- e2e/login.test.mjs ...]
 * The web build has its API origin written into it, so `--skip-build` runs against the build the previous run left
 * in dist/ on that run's port again (or stops with a clear message when that build is gone or the port is taken).
 */
import { spawn } from 'node:child_process';
import { mkdir, readdir, readFile, stat, writeFile } from 'node:fs/promises';
import net from 'node:net';
import path from 'node:path';

import { freePort, projectRoot, startBackend } from '../e2e/support/backend.mjs';
import { ensureChromium } from '../e2e/support/browser.mjs';
import { buildWeb } from './buildWeb.mjs';

const args = process.argv.slice(2);
const skipBuild = args.includes('--skip-build');
const requestedFiles = args.filter((arg) => !arg.startsWith('--'));
const artifacts = path.join(projectRoot, 'e2e-artifacts');
const tapFile = path.join(artifacts, 'results.tap');
/** Written beside a browser-test build: the origin it was built against. */
const buildNote = path.join(projectRoot, 'dist', 'e2e-build.json');

/** Whether `port` on loopback is free right now. */
function portIsFree(port) {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

/** The port of the browser-test build kept in dist/, which must be served there again. */
async function keptBuildPorts() {
  const note = await readFile(buildNote, 'utf8').catch(() => null);
  const index = await stat(path.join(projectRoot, 'dist', 'index.html')).catch(() => null);
  const noted = note === null ? null : await stat(buildNote);
  // A later build (the demo's, a benchmark's) replaces dist/ and points elsewhere.
  if (note === null || index === null || noted === null || index.mtimeMs > noted.mtimeMs + 1000) {
    throw new Error(
      '--skip-build: dist/ holds no browser-test build; run `npm run test:e2e` once without it.',
    );
  }
  const kept = JSON.parse(note);
  const port = Number(new URL(kept.origin).port);
  const panelPort = Number(new URL(kept.panelOrigin ?? kept.origin).port);
  for (const used of [port, panelPort]) {
    if (!(await portIsFree(used))) {
      throw new Error(
        `--skip-build: the kept build talks to port ${used}, which is in use; run without --skip-build.`,
      );
    }
  }
  return { port, panelPort };
}

async function testFiles() {
  if (requestedFiles.length > 0) return requestedFiles;
  const names = await readdir(path.join(projectRoot, 'e2e'));
  return names
    .filter((name) => name.endsWith('.test.mjs'))
    .sort()
    .map((name) => path.join('e2e', name));
}

function runNodeTests(files, env) {
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [
        '--test',
        // One file at a time: the back end and its injected faults are shared.
        '--test-concurrency=1',
        '--test-reporter=spec',
        '--test-reporter-destination=stdout',
        '--test-reporter=tap',
        `--test-reporter-destination=${tapFile}`,
        ...files,
      ],
      { cwd: projectRoot, stdio: 'inherit', env },
    );
    child.once('error', reject);
    child.once('exit', (code) => resolve(code ?? 1));
  });
}

async function summary() {
  const tap = await readFile(tapFile, 'utf8').catch(() => '');
  const count = (name) => Number(new RegExp(`^# ${name} (\\d+)$`, 'm').exec(tap)?.[1] ?? 'NaN');
  return {
    pass: count('pass'),
    fail: count('fail'),
    skipped: count('skipped'),
    cancelled: count('cancelled'),
  };
}

let backend = null;
let exitCode = 1;
const stopBackend = async () => {
  const running = backend;
  backend = null;
  await running?.stop();
};
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.once(signal, () => {
    void stopBackend().finally(() => process.exit(130));
  });
}

try {
  ensureChromium(); // installed when missing and allowed; otherwise fails early with the command to run
  await mkdir(artifacts, { recursive: true });
  let port;
  let panelPort;
  if (skipBuild) {
    ({ port, panelPort } = await keptBuildPorts());
  } else {
    port = await freePort();
    panelPort = await freePort();
    while (panelPort === port) panelPort = await freePort();
  }
  const origin = `http://127.0.0.1:${port}`;
  const panelOrigin = `http://127.0.0.1:${panelPort}`;
  if (!skipBuild) {
    await buildWeb({ apiOrigin: origin, panelOrigin, e2eHooks: true });
    await writeFile(buildNote, `${JSON.stringify({ origin, panelOrigin })}\n`);
  }

  console.log(`Starting the demo back end on ${origin} and its web panel on ${panelOrigin}…`);
  backend = await startBackend({ port, panelPort, webRoot: 'dist' });
  const files = await testFiles();
  console.log(`Running ${files.length} browser test file(s) against ${backend.origin}`);
  const code = await runNodeTests(files, {
    ...process.env,
    E2E_BASE_URL: backend.origin,
    E2E_PANEL_URL: backend.panelOrigin,
    E2E_DEMO_EMAIL: backend.email,
    E2E_DEMO_PASSWORD: backend.password,
  });
  const { pass, fail, skipped, cancelled } = await summary();
  exitCode = code === 0 && fail === 0 && cancelled === 0 ? 0 : 1;
  const counts = `${pass} passed, ${fail} failed, ${cancelled} cancelled, ${skipped} skipped`;
  console.log(`\nE2E ${exitCode === 0 ? 'PASSED' : 'FAILED'}: ${counts} (screenshots in e2e-artifacts/)`);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  console.log('\nE2E FAILED: the run could not complete');
  exitCode = 1;
} finally {
  await stopBackend();
}
process.exit(exitCode);
