/** Saved package sizes ("/api/shipping-templates"), created from the settings or from a shipment's package. */
import type { FastifyInstance } from 'fastify';
import { randomUUID } from 'node:crypto';

import type { DemoContext } from '../context';
import { MAX_DESI, MAX_DIMENSION_CM, MAX_WEIGHT_KG, computeDesi } from './packages';
import { shippingTemplateJson } from './serialize';
import type { ShipmentsStore } from './store';
import type { ShippingTemplateRecord } from './types';
import { BodyReader, bodyObject } from './validate';

export function registerTemplateEndpoints(
  app: FastifyInstance,
  ctx: DemoContext,
  store: ShipmentsStore,
): void {
  app.get('/api/shipping-templates', async (request) =>
    store.book(ctx.requireAccount(request).companyId).templates.map(shippingTemplateJson),
  );

  app.post('/api/shipping-templates', async (request, reply) => {
    const book = store.book(ctx.requireAccount(request).companyId);
    const reader = new BodyReader(bodyObject(request.body));
    const name = reader.text('name', { required: 'Şablon adı zorunludur.', max: 80 });
    const dimensionRule = {
      min: 1,
      max: MAX_DIMENSION_CM,
      outOfRange: `Ölçüler 1 ile ${MAX_DIMENSION_CM} cm arasında tam sayı olmalıdır.`,
    };
    const widthCm = reader.integer('width_cm', dimensionRule);
    const heightCm = reader.integer('height_cm', dimensionRule);
    const lengthCm = reader.integer('length_cm', dimensionRule);
    const desi = reader.integer('desi', {
      min: 1,
      max: MAX_DESI,
      outOfRange: `Desi 1 ile ${MAX_DESI} arasında tam sayı olmalıdır.`,
    });
    const weightKg = reader.positive('weight_kg', {
      min: 0,
      max: MAX_WEIGHT_KG,
      outOfRange: `Ağırlık 0'dan büyük ve en fazla ${MAX_WEIGHT_KG} kg olmalıdır.`,
    });
    reader.finish();
    const hasDimensions = widthCm !== null && heightCm !== null && lengthCm !== null;
    const record: ShippingTemplateRecord = {
      id: randomUUID(),
      name: name ?? '',
      widthCm,
      heightCm,
      lengthCm,
      desi: desi ?? (hasDimensions ? computeDesi(widthCm, heightCm, lengthCm) : null),
      weightKg,
      createdAt: store.now(),
    };
    book.templates.push(record);
    return reply.status(201).send(shippingTemplateJson(record));
  });
}
