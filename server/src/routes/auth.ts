import type { FastifyInstance } from 'fastify';

import { maskPhone, normalizeEmail, profileJson } from '../accounts';
import type { AuthState } from '../authState';
import { SMS_CODE_LIFETIME_SECONDS } from '../authState';
import { BodyReader } from '../bodyReader';
import type { DemoContext } from '../context';
import { HttpError } from '../httpError';
import type { CodeCheck } from '../oneTimeCodes';
import { newToken } from '../secrets';

export const WRONG_CODE = 'Doğrulama kodu hatalı.';

/** The 400/429 answer for a code that was not accepted. */
export function rejectedCode(check: CodeCheck<unknown>, expiredText: string): HttpError {
  switch (check.outcome) {
    case 'wrong':
      return new HttpError(400, WRONG_CODE);
    case 'tooManyAttempts':
      return new HttpError(429, 'Çok fazla hatalı kod denendi. Lütfen yeni bir kod isteyin.');
    default:
      return new HttpError(400, expiredText);
  }
}

export function registerAuthRoutes(app: FastifyInstance, ctx: DemoContext, auth: AuthState): void {
  app.post('/api/auth/login', async (request) => {
    const body = new BodyReader(request.body);
    const email = body.text('email', 'E-posta', { maxLength: 254 });
    const password = body.text('password', 'Şifre', { trim: false, maxLength: 256 });
    body.finish();

    // Wrong passwords count by address typed, whether or not it has an account, and by network address.
    const passwords = auth.limits.password;
    const emailKey = normalizeEmail(email);
    passwords.assertAllowed(request, emailKey);
    const account = await auth.accounts.authenticate(email, password);
    if (!account) {
      passwords.record(request, emailKey);
      throw new HttpError(401, 'Invalid credentials');
    }
    passwords.forgive(emailKey);
    // No fresh challenge while the account's wrong codes are locked out: new challenges are new guesses.
    auth.limits.smsCode.assertAllowed(request, account.userId);

    // The challenge id is as unguessable as a session token: it stands for a checked password.
    const challengeId = newToken();
    const code = auth.loginCodes.issue(challengeId, account.userId);
    return {
      challenge_id: challengeId,
      masked_phone: maskPhone(account.phone),
      dev_code: code,
      expires_in_seconds: SMS_CODE_LIFETIME_SECONDS,
    };
  });

  app.post('/api/auth/login/verify', async (request) => {
    const body = new BodyReader(request.body);
    const challengeId = body.text('challenge_id', 'Doğrulama oturumu', { maxLength: 128 });
    const smsCode = body.text('sms_code', 'SMS kodu', { maxLength: 16 });
    body.finish();

    // Wrong codes count per account across its challenges, and per network address.
    const codes = auth.limits.smsCode;
    const userId = auth.loginCodes.subjectOf(challengeId);
    codes.assertAllowed(request, userId);
    const check = auth.loginCodes.check(challengeId, smsCode);
    if (check.outcome !== 'accepted') {
      codes.record(request, userId);
      throw rejectedCode(check, 'Doğrulama kodunun süresi doldu. Lütfen tekrar giriş yapın.');
    }
    codes.forgive(check.subject);
    return { access_token: auth.sessions.open(check.subject), token_type: 'bearer' };
  });

  app.get('/api/auth/me', async (request) => {
    const account = ctx.requireAccount(request);
    const full = auth.accounts.findById(account.userId);
    if (!full) throw new HttpError(401, 'Invalid token');
    return profileJson(full);
  });
}
