/** What every page module of the web panel shares: the demo's stores, the sessions and the page helpers. */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Account } from '../accounts';
import type { DemoContext } from '../context';
import type { WalletStore } from '../wallet';
import { formRefusal } from './formGuard';
import { html, panelPage, PANEL_PAGE_HEADERS, type PageOptions, type SafeHtml } from './layout';
import type { PanelSession, PanelSessions } from './panelSessions';

/** The demo back end's pieces the web panel works on: the same accounts, sessions and data as the API. */
export interface WebPanelDeps {
  /** The API, whose own sign-in routes the panel's sign-in goes through. */
  api: FastifyInstance;
  ctx: DemoContext;
  /** The account an API session token stands for, by the API's own session rules. */
  accountForToken(token: string): Account | undefined;
  wallets: WalletStore;
  clock: () => number;
}

export interface SignedIn {
  session: PanelSession;
  account: Account;
}

export type FormBody = Record<string, string>;

export interface PanelKit {
  deps: WebPanelDeps;
  sessions: PanelSessions;
  /** This panel's own origin, e.g. "http://127.0.0.1:8081". */
  ownOrigin(): string;
  /** An address of the app (its web build, served by the API's origin). */
  appUrl(path: string): string;
  signedIn(request: FastifyRequest): SignedIn | null;
  /** Sends a page; `backPath` is the app's address that "Uygulamaya dön" opens. */
  page(
    reply: FastifyReply,
    options: Omit<PageOptions, 'backHref'> & { backPath: string; status?: number },
  ): FastifyReply;
  /**
   * Checks a form post (own origin, the session's form token); when it is refused the refusal page has been
   * sent and the answer is null.
   */
  acceptForm(
    request: FastifyRequest,
    reply: FastifyReply,
    token: unknown,
    retryPath: string,
  ): PanelSession | null;
}

/** The fields of a urlencoded form post (the first value of each name). */
export function formBody(request: FastifyRequest): FormBody {
  const body = request.body;
  return typeof body === 'object' && body !== null ? (body as FormBody) : {};
}

export function createKit(deps: WebPanelDeps, sessions: PanelSessions, app: FastifyInstance): PanelKit {
  const ownOrigin = (): string => {
    const address = app.server.address();
    const port = typeof address === 'object' && address !== null ? address.port : 0;
    return `http://127.0.0.1:${port}`;
  };

  const kit: PanelKit = {
    deps,
    sessions,
    ownOrigin,
    appUrl: (path) => `${deps.ctx.publicOrigin()}${path}`,

    signedIn(request) {
      const session = sessions.find(request);
      if (session === null || session.apiToken === null) return null;
      const account = deps.accountForToken(session.apiToken);
      if (account === undefined) {
        // The API session has ended (a password reset, a restart): the panel's goes with it.
        session.apiToken = null;
        return null;
      }
      return { session, account };
    },

    page(reply, { backPath, status, ...options }) {
      return reply
        .code(status ?? 200)
        .headers(PANEL_PAGE_HEADERS)
        .send(panelPage({ ...options, backHref: kit.appUrl(backPath) }));
    },

    acceptForm(request, reply, token, retryPath) {
      const session = sessions.find(request);
      const refusal = formRefusal(request, ownOrigin(), session, token);
      if (refusal === null) return session;
      const text: SafeHtml =
        refusal === 'foreignOrigin'
          ? html`Bu form Telvarin Web Panel’in kendi sayfasından gönderilmedi; işlem yapılmadı.`
          : html`Formun süresi doldu ya da form bu oturuma ait değil; işlem yapılmadı. Sayfayı yeniden açıp
            tekrar deneyin.`;
      kit.page(reply, {
        status: 403,
        title: 'İşlem reddedildi',
        notice: { tone: 'error', text },
        body: html`<a class="button" href="${retryPath}">Sayfayı yeniden aç</a>`,
        backPath: '/panel/home',
      });
      return null;
    },
  };
  return kit;
}

/** Sends the seller to the panel's sign-in, which returns to `next` afterwards. */
export function toSignIn(reply: FastifyReply, next: string): FastifyReply {
  return reply.redirect(`/panel/giris?sonra=${encodeURIComponent(next)}`, 303);
}

/** A path of this panel that a sign-in may return to; anything else returns to the panel's start page. */
export function safeNext(value: unknown): string {
  return typeof value === 'string' && /^\/panel\/[A-Za-z0-9/_-]*$/.test(value) && !value.includes('//')
    ? value
    : '/';
}

/** The flash message of the session, taken (it is shown once). */
export function takeFlash(session: PanelSession | null): PageOptions['notice'] {
  const flash = session?.flash ?? null;
  if (session) session.flash = null;
  return flash === null ? null : { tone: flash.tone, text: flash.text };
}
