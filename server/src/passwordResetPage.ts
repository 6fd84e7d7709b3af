import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { escapeHtml, HTML_PAGE_HEADERS, htmlPage } from './htmlPage';
import { hasWebBuild } from './staticWeb';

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

/**
 * The web panel's page that reset links open. The demo's web panel is the app's web build, so with a build the
 * page is the app itself, which reads the link from its address and shows its reset form. Without one, a landing
 * page hands the token over to the installed app.
 */
export function registerPasswordResetPage(
  app: FastifyInstance,
  webRoot: string,
  serveApp: (request: FastifyRequest, reply: FastifyReply) => Promise<FastifyReply>,
): void {
  app.get(PASSWORD_RESET_PATH, async (request, reply) => {
    // The token is in the address: keep it out of any Referer header.
    reply.header('referrer-policy', 'no-referrer');
    if (await hasWebBuild(webRoot)) return serveApp(request, reply);
    const query = request.query as Record<string, unknown>;
    const raw = typeof query.token === 'string' ? query.token.trim() : '';
    const token = TOKEN_PATTERN.test(raw) ? raw : undefined;
    return reply.headers(HTML_PAGE_HEADERS).send(htmlPage('Şifre sıfırlama', resetPageBody(token)));
  });
}
