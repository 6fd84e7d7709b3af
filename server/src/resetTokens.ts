import { newToken, tokenDigest } from './secrets';

const LIFETIME_MS = 30 * 60 * 1000;

/** Password-reset tokens (kept as digests): each is good once, for 30 minutes. */
export class ResetTokens {
  private readonly entries = new Map<string, { userId: string; expiresAt: number }>();

  constructor(private readonly clock: () => number) {}

  issue(userId: string): string {
    const now = this.clock();
    for (const [digest, entry] of this.entries) {
      if (entry.expiresAt <= now) this.entries.delete(digest);
    }
    const token = newToken();
    this.entries.set(tokenDigest(token), { userId, expiresAt: now + LIFETIME_MS });
    return token;
  }

  /** The user id the token was issued for, when it is still good; the token is used up either way. */
  redeem(token: string): string | undefined {
    const digest = tokenDigest(token);
    const entry = this.entries.get(digest);
    this.entries.delete(digest);
    return entry && entry.expiresAt > this.clock() ? entry.userId : undefined;
  }

  /** Drops every other token of the user once one has been used. */
  revokeAllFor(userId: string): void {
    for (const [digest, entry] of this.entries) {
      if (entry.userId === userId) this.entries.delete(digest);
    }
  }
}
