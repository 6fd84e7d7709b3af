/** The e-invoice endpoints of the demo: the list, credits, settings, issuing from a shipment and the PDF. */
import { randomUUID } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import type { DemoContext } from '../context';
import { HttpError } from '../httpError';
import { companyShipment } from '../shipments/routes';
import { invoicePdf } from './invoicePdf';
import { invoiceJson, InvoicesStore } from './store';
import { conflict, readIssueRequest } from './validate';

/** Shipments that cannot be invoiced: nothing was sold yet, or the sale was called off. */
const NOT_INVOICEABLE = new Set(['Draft', 'Cancelled']);

export function registerInvoiceRoutes(
  app: FastifyInstance,
  ctx: DemoContext,
  options: { now: () => number },
): void {
  const store = new InvoicesStore(ctx, options.now);

  app.get('/api/invoices', async (request) => {
    const account = ctx.requireAccount(request);
    return store.book(account.companyId).documents.map(invoiceJson);
  });

  app.get('/api/invoices/credits', async (request) => {
    const account = ctx.requireAccount(request);
    const book = store.book(account.companyId);
    return { balance: { available: book.available, used: book.used } };
  });

  app.get('/api/invoices/settings', async (request) => {
    const account = ctx.requireAccount(request);
    const { settings } = store.book(account.companyId);
    return {
      provider: 'nilvera',
      status: settings.status,
      has_api_key: settings.hasApiKey,
      default_vat_rate: settings.defaultVatRate,
    };
  });

  app.post<{ Params: { shipmentId: string } }>('/api/invoices/from-shipment/:shipmentId', async (request) => {
    const account = ctx.requireAccount(request);
    const { shipmentId } = request.params;
    const shipment = companyShipment(ctx, account.companyId, shipmentId);
    if (shipment === null) throw new HttpError(404, 'Gönderi bulunamadı.');
    const input = readIssueRequest(request.body);
    const book = store.book(account.companyId);
    if (!book.settings.hasApiKey || book.settings.status !== 'active')
      throw conflict('E-fatura entegrasyonu aktif değil. Ayarları web panelden yapın.');
    if (book.issuedFor(shipmentId) !== undefined) throw conflict('Bu gönderi için zaten fatura kesilmiş.');
    if (NOT_INVOICEABLE.has(String(shipment.status)))
      throw conflict('Taslak veya iptal edilmiş gönderi için fatura kesilemez.');
    if (book.available < 1) throw conflict('E-fatura kontör bakiyesi yetersiz.');

    const issuedAt = store.now();
    const doc = {
      id: randomUUID(),
      shipmentId,
      status: 'issued' as const,
      invoiceNumber: book.nextNumber(issuedAt),
      ...input,
      issuedAt,
    };
    book.documents.unshift(doc);
    book.available -= 1;
    book.used += 1;
    return invoiceJson(doc);
  });

  app.get<{ Params: { invoiceId: string } }>('/api/invoices/:invoiceId/pdf', async (request, reply) => {
    const account = ctx.requireAccount(request);
    const doc = store.book(account.companyId).documents.find((d) => d.id === request.params.invoiceId);
    if (doc === undefined) throw new HttpError(404, 'Fatura bulunamadı.');
    reply.header('content-type', 'application/pdf');
    reply.header('content-disposition', `inline; filename="fatura-${doc.invoiceNumber}.pdf"`);
    return reply.send(invoicePdf(doc, account.companyName));
  });
}
