import type { FastifyInstance } from 'fastify';

import type { AuthState } from '../authState';
import { requireLoopback } from '../loopback';

/**
 * The demo mailbox: the e-mails the demo would have sent (password-reset links), for tests on this machine.
 */
export function registerOutboxRoutes(app: FastifyInstance, auth: AuthState): void {
  app.get('/__outbox', async (request) => {
    requireLoopback(request);
    return auth.outbox.map((mail) => ({
      kind: mail.kind,
      to: mail.to,
      link: mail.link,
      created_at: mail.createdAt,
    }));
  });

  app.delete('/__outbox', async (request) => {
    requireLoopback(request);
    const cleared = auth.outbox.length;
    auth.outbox.length = 0;
    return { cleared };
  });
}
