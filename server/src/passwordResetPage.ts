import type { FastifyInstance } from 'fastify';

import { escapeHtml, HTML_PAGE_HEADERS, htmlPage } from './htmlPage';

/** Path of the web panel's password-reset page that reset e-mails link to. */
export const PASSWORD_RESET_PATH = '/sifre-sifirla';

/** Reset tokens are hex; anything else in the link is not ours and is not echoed back. */
const TOKEN_PATTERN = /^[A-Za-z0-9_-]{16,200}$/;

function resetPageBody(token: string | undefined): string {
  if (token === undefined) {
    return `<p>Bu bağlantıda geçerli bir sıfırlama kodu yok. Telvarin uygulamasında «Şifremi unuttum» ile yeni bir bağlantı isteyin.</p>`;
  }
  const appLink = `telvarin://reset-password?token=${encodeURIComponent(token)}`;
  return `<p>Yeni şifrenizi belirlemek için bu bağlantıyı Telvarin mobil uygulamasında açın.</p>
<p><a class="button" href="${escapeHtml(appLink)}">Uygulamada aç</a></p>
<p>Uygulama açılmazsa aşağıdaki sıfırlama kodunu uygulamadaki «Sıfırlama kodu veya bağlantı» alanına yapıştırın:</p>
<code>${escapeHtml(token)}</code>`;
}

/** The landing page of reset links opened in a browser: it hands the token over to the app. */
export function registerPasswordResetPage(app: FastifyInstance): void {
  app.get(PASSWORD_RESET_PATH, async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    const raw = typeof query.token === 'string' ? query.token.trim() : '';
    const token = TOKEN_PATTERN.test(raw) ? raw : undefined;
    // The token is in the address: keep it out of any Referer header.
    return reply
      .headers({ ...HTML_PAGE_HEADERS, 'referrer-policy': 'no-referrer' })
      .send(htmlPage('Şifre sıfırlama', resetPageBody(token)));
  });
}
