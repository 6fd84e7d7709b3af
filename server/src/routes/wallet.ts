import type { FastifyInstance } from 'fastify';

import { queryInteger } from '../bodyReader';
import type { DemoContext } from '../context';
import { balanceJson, transactionJson, type WalletStore } from '../wallet';
import { registerWalletControl } from './walletControl';

export function registerWalletRoutes(app: FastifyInstance, ctx: DemoContext, wallets: WalletStore): void {
  app.get('/api/wallet/balance', async (request) => {
    const account = ctx.requireAccount(request);
    return balanceJson(wallets.forCompany(account.companyId));
  });

  app.get('/api/wallet/transactions', async (request) => {
    const account = ctx.requireAccount(request);
    const limit = queryInteger(request.query, 'limit', { min: 1, max: 500 }, 100);
    const ledger = wallets.forCompany(account.companyId);
    return ledger.recent(limit).map((entry) => transactionJson(entry, ledger.currency));
  });

  // Tests on this machine set the balance through a control path.
  registerWalletControl(app, ctx, wallets);
}
