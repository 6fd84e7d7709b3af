/**
 * The account settings endpoints: profile and password, notification preferences, billing address, company
 * documents, return codes, members, contracts, carrier agreements, API tokens and webhooks. Shipping templates
 * belong to the shipments module.
 */
import { randomInt, randomUUID } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { normalizeEmail, profileJson, type Account, type AccountStore } from '../accounts';
import { BodyReader } from '../bodyReader';
import type { DemoContext } from '../context';
import { HttpError } from '../httpError';
import { verifyPassword } from '../passwords';
import { newToken, tokenDigest } from '../secrets';
import { registerContractRoutes } from './contracts';
import { multipartBoundary, parseMultipart } from './multipart';
import {
  BILLING_KEYS,
  emptySettings,
  seedDemoSettings,
  type BillingAddressRecord,
  type CompanySettings,
  type NotificationPrefsRecord,
} from './store';

/** The largest company document the demo takes. */
export const MAX_DOCUMENT_BYTES = 5 * 1024 * 1024;
/** Room for the multipart framing around the largest document. */
const UPLOAD_BODY_LIMIT = MAX_DOCUMENT_BYTES + 64 * 1024;
const MIN_PASSWORD_LENGTH = 8;

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const EVENT_PATTERN = /^[a-z][a-z_]*\.[a-z][a-z_]*$/;
const MAX_WEBHOOKS = 20;
const MAX_TOKENS = 20;

/** The accepted document kinds, told by their first bytes rather than by the name the sender chose. */
const DOCUMENT_SIGNATURES: readonly { mediaType: string; extensions: readonly string[]; magic: Buffer }[] = [
  { mediaType: 'application/pdf', extensions: ['.pdf'], magic: Buffer.from('%PDF-') },
  { mediaType: 'image/png', extensions: ['.png'], magic: Buffer.from([0x89, 0x50, 0x4e, 0x47]) },
  { mediaType: 'image/jpeg', extensions: ['.jpg', '.jpeg'], magic: Buffer.from([0xff, 0xd8, 0xff]) },
];

export function registerSettingsRoutes(
  app: FastifyInstance,
  ctx: DemoContext,
  accounts: AccountStore,
  clock: () => number,
): void {
  const byCompany = new Map<string, CompanySettings>();
  byCompany.set(ctx.demoAccount.companyId, seedDemoSettings(clock(), tokenDigest));
  const iso = () => new Date(clock()).toISOString();

  /** The signed-in account (the full record) and its company's settings. */
  const signedIn = (request: FastifyRequest): { account: Account; settings: CompanySettings } => {
    const account = accounts.findById(ctx.requireAccount(request).userId);
    if (!account) throw new HttpError(401, 'Invalid token');
    let settings = byCompany.get(account.companyId);
    if (settings === undefined) {
      settings = emptySettings();
      byCompany.set(account.companyId, settings);
    }
    return { account, settings };
  };

  // ── Profile and password ──────────────────────────────────────────────────────────────────────────────────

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
    if (has('email') && email === null) body.fail('email', 'E-posta gerekli.');
    if (email !== null && !EMAIL_PATTERN.test(email)) body.fail('email', 'Geçerli bir e-posta adresi girin.');
    if (phone !== null && !/^\+?[\d\s()-]{7,20}$/.test(phone))
      body.fail('phone', 'Geçerli bir telefon numarası girin.');
    const compactIban = iban?.replace(/\s+/g, '').toUpperCase() ?? null;
    if (compactIban !== null && !/^TR\d{24}$/.test(compactIban)) {
      body.fail('cod_iban', 'IBAN "TR" ile başlayan 26 karakter olmalı.');
    }
    if (ptt !== null && !/^\d{5,20}$/.test(ptt))
      body.fail('cod_ptt_account_no', 'PTT hesap numarası rakamlardan oluşmalı.');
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
      body.fail('new_password', `Yeni şifre en az ${MIN_PASSWORD_LENGTH} karakter olmalı.`);
    }
    body.finish();
    if (!(await verifyPassword(current, account.passwordHash))) {
      throw new HttpError(400, 'Mevcut şifre hatalı.');
    }
    await accounts.setPassword(account, next);
    return {};
  });

  // ── Notification preferences ──────────────────────────────────────────────────────────────────────────────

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
      if (typeof value !== 'boolean') throw fieldError(key, 'Bildirim tercihleri true veya false olmalı.');
      next[key] = value;
    }
    settings.notifications = next;
    return next;
  });

  // ── Billing address ───────────────────────────────────────────────────────────────────────────────────────

  app.get('/api/billing/address', async (request) => signedIn(request).settings.billing);

  app.put('/api/billing/address', async (request) => {
    const { settings } = signedIn(request);
    const body = new BodyReader(request.body);
    const next = {} as BillingAddressRecord;
    for (const key of BILLING_KEYS) {
      next[key] = body.optionalText(key, billingLabel(key), {
        maxLength: key === 'address_line' ? 300 : 120,
      });
    }
    if (next.email !== null && !EMAIL_PATTERN.test(next.email))
      body.fail('email', 'Geçerli bir e-posta adresi girin.');
    if (next.tax_number !== null && !/^\d{10,11}$/.test(next.tax_number)) {
      body.fail('tax_number', 'Vergi numarası 10, T.C. kimlik numarası 11 haneli olmalı.');
    }
    if (next.postal_code !== null && !/^\d{5}$/.test(next.postal_code)) {
      body.fail('postal_code', 'Posta kodu 5 haneli olmalı.');
    }
    body.finish();
    // The app has no country field: an address without one stays in Turkey.
    next.country ??= settings.billing.country ?? 'TR';
    settings.billing = next;
    return next;
  });

  // ── Company documents ─────────────────────────────────────────────────────────────────────────────────────

  app.addContentTypeParser(
    'multipart/form-data',
    { parseAs: 'buffer', bodyLimit: UPLOAD_BODY_LIMIT },
    (_r, body, done) => done(null, body),
  );

  app.get('/api/company-documents', async (request) =>
    signedIn(request).settings.documents.map((doc) => ({
      id: doc.id,
      filename: doc.filename,
      status: doc.status,
      created_at: doc.createdAt,
      size: doc.size,
    })),
  );

  app.post('/api/company-documents', async (request, reply) => {
    const { settings } = signedIn(request);
    const boundary = multipartBoundary(request.headers['content-type']);
    const parts =
      boundary !== null && Buffer.isBuffer(request.body) ? parseMultipart(request.body, boundary) : null;
    if (parts === null) throw new HttpError(400, 'Belge multipart/form-data olarak gönderilmeli.');
    const file = parts.find((part) => part.name === 'file' && part.fileName !== null);
    if (file === undefined) throw new HttpError(422, 'Yüklenecek belge bulunamadı ("file").');
    if (file.data.length === 0) throw new HttpError(422, 'Belge boş.');
    if (file.data.length > MAX_DOCUMENT_BYTES) throw new HttpError(413, 'Belge en fazla 5 MB olabilir.');
    const fileName = safeFileName(file.fileName ?? '');
    const kind = DOCUMENT_SIGNATURES.find((sig) => file.data.subarray(0, sig.magic.length).equals(sig.magic));
    const extensionMatches = kind?.extensions.some((ext) => fileName.toLowerCase().endsWith(ext)) ?? false;
    if (kind === undefined || !extensionMatches) {
      throw new HttpError(415, 'Yalnızca PDF, PNG veya JPG belgeler yüklenebilir.');
    }
    const record = {
      id: randomUUID(),
      filename: fileName,
      size: file.data.length,
      mediaType: kind.mediaType,
      status: 'pending' as const,
      createdAt: iso(),
    };
    settings.documents.unshift(record);
    return reply.status(201).send({
      id: record.id,
      filename: record.filename,
      status: record.status,
      created_at: record.createdAt,
      size: record.size,
    });
  });

  app.delete('/api/company-documents/:id', async (request) => {
    const { settings } = signedIn(request);
    const { id } = request.params as { id: string };
    const index = settings.documents.findIndex((doc) => doc.id === id);
    if (index < 0) throw new HttpError(404, 'Belge bulunamadı.');
    settings.documents.splice(index, 1);
    return {};
  });

  // ── Return codes ──────────────────────────────────────────────────────────────────────────────────────────

  const returnCodeJson = (code: CompanySettings['returnCodeHistory'][number]) => ({
    code: code.code,
    created_at: code.createdAt,
    expires_at: code.expiresAt,
    used_count: code.usedCount,
  });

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
    const alphabet = 'ABCDEFGHJKLMNPRSTUVYZ23456789';
    let code = 'IADE-';
    for (let i = 0; i < 5; i++) code += alphabet[randomInt(alphabet.length)];
    settings.myReturnCode = {
      code,
      createdAt: iso(),
      expiresAt: new Date(clock() + 30 * 86_400_000).toISOString(),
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

  // ── Members ───────────────────────────────────────────────────────────────────────────────────────────────

  const memberJson = (m: CompanySettings['members'][number]) => ({
    id: m.id,
    email: m.email,
    name: m.name,
    role: m.role,
    is_active: m.isActive,
  });

  app.get('/api/company-users', async (request) => signedIn(request).settings.members.map(memberJson));

  app.post('/api/company-users', async (request, reply) => {
    const { account, settings } = signedIn(request);
    const body = new BodyReader(request.body);
    const email = body.text('email', 'E-posta', { maxLength: 254 });
    const name = body.optionalText('name', 'Ad soyad', { maxLength: 120 });
    const role = body.text('role', 'Rol', { maxLength: 20 });
    if (email && !EMAIL_PATTERN.test(email)) body.fail('email', 'Geçerli bir e-posta adresi girin.');
    if (role && role !== 'member' && role !== 'admin') body.fail('role', 'Rol "member" veya "admin" olmalı.');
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
    const { settings } = signedIn(request);
    const { id } = request.params as { id: string };
    const member = settings.members.find((m) => m.id === id);
    if (member === undefined) throw new HttpError(404, 'Kullanıcı bulunamadı.');
    const body = objectBody(request.body);
    if (body.is_active !== undefined) {
      if (typeof body.is_active !== 'boolean')
        throw fieldError('is_active', '"is_active" true veya false olmalı.');
      member.isActive = body.is_active;
    }
    if (body.role !== undefined) {
      if (body.role !== 'member' && body.role !== 'admin')
        throw fieldError('role', 'Rol "member" veya "admin" olmalı.');
      member.role = body.role;
    }
    return memberJson(member);
  });

  // ── Contracts ─────────────────────────────────────────────────────────────────────────────────────────────

  registerContractRoutes(app, (request) => signedIn(request).account, iso);

  // ── Carrier agreements ────────────────────────────────────────────────────────────────────────────────────

  const carrierJson = (c: CompanySettings['carrierAccounts'][number]) => ({
    id: c.id,
    carrier: c.carrier,
    account_no: c.accountNo,
    is_active: c.isActive,
  });

  app.get('/api/carrier-accounts', async (request) =>
    signedIn(request).settings.carrierAccounts.map(carrierJson),
  );

  app.post('/api/carrier-accounts', async (request, reply) => {
    const { settings } = signedIn(request);
    const body = new BodyReader(request.body);
    const carrier = body.text('carrier', 'Taşıyıcı', { maxLength: 60 });
    const accountNo = body.optionalText('account_no', 'Hesap numarası', { maxLength: 40 });
    body.finish();
    const record = { id: randomUUID(), carrier, accountNo: accountNo ?? '', isActive: true };
    settings.carrierAccounts.push(record);
    return reply.status(201).send(carrierJson(record));
  });

  // ── API tokens ────────────────────────────────────────────────────────────────────────────────────────────

  const tokenJson = (t: CompanySettings['apiTokens'][number]) => ({
    id: t.id,
    name: t.name,
    prefix: t.prefix,
    created_at: t.createdAt,
    revoked_at: t.revokedAt,
    last_used_at: t.lastUsedAt,
  });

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
    const { settings } = signedIn(request);
    const { id } = request.params as { id: string };
    const token = settings.apiTokens.find((t) => t.id === id);
    if (token === undefined) throw new HttpError(404, 'Token bulunamadı.');
    token.revokedAt ??= iso();
    return tokenJson(token);
  });

  // ── Webhooks ──────────────────────────────────────────────────────────────────────────────────────────────

  const webhookJson = (w: CompanySettings['webhooks'][number]) => ({
    id: w.id,
    url: w.url,
    events: w.events,
    is_active: w.isActive,
    created_at: w.createdAt,
  });

  app.get('/api/webhooks/endpoints', async (request) => signedIn(request).settings.webhooks.map(webhookJson));

  app.post('/api/webhooks/endpoints', async (request, reply) => {
    const { settings } = signedIn(request);
    const body = objectBody(request.body);
    const url = typeof body.url === 'string' ? body.url.trim() : '';
    const problem = webhookUrlProblem(url);
    if (problem !== null) throw fieldError('url', problem);
    const events = body.events;
    if (!Array.isArray(events) || events.some((e) => typeof e !== 'string' || !EVENT_PATTERN.test(e))) {
      throw fieldError('events', 'Olay adları "shipment.created" biçiminde olmalı.');
    }
    if (events.length === 0) throw fieldError('events', 'En az bir olay adı girin.');
    if (settings.webhooks.length >= MAX_WEBHOOKS) {
      throw new HttpError(409, `En fazla ${MAX_WEBHOOKS} webhook tanımlayabilirsiniz.`);
    }
    const record = {
      id: randomUUID(),
      url,
      events: [...new Set(events as string[])],
      isActive: true,
      createdAt: iso(),
      testCalls: 0,
    };
    settings.webhooks.push(record);
    return reply.status(201).send(webhookJson(record));
  });

  app.delete('/api/webhooks/endpoints/:id', async (request) => {
    const { settings } = signedIn(request);
    const { id } = request.params as { id: string };
    const index = settings.webhooks.findIndex((w) => w.id === id);
    if (index < 0) throw new HttpError(404, 'Webhook bulunamadı.');
    settings.webhooks.splice(index, 1);
    return {};
  });

  app.post('/api/webhooks/endpoints/:id/test', async (request) => {
    const { settings } = signedIn(request);
    const { id } = request.params as { id: string };
    const webhook = settings.webhooks.find((w) => w.id === id);
    if (webhook === undefined) throw new HttpError(404, 'Webhook bulunamadı.');
    // The demo sends nothing out: it records the test call and says it is queued.
    webhook.testCalls += 1;
    return { status: 'queued', test_calls: webhook.testCalls };
  });
}

/** Why a webhook address is refused, or null: https only, a real host name, no credentials in it. */
export function webhookUrlProblem(url: string): string | null {
  if (url === '') return 'Webhook adresi gerekli.';
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return 'Webhook adresi geçerli bir URL olmalı.';
  }
  if (parsed.protocol !== 'https:') return 'Webhook adresi https:// ile başlamalı.';
  if (parsed.username !== '' || parsed.password !== '')
    return 'Webhook adresi kullanıcı adı veya şifre içeremez.';
  const host = parsed.hostname.toLowerCase();
  const local =
    host === 'localhost' ||
    host.endsWith('.localhost') ||
    host.endsWith('.local') ||
    /^[\d.]+$/.test(host) ||
    host.startsWith('[') ||
    !host.includes('.');
  if (local) return 'Webhook adresi herkese açık bir alan adı olmalı.';
  if (url.length > 500) return 'Webhook adresi çok uzun.';
  return null;
}

function objectBody(body: unknown): Record<string, unknown> {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new HttpError(422, [
      { loc: ['body'], msg: 'İstek gövdesi bir JSON nesnesi olmalı.', type: 'model_type' },
    ]);
  }
  return body as Record<string, unknown>;
}

function fieldError(field: string, msg: string): HttpError {
  return new HttpError(422, [{ loc: ['body', field], msg, type: 'value_error' }]);
}

/** A stored name keeps only its last segment and printable characters. */
function safeFileName(name: string): string {
  const base = name.split(/[\\/]/).pop() ?? '';
  const clean = base.replace(/[\u0000-\u001f\u007f]/g, '').trim();
  return clean === '' ? 'belge' : clean.slice(0, 120);
}

function billingLabel(key: keyof BillingAddressRecord): string {
  const labels: Record<keyof BillingAddressRecord, string> = {
    address_line: 'Adres',
    city: 'İlçe',
    state: 'İl',
    country: 'Ülke',
    postal_code: 'Posta kodu',
    phone: 'Telefon',
    email: 'E-posta',
    tax_office: 'Vergi dairesi',
    tax_number: 'Vergi numarası',
    recipient_name: 'Alıcı / Ünvan',
  };
  return labels[key];
}
