/**
 * The account settings endpoints, one module a group: profile and password with notification preferences,
 * billing address, company documents, return codes, members, contracts, carrier agreements, API tokens and
 * webhooks. Shipping templates belong to the shipments module.
 */
import type { FastifyInstance } from 'fastify';

import type { AccountStore } from '../accounts';
import type { AuthState } from '../authState';
import type { DemoContext } from '../context';
import { registerAccountRoutes } from './accountRoutes';
import { registerApiTokenRoutes } from './apiTokenRoutes';
import { registerBillingRoutes } from './billingRoutes';
import { registerCarrierAccountRoutes } from './carrierAccountRoutes';
import { registerContractRoutes } from './contracts';
import { registerDocumentRoutes } from './documentRoutes';
import { registerMemberRoutes } from './memberRoutes';
import { registerReturnCodeRoutes } from './returnCodeRoutes';
import { createSettingsScope } from './settingsScope';
import { registerWebhookRoutes } from './webhookRoutes';

export function registerSettingsRoutes(
  app: FastifyInstance,
  ctx: DemoContext,
  accounts: AccountStore,
  clock: () => number,
  auth: Pick<AuthState, 'sessions' | 'limits'>,
): void {
  const scope = createSettingsScope(ctx, accounts, clock, auth);
  registerAccountRoutes(app, scope);
  registerBillingRoutes(app, scope);
  registerDocumentRoutes(app, scope);
  registerReturnCodeRoutes(app, scope);
  registerMemberRoutes(app, scope);
  registerContractRoutes(app, (request) => scope.signedIn(request).account, scope.iso);
  registerCarrierAccountRoutes(app, scope);
  registerApiTokenRoutes(app, scope);
  registerWebhookRoutes(app, scope);
}
