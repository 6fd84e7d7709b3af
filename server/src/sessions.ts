import { newToken, tokenDigest } from './secrets';

/** Signed-in sessions: bearer token (kept as its digest) → user id. They last until a restart. */
export class SessionStore {
  private readonly userIdByDigest = new Map<string, string>();

  open(userId: string): string {
    const token = newToken();
    this.userIdByDigest.set(tokenDigest(token), userId);
    return token;
  }

  userIdFor(token: string): string | undefined {
    return this.userIdByDigest.get(tokenDigest(token));
  }

  /** Ends every session of the user (after a password reset). */
  closeAllFor(userId: string): void {
    for (const [digest, owner] of this.userIdByDigest) {
      if (owner === userId) this.userIdByDigest.delete(digest);
    }
  }
}

/** The token of an "Authorization: Bearer <token>" header, or undefined. */
export function bearerToken(header: string | undefined): string | undefined {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header ?? '');
  return match?.[1];
}
