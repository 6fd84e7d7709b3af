/** The seller's own account: profile, password and notification preferences. */
import type { FastifyInstance } from 'fastify';

import { normalizeEmail, profileJson } from '../accounts';
import { BodyReader } from '../bodyReader';
import { HttpError } from '../httpError';
import { verifyPassword } from '../passwords';
import { EMAIL_PATTERN, fieldError, objectBody } from './requestChecks';
import type { SettingsScope } from './settingsScope';
import type { NotificationPrefsRecord } from './store';

const MIN_PASSWORD_LENGTH = 8;

export function registerAccountRoutes(
  app: FastifyInstance,
  { signedIn, accounts, endOtherSessions, limits }: SettingsScope,
): void {
  app.put('/api/auth/me', async (request) => {
    const { account, settings } = signedIn(request);
    const body = new BodyReader(request.body);
    const has = (key: string) =>
      typeof request.body === 'object' && request.body !== null && key in request.body;
    const firstName = body.optionalText('first_name', 'Ad', { maxLength: 80 });
    const lastName = body.optionalText('last_name', 'Soyad', { maxLength: 80 });
    const phone = body.optionalText('phone', 'Telefon', { maxLength: 20 });
    const email = body.optionalText('email', 'E-posta', { maxLength: 254 });
    const iban = body.optionalText('cod_iban', 'IBAN', { maxLength: 40 });
    const ptt = body.optionalText('cod_ptt_account_no', 'PTT hesap numarası', { maxLength: 30 });
    if (has('email') && email === null) body.fail('email', 'E-posta zorunludur.');
    if (email !== null && !EMAIL_PATTERN.test(email)) body.fail('email', 'Geçerli bir e-posta adresi girin.');
    if (phone !== null && !/^\+?[\d\s()-]{7,20}$/.test(phone))
      body.fail('phone', 'Geçerli bir telefon numarası girin.');
    const compactIban = iban?.replace(/\s+/g, '').toUpperCase() ?? null;
    if (compactIban !== null && !/^TR\d{24}$/.test(compactIban)) {
      body.fail('cod_iban', 'IBAN "TR" ile başlayan 26 karakter olmalıdır.');
    }
    if (ptt !== null && !/^\d{5,20}$/.test(ptt))
      body.fail('cod_ptt_account_no', 'PTT hesap numarası yalnızca rakamlardan oluşmalıdır.');
    body.finish();
    if (email !== null && normalizeEmail(email) !== normalizeEmail(account.email)) {
      if (!accounts.changeEmail(account, email)) {
        throw new HttpError(409, 'Bu e-posta adresi başka bir hesapta kayıtlı.');
      }
    }
    if (has('first_name')) account.firstName = firstName;
    if (has('last_name')) account.lastName = lastName;
    if (has('first_name') || has('last_name')) {
      const full = [account.firstName, account.lastName].filter((part) => part).join(' ');
      account.personName = full === '' ? null : full;
    }
    if (has('phone')) account.phone = phone;
    if (has('cod_iban')) account.codIban = compactIban;
    if (has('cod_ptt_account_no')) settings.codPttAccountNo = ptt;
    return profileJson(account);
  });

  app.put('/api/auth/me/password', async (request) => {
    const { account } = signedIn(request);
    const body = new BodyReader(request.body);
    const current = body.text('current_password', 'Mevcut şifre', { trim: false, maxLength: 256 });
    const next = body.text('new_password', 'Yeni şifre', { trim: false, maxLength: 256 });
    if (next && next.length < MIN_PASSWORD_LENGTH) {
      body.fail('new_password', `Yeni şifre en az ${MIN_PASSWORD_LENGTH} karakter olmalıdır.`);
    }
    body.finish();
    const guard = limits.currentPassword;
    guard.assertAllowed(request, account.userId);
    if (!(await verifyPassword(current, account.passwordHash))) {
      guard.record(request, account.userId);
      throw new HttpError(400, 'Mevcut şifre hatalı.');
    }
    guard.forgive(account.userId);
    await accounts.setPassword(account, next);
    // Whoever knew the old password is signed out everywhere else; this session stays.
    endOtherSessions(request);
    return {};
  });

  app.get(
    '/api/auth/me/notification-preferences',
    async (request) => signedIn(request).settings.notifications,
  );

  app.put('/api/auth/me/notification-preferences', async (request) => {
    const { settings } = signedIn(request);
    const body = objectBody(request.body);
    const next: NotificationPrefsRecord = { ...settings.notifications };
    for (const key of Object.keys(next) as (keyof NotificationPrefsRecord)[]) {
      const value = body[key];
      if (value === undefined) continue;
      if (typeof value !== 'boolean') throw fieldError(key, 'Bildirim tercihleri true veya false olmalıdır.');
      next[key] = value;
    }
    settings.notifications = next;
    return next;
  });
}
