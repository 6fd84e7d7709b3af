/**
 * What a failed browser test leaves behind: for every browser context the test opened, a screenshot of each of
 * its pages and a Playwright trace (actions, snapshots, network, console; open it with `npx playwright-core
 * show-trace`), both in e2e-artifacts/ under the test's name. Contexts are traced from their start; a context the
 * test closes is only closed once the test's outcome is known, so a failure after (or in a `finally` around)
 * `context.close()` still has its pictures. Passing tests keep nothing.
 */
import { mkdir } from 'node:fs/promises';
import path from 'node:path';
import { afterEach, beforeEach } from 'node:test';

import { projectRoot } from './backend.mjs';

const artifactsDir = path.join(projectRoot, 'e2e-artifacts');

/** The contexts opened by the running test (none between tests, e.g. in a `before` hook). */
let current = null;

beforeEach(() => {
  current = [];
});

afterEach(async (t) => {
  const contexts = current ?? [];
  current = null;
  const failed = t.passed === false;
  const base = `failed-${path.basename(process.argv[1] ?? 'e2e', '.test.mjs')}-${slug(t.name)}`;
  for (const [index, entry] of contexts.entries()) {
    const name = contexts.length > 1 ? `${base}-${index + 1}` : base;
    try {
      if (failed) await keepEvidence(entry.context, name);
      else await entry.context.tracing.stop();
    } catch {
      // a context whose browser is gone has nothing more to give
    }
    await entry.close().catch(() => undefined);
  }
});

/** Starts tracing `context` and keeps it open until the running test's outcome is known. */
export async function recordForFailure(context) {
  if (current === null) return;
  await context.tracing.start({ screenshots: true, snapshots: true, sources: false });
  const close = context.close.bind(context);
  const entry = { context, close };
  current.push(entry);
  context.close = async () => undefined;
}

async function keepEvidence(context, name) {
  await mkdir(artifactsDir, { recursive: true });
  for (const [index, page] of context.pages().entries()) {
    if (page.isClosed()) continue;
    const suffix = context.pages().length > 1 ? `-page${index + 1}` : '';
    await page
      .screenshot({ path: path.join(artifactsDir, `${name}${suffix}.png`), timeout: 5_000 })
      .catch(() => undefined);
  }
  await context.tracing.stop({ path: path.join(artifactsDir, `${name}.trace.zip`) });
  console.log(`# failure kept in e2e-artifacts/${name}.png and ${name}.trace.zip`);
}

function slug(name) {
  return (
    name
      .normalize('NFKD')
      .replace(/[\u0300-\u036f]/g, '')
      .replace(/ı/g, 'i')
      .replace(/[^A-Za-z0-9]+/g, '-')
      .replace(/^-+|-+$/g, '')
      .toLowerCase()
      .slice(0, 80) || 'test'
  );
}
