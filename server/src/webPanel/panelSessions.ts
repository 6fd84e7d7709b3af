/**
 * The web panel's browser sessions. The cookie carries only a random session id; what the id stands for (the
 * form token, the sign-in's SMS step, the API session the sign-in opened) stays on the server. The API token
 * never reaches the browser, let alone an address.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import { newToken, sameText, tokenDigest } from '../secrets';

export const SESSION_COOKIE = 'telvarin_panel';
/** Enough for every tab of a demo; the oldest unused ones go first. */
const MAX_SESSIONS = 2_000;

/** A sign-in waiting for its SMS code. */
export interface PendingSignIn {
  challengeId: string;
  email: string;
  maskedPhone: string | null;
  /** The demo back end shows the code, as the app's code screen does. */
  devCode: string | null;
  next: string;
}

export interface PanelSession {
  /** The token every form of this session carries. */
  readonly csrf: string;
  /** The API session of the signed-in seller, or null. */
  apiToken: string | null;
  pendingSignIn: PendingSignIn | null;
  /** A message for the next page shown (after a form's redirect). */
  flash: { tone: 'success' | 'error' | 'info'; text: string } | null;
  /** One-time ids of the payment forms shown and not yet paid, so a form posted twice pays once. */
  readonly openPayments: Set<string>;
}

function readCookie(header: string | undefined, name: string): string | undefined {
  for (const part of (header ?? '').split(';')) {
    const [key, ...rest] = part.trim().split('=');
    if (key === name) return rest.join('=');
  }
  return undefined;
}

export class PanelSessions {
  /** By the digest of the cookie's id. */
  private readonly byDigest = new Map<string, PanelSession>();

  /** The request's session, or null when its cookie names none. */
  find(request: FastifyRequest): PanelSession | null {
    const id = readCookie(request.headers.cookie, SESSION_COOKIE);
    if (id === undefined || !/^[0-9a-f]{64}$/.test(id)) return null;
    const digest = tokenDigest(id);
    const session = this.byDigest.get(digest);
    if (session === undefined) return null;
    // Most recently used last, so the oldest are the ones let go when the map is full.
    this.byDigest.delete(digest);
    this.byDigest.set(digest, session);
    return session;
  }

  /** The request's session, or a new one whose cookie goes out with the reply. */
  ensure(request: FastifyRequest, reply: FastifyReply): PanelSession {
    return this.find(request) ?? this.start(reply, null);
  }

  /**
   * A new session replacing the request's old one (at sign-in and sign-out), so an id known before the
   * sign-in never stands for the signed-in seller.
   */
  renew(request: FastifyRequest, reply: FastifyReply, apiToken: string | null): PanelSession {
    const id = readCookie(request.headers.cookie, SESSION_COOKIE);
    if (id !== undefined) this.byDigest.delete(tokenDigest(id));
    return this.start(reply, apiToken);
  }

  private start(reply: FastifyReply, apiToken: string | null): PanelSession {
    const id = newToken();
    const session: PanelSession = {
      csrf: newToken(),
      apiToken,
      pendingSignIn: null,
      flash: null,
      openPayments: new Set(),
    };
    this.byDigest.set(tokenDigest(id), session);
    while (this.byDigest.size > MAX_SESSIONS) {
      const oldest = this.byDigest.keys().next().value;
      if (oldest === undefined) break;
      this.byDigest.delete(oldest);
    }
    // HttpOnly: no page script reads it; SameSite=Strict: other sites' pages do not send it.
    reply.header('set-cookie', `${SESSION_COOKIE}=${id}; Path=/; HttpOnly; SameSite=Strict`);
    return session;
  }
}

/** Whether a posted form token is the session's own. */
export function csrfMatches(session: PanelSession | null, posted: unknown): boolean {
  return session !== null && typeof posted === 'string' && sameText(posted, session.csrf);
}
