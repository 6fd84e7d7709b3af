#!/usr/bin/env node
/**
 * The panel's bundles beside the fair floor's: the bare Expo app (scripts/bench/bare-app), built with the panel's
 * Babel set-up and, for the web, exactly the packages the panel's web build ships (the table says so, or names
 * the packages on one side only).
 *
 * - Web: the gzipped scripts that every start downloads (the ones index.html names), their raw size, the chunks
 *   loaded later, and the largest modules of what loads at start.
 * - Android: the Hermes bytecode bundle of `expo export --platform android` (what the phone loads), and the
 *   largest modules by minified JavaScript (a second export without bytecode, whose source map names them).
 *
 *   node scripts/bench/bundle.mjs [--app-dir DIR] [--bare-dir DIR] [--modules N]
 *
 * Without the directories both web apps are built first, in this run (with source maps); the Android exports are
 * always made here.
 */
import { readdir, readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';

import { expoExport, projectRoot } from '../buildWeb.mjs';
import {
  bareAppDir,
  buildsToCompare,
  bundleFiles,
  largest,
  moduleSizesOf,
  packageOf,
  printTable,
  readOptions,
  tempDir,
  verdict,
} from './support.mjs';

const TARGETS = { webStart: 0.85, android: 1.15 };
const DEFAULTS = { appDir: '', bareDir: '', modules: 12 };

const kb = (bytes) => (bytes / 1024).toFixed(1);
const gzipped = (bytes) => gzipSync(bytes, { level: 9 }).length;

async function sizesOf(buildDir) {
  const { atStart, later } = await bundleFiles(buildDir);
  const sum = async (files, size) => {
    let total = 0;
    for (const file of files) total += size(await readFile(file));
    return total;
  };
  return {
    atStart,
    later,
    startGzip: await sum(atStart, gzipped),
    startRaw: await sum(atStart, (bytes) => bytes.length),
    chunks: later.length,
    laterGzip: await sum(later, gzipped),
  };
}

/** The project's dependencies (package.json) that a build's source maps name. */
async function dependenciesShipped(files) {
  const { dependencies } = JSON.parse(await readFile(path.join(projectRoot, 'package.json'), 'utf8'));
  const shipped = new Set();
  for (const name of (await moduleSizesOf(files)).keys()) shipped.add(packageOf(name));
  return new Set(Object.keys(dependencies).filter((name) => shipped.has(name)));
}

function modulesTable(title, sizes, count) {
  const total = [...sizes.values()].reduce((sum, bytes) => sum + bytes, 0);
  printTable(title, [
    ['module', 'KB', 'share'],
    ...largest(sizes, count).map(([name, bytes]) => [
      name.replace(/^\/(node_modules\/)?/, ''),
      kb(bytes),
      `${((bytes / total) * 100).toFixed(1)} %`,
    ]),
  ]);
}

/** `expo export --platform android` of a project into a new directory; answers the bundle files in it. */
async function exportAndroid(cwd, name, bytecode) {
  const outDir = await tempDir(name);
  await expoExport({ cwd, outDir, platform: 'android', sourceMaps: !bytecode, bytecode });
  const dir = path.join(outDir, '_expo', 'static', 'js', 'android');
  const ending = bytecode ? '.hbc' : '.js';
  const files = (await readdir(dir))
    .filter((file) => file.endsWith(ending))
    .map((file) => path.join(dir, file));
  if (files.length === 0) throw new Error(`No ${ending} bundle in ${dir}`);
  return files;
}

async function bytesOf(files) {
  let total = 0;
  for (const file of files) total += (await stat(file)).size;
  return total;
}

async function benchWeb(appDir, bareDir, options) {
  const app = await sizesOf(appDir);
  const bare = await sizesOf(bareDir);
  const ratio = app.startGzip / bare.startGzip;
  const totalRatio = (app.startGzip + app.laterGzip) / (bare.startGzip + bare.laterGzip);
  const appPackages = await dependenciesShipped([...app.atStart, ...app.later]);
  const barePackages = await dependenciesShipped([...bare.atStart, ...bare.later]);
  const onlyIn = (a, b) => [...a].filter((name) => !b.has(name));
  const panelOnly = onlyIn(appPackages, barePackages);
  const bareOnly = onlyIn(barePackages, appPackages);
  printTable('Web JavaScript, gzip -9 (KB)', [
    ['build', 'loaded at start, gzipped', 'loaded at start, raw', 'later chunks', 'later chunks, gzipped'],
    ['Telvarin panel', kb(app.startGzip), kb(app.startRaw), app.chunks, kb(app.laterGzip)],
    ['fair floor (bare app)', kb(bare.startGzip), kb(bare.startRaw), bare.chunks, kb(bare.laterGzip)],
    ['panel ÷ floor', ratio.toFixed(3), (app.startRaw / bare.startRaw).toFixed(3), '', ''],
  ]);
  console.log(
    `\nPackages of package.json in both web builds: ${appPackages.size}` +
      (panelOnly.length + bareOnly.length === 0
        ? ' (the same on both sides)'
        : `; only in the panel's: ${panelOnly.join(', ') || 'none'}; only in the floor's: ${bareOnly.join(', ') || 'none'}`),
  );
  modulesTable(
    'Largest modules of the panel loaded at start (web, raw minified)',
    await moduleSizesOf(app.atStart),
    options.modules,
  );
  console.log(
    `\nJavaScript loaded at start, panel ÷ floor: ${ratio.toFixed(3)} (${verdict(ratio, TARGETS.webStart)})`,
  );
  console.log(`All JavaScript, later chunks included, panel ÷ floor: ${totalRatio.toFixed(3)}`);
  return { ratio, totalRatio, app, bare, samePackages: panelOnly.length + bareOnly.length === 0 };
}

async function benchAndroid(options) {
  console.log('\nExporting both apps for Android (Hermes bytecode), and the panel once more as JavaScript…');
  const appBytes = await bytesOf(await exportAndroid(projectRoot, 'android-app', true));
  const bareBytes = await bytesOf(await exportAndroid(bareAppDir, 'android-bare', true));
  const appModules = await moduleSizesOf(await exportAndroid(projectRoot, 'android-app-js', false));
  const ratio = appBytes / bareBytes;
  printTable('Android bundle, Hermes bytecode (KB)', [
    ['build', 'bytecode bundle'],
    ['Telvarin panel', kb(appBytes)],
    ['fair floor (bare app, every dependency)', kb(bareBytes)],
    ['panel ÷ floor', ratio.toFixed(3)],
  ]);
  modulesTable('Largest modules of the panel on Android (minified JavaScript)', appModules, options.modules);
  console.log(`\nAndroid bytecode, panel ÷ floor: ${ratio.toFixed(3)} (${verdict(ratio, TARGETS.android)})`);
  return { ratio, appBytes, bareBytes };
}

export async function benchBundle(options) {
  const { appDir, bareDir } = await buildsToCompare(options);
  const web = await benchWeb(appDir, bareDir, options);
  const android = await benchAndroid(options);
  return { ...web, androidRatio: android.ratio, android };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  await benchBundle(readOptions(process.argv.slice(2), DEFAULTS));
}

export { DEFAULTS as bundleDefaults };
