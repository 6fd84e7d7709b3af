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
/** The bare Expo app the panel is compared with (see bare-app/index.js). */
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

/** The panel's web build, its requests aimed at `origin`. */
export async function buildApp(outDir, origin) {
  await buildWeb({ apiOrigin: origin, panelOrigin: origin, outDir });
}

/** The bare app's web build. */
export async function buildBareApp(outDir) {
  console.log(`Building the bare Expo app into ${outDir}/…`);
  const started = Date.now();
  await exportWeb({ cwd: bareAppDir, outDir });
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
