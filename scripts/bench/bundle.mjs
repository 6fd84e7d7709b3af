#!/usr/bin/env node
/**
 * The web build's JavaScript beside the bare Expo app's (scripts/bench/bare-app: one screen, the same dependency
 * set): the gzipped entry bundle that every start downloads, its raw size, and the chunks loaded later.
 *
 *   node scripts/bench/bundle.mjs [--app-dir DIR] [--bare-dir DIR]
 *
 * Without the directories both apps are built first, in this run.
 */
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';

import { buildsToCompare, bundleFiles, printTable, readOptions, verdict } from './support.mjs';

const TARGET_RATIO = 1.1;
const DEFAULTS = { appDir: '', bareDir: '' };

async function sizesOf(buildDir) {
  const [entry, ...chunks] = await bundleFiles(buildDir);
  const gzipped = async (file) => gzipSync(await readFile(file), { level: 9 }).length;
  const entryBytes = await readFile(entry);
  let chunksGzip = 0;
  for (const chunk of chunks) chunksGzip += await gzipped(chunk);
  return {
    entry: path.basename(entry),
    entryGzip: await gzipped(entry),
    entryRaw: entryBytes.length,
    chunks: chunks.length,
    chunksGzip,
  };
}

export async function benchBundle(options) {
  const { appDir, bareDir } = await buildsToCompare(options);
  const app = await sizesOf(appDir);
  const bare = await sizesOf(bareDir);
  const kb = (bytes) => (bytes / 1024).toFixed(1);
  const ratio = app.entryGzip / bare.entryGzip;
  printTable('Web JavaScript, gzip -9 (KB)', [
    ['build', 'entry bundle, gzipped', 'entry bundle, raw', 'later chunks', 'later chunks, gzipped'],
    ['Telvarin panel', kb(app.entryGzip), kb(app.entryRaw), app.chunks, kb(app.chunksGzip)],
    ['bare Expo app', kb(bare.entryGzip), kb(bare.entryRaw), bare.chunks, kb(bare.chunksGzip)],
    ['panel ÷ bare', ratio.toFixed(3), (app.entryRaw / bare.entryRaw).toFixed(3), '', ''],
  ]);
  console.log(`\nEntry bundle, panel ÷ bare: ${ratio.toFixed(3)} (${verdict(ratio, TARGET_RATIO)})`);
  return { ratio, app, bare };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  await benchBundle(readOptions(process.argv.slice(2), DEFAULTS));
}
