import Fastify, { type FastifyInstance } from 'fastify';

import type { DemoAccount, DemoContext } from '../src/context';
import { HttpError } from '../src/httpError';
import { registerShipmentRoutes } from '../src/shipments/routes';

/** The seller the shipment tests sign in as ("demo-token"), and an empty second company ("new-token"). */
export const demoSeller: DemoAccount = {
  userId: 'u-demo',
  companyId: 'co-demo',
  email: 'demo@telvarin.example',
  companyName: 'Demo Mağaza',
  firstName: 'Deniz',
  lastName: 'Satıcı',
  phone: '05320000000',
};
export const newSeller: DemoAccount = {
  ...demoSeller,
  userId: 'u-new',
  companyId: 'co-new',
  email: 'yeni@telvarin.example',
};
const tokens = new Map([
  ['demo-token', demoSeller],
  ['new-token', newSeller],
]);

/**
 * The shipment routes alone on a loopback port, with a fixed-token context and the core's error shapes, so the
 * tests need neither the sign-in flow nor the rest of the demo back end.
 */
export async function startShipmentsServer(
  options: { now?: () => number } = {},
): Promise<{ app: FastifyInstance; origin: string }> {
  const ctx: DemoContext = {
    requireAccount(request) {
      const token = /^Bearer (.+)$/.exec(request.headers.authorization ?? '')?.[1];
      const account = token === undefined ? undefined : tokens.get(token);
      if (account === undefined) throw new HttpError(401, 'Oturum geçersiz.');
      return account;
    },
    demoAccount: demoSeller,
    extraShipmentSeed: 0,
    publicOrigin: () => 'http://127.0.0.1',
  };
  const app = Fastify();
  app.setErrorHandler((error, _request, reply) => {
    if (error instanceof HttpError) return reply.status(error.status).send({ detail: error.detail });
    const status = (error as { statusCode?: number }).statusCode ?? 500;
    return reply.status(status).send({ detail: error instanceof Error ? error.message : String(error) });
  });
  registerShipmentRoutes(app, ctx, options.now ? { now: options.now } : undefined);
  const origin = await app.listen({ port: 0, host: '127.0.0.1' });
  return { app, origin };
}
