import type { FastifyRequest } from 'fastify';

import { HttpError } from './httpError';

/** How many attempts a key gets within a window before it is locked out, and for how long. */
export interface LimitRule {
  maxAttempts: number;
  windowSeconds: number;
  lockoutSeconds: number;
}

/** The demo's limit settings (read from the environment by main.ts; tests pass their own). */
export interface LimitSettings {
  windowSeconds: number;
  lockoutSeconds: number;
  /** Failed sign-in steps (password, SMS code, current password) per account within the window. */
  maxFailuresPerAccount: number;
  /** The same failures from one network address, whichever accounts they were for. */
  maxFailuresPerAddress: number;
  /** Registration SMS codes sent to one phone and not yet used. */
  maxCodesPerPhone: number;
  /** Registration SMS codes sent on behalf of one address. */
  maxCodesPerAddress: number;
}

export const DEFAULT_LIMITS: LimitSettings = {
  windowSeconds: 15 * 60,
  lockoutSeconds: 15 * 60,
  maxFailuresPerAccount: 5,
  maxFailuresPerAddress: 20,
  maxCodesPerPhone: 5,
  maxCodesPerAddress: 20,
};

interface Track {
  /** When the attempts still inside the window were made. */
  times: number[];
  lockedUntil: number;
}

/**
 * Counts attempts by key within a sliding window; the attempt that reaches the maximum locks the key out for the
 * lock-out time, after which it starts afresh.
 */
export class AttemptLimiter {
  private readonly tracks = new Map<string, Track>();

  constructor(
    private readonly clock: () => number,
    private readonly rule: LimitRule,
  ) {}

  /** Whole seconds until the key may try again; 0 when it may now. */
  retryAfterSeconds(key: string): number {
    const track = this.tracks.get(key);
    const wait = track === undefined ? 0 : track.lockedUntil - this.clock();
    return wait > 0 ? Math.ceil(wait / 1000) : 0;
  }

  record(key: string): void {
    const now = this.clock();
    this.prune(now);
    const track = this.tracks.get(key) ?? { times: [], lockedUntil: 0 };
    track.times.push(now);
    if (track.times.length >= this.rule.maxAttempts) {
      track.lockedUntil = now + this.rule.lockoutSeconds * 1000;
      track.times = [];
    }
    this.tracks.set(key, track);
  }

  reset(key: string): void {
    this.tracks.delete(key);
  }

  /** Forgets attempts that left the window and lock-outs that are over, so the map does not grow for ever. */
  private prune(now: number): void {
    const since = now - this.rule.windowSeconds * 1000;
    for (const [key, track] of this.tracks) {
      track.times = track.times.filter((time) => time > since);
      if (track.times.length === 0 && track.lockedUntil <= now) this.tracks.delete(key);
    }
  }
}

/** The 429 answer, with the wait in "Retry-After" and in the sentence. */
export function tooManyAttempts(retryAfterSeconds: number): HttpError {
  const minutes = Math.ceil(retryAfterSeconds / 60);
  const wait = retryAfterSeconds < 60 ? `${retryAfterSeconds} saniye` : `${minutes} dakika`;
  return new HttpError(429, `Çok fazla deneme yapıldı. Lütfen ${wait} sonra tekrar deneyin.`, {
    'retry-after': String(retryAfterSeconds),
  });
}

/** One kind of attempt, limited per account (or phone) and per network address. */
export class AttemptGuard {
  private readonly perKey: AttemptLimiter;
  private readonly perAddress: AttemptLimiter;

  constructor(clock: () => number, perKey: LimitRule, perAddress: LimitRule) {
    this.perKey = new AttemptLimiter(clock, perKey);
    this.perAddress = new AttemptLimiter(clock, perAddress);
  }

  /** Throws the 429 answer while the key or the request's address is locked out. */
  assertAllowed(request: FastifyRequest, key: string | undefined): void {
    const wait = Math.max(
      this.perAddress.retryAfterSeconds(request.ip),
      key === undefined ? 0 : this.perKey.retryAfterSeconds(key),
    );
    if (wait > 0) throw tooManyAttempts(wait);
  }

  record(request: FastifyRequest, key: string | undefined): void {
    this.perAddress.record(request.ip);
    if (key !== undefined) this.perKey.record(key);
  }

  /** The key's attempts so far no longer count (a successful sign-in, a used code); the address's still do. */
  forgive(key: string): void {
    this.perKey.reset(key);
  }
}

/** The limited attempts of the sign-in, registration and password endpoints. */
export interface AuthLimits {
  /** Wrong passwords at sign-in, by e-mail address. */
  password: AttemptGuard;
  /** Wrong SMS codes, by account (sign-in) or phone (registration). */
  smsCode: AttemptGuard;
  /** Registration SMS codes sent, by phone. */
  smsSend: AttemptGuard;
  /** Wrong current passwords on the password change, by account. */
  currentPassword: AttemptGuard;
}

export function createAuthLimits(clock: () => number, settings: LimitSettings): AuthLimits {
  const rule = (maxAttempts: number): LimitRule => ({
    maxAttempts,
    windowSeconds: settings.windowSeconds,
    lockoutSeconds: settings.lockoutSeconds,
  });
  const failures = () =>
    new AttemptGuard(clock, rule(settings.maxFailuresPerAccount), rule(settings.maxFailuresPerAddress));
  return {
    password: failures(),
    smsCode: failures(),
    smsSend: new AttemptGuard(clock, rule(settings.maxCodesPerPhone), rule(settings.maxCodesPerAddress)),
    currentPassword: failures(),
  };
}
