/** The company's own agreements with carriers (their account numbers). */
import { randomUUID } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { BodyReader } from '../bodyReader';
import type { SettingsScope } from './settingsScope';
import type { CompanySettings } from './store';

const carrierJson = (c: CompanySettings['carrierAccounts'][number]) => ({
  id: c.id,
  carrier: c.carrier,
  account_no: c.accountNo,
  is_active: c.isActive,
});

export function registerCarrierAccountRoutes(app: FastifyInstance, { signedIn }: SettingsScope): void {
  app.get('/api/carrier-accounts', async (request) =>
    signedIn(request).settings.carrierAccounts.map(carrierJson),
  );

  app.post('/api/carrier-accounts', async (request, reply) => {
    const { settings } = signedIn(request);
    const body = new BodyReader(request.body);
    const carrier = body.text('carrier', 'Taşıyıcı', { maxLength: 60 });
    const accountNo = body.optionalText('account_no', 'Hesap numarası', { maxLength: 40 });
    body.finish();
    const record = { id: randomUUID(), carrier, accountNo: accountNo ?? '', isActive: true };
    settings.carrierAccounts.push(record);
    return reply.status(201).send(carrierJson(record));
  });
}
