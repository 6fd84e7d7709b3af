import type { FastifyInstance } from 'fastify';

import { BodyReader } from '../bodyReader';
import type { DemoContext } from '../context';

export interface PushDevice {
  userId: string;
  platform: string;
  deviceLabel: string | null;
  registeredAt: string;
}

const PLATFORMS = ['android', 'ios', 'web'];

/** Push devices by FCM token. A token belongs to one account at a time: the last one that registered it. */
export type PushDevices = Map<string, PushDevice>;

export function registerPushRoutes(
  app: FastifyInstance,
  ctx: DemoContext,
  devices: PushDevices,
  clock: () => number,
): void {
  app.post('/api/notifications/push/register', async (request) => {
    const account = ctx.requireAccount(request);
    const body = new BodyReader(request.body);
    const token = body.text('fcm_token', 'FCM jetonu', { maxLength: 4096 });
    const platform = body.text('platform', 'Platform', { maxLength: 20 });
    if (platform && !PLATFORMS.includes(platform))
      body.fail('platform', 'Platform "android", "ios" ya da "web" olmalıdır.');
    const deviceLabel = body.optionalText('device_label', 'Cihaz adı', { maxLength: 100 });
    body.finish();

    devices.set(token, {
      userId: account.userId,
      platform,
      deviceLabel,
      registeredAt: new Date(clock()).toISOString(),
    });
    return { status: 'registered' };
  });

  app.post('/api/notifications/push/unregister', async (request) => {
    const account = ctx.requireAccount(request);
    const body = new BodyReader(request.body);
    const token = body.text('fcm_token', 'FCM jetonu', { maxLength: 4096 });
    body.finish();

    // Another account's device is left alone; the answer is the same either way.
    if (devices.get(token)?.userId === account.userId) devices.delete(token);
    return { status: 'unregistered' };
  });
}
