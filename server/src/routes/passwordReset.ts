import type { FastifyInstance } from 'fastify';

import type { AuthState } from '../authState';
import { BodyReader } from '../bodyReader';
import { HttpError } from '../httpError';

const MIN_PASSWORD_LENGTH = 8;
const MIN_TOKEN_LENGTH = 16;
/** The same answer whether or not the address has an account, so the form cannot be used to probe for one. */
const REQUEST_ACCEPTED = 'E-posta adresi kayıtlıysa şifre sıfırlama bağlantısı gönderildi.';

export function registerPasswordResetRoutes(app: FastifyInstance, auth: AuthState): void {
  app.post('/api/auth/password-reset/request', async (request) => {
    const body = new BodyReader(request.body);
    const email = body.text('email', 'E-posta', { maxLength: 254 });
    body.finish();

    const account = auth.accounts.findByEmail(email);
    if (account) {
      const token = auth.resetTokens.issue(account.userId);
      const mail = {
        kind: 'password_reset' as const,
        to: account.email,
        link: `telvarin://reset-password?token=${token}`,
        createdAt: new Date(auth.clock()).toISOString(),
      };
      auth.outbox.push(mail);
      auth.onMail(mail);
    }
    return { message: REQUEST_ACCEPTED };
  });

  app.post('/api/auth/password-reset/confirm', async (request) => {
    const body = new BodyReader(request.body);
    const token = body.text('token', 'Sıfırlama kodu', { maxLength: 200 });
    const newPassword = body.text('new_password', 'Yeni şifre', { trim: false, maxLength: 256 });
    if (newPassword && newPassword.length < MIN_PASSWORD_LENGTH) {
      body.fail('new_password', `Yeni şifre en az ${MIN_PASSWORD_LENGTH} karakter olmalıdır.`);
    }
    body.finish();

    const userId = token.length >= MIN_TOKEN_LENGTH ? auth.resetTokens.redeem(token) : undefined;
    const account = userId === undefined ? undefined : auth.accounts.findById(userId);
    // Worded without "bağlantı": the app reads any error that mentions one as a connection failure.
    if (!account) throw new HttpError(400, 'Sıfırlama kodu geçersiz veya süresi dolmuş. Yeni bir sıfırlama e-postası isteyin.');

    await auth.accounts.setPassword(account, newPassword);
    auth.resetTokens.revokeAllFor(account.userId);
    // Whoever knew the old password is signed out too.
    auth.sessions.closeAllFor(account.userId);
    return { message: 'Şifreniz güncellendi. Giriş yapabilirsiniz.' };
  });
}
