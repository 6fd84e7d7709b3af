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

  /** The subject a live code was issued for (the account behind a login challenge). */
  subjectOf(key: string): T | undefined {
    const entry = this.entries.get(key);
    return entry && entry.expiresAt > this.clock() ? entry.subject : undefined;
  }

  /**
   * Checks a code. An accepted code is used up, unless `keep` is set: then the caller decides with `use` or
   * `spendAttempt` once it knows whether the rest of the request goes through.
   */
  check(key: string, code: string, { keep = false }: { keep?: boolean } = {}): CodeCheck<T> {
    const entry = this.entries.get(key);
    if (!entry || entry.expiresAt <= this.clock()) {
      this.entries.delete(key);
      return { outcome: 'expired' };
    }
    if (sameText(entry.code, code)) {
      if (!keep) this.entries.delete(key);
      return { outcome: 'accepted', subject: entry.subject };
    }
    return this.spendAttempt(key) ? { outcome: 'wrong' } : { outcome: 'tooManyAttempts' };
  }

  use(key: string): void {
    this.entries.delete(key);
  }

  /** Counts one try against the code; false when that was its last. */
  spendAttempt(key: string): boolean {
    const entry = this.entries.get(key);
    if (!entry) return false;
    entry.attemptsLeft -= 1;
    if (entry.attemptsLeft > 0) return true;
    this.entries.delete(key);
    return false;
  }

  private dropExpired(): void {
    const now = this.clock();
    for (const [key, entry] of this.entries) {
      if (entry.expiresAt <= now) this.entries.delete(key);
    }
  }
}
