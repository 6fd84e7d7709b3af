/** Starting and stopping the demo back end, and talking to its fault-injection control path. */
import { spawn } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

const LISTENING = /Telvarin demo sunucusu çalışıyor: (http:\/\/\S+)/;
const PANEL_LISTENING = /Telvarin demo web paneli çalışıyor: (http:\/\/\S+)/;
const DEMO_EMAIL = /Demo e-posta:\s*(\S+)/;
const DEMO_PASSWORD = /Demo şifre:\s*(.+?)\s*$/m;

/** A TCP port that is free on loopback right now. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/**
 * Starts `tsx server/src/main.ts` and resolves once it printed its address, its web panel's and the demo
 * sign-in. The web panel listens on `panelPort` (by default on any free port). `echo` passes the server's
 * output through (the demo); otherwise it is kept for the failure message.
 */
export function startBackend({ port, panelPort, webRoot = 'dist', echo = false, startTimeoutMs = 60_000 }) {
  const tsx = path.join(
    projectRoot,
    'node_modules',
    '.bin',
    process.platform === 'win32' ? 'tsx.cmd' : 'tsx',
  );
  const child = spawn(tsx, ['server/src/main.ts'], {
    cwd: projectRoot,
    env: {
      ...process.env,
      PORT: String(port),
      PANEL_PORT: String(panelPort ?? 0),
      WEB_ROOT: webRoot,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
    // Its own process group, so stopping it also stops the node process tsx starts.
    detached: process.platform !== 'win32',
  });
  let output = '';
  const exited = new Promise((resolve) => child.once('exit', (code, signal) => resolve({ code, signal })));

  const stop = async () => {
    if (child.exitCode !== null || child.signalCode !== null) return;
    try {
      if (process.platform === 'win32') child.kill();
      else process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
    const timer = setTimeout(() => {
      try {
        if (process.platform === 'win32') child.kill('SIGKILL');
        else process.kill(-child.pid, 'SIGKILL');
      } catch {
        // already gone
      }
    }, 5000);
    await exited;
    clearTimeout(timer);
  };

  const ready = new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      void stop();
      reject(new Error(`The demo back end did not start within ${startTimeoutMs / 1000} s.\n${output}`));
    }, startTimeoutMs);
    const onData = (chunk) => {
      const text = chunk.toString('utf8');
      output += text;
      if (echo) process.stdout.write(text);
      const origin = LISTENING.exec(output)?.[1];
      const panelOrigin = PANEL_LISTENING.exec(output)?.[1];
      const email = DEMO_EMAIL.exec(output)?.[1];
      const password = DEMO_PASSWORD.exec(output)?.[1];
      if (origin && panelOrigin && email && password) {
        clearTimeout(timer);
        resolve({ origin, panelOrigin, email, password, stop, exited, output: () => output });
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', (chunk) => {
      output += chunk.toString('utf8');
      if (echo) process.stderr.write(chunk);
    });
    child.once('error', (error) => {
      clearTimeout(timer);
      reject(error);
    });
    exited.then(({ code, signal }) => {
      clearTimeout(timer);
      reject(
        new Error(`The demo back end exited (${signal ?? `code ${code}`}) before it was ready.\n${output}`),
      );
    });
  });
  return ready;
}

/** Makes matching requests on the back end fail; see the server's /__faults control path. */
export async function injectFault(origin, fault) {
  const res = await fetch(`${origin}/__faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(fault),
  });
  if (!res.ok) throw new Error(`POST /__faults answered ${res.status}: ${await res.text()}`);
}

export async function clearFaults(origin) {
  const res = await fetch(`${origin}/__faults`, { method: 'DELETE' });
  if (!res.ok) throw new Error(`DELETE /__faults answered ${res.status}: ${await res.text()}`);
}
