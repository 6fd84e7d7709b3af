#!/usr/bin/env node
/**
 * The web build's JavaScript beside the bare Expo app's (scripts/bench/bare-app: one screen, the same dependency
 * set): the gzipped scripts that every start downloads, their raw size, and the chunks loaded later.
 *
 *   node scripts/bench/bundle.mjs [--app-dir DIR] [--bare-dir DIR]
 *
 * Without the directories both apps are built first, in this run.
 */
import { readFile } from 'node:fs/promises';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';

import { buildsToCompare, bundleFiles, printTable, readOptions, verdict } from './support.mjs';

const TARGET_RATIO = 1.1;
const DEFAULTS = { appDir: '', bareDir: '' };

async function sizesOf(buildDir) {
  const { atStart, later } = await bundleFiles(buildDir);
  const sum = async (files, size) => {
    let total = 0;
    for (const file of files) total += size(await readFile(file));
    return total;
  };
  const gzipped = (bytes) => gzipSync(bytes, { level: 9 }).length;
  return {
    startGzip: await sum(atStart, gzipped),
    startRaw: await sum(atStart, (bytes) => bytes.length),
    chunks: later.length,
    laterGzip: await sum(later, gzipped),
  };
}

export async function benchBundle(options) {
  const { appDir, bareDir } = await buildsToCompare(options);
  const app = await sizesOf(appDir);
  const bare = await sizesOf(bareDir);
  const kb = (bytes) => (bytes / 1024).toFixed(1);
  const ratio = app.startGzip / bare.startGzip;
  const totalRatio = (app.startGzip + app.laterGzip) / (bare.startGzip + bare.laterGzip);
  printTable('Web JavaScript, gzip -9 (KB)', [
    ['build', 'loaded at start, gzipped', 'loaded at start, raw', 'later chunks', 'later chunks, gzipped'],
    ['Telvarin panel', kb(app.startGzip), kb(app.startRaw), app.chunks, kb(app.laterGzip)],
    ['bare Expo app', kb(bare.startGzip), kb(bare.startRaw), bare.chunks, kb(bare.laterGzip)],
    ['panel ÷ bare', ratio.toFixed(3), (app.startRaw / bare.startRaw).toFixed(3), '', ''],
  ]);
  console.log(
    `\nJavaScript loaded at start, panel ÷ bare: ${ratio.toFixed(3)} (${verdict(ratio, TARGET_RATIO)})`,
  );
  console.log(`All JavaScript, later chunks included, panel ÷ bare: ${totalRatio.toFixed(3)}`);
  return { ratio, totalRatio, app, bare };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  await benchBundle(readOptions(process.argv.slice(2), DEFAULTS));
}
