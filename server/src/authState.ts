import type { AccountStore } from './accounts';
import { createAuthLimits, type AuthLimits, type LimitSettings } from './attemptLimits';
import { OneTimeCodes } from './oneTimeCodes';
import { ResetTokens } from './resetTokens';
import { SessionStore } from './sessions';

/** A message the demo would have sent by e-mail; kept in the demo mailbox instead (see /__outbox). */
export interface DemoMail {
  kind: 'password_reset';
  to: string;
  link: string;
  createdAt: string;
}

/** Everything the sign-in, registration and reset routes share. */
export interface AuthState {
  accounts: AccountStore;
  sessions: SessionStore;
  /** Login challenges by challenge id, for the user id. */
  loginCodes: OneTimeCodes<string>;
  /** Registration codes by normalised phone number. */
  registerCodes: OneTimeCodes<string>;
  resetTokens: ResetTokens;
  /** Attempt limits of sign-in, registration and the password change. */
  limits: AuthLimits;
  outbox: DemoMail[];
  onMail: (mail: DemoMail) => void;
  clock: () => number;
}

export const SMS_CODE_LIFETIME_SECONDS = 300;

export interface AuthSettings {
  limits: LimitSettings;
  sessionIdleMinutes: number;
}

export function createAuthState(
  accounts: AccountStore,
  clock: () => number,
  onMail: (mail: DemoMail) => void,
  settings: AuthSettings,
): AuthState {
  return {
    accounts,
    sessions: new SessionStore(clock, settings.sessionIdleMinutes * 60_000),
    limits: createAuthLimits(clock, settings.limits),
    loginCodes: new OneTimeCodes<string>(clock, SMS_CODE_LIFETIME_SECONDS),
    registerCodes: new OneTimeCodes<string>(clock, SMS_CODE_LIFETIME_SECONDS),
    resetTokens: new ResetTokens(clock),
    outbox: [],
    onMail,
    clock,
  };
}

/** "+905321234567" from the usual ways of writing a Turkish mobile number, or undefined. */
export function normalizeMobilePhone(phone: string): string | undefined {
  const digits = phone.replace(/[\s()./-]/g, '').replace(/^\+/, '');
  if (!/^\d+$/.test(digits)) return undefined;
  const national =
    digits.startsWith('90') && digits.length === 12 ? digits.slice(2) : digits.replace(/^0/, '');
  return /^5\d{9}$/.test(national) ? `+90${national}` : undefined;
}
