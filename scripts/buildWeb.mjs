#!/usr/bin/env node
/**
 * Builds the web version of the app into dist/ against a given back end:
 *   node scripts/buildWeb.mjs [--api-origin URL] [--panel-origin URL] [--out DIR]
 * Origins default to EXPO_PUBLIC_API_ORIGIN / EXPO_PUBLIC_PANEL_ORIGIN from the environment, else the local demo
 * back end at http://127.0.0.1:8080 and its web panel on the next port (http://127.0.0.1:8081).
 */
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { copyFile, mkdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

export const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const DEFAULT_ORIGIN = 'http://127.0.0.1:8080';

/**
 * The web panel beside an API origin when none is given: for a local demo back end its web panel on the next
 * port; for any other API the same origin.
 */
export function defaultPanelOrigin(apiOrigin) {
  const url = new URL(apiOrigin);
  if (url.protocol !== 'http:' || !['127.0.0.1', 'localhost'].includes(url.hostname)) return apiOrigin;
  return `http://${url.hostname}:${Number(url.port || 80) + 1}`;
}

function readOptions(argv) {
  const options = {};
  for (let i = 0; i < argv.length; i += 1) {
    const name = argv[i];
    const value = argv[i + 1];
    if (!['--api-origin', '--panel-origin', '--out'].includes(name) || value === undefined) {
      throw new Error(`Unknown or incomplete option: ${name}`);
    }
    options[name.slice(2)] = value;
    i += 1;
  }
  return options;
}

/** ZXing's barcode reader, which the camera scanner's polyfill loads in browsers without a native BarcodeDetector. */
const ZXING_READER_WASM = path.join(projectRoot, 'node_modules/zxing-wasm/dist/reader/zxing_reader.wasm');
/** Where src/platform/barcodeCamera.web.ts looks for it (ZXING_READER_WASM_URL). */
const ZXING_READER_TARGET = 'zxing/zxing_reader.wasm';

/**
 * Serves the reader from the build instead of the public CDN the polyfill would fetch it from, after checking it
 * is exactly the file the installed barcode-detector was built against.
 */
export async function copyZxingReader(outDir) {
  const { ZXING_WASM_SHA256: expected } = await import('barcode-detector/pure');
  const bytes = await readFile(ZXING_READER_WASM);
  const actual = createHash('sha256').update(bytes).digest('hex');
  if (actual !== expected) {
    throw new Error(`${ZXING_READER_WASM} has SHA-256 ${actual}; barcode-detector expects ${expected}`);
  }
  const target = path.resolve(projectRoot, outDir, ZXING_READER_TARGET);
  await mkdir(path.dirname(target), { recursive: true });
  await copyFile(ZXING_READER_WASM, target);
}

/**
 * `expo export` of the Expo project in `cwd` for one platform into `outDir` (with source maps beside the bundles
 * when asked: the benchmarks read them to name the largest modules; `bytecode: false` keeps a native bundle as
 * JavaScript instead of Hermes bytecode). The export's own listing of every asset is
 * kept back (it is shown when the export fails), so what follows the build stays readable.
 */
export function expoExport({
  cwd = projectRoot,
  outDir,
  env = {},
  platform = 'web',
  sourceMaps = false,
  bytecode = true,
}) {
  const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
  const args = ['expo', 'export', '--platform', platform, '--output-dir', outDir, '--clear'];
  if (sourceMaps) args.push('--source-maps');
  if (!bytecode) args.push('--no-bytecode');
  return new Promise((resolve, reject) => {
    // --clear: values are inlined at build time, so a cached bundle of another build must not be reused.
    const child = spawn(npx, args, {
      cwd,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', ...env },
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (code === 0) resolve();
      else {
        process.stderr.write(output);
        reject(new Error(`expo export failed (${signal ?? `exit code ${code}`})`));
      }
    });
  });
}

/** `expo export --platform web` of the Expo project in `cwd` into `outDir`. */
export function exportWeb({ cwd = projectRoot, outDir, env = {}, sourceMaps = false }) {
  return expoExport({ cwd, outDir, env, sourceMaps });
}

/**
 * Builds the web app with the origins baked in; resolves when it succeeded. `e2eHooks` compiles in the browser
 * tests' entry points (src/e2eHooks.ts); every other build is made without them, whatever the environment.
 */
export async function buildWeb({
  apiOrigin,
  panelOrigin,
  outDir = 'dist',
  e2eHooks = false,
  sourceMaps = false,
} = {}) {
  const api = apiOrigin ?? process.env.EXPO_PUBLIC_API_ORIGIN ?? DEFAULT_ORIGIN;
  const panel = panelOrigin ?? process.env.EXPO_PUBLIC_PANEL_ORIGIN ?? defaultPanelOrigin(api);
  const hooks = e2eHooks ? ', with the browser-test hooks' : '';
  console.log(`Building the web app into ${outDir}/ (API ${api}, web panel ${panel}${hooks})…`);
  const started = Date.now();
  await exportWeb({
    outDir,
    env: {
      EXPO_PUBLIC_API_ORIGIN: api,
      EXPO_PUBLIC_PANEL_ORIGIN: panel,
      EXPO_PUBLIC_E2E_HOOKS: e2eHooks ? '1' : '',
    },
    sourceMaps,
  });
  await copyZxingReader(outDir);
  console.log(`Built the web app in ${((Date.now() - started) / 1000).toFixed(1)} s.`);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  try {
    const options = readOptions(process.argv.slice(2));
    await buildWeb({
      apiOrigin: options['api-origin'],
      panelOrigin: options['panel-origin'],
      outDir: options.out,
    });
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
