import { newToken, tokenDigest } from './secrets';

/** Sessions end after this long without a request, unless the demo is started with another idle time. */
export const DEFAULT_SESSION_IDLE_MINUTES = 60;

interface Session {
  userId: string;
  lastUsedAt: number;
}

/**
 * Signed-in sessions: bearer token (kept as its digest) → user. A session ends when it has not been used for the
 * idle time, when its account's password changes, or at a restart.
 */
export class SessionStore {
  private readonly byDigest = new Map<string, Session>();

  constructor(
    private readonly clock: () => number = Date.now,
    private readonly idleMs: number = DEFAULT_SESSION_IDLE_MINUTES * 60_000,
  ) {}

  open(userId: string): string {
    const token = newToken();
    this.byDigest.set(tokenDigest(token), { userId, lastUsedAt: this.clock() });
    return token;
  }

  /** The session's user, or undefined for an unknown or idle token; a good token's idle time starts again. */
  userIdFor(token: string): string | undefined {
    const digest = tokenDigest(token);
    const session = this.byDigest.get(digest);
    if (session === undefined) return undefined;
    const now = this.clock();
    if (now - session.lastUsedAt >= this.idleMs) {
      this.byDigest.delete(digest);
      return undefined;
    }
    session.lastUsedAt = now;
    return session.userId;
  }

  /** Ends every session of the user (after a password reset). */
  closeAllFor(userId: string): void {
    for (const [digest, session] of this.byDigest) {
      if (session.userId === userId) this.byDigest.delete(digest);
    }
  }

  /** Ends the user's sessions except the one of `keepToken` (after a password change made in it). */
  closeOthersFor(userId: string, keepToken: string): void {
    const keep = tokenDigest(keepToken);
    for (const [digest, session] of this.byDigest) {
      if (session.userId === userId && digest !== keep) this.byDigest.delete(digest);
    }
  }
}

/** The token of an "Authorization: Bearer <token>" header, or undefined. */
export function bearerToken(header: string | undefined): string | undefined {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header ?? '');
  return match?.[1];
}
