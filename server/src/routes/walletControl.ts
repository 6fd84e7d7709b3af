import type { FastifyInstance } from 'fastify';

import { BodyReader } from '../bodyReader';
import type { DemoContext } from '../context';
import { requireLoopback } from '../loopback';
import type { WalletStore } from '../wallet';

/** Kuruş the test control may set the balance to, either way. */
const MAX_KURUS = 100_000_000;

/**
 * A test control on this machine only: sets the demo seller's available balance (in kuruş) by one adjustment
 * entry, so tests can make the wallet run short part-way through buying labels, and put it back afterwards.
 */
export function registerWalletControl(app: FastifyInstance, ctx: DemoContext, wallets: WalletStore): void {
  app.get('/__wallet', async (request) => {
    requireLoopback(request);
    return { availableKurus: wallets.forCompany(ctx.demoAccount.companyId).balance().availableKurus };
  });

  app.post('/__wallet', async (request) => {
    requireLoopback(request);
    const reader = new BodyReader(request.body);
    const target = reader.integer('availableKurus', 'availableKurus', { min: -MAX_KURUS, max: MAX_KURUS }, 0);
    const body: unknown = request.body;
    if (typeof body !== 'object' || body === null || !('availableKurus' in body)) {
      reader.fail('availableKurus', 'availableKurus zorunludur.');
    }
    reader.finish();
    const ledger = wallets.forCompany(ctx.demoAccount.companyId);
    const previous = ledger.balance().availableKurus;
    if (target !== previous) {
      ledger.record({
        type: target > previous ? 'CreditAdjustment' : 'DebitAdjustment',
        amountKurus: target - previous,
        reference: 'Test bakiye ayarı',
        shipmentId: null,
        createdAt: Date.now(),
      });
    }
    return { previousKurus: previous, availableKurus: ledger.balance().availableKurus };
  });
}
