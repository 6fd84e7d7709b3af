/** The demo back end with its web panel, and a browser-like client of the panel that keeps its cookie. */
import type { AddressInfo } from 'node:net';

import { buildDemoServers } from '../src/app';
import { DEMO_PASSWORD } from './testServer';

export interface PanelServers {
  apiUrl: string;
  panelUrl: string;
  close(): Promise<void>;
}

export async function startPanelServers(): Promise<PanelServers> {
  const now = Date.parse('2026-03-02T09:30:00Z');
  const { api, webPanel } = await buildDemoServers({
    demoPassword: DEMO_PASSWORD,
    webRoot: '/nonexistent-web-build',
    clock: () => now,
  });
  await api.listen({ host: '127.0.0.1', port: 0 });
  await webPanel.listen({ host: '127.0.0.1', port: 0 });
  const url = (app: typeof api) => `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  return {
    apiUrl: url(api),
    panelUrl: url(webPanel),
    close: async () => {
      await webPanel.close();
      await api.close();
    },
  };
}

export interface PanelAnswer {
  status: number;
  location: string | null;
  text: string;
  headers: Headers;
}

/** The value of a hidden or text input named `name` in a page, as the browser would read it. */
export function inputValue(page: string, name: string): string {
  const match = new RegExp(`<input[^>]*name="${name}"[^>]*value="([^"]*)"`).exec(page);
  if (match === null) throw new Error(`no input "${name}" in the page`);
  return match[1] ?? '';
}

/** A browser tab on the panel: its cookie, and the Origin its forms post with. */
export class PanelClient {
  cookie: string | null = null;

  constructor(readonly panelUrl: string) {}

  async request(
    method: string,
    path: string,
    options: { form?: Record<string, string>; body?: BodyInit; headers?: Record<string, string> } = {},
  ): Promise<PanelAnswer> {
    const headers: Record<string, string> = { ...options.headers };
    if (this.cookie !== null) headers.cookie = this.cookie;
    let body = options.body;
    if (options.form !== undefined) {
      body = new URLSearchParams(options.form).toString();
      headers['content-type'] = 'application/x-www-form-urlencoded';
    }
    // A browser posting a form of the panel sends the panel's origin; a test that sets headers sets its own.
    if (method === 'POST' && options.headers === undefined) headers.origin = this.panelUrl;
    const response = await fetch(this.panelUrl + path, { method, headers, body, redirect: 'manual' });
    const setCookie = response.headers.get('set-cookie');
    if (setCookie !== null) this.cookie = setCookie.split(';', 1)[0] ?? null;
    return {
      status: response.status,
      location: response.headers.get('location'),
      text: await response.text(),
      headers: response.headers,
    };
  }

  get(path: string) {
    return this.request('GET', path);
  }

  /** Opens the page of `path` and posts its form with `fields` (its hidden fields taken from the page). */
  async submit(path: string, fields: Record<string, string>, hidden: readonly string[] = ['csrf']) {
    const page = await this.get(path);
    const form: Record<string, string> = {};
    for (const name of hidden) form[name] = inputValue(page.text, name);
    return this.request('POST', path, { form: { ...form, ...fields } });
  }

  /** Signs in through the panel's own pages: e-mail and password, then the SMS code the demo shows. */
  async signIn(email = 'demo@telvarin.com.tr', password = DEMO_PASSWORD): Promise<void> {
    const login = await this.submit('/panel/giris?sonra=/panel/help/support', { email, password }, [
      'csrf',
      'sonra',
    ]);
    if (login.location !== '/panel/giris/kod') throw new Error(`login: ${login.status} ${login.text}`);
    const codePage = await this.get('/panel/giris/kod');
    const code = /kodunuz <strong>(\d{6})<\/strong>/.exec(codePage.text)?.[1];
    if (code === undefined) throw new Error('no demo code on the SMS page');
    const verify = await this.request('POST', '/panel/giris/kod', {
      form: { csrf: inputValue(codePage.text, 'csrf'), sms_code: code },
    });
    if (verify.status !== 303) throw new Error(`verify: ${verify.status} ${verify.text}`);
  }
}
