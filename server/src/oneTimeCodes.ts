import { newSmsCode, sameText } from './secrets';

export type CodeCheck<T> =
  | { outcome: 'accepted'; subject: T }
  | { outcome: 'wrong' }
  | { outcome: 'expired' }
  | { outcome: 'tooManyAttempts' };

interface Entry<T> {
  code: string;
  subject: T;
  expiresAt: number;
  attemptsLeft: number;
}

/**
 * SMS codes waiting to be entered, by key (a login challenge id, or a phone number for registration).
 * A code is good once, until it expires, and for a few wrong tries; a new code for the same key replaces the old.
 */
export class OneTimeCodes<T> {
  private readonly entries = new Map<string, Entry<T>>();

  constructor(
    private readonly clock: () => number,
    readonly lifetimeSeconds: number,
    private readonly maxAttempts = 5,
  ) {}

  issue(key: string, subject: T): string {
    this.dropExpired();
    const code = newSmsCode();
    this.entries.set(key, {
      code,
      subject,
      expiresAt: this.clock() + this.lifetimeSeconds * 1000,
      attemptsLeft: this.maxAttempts,
    });
    return code;
  }

  check(key: string, code: string): CodeCheck<T> {
    const entry = this.entries.get(key);
    if (!entry || entry.expiresAt <= this.clock()) {
      this.entries.delete(key);
      return { outcome: 'expired' };
    }
    if (sameText(entry.code, code)) {
      this.entries.delete(key);
      return { outcome: 'accepted', subject: entry.subject };
    }
    entry.attemptsLeft -= 1;
    if (entry.attemptsLeft > 0) return { outcome: 'wrong' };
    this.entries.delete(key);
    return { outcome: 'tooManyAttempts' };
  }

  private dropExpired(): void {
    const now = this.clock();
    for (const [key, entry] of this.entries) {
      if (entry.expiresAt <= now) this.entries.delete(key);
    }
  }
}
