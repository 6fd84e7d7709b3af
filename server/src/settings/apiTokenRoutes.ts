/** The company's API tokens for its own integrations: the secret is shown once, the server keeps its digest. */
import { randomUUID } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { BodyReader } from '../bodyReader';
import { HttpError } from '../httpError';
import { newToken, tokenDigest } from '../secrets';
import { itemNamedBy } from './requestChecks';
import type { SettingsScope } from './settingsScope';
import type { CompanySettings } from './store';

const MAX_TOKENS = 20;

const tokenJson = (t: CompanySettings['apiTokens'][number]) => ({
  id: t.id,
  name: t.name,
  prefix: t.prefix,
  created_at: t.createdAt,
  revoked_at: t.revokedAt,
  last_used_at: t.lastUsedAt,
});

export function registerApiTokenRoutes(app: FastifyInstance, { signedIn, iso }: SettingsScope): void {
  app.get('/api/admin/partner/api-clients', async (request) =>
    signedIn(request).settings.apiTokens.map(tokenJson),
  );

  app.post('/api/admin/partner/api-clients', async (request, reply) => {
    const { settings } = signedIn(request);
    const body = new BodyReader(request.body);
    const name = body.text('name', 'Token adı', { maxLength: 60 });
    body.finish();
    if (settings.apiTokens.filter((t) => t.revokedAt === null).length >= MAX_TOKENS) {
      throw new HttpError(409, `En fazla ${MAX_TOKENS} etkin token oluşturabilirsiniz.`);
    }
    const secret = `tlv_${newToken()}`;
    const record = {
      id: randomUUID(),
      name,
      prefix: secret.slice(0, 8),
      digest: tokenDigest(secret),
      createdAt: iso(),
      revokedAt: null,
      lastUsedAt: null,
    };
    settings.apiTokens.unshift(record);
    // The only answer that carries the secret; the server keeps its digest alone.
    return reply.status(201).send({ ...tokenJson(record), token: secret });
  });

  app.post('/api/admin/partner/api-clients/:id/revoke', async (request) => {
    const token = itemNamedBy(request, signedIn(request).settings.apiTokens, 'Token bulunamadı.');
    token.revokedAt ??= iso();
    return tokenJson(token);
  });
}
