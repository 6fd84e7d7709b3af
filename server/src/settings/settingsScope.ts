import type { FastifyRequest } from 'fastify';

import type { Account, AccountStore } from '../accounts';
import type { AuthState } from '../authState';
import type { DemoContext } from '../context';
import { HttpError } from '../httpError';
import { bearerToken } from '../sessions';
import { tokenDigest } from '../secrets';
import { emptySettings, seedDemoSettings, type CompanySettings } from './store';

/** What every group of settings endpoints works with: who is asking, their company's settings, and the time. */
export interface SettingsScope {
  /** The signed-in account (the full record) and its company's settings. */
  signedIn(request: FastifyRequest): { account: Account; settings: CompanySettings };
  readonly accounts: AccountStore;
  /** Ends the other sessions of the request's account (its own stays). */
  endOtherSessions(request: FastifyRequest): void;
  /** Attempt limits, of which the settings use the one of the password change. */
  readonly limits: AuthState['limits'];
  /** The demo's clock, in milliseconds. */
  clock(): number;
  /** The demo's clock as the API writes times. */
  iso(): string;
}

/** Settings are kept by company; the demo company starts seeded, any other starts empty on first use. */
export function createSettingsScope(
  ctx: DemoContext,
  accounts: AccountStore,
  clock: () => number,
  auth: Pick<AuthState, 'sessions' | 'limits'>,
): SettingsScope {
  const byCompany = new Map<string, CompanySettings>();
  byCompany.set(ctx.demoAccount.companyId, seedDemoSettings(clock(), tokenDigest));
  return {
    signedIn(request) {
      const account = accounts.findById(ctx.requireAccount(request).userId);
      if (!account) throw new HttpError(401, 'Invalid token');
      let settings = byCompany.get(account.companyId);
      if (settings === undefined) {
        settings = emptySettings();
        byCompany.set(account.companyId, settings);
      }
      return { account, settings };
    },
    accounts,
    endOtherSessions(request) {
      const token = bearerToken(request.headers.authorization);
      const userId = token === undefined ? undefined : auth.sessions.userIdFor(token);
      if (token !== undefined && userId !== undefined) auth.sessions.closeOthersFor(userId, token);
    },
    limits: auth.limits,
    clock,
    iso: () => new Date(clock()).toISOString(),
  };
}
