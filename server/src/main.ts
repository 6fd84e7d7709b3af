import type { FastifyInstance } from 'fastify';

import { buildDemoServers, DEFAULT_WEB_ROOT } from './app';
import { DEMO_EMAIL } from './accounts';
import { DEFAULT_LIMITS, type LimitSettings } from './attemptLimits';
import { PASSWORD_RESET_PATH } from './passwordResetPage';
import { DEFAULT_SESSION_IDLE_MINUTES } from './sessions';

const HOST = '127.0.0.1';
const DEFAULT_PORT = 8080;
const DEFAULT_DEMO_PASSWORD = 'Telvarin2026!';

function fail(message: string): never {
  console.error(message);
  process.exit(1);
}

function readPort(name: string, fallback: number): number {
  const raw = process.env[name]?.trim();
  if (!raw) return fallback;
  const port = Number(raw);
  if (!/^\d+$/.test(raw) || port > 65535)
    fail(`${name} geçersiz: "${raw}" (0–65535 arası bir sayı olmalıdır).`);
  return port;
}

/** The web panel's port: PANEL_PORT, else the one after the API's (a free one when the API's is 0). */
function readPanelPort(apiPort: number): number {
  const fallback = apiPort === 0 ? 0 : apiPort + 1;
  if (fallback > 65535)
    fail(`PORT ${apiPort} için web paneli portu seçilemiyor: PANEL_PORT ile bir port verin.`);
  return readPort('PANEL_PORT', fallback);
}

function listeningPort(app: FastifyInstance, fallback: number): number {
  const address = app.server.address();
  return typeof address === 'object' && address !== null ? address.port : fallback;
}

function readShipmentSeed(): number {
  const raw = process.env.SEED_SHIPMENTS?.trim();
  if (!raw) return 0;
  if (!/^\d+$/.test(raw))
    fail(`SEED_SHIPMENTS geçersiz: "${raw}" (sıfır ya da pozitif bir tam sayı olmalıdır).`);
  return Number(raw);
}

/** A positive whole number from the environment, or the default when the variable is unset. */
function readPositive(name: string, fallback: number): number {
  const raw = process.env[name]?.trim();
  if (!raw) return fallback;
  if (!/^\d+$/.test(raw) || Number(raw) < 1)
    fail(`${name} geçersiz: "${raw}" (pozitif bir tam sayı olmalı).`);
  return Number(raw);
}

/** Attempt limits; every one can be set for a demo or a test run. */
function readLimits(): LimitSettings {
  return {
    windowSeconds: readPositive('LIMIT_WINDOW_SECONDS', DEFAULT_LIMITS.windowSeconds),
    lockoutSeconds: readPositive('LIMIT_LOCKOUT_SECONDS', DEFAULT_LIMITS.lockoutSeconds),
    maxFailuresPerAccount: readPositive('LIMIT_FAILURES_PER_ACCOUNT', DEFAULT_LIMITS.maxFailuresPerAccount),
    maxFailuresPerAddress: readPositive('LIMIT_FAILURES_PER_ADDRESS', DEFAULT_LIMITS.maxFailuresPerAddress),
    maxCodesPerPhone: readPositive('LIMIT_SMS_CODES_PER_PHONE', DEFAULT_LIMITS.maxCodesPerPhone),
    maxCodesPerAddress: readPositive('LIMIT_SMS_CODES_PER_ADDRESS', DEFAULT_LIMITS.maxCodesPerAddress),
  };
}

function readDemoPassword(): string {
  const password = process.env.DEMO_PASSWORD ?? DEFAULT_DEMO_PASSWORD;
  if (password.length < 8) fail('DEMO_PASSWORD en az 8 karakter olmalıdır.');
  return password;
}

async function main(): Promise<void> {
  const port = readPort('PORT', DEFAULT_PORT);
  const panelPort = readPanelPort(port);
  const demoPassword = readDemoPassword();
  let origin = `http://${HOST}:${port}`;
  const { api: app, webPanel } = await buildDemoServers({
    demoPassword,
    webRoot: process.env.WEB_ROOT?.trim() || DEFAULT_WEB_ROOT,
    extraShipmentSeed: readShipmentSeed(),
    limits: readLimits(),
    sessionIdleMinutes: readPositive('SESSION_IDLE_MINUTES', DEFAULT_SESSION_IDLE_MINUTES),
    onMail: (mail) => {
      // Stands in for the e-mail a real server would send; the link opens the app's reset screen.
      console.log(`[Demo yardımı] Şifre sıfırlama bağlantısı (${mail.to}): ${mail.link}`);
      // The same link in its web panel form, which opens the reset form of the web app in a browser.
      const query = mail.link.slice(mail.link.indexOf('?'));
      console.log(`[Demo yardımı] Tarayıcıda: ${origin}${PASSWORD_RESET_PATH}${query}`);
    },
  });
  await app.listen({ host: HOST, port });
  try {
    await webPanel.listen({ host: HOST, port: panelPort });
  } catch (error) {
    await app.close();
    const reason = error instanceof Error ? error.message : String(error);
    fail(`Web paneli ${panelPort} portunda başlatılamadı (${reason}); PANEL_PORT ile başka bir port seçin.`);
  }

  origin = `http://${HOST}:${listeningPort(app, port)}`;
  console.log(`Telvarin demo sunucusu çalışıyor: ${origin}`);
  console.log(`Telvarin demo web paneli çalışıyor: http://${HOST}:${listeningPort(webPanel, panelPort)}`);
  console.log(`Demo e-posta: ${DEMO_EMAIL}`);
  console.log(`Demo şifre: ${demoPassword}`);

  const stop = (): void => {
    Promise.all([app.close(), webPanel.close()]).then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  fail(`Demo sunucusu başlatılamadı: ${error instanceof Error ? error.message : String(error)}`);
});
