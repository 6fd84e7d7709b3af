/** The company's other users: invited by e-mail, given a role, switched on and off. */
import { randomUUID } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { normalizeEmail } from '../accounts';
import { BodyReader } from '../bodyReader';
import { HttpError } from '../httpError';
import { EMAIL_PATTERN, fieldError, itemNamedBy, objectBody } from './requestChecks';
import type { SettingsScope } from './settingsScope';
import type { CompanySettings } from './store';

const memberJson = (m: CompanySettings['members'][number]) => ({
  id: m.id,
  email: m.email,
  name: m.name,
  role: m.role,
  is_active: m.isActive,
});

export function registerMemberRoutes(app: FastifyInstance, { signedIn }: SettingsScope): void {
  app.get('/api/company-users', async (request) => signedIn(request).settings.members.map(memberJson));

  app.post('/api/company-users', async (request, reply) => {
    const { account, settings } = signedIn(request);
    const body = new BodyReader(request.body);
    const email = body.text('email', 'E-posta', { maxLength: 254 });
    const name = body.optionalText('name', 'Ad soyad', { maxLength: 120 });
    const role = body.text('role', 'Rol', { maxLength: 20 });
    if (email && !EMAIL_PATTERN.test(email)) body.fail('email', 'Geçerli bir e-posta adresi girin.');
    if (role && role !== 'member' && role !== 'admin')
      body.fail('role', 'Rol "member" veya "admin" olmalıdır.');
    body.finish();
    const normalized = normalizeEmail(email);
    const taken =
      normalized === normalizeEmail(account.email) ||
      settings.members.some((m) => normalizeEmail(m.email) === normalized);
    if (taken) throw new HttpError(409, 'Bu e-posta adresiyle bir kullanıcı zaten var.');
    const member = {
      id: randomUUID(),
      email: normalized,
      name,
      role: role as 'member' | 'admin',
      isActive: true,
    };
    settings.members.push(member);
    return reply.status(201).send(memberJson(member));
  });

  app.patch('/api/company-users/:id', async (request) => {
    const member = itemNamedBy(request, signedIn(request).settings.members, 'Kullanıcı bulunamadı.');
    const body = objectBody(request.body);
    if (body.is_active !== undefined) {
      if (typeof body.is_active !== 'boolean')
        throw fieldError('is_active', '"is_active" true veya false olmalıdır.');
      member.isActive = body.is_active;
    }
    if (body.role !== undefined) {
      if (body.role !== 'member' && body.role !== 'admin')
        throw fieldError('role', 'Rol "member" veya "admin" olmalıdır.');
      member.role = body.role;
    }
    return memberJson(member);
  });
}
