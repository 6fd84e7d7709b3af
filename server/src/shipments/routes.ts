/** Everything about shipments that the demo back end serves: the API endpoints and the carrier logos. */
import type { FastifyInstance } from 'fastify';

import type { JsonObject } from '../../../src/core/json';
import type { DemoContext } from '../context';
import type { WalletStore } from '../wallet';
import { registerAddressBookEndpoints } from './addressBookRoutes';
import { registerCarrierLogoRoutes } from './carrierLogos';
import { shipmentJson } from './serialize';
import { registerShipmentEndpoints } from './shipmentRoutes';
import { shipmentsStoreFor, type ShipmentsOptions } from './store';
import { registerTemplateEndpoints } from './templateRoutes';

export { UNLUCKY_BUYER_NAME, UNLUCKY_SHIPMENT_ID } from './seed';

export function registerShipmentRoutes(
  app: FastifyInstance,
  ctx: DemoContext,
  options?: ShipmentsOptions,
): void {
  const store = shipmentsStoreFor(ctx, options);
  registerShipmentEndpoints(app, ctx, store);
  registerAddressBookEndpoints(app, ctx, store);
  registerTemplateEndpoints(app, ctx, store);
  registerCarrierLogoRoutes(app);
}

/** Makes this server's labels be paid from `wallets` (before or after the routes are registered). */
export function payLabelsFromWallets(ctx: DemoContext, wallets: WalletStore, now: () => number): void {
  shipmentsStoreFor(ctx, { now }).payFrom(wallets);
}

/**
 * A company's shipments as the API answers them, newest first, for the other areas of the demo that are built
 * on shipments (dashboard figures, cash on delivery, invoices).
 */
export function companyShipments(ctx: DemoContext, companyId: string): JsonObject[] {
  const store = shipmentsStoreFor(ctx);
  const now = store.now();
  return [...store.book(companyId).shipments]
    .sort((a, b) => b.createdAt - a.createdAt)
    .map((shipment) => shipmentJson(shipment, now));
}

/** One of the company's shipments as the API answers it, or null when it has none with that id. */
export function companyShipment(ctx: DemoContext, companyId: string, id: string): JsonObject | null {
  const store = shipmentsStoreFor(ctx);
  const shipment = store.book(companyId).byId.get(id);
  return shipment === undefined ? null : shipmentJson(shipment, store.now());
}
