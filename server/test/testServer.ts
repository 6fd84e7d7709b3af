import type { AddressInfo } from 'node:net';

import { buildServer, type ServerOptions } from '../src/app';
import type { DemoMail } from '../src/authState';

export const DEMO_PASSWORD = 'Deneme-Sifre-2026';

export interface TestServer {
  baseUrl: string;
  mails: DemoMail[];
  /** Moves the server's clock forward. */
  advance(ms: number): void;
  close(): Promise<void>;
}

/** A demo back end on a free loopback port, with a clock the test moves. */
export async function startTestServer(options: Partial<ServerOptions> = {}): Promise<TestServer> {
  let now = Date.parse('2026-03-02T09:30:00Z');
  const mails: DemoMail[] = [];
  const app = await buildServer({
    demoPassword: DEMO_PASSWORD,
    webRoot: '/nonexistent-web-build',
    clock: () => now,
    onMail: (mail) => mails.push(mail),
    ...options,
  });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = app.server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}`,
    mails,
    advance: (ms) => {
      now += ms;
    },
    close: () => app.close(),
  };
}

export interface Answer {
  status: number;
  contentType: string;
  text: string;
  json: unknown;
}

/** One request the way the app sends it: JSON content type on every request, bearer token when given. */
export async function call(
  server: TestServer,
  method: string,
  path: string,
  options: { body?: unknown; token?: string; rawBody?: string } = {},
): Promise<Answer> {
  const headers: Record<string, string> = {
    'content-type': 'application/json',
    'x-telvarin-client': 'mobile',
  };
  if (options.token) headers.authorization = `Bearer ${options.token}`;
  const body = options.rawBody ?? (options.body === undefined ? undefined : JSON.stringify(options.body));
  const response = await fetch(server.baseUrl + path, { method, headers, body });
  const text = await response.text();
  let json: unknown;
  try {
    json = text ? JSON.parse(text) : undefined;
  } catch {
    json = undefined;
  }
  return { status: response.status, contentType: response.headers.get('content-type') ?? '', text, json };
}

export function field(value: unknown, key: string): unknown {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[key] : undefined;
}

/** Signs in with the SMS step and returns the bearer token. */
export async function signIn(server: TestServer, email = 'demo@telvarin.com.tr', password = DEMO_PASSWORD) {
  const login = await call(server, 'POST', '/api/auth/login', { body: { email, password } });
  if (login.status !== 200) throw new Error(`login failed: ${login.status} ${login.text}`);
  const verify = await call(server, 'POST', '/api/auth/login/verify', {
    body: { challenge_id: field(login.json, 'challenge_id'), sms_code: field(login.json, 'dev_code') },
  });
  const token = field(verify.json, 'access_token');
  if (typeof token !== 'string') throw new Error(`verify failed: ${verify.status} ${verify.text}`);
  return token;
}
