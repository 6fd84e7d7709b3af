import { buildServer, DEFAULT_WEB_ROOT } from './app';
import { DEMO_EMAIL } from './accounts';
import { PASSWORD_RESET_PATH } from './passwordResetPage';

const HOST = '127.0.0.1';
const DEFAULT_PORT = 8080;
const DEFAULT_DEMO_PASSWORD = 'Telvarin2026!';

function fail(message: string): never {
  console.error(message);
  process.exit(1);
}

function readPort(): number {
  const raw = process.env.PORT?.trim();
  if (!raw) return DEFAULT_PORT;
  const port = Number(raw);
  if (!/^\d+$/.test(raw) || port > 65535) fail(`PORT geçersiz: "${raw}" (0–65535 arası bir sayı olmalıdır).`);
  return port;
}

function readShipmentSeed(): number {
  const raw = process.env.SEED_SHIPMENTS?.trim();
  if (!raw) return 0;
  if (!/^\d+$/.test(raw))
    fail(`SEED_SHIPMENTS geçersiz: "${raw}" (sıfır ya da pozitif bir tam sayı olmalıdır).`);
  return Number(raw);
}

function readDemoPassword(): string {
  const password = process.env.DEMO_PASSWORD ?? DEFAULT_DEMO_PASSWORD;
  if (password.length < 8) fail('DEMO_PASSWORD en az 8 karakter olmalıdır.');
  return password;
}

async function main(): Promise<void> {
  const port = readPort();
  const demoPassword = readDemoPassword();
  let origin = `http://${HOST}:${port}`;
  const app = await buildServer({
    demoPassword,
    webRoot: process.env.WEB_ROOT?.trim() || DEFAULT_WEB_ROOT,
    extraShipmentSeed: readShipmentSeed(),
    onMail: (mail) => {
      // Stands in for the e-mail a real server would send; the link opens the app's reset screen.
      console.log(`[Demo yardımı] Şifre sıfırlama bağlantısı (${mail.to}): ${mail.link}`);
      // The same link in its web panel form, which opens the reset form of the web app in a browser.
      const query = mail.link.slice(mail.link.indexOf('?'));
      console.log(`[Demo yardımı] Tarayıcıda: ${origin}${PASSWORD_RESET_PATH}${query}`);
    },
  });
  await app.listen({ host: HOST, port });

  const address = app.server.address();
  const actualPort = typeof address === 'object' && address !== null ? address.port : port;
  origin = `http://${HOST}:${actualPort}`;
  console.log(`Telvarin demo sunucusu çalışıyor: http://${HOST}:${actualPort}`);
  console.log(`Demo e-posta: ${DEMO_EMAIL}`);
  console.log(`Demo şifre: ${demoPassword}`);

  const stop = (): void => {
    app.close().then(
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
