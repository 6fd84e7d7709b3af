import path from 'node:path';

import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';

import { AccountStore } from './accounts';
import { DEFAULT_LIMITS, type LimitSettings } from './attemptLimits';
import { createAuthState, type DemoMail } from './authState';
import type { DemoContext } from './context';
import { installErrorHandling, isApiPath, notFound } from './errorHandling';
import { FaultRegistry, installFaults } from './faults';
import { HttpError } from './httpError';
import { registerPasswordResetPage } from './passwordResetPage';
import { registerFeatureRoutes } from './plugins';
import { registerAuthRoutes } from './routes/auth';
import { registerOutboxRoutes } from './routes/outbox';
import { registerPasswordResetRoutes } from './routes/passwordReset';
import { registerPushRoutes, type PushDevices } from './routes/push';
import { registerRegistrationRoutes } from './routes/register';
import { registerWalletRoutes } from './routes/wallet';
import { bearerToken, DEFAULT_SESSION_IDLE_MINUTES } from './sessions';
import { registerSettingsRoutes } from './settings/routes';
import { payLabelsFromWallets } from './shipments/routes';
import { createStaticWeb } from './staticWeb';
import { seedDemoWallet, WalletStore } from './wallet';
import { buildWebPanel } from './webPanel';

export const DEFAULT_WEB_ROOT = path.resolve(__dirname, '../../dist');
const BODY_LIMIT_BYTES = 1024 * 1024;

export interface ServerOptions {
  /** Password of the seeded accounts. */
  demoPassword: string;
  /** Folder of the app's web build, served from "/"; default <repo>/dist. */
  webRoot?: string;
  /** Extra shipments to seed for the demo seller (benchmarks). */
  extraShipmentSeed?: number;
  /** Milliseconds since the epoch; tests pass their own to move time. */
  clock?: () => number;
  /** Called for every e-mail the demo would send (the start script prints reset links as a demo aid). */
  onMail?: (mail: DemoMail) => void;
  /** Attempt limits of sign-in, registration and the password change; the defaults where not given. */
  limits?: Partial<LimitSettings>;
  /** Minutes without a request after which a session ends. */
  sessionIdleMinutes?: number;
}

/** The demo back end, seeded and ready to listen; nothing is bound until `listen` is called. */
export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  return (await buildDemoServers(options)).api;
}

/** The API (which also serves the app) and the web panel, on one set of demo data; each listens on its own port. */
export interface DemoServers {
  api: FastifyInstance;
  webPanel: FastifyInstance;
}

export async function buildDemoServers(options: ServerOptions): Promise<DemoServers> {
  const clock = options.clock ?? Date.now;
  const app = Fastify({ logger: false, bodyLimit: BODY_LIMIT_BYTES });

  const accounts = new AccountStore(options.demoPassword);
  const auth = createAuthState(accounts, clock, options.onMail ?? (() => {}), {
    limits: { ...DEFAULT_LIMITS, ...options.limits },
    sessionIdleMinutes: options.sessionIdleMinutes ?? DEFAULT_SESSION_IDLE_MINUTES,
  });
  const wallets = new WalletStore();
  const demoAccount = accounts.demoAccount;
  wallets.seed(demoAccount.companyId, seedDemoWallet(clock(), demoAccount.walletTopupCode ?? ''));
  const pushDevices: PushDevices = new Map();

  const ctx: DemoContext = {
    requireAccount(request: FastifyRequest) {
      const token = bearerToken(request.headers.authorization);
      const userId = token === undefined ? undefined : auth.sessions.userIdFor(token);
      const account = userId === undefined ? undefined : accounts.findById(userId);
      if (!account) throw new HttpError(401, 'Invalid token');
      return account;
    },
    demoAccount,
    extraShipmentSeed: options.extraShipmentSeed ?? 0,
    publicOrigin() {
      const address = app.server.address();
      const port = typeof address === 'object' && address !== null ? address.port : 8080;
      return `http://127.0.0.1:${port}`;
    },
  };

  installErrorHandling(app);
  installJsonBodies(app);
  installFaults(app, new FaultRegistry());
  app.addHook('onSend', async (request, reply) => {
    // API answers carry tokens and personal data: never cache them.
    if (isApiPath(request.url)) reply.header('cache-control', 'no-store');
  });

  registerAuthRoutes(app, ctx, auth);
  registerRegistrationRoutes(app, auth);
  registerPasswordResetRoutes(app, auth);
  registerPushRoutes(app, ctx, pushDevices, clock);
  // Labels are paid from the wallet.
  payLabelsFromWallets(ctx, wallets, clock);
  registerWalletRoutes(app, ctx, wallets);
  registerFeatureRoutes(app, ctx, clock);
  registerSettingsRoutes(app, ctx, accounts, clock, auth);
  registerOutboxRoutes(app, auth);
  const webRoot = options.webRoot ?? DEFAULT_WEB_ROOT;
  const serveStatic = createStaticWeb(webRoot);
  registerPasswordResetPage(app, webRoot, serveStatic);

  app.setNotFoundHandler(async (request, reply) => {
    if (isApiPath(request.url) || (request.method !== 'GET' && request.method !== 'HEAD')) throw notFound();
    return serveStatic(request, reply);
  });

  await app.ready();
  const webPanel = await buildWebPanel({
    api: app,
    ctx,
    accountForToken(token) {
      const userId = auth.sessions.userIdFor(token);
      return userId === undefined ? undefined : accounts.findById(userId);
    },
    wallets,
    clock,
  });
  return { api: app, webPanel };
}

/**
 * JSON bodies as Fastify reads them (with its prototype-poisoning guards), except that an empty body is no
 * body: the app sends "Content-Type: application/json" on every request, including body-less POSTs and DELETEs.
 */
function installJsonBodies(app: FastifyInstance): void {
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    parseJson(request, text, done);
  });
}
