/** The billing address the company's invoices are made out to. */
import type { FastifyInstance } from 'fastify';

import { BodyReader } from '../bodyReader';
import { EMAIL_PATTERN } from './requestChecks';
import type { SettingsScope } from './settingsScope';
import { BILLING_KEYS, type BillingAddressRecord } from './store';

export function registerBillingRoutes(app: FastifyInstance, { signedIn }: SettingsScope): void {
  app.get('/api/billing/address', async (request) => signedIn(request).settings.billing);

  app.put('/api/billing/address', async (request) => {
    const { settings } = signedIn(request);
    const body = new BodyReader(request.body);
    const next = {} as BillingAddressRecord;
    for (const key of BILLING_KEYS) {
      next[key] = body.optionalText(key, billingLabel(key), {
        maxLength: key === 'address_line' ? 300 : 120,
      });
    }
    if (next.email !== null && !EMAIL_PATTERN.test(next.email))
      body.fail('email', 'Geçerli bir e-posta adresi girin.');
    if (next.tax_number !== null && !/^\d{10,11}$/.test(next.tax_number)) {
      body.fail('tax_number', 'Vergi numarası 10, T.C. kimlik numarası 11 haneli olmalıdır.');
    }
    if (next.postal_code !== null && !/^\d{5}$/.test(next.postal_code)) {
      body.fail('postal_code', 'Posta kodu 5 haneli olmalıdır.');
    }
    body.finish();
    // The app has no country field: an address without one stays in Turkey.
    next.country ??= settings.billing.country ?? 'TR';
    settings.billing = next;
    return next;
  });
}

function billingLabel(key: keyof BillingAddressRecord): string {
  const labels: Record<keyof BillingAddressRecord, string> = {
    address_line: 'Adres',
    city: 'İlçe',
    state: 'İl',
    country: 'Ülke',
    postal_code: 'Posta kodu',
    phone: 'Telefon',
    email: 'E-posta',
    tax_office: 'Vergi dairesi',
    tax_number: 'Vergi numarası',
    recipient_name: 'Alıcı / Ünvan',
  };
  return labels[key];
}
