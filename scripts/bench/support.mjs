/** What the benchmarks share: their options, statistics, the result table, builds and a plain file server. */
import { createReadStream } from 'node:fs';
import { mkdtemp, readdir, readFile, stat, writeFile } from 'node:fs/promises';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { freePort } from '../../e2e/support/backend.mjs';
import { buildWeb, exportWeb } from '../buildWeb.mjs';

export const benchDir = path.dirname(fileURLToPath(import.meta.url));
/** The bare Expo app the panel is compared with, its fair floor (see bare-app/index.js). */
export const bareAppDir = path.join(benchDir, 'bare-app');

/**
 * Reads `--name value` options against defaults (numbers stay numbers) and `--flag` switches set to true.
 * An unknown option is an error, so a typo does not run a different benchmark.
 */
export function readOptions(argv, defaults) {
  const options = { ...defaults };
  for (let i = 0; i < argv.length; i += 1) {
    const name = argv[i]?.replace(/^--/, '').replace(/-([a-z])/g, (_, c) => c.toUpperCase());
    if (!argv[i]?.startsWith('--') || !(name in defaults)) throw new Error(`Unknown option: ${argv[i]}`);
    if (typeof defaults[name] === 'boolean') {
      options[name] = true;
      continue;
    }
    const value = argv[i + 1];
    if (value === undefined) throw new Error(`${argv[i]} needs a value`);
    options[name] = typeof defaults[name] === 'number' ? Number(value) : value;
    if (typeof defaults[name] === 'number' && !Number.isFinite(options[name])) {
      throw new Error(`${argv[i]} needs a number`);
    }
    i += 1;
  }
  return options;
}

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
export const min = (values) => Math.min(...values);
export const max = (values) => Math.max(...values);

/** Prints a titled table whose first row holds the column names; cells are right-aligned but the first. */
export function printTable(title, rows) {
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => String(row[column]).length)));
  const line = (row) =>
    `| ${row.map((cell, column) => (column === 0 ? String(cell).padEnd(widths[column]) : String(cell).padStart(widths[column]))).join(' | ')} |`;
  console.log(`\n${title}\n`);
  console.log(line(rows[0]));
  console.log(
    `|${widths.map((width, column) => (column === 0 ? ':' : '-').padEnd(width + 1, '-') + (column === 0 ? '-' : ':')).join('|')}|`,
  );
  for (const row of rows.slice(1)) console.log(line(row));
}

/** "within" or "OVER" the target, for the last column of a table. */
export const verdict = (value, target) => (value <= target ? `≤ ${target}: met` : `> ${target}: NOT met`);

export const tempDir = (name) => mkdtemp(path.join(os.tmpdir(), `telvarin-bench-${name}-`));

/** The panel's web build, its requests aimed at `origin`, with source maps (the bundle benchmark reads them). */
export async function buildApp(outDir, origin) {
  await buildWeb({ apiOrigin: origin, panelOrigin: origin, outDir, sourceMaps: true });
}

/** The bare app's web build, with source maps. */
export async function buildBareApp(outDir) {
  console.log(`Building the bare Expo app into ${outDir}/…`);
  const started = Date.now();
  await exportWeb({ cwd: bareAppDir, outDir, sourceMaps: true });
  console.log(`Built the bare app in ${((Date.now() - started) / 1000).toFixed(1)} s.`);
}

/**
 * A build of the panel whose requests go to a back end on loopback, in `out` (a new temporary directory when none
 * is given), and the port that back end must take. With `skipBuild`, the build made there earlier is reused: it is
 * served on the port it was built for, which a file beside it names.
 */
export async function appBuildWithBackendPort({ out, skipBuild, name }) {
  const outDir = out || (await tempDir(name));
  const originFile = path.join(outDir, 'benchmark-origin.txt');
  if (skipBuild) {
    const origin = (await readFile(originFile, 'utf8').catch(() => '')).trim();
    const port = Number(/:(\d+)$/.exec(origin)?.[1]);
    if (!port) throw new Error(`--skip-build needs a build made by a benchmark in ${outDir}`);
    return { outDir, port };
  }
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  await buildApp(outDir, origin);
  await writeFile(originFile, `${origin}\n`);
  return { outDir, port };
}

/** The panel's and the bare app's builds: the directories given, else both built now into temporary ones. */
export async function buildsToCompare({ appDir, bareDir }) {
  const app = appDir || (await tempDir('app'));
  const bare = bareDir || (await tempDir('bare'));
  if (!appDir) await buildApp(app, 'http://127.0.0.1:8080');
  if (!bareDir) await buildBareApp(bare);
  return { appDir: app, bareDir: bare };
}

/**
 * The JavaScript files of a web build: the scripts the page loads at start (index.html names them), and the
 * chunks loaded later (the signed-in screens, a scanner's worker).
 */
export async function bundleFiles(buildDir) {
  const html = await readFile(path.join(buildDir, 'index.html'), 'utf8');
  const atStart = [...html.matchAll(/<script[^>]+src="\/(_expo\/static\/js\/web\/[^"]+\.js)"/g)].map((m) =>
    path.join(buildDir, m[1]),
  );
  if (atStart.length === 0) throw new Error(`No script in ${buildDir}/index.html`);
  const dir = path.join(buildDir, '_expo', 'static', 'js', 'web');
  const later = (await readdir(dir))
    .filter((name) => name.endsWith('.js'))
    .map((name) => path.join(dir, name))
    .filter((file) => !atStart.includes(file))
    .sort();
  return { atStart, later };
}

const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

/** Serves a web build from loopback, the same way for every build compared; unknown paths get index.html. */
export async function serveBuild(buildDir) {
  const server = http.createServer(async (req, res) => {
    const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = path.join(buildDir, path.normalize(pathname));
    if (!file.startsWith(buildDir)) file = path.join(buildDir, 'index.html');
    const info = await stat(file).catch(() => null);
    if (!info?.isFile()) file = path.join(buildDir, 'index.html');
    res.writeHead(200, { 'Content-Type': CONTENT_TYPES[path.extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    origin: `http://127.0.0.1:${server.address().port}`,
    close: () =>
      new Promise((resolve) => {
        server.close(resolve);
        server.closeAllConnections();
      }),
  };
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const BASE64_VALUE = new Map([...BASE64].map((char, index) => [char, index]));

/** The fields of one source-map segment (Base64 VLQ). */
function decodeSegment(text) {
  const fields = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = BASE64_VALUE.get(char) ?? 0;
    value += (digit & 31) << shift;
    if (digit & 32) shift += 5;
    else {
      fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return fields;
}

/**
 * The bytes of a bundle each module accounts for. The bundler starts every module on a line of its own
 * (`__d(function…`); a module is named by the source its first mapped segment points to, a JSON file (which
 * the map gives no mapping) by its content. What comes before the first module is the bundler's runtime.
 */
export function moduleSizes(code, map) {
  const lines = code.split('\n');
  const mappingLines = map.mappings.split(';');
  const modules = [];
  let current = { name: '(bundler runtime)', bytes: 0, source: -1, head: '' };
  let source = 0;
  lines.forEach((line, index) => {
    if (line.startsWith('__d(')) {
      modules.push(current);
      current = { name: null, bytes: 0, source: -1, head: line.slice(0, 300) };
    }
    current.bytes += line.length + 1;
    for (const text of (mappingLines[index] ?? '').split(',')) {
      if (text === '') continue;
      const fields = decodeSegment(text);
      if (fields.length < 4) continue;
      source += fields[1];
      if (current.source < 0) current.source = source;
    }
  });
  modules.push(current);
  const jsonHeads = jsonModuleHeads(map);
  const sizes = new Map();
  for (const module of modules) {
    const json = jsonHeads.find(({ heads }) => heads.some((head) => module.head.includes(head)));
    const name =
      module.name ??
      json?.name ??
      (module.source >= 0 ? map.sources[module.source] : '(modules without code: types only)');
    sizes.set(name, (sizes.get(name) ?? 0) + module.bytes);
  }
  return sizes;
}

/**
 * How each JSON source of a map begins once bundled (`exports={"first-key":` or `exports={first:`): the bundler
 * maps no line of a JSON module, so it is known by its content.
 */
function jsonModuleHeads(map) {
  const heads = [];
  map.sources.forEach((name, index) => {
    if (!name.endsWith('.json')) return;
    try {
      const value = JSON.parse(map.sourcesContent?.[index] ?? '');
      const first = value !== null && typeof value === 'object' ? Object.keys(value)[0] : undefined;
      if (first === undefined) return;
      heads.push({ name, heads: [`exports={${JSON.stringify(first)}:`, `exports={${first}:`] });
    } catch {
      // Not readable as JSON: its bytes stay with the module the map names.
    }
  });
  return heads;
}

/** A source's package (`react-native-paper`) or its path inside the app (`src/App.tsx`). */
export function packageOf(source) {
  const match = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  return match ? match[1] : source.replace(/^\/+/, '');
}

/** The module sizes of several bundles (each with its `.map` beside it), added up. */
export async function moduleSizesOf(files) {
  const total = new Map();
  for (const file of files) {
    const code = await readFile(file, 'utf8');
    const map = JSON.parse(await readFile(`${file}.map`, 'utf8'));
    for (const [name, bytes] of moduleSizes(code, map)) total.set(name, (total.get(name) ?? 0) + bytes);
  }
  return total;
}

/** The `count` largest entries of a size table, largest first. */
export const largest = (sizes, count) => [...sizes].sort((a, b) => b[1] - a[1]).slice(0, count);
