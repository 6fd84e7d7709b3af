import type { FastifyInstance } from 'fastify';

import type { AccountType } from '../accounts';
import { normalizeEmail } from '../accounts';
import { normalizeMobilePhone, SMS_CODE_LIFETIME_SECONDS, type AuthState } from '../authState';
import { BodyReader } from '../bodyReader';
import { HttpError, validationError } from '../httpError';
import { newToken } from '../secrets';
import { rejectedCode } from './auth';

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const MIN_PASSWORD_LENGTH = 8;

/** Reads and checks the registration form; every problem is listed in one 422 answer. */
function readRegistration(bodyJson: unknown) {
  const body = new BodyReader(bodyJson);
  const accountType = body.text('account_type', 'Kayıt türü', { maxLength: 20 });
  if (accountType && accountType !== 'corporate' && accountType !== 'individual') {
    body.fail('account_type', 'Kayıt türü "corporate" ya da "individual" olmalıdır.');
  }
  const companyName = body.text('company_name', 'Firma adı', { maxLength: 200 });
  const firstName = body.text('first_name', 'İsim', { maxLength: 100 });
  const lastName = body.text('last_name', 'Soyisim', { maxLength: 100 });
  const email = body.text('email', 'E-posta', { maxLength: 254 });
  if (email && !EMAIL_PATTERN.test(email)) body.fail('email', 'Geçerli bir e-posta adresi girin.');
  const phoneText = body.text('phone', 'Telefon', { maxLength: 30 });
  const phone = phoneText ? normalizeMobilePhone(phoneText) : undefined;
  if (phoneText && !phone) body.fail('phone', 'Geçerli bir cep telefonu numarası girin (5XX XXX XX XX).');
  const password = body.text('password', 'Şifre', { trim: false, maxLength: 256 });
  if (password && password.length < MIN_PASSWORD_LENGTH) {
    body.fail('password', `Şifre en az ${MIN_PASSWORD_LENGTH} karakter olmalıdır.`);
  }
  const smsCode = body.text('sms_code', 'SMS kodu', { maxLength: 16 });
  const legalAddress = body.optionalText('legal_address', 'Firma adresi');
  const taxNumber = body.optionalText('tax_number', 'Vergi no', { maxLength: 20 });
  const taxOffice = body.optionalText('tax_office', 'Vergi dairesi', { maxLength: 100 });
  const inviteCode = body.optionalText('invite_code', 'Davet kodu', { maxLength: 32 });
  if (accountType === 'corporate') {
    if ((legalAddress ?? '').length < 5) body.fail('legal_address', 'Firma adresi zorunludur.');
    if ((taxNumber ?? '').length < 3) body.fail('tax_number', 'Vergi no zorunludur.');
    if ((taxOffice ?? '').length < 2) body.fail('tax_office', 'Vergi dairesi zorunludur.');
  }
  body.finish();
  return {
    accountType: accountType as AccountType,
    companyName,
    firstName,
    lastName,
    email: normalizeEmail(email),
    phone: phone ?? '',
    password,
    smsCode,
    legalAddress,
    taxNumber,
    taxOffice,
    inviteCode: inviteCode === null ? null : inviteCode.toUpperCase().replace(/\s+/g, ''),
  };
}

export function registerRegistrationRoutes(app: FastifyInstance, auth: AuthState): void {
  app.post('/api/auth/register/send-code', async (request) => {
    const body = new BodyReader(request.body);
    const phoneText = body.text('phone', 'Telefon', { maxLength: 30 });
    const phone = phoneText ? normalizeMobilePhone(phoneText) : undefined;
    if (phoneText && !phone) body.fail('phone', 'Geçerli bir cep telefonu numarası girin (5XX XXX XX XX).');
    body.finish();
    if (!phone) throw validationError('phone', 'Telefon zorunludur.');

    // Codes sent count per phone until one is used, and per network address.
    const sends = auth.limits.smsSend;
    sends.assertAllowed(request, phone);
    const code = auth.registerCodes.issue(phone, phone);
    sends.record(request, phone);
    return { challenge_id: newToken(), dev_code: code, expires_in_seconds: SMS_CODE_LIFETIME_SECONDS };
  });

  app.post('/api/auth/register', async (request, reply) => {
    const form = readRegistration(request.body);

    // The code first: without a good one nobody learns whether an address has an account.
    const codes = auth.limits.smsCode;
    const phoneKey = `phone:${form.phone}`;
    codes.assertAllowed(request, phoneKey);
    const check = auth.registerCodes.check(form.phone, form.smsCode, { keep: true });
    if (check.outcome !== 'accepted') {
      codes.record(request, phoneKey);
      throw rejectedCode(check, 'Doğrulama kodunun süresi doldu. Lütfen yeni kod isteyin.');
    }
    if (auth.accounts.findByEmail(form.email)) {
      // The seller may correct the address and keep the code; each address tried costs one of its tries.
      auth.registerCodes.spendAttempt(form.phone);
      throw new HttpError(400, 'Email already exists');
    }
    auth.registerCodes.use(form.phone);
    codes.forgive(phoneKey);
    auth.limits.smsSend.forgive(form.phone);
    const account = await auth.accounts.create({
      accountType: form.accountType,
      companyName: form.companyName,
      firstName: form.firstName,
      lastName: form.lastName,
      email: form.email,
      phone: form.phone,
      password: form.password,
      legalAddress: form.accountType === 'corporate' ? form.legalAddress : null,
      taxNumber: form.accountType === 'corporate' ? form.taxNumber : null,
      taxOffice: form.accountType === 'corporate' ? form.taxOffice : null,
      inviteCode: form.inviteCode,
    });
    if (!account) throw new HttpError(400, 'Email already exists');
    return reply.code(201).send({ access_token: auth.sessions.open(account.userId), token_type: 'bearer' });
  });
}
