/** The company's return code: one active at a time, the ended ones kept as history. */
import { randomInt } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { HttpError } from '../httpError';
import type { SettingsScope } from './settingsScope';
import type { CompanySettings } from './store';

/** Letters and digits that cannot be mistaken for one another when read out. */
const CODE_ALPHABET = 'ABCDEFGHJKLMNPRSTUVYZ23456789';
const CODE_LIFETIME_MS = 30 * 86_400_000;

const returnCodeJson = (code: CompanySettings['returnCodeHistory'][number]) => ({
  code: code.code,
  created_at: code.createdAt,
  expires_at: code.expiresAt,
  used_count: code.usedCount,
});

export function registerReturnCodeRoutes(
  app: FastifyInstance,
  { signedIn, clock, iso }: SettingsScope,
): void {
  app.get('/api/return-codes', async (request) =>
    signedIn(request).settings.returnCodeHistory.map(returnCodeJson),
  );

  app.get('/api/return-codes/me', async (request) => {
    const code = signedIn(request).settings.myReturnCode;
    return code === null ? {} : { item: returnCodeJson(code) };
  });

  app.post('/api/return-codes', async (request, reply) => {
    const { settings } = signedIn(request);
    if (settings.myReturnCode !== null) throw new HttpError(409, 'Zaten aktif bir iade kodunuz var.');
    let code = 'IADE-';
    for (let i = 0; i < 5; i++) code += CODE_ALPHABET[randomInt(CODE_ALPHABET.length)];
    settings.myReturnCode = {
      code,
      createdAt: iso(),
      expiresAt: new Date(clock() + CODE_LIFETIME_MS).toISOString(),
      usedCount: 0,
    };
    return reply.status(201).send(returnCodeJson(settings.myReturnCode));
  });

  app.delete('/api/return-codes/me', async (request) => {
    const { settings } = signedIn(request);
    if (settings.myReturnCode === null) throw new HttpError(404, 'Aktif iade kodu yok.');
    settings.returnCodeHistory.unshift(settings.myReturnCode);
    settings.myReturnCode = null;
    return {};
  });
}
