#!/usr/bin/env node
/**
 * The demo: builds the web app against http://127.0.0.1:8080 and runs the demo back end there in the foreground
 * (it serves the app), with its web panel on the next port, http://127.0.0.1:8081; it prints both addresses and
 * the demo sign-in. Ctrl+C stops both.
 *   npm run demo [-- --skip-build]      PORT=… picks another port, PANEL_PORT=… the web panel's.
 */
import { spawn } from 'node:child_process';
import path from 'node:path';

import { buildWeb, projectRoot } from './buildWeb.mjs';

const port = Number(process.env.PORT?.trim() || 8080);
const panelPort = Number(process.env.PANEL_PORT?.trim() || port + 1);
const origin = `http://127.0.0.1:${port}`;
const panelOrigin = `http://127.0.0.1:${panelPort}`;

try {
  if (!process.argv.includes('--skip-build')) await buildWeb({ apiOrigin: origin, panelOrigin });
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}

// The back end prints its address, the web panel's and the demo sign-in as the last lines.
console.log('Demo sunucusu başlatılıyor; durdurmak için Ctrl+C.');
const tsx = path.join(projectRoot, 'node_modules', '.bin', process.platform === 'win32' ? 'tsx.cmd' : 'tsx');
const server = spawn(tsx, ['server/src/main.ts'], {
  cwd: projectRoot,
  stdio: 'inherit',
  env: { ...process.env, PORT: String(port), PANEL_PORT: String(panelPort), WEB_ROOT: 'dist' },
});
// Ctrl+C reaches the server through the terminal; a plain kill of this script is passed on.
process.on('SIGTERM', () => server.kill('SIGTERM'));
process.on('SIGINT', () => undefined);
server.once('error', (error) => {
  console.error(`Demo sunucusu başlatılamadı: ${error.message}`);
  process.exit(1);
});
server.once('exit', (code, signal) => process.exit(signal ? 0 : (code ?? 0)));
