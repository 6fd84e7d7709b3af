/**
 * The web panel's sign-in: the demo's own, with the same accounts and the same steps as the app (e-mail and
 * password, then the SMS code). It goes through the API's sign-in routes, so their rules and limits hold here too.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { html } from './layout';
import { formBody, safeNext, takeFlash, type PanelKit } from './kit';
import type { PanelSession } from './panelSessions';

/**
 * What the handlers get back from an API call. The values in `json` are unchecked, so each reader
 * tests a field's type before using it; a body that is not JSON, or is a bare value, leaves it
 * empty rather than null.
 */
interface ApiAnswer {
  status: number;
  json: Record<string, unknown>;
  retryAfter: string | null;
}

/**
 * Posts to an API route inside the process through Fastify's `inject`, with no network connection.
 * A refusal comes back as an ordinary answer and is not thrown, so callers must look at `status`
 * themselves.
 */
async function callApi(
  kit: PanelKit,
  request: FastifyRequest,
  url: string,
  body: unknown,
): Promise<ApiAnswer> {
  const answer = await kit.deps.api.inject({
    method: 'POST',
    url,
    headers: { 'content-type': 'application/json' },
    payload: JSON.stringify(body),
    remoteAddress: request.ip,
  });
  let json: Record<string, unknown> = {};
  try {
    const parsed: unknown = JSON.parse(answer.body);
    // `typeof null` is also 'object', so a JSON `null` needs its own test or the later field reads
    // would throw.
    if (typeof parsed === 'object' && parsed !== null) json = parsed as Record<string, unknown>;
  } catch {
    // Not JSON: only the status counts.
  }
  const retry = answer.headers['retry-after'];
  return { status: answer.statusCode, json, retryAfter: typeof retry === 'string' ? retry : null };
}

/** The API's Turkish reason ("detail" text or the first "msg"), else a fallback by status. */
function refusalText(answer: ApiAnswer, unauthorized: string): string {
  // Comes before `detail` is read, so the caller's own wording replaces the API's for these two
  // statuses.
  if (answer.status === 401 || answer.status === 403) return unauthorized;
  const detail = answer.json.detail;
  // An empty `detail` list gives undefined here, which ends up as a null `text` and so as a
  // fallback message.
  const first = Array.isArray(detail) ? (detail[0] as { msg?: unknown } | undefined)?.msg : detail;
  const text = typeof first === 'string' && first.trim() !== '' ? first : null;
  if (answer.status === 429) {
    if (text !== null) return text;
    // A `retryAfter` of "30" gives "Çok fazla deneme yapıldı. 30 saniye sonra tekrar deneyin."
    const wait = answer.retryAfter !== null ? ` ${answer.retryAfter} saniye sonra tekrar deneyin.` : '';
    return `Çok fazla deneme yapıldı.${wait}`;
  }
  // The API's text is shown for 4xx only. A 5xx, or a 200 that lacks the expected fields, gets the
  // general message below.
  if (answer.status >= 400 && answer.status < 500 && text !== null) return text;
  return 'Giriş şu anda yapılamıyor. Biraz sonra tekrar deneyin.';
}

/**
 * Shows the form afresh or again after a refusal. The e-mail typed is filled back in, the password
 * is not; `next` travels in the hidden `sonra` field. Without a `status` the page goes out as 200.
 */
function loginForm(
  kit: PanelKit,
  reply: FastifyReply,
  session: PanelSession,
  next: string,
  options: { email?: string; error?: string; status?: number } = {},
) {
  // Taken even when `options.error` is shown in its place, so an old message does not turn up on a
  // later page.
  const flash = takeFlash(session);
  return kit.page(reply, {
    status: options.status,
    title: 'Giriş yap',
    lead: 'Bu sayfa için Telvarin hesabınızla giriş yapın: uygulamadaki e-posta ve şifreniz, ardından SMS kodu.',
    notice: options.error ? { tone: 'error', text: options.error } : flash,
    body: html`<form method="post" action="/panel/giris">
      <input type="hidden" name="csrf" value="${session.csrf}" />
      <input type="hidden" name="sonra" value="${next}" />
      <label for="email">E-posta</label>
      <input
        id="email"
        name="email"
        type="email"
        autocomplete="username"
        required
        maxlength="254"
        value="${options.email ?? ''}"
      />
      <label for="password">Şifre</label>
      <input
        id="password"
        name="password"
        type="password"
        autocomplete="current-password"
        required
        maxlength="256"
      />
      <button class="primary" type="submit">Giriş yap</button>
    </form>`,
    backPath: '/panel/home',
  });
}

/**
 * Depends on the `pendingSignIn` that the password step stored; without one there is no challenge
 * to answer, so the seller goes back to the start.
 */
function codeForm(kit: PanelKit, reply: FastifyReply, session: PanelSession, error?: string) {
  const pending = session.pendingSignIn;
  if (pending === null) return reply.redirect('/panel/giris', 303);
  const phone = pending.maskedPhone ? ` (${pending.maskedPhone})` : '';
  const demoCode = pending.devCode
    ? html`<p class="testcard">Demo: SMS gönderilmez; kodunuz <strong>${pending.devCode}</strong>.</p>`
    : '';
  return kit.page(reply, {
    status: error ? 400 : 200,
    title: 'SMS doğrulama',
    lead: `${pending.email} hesabı için telefonunuza${phone} gönderilen 6 haneli kodu girin.`,
    notice: error ? { tone: 'error', text: error } : null,
    body: html`${demoCode}
      <form method="post" action="/panel/giris/kod">
        <input type="hidden" name="csrf" value="${session.csrf}" />
        <label for="sms_code">SMS kodu</label>
        <input
          id="sms_code"
          name="sms_code"
          inputmode="numeric"
          autocomplete="one-time-code"
          required
          maxlength="16"
        />
        <button class="primary" type="submit">Doğrula ve giriş yap</button>
      </form>
      <p class="muted">
        <a href="/panel/giris?sonra=${encodeURIComponent(pending.next)}">Başka bir hesapla giriş yap</a>
      </p>`,
    backPath: '/panel/home',
  });
}

export function registerSignIn(app: FastifyInstance, kit: PanelKit): void {
  app.get('/panel/giris', async (request, reply) => {
    const next = safeNext((request.query as Record<string, unknown>).sonra);
    if (kit.signedIn(request) !== null) return reply.redirect(next, 303);
    // The form needs a session before anyone is signed in, because its `csrf` value is checked
    // against that session when posted.
    const session = kit.sessions.ensure(request, reply);
    // Opening this page drops a waiting SMS step, so "Başka bir hesapla giriş yap" really starts
    // over.
    session.pendingSignIn = null;
    return loginForm(kit, reply, session, next);
  });

  app.post('/panel/giris', async (request, reply) => {
    const body = formBody(request);
    const session = kit.acceptForm(request, reply, body.csrf, '/panel/giris');
    // The refusal page has already been sent, so the handler only hands back the reply.
    if (session === null) return reply;
    // The hidden field comes from the browser and is checked again: "/panel/invoices" is kept,
    // "//x" becomes "/".
    const next = safeNext(body.sonra);
    const email = (body.email ?? '').trim();
    const password = body.password ?? '';
    if (email === '' || password === '') {
      return loginForm(kit, reply, session, next, {
        email,
        error: 'E-posta ve şifrenizi girin.',
        status: 400,
      });
    }
    const answer = await callApi(kit, request, '/api/auth/login', { email, password });
    if (answer.status !== 200) {
      const error = refusalText(answer, 'E-posta veya şifre hatalı.');
      return loginForm(kit, reply, session, next, {
        email,
        error,
        status: answer.status === 429 ? 429 : 400,
      });
    }
    // A 200 has two forms: an access token, which finishes the sign-in at once, or a challenge id,
    // which leads to the SMS step.
    const token = answer.json.access_token;
    if (typeof token === 'string') {
      // Signed in without an SMS step.
      kit.sessions.renew(request, reply, token);
      return reply.redirect(next, 303);
    }
    const challengeId = answer.json.challenge_id;
    if (typeof challengeId !== 'string') {
      return loginForm(kit, reply, session, next, { email, error: refusalText(answer, ''), status: 502 });
    }
    // Kept in the server's session, so the code form need not carry the challenge id. A newer
    // password step overwrites it.
    session.pendingSignIn = {
      challengeId,
      email,
      maskedPhone: typeof answer.json.masked_phone === 'string' ? answer.json.masked_phone : null,
      devCode: typeof answer.json.dev_code === 'string' ? answer.json.dev_code : null,
      next,
    };
    return reply.redirect('/panel/giris/kod', 303);
  });

  app.get('/panel/giris/kod', async (request, reply) => {
    const session = kit.sessions.find(request);
    if (session === null) return reply.redirect('/panel/giris', 303);
    return codeForm(kit, reply, session);
  });

  app.post('/panel/giris/kod', async (request, reply) => {
    const body = formBody(request);
    const session = kit.acceptForm(request, reply, body.csrf, '/panel/giris');
    if (session === null) return reply;
    const pending = session.pendingSignIn;
    // The step may be gone although the form was valid, for example after the sign-in page was
    // opened in another tab.
    if (pending === null) return reply.redirect('/panel/giris', 303);
    const code = (body.sms_code ?? '').trim();
    if (code === '') return codeForm(kit, reply, session, 'SMS kodunu girin.');
    const answer = await callApi(kit, request, '/api/auth/login/verify', {
      challenge_id: pending.challengeId,
      sms_code: code,
    });
    const token = answer.json.access_token;
    if (answer.status !== 200 || typeof token !== 'string') {
      // `pendingSignIn` stays in place, so the seller can try another code against the same
      // challenge.
      return codeForm(kit, reply, session, refusalText(answer, 'Doğrulama kodu kabul edilmedi.'));
    }
    // The old session goes, and its pending step with it; `pending` was read earlier, so its
    // `next` still serves the redirect.
    kit.sessions.renew(request, reply, token);
    return reply.redirect(pending.next, 303);
  });

  app.post('/panel/cikis', async (request, reply) => {
    const body = formBody(request);
    const session = kit.acceptForm(request, reply, body.csrf, '/');
    if (session === null) return reply;
    // The message must go on the new session, since the old one is no longer found; the sign-in
    // page then shows it once.
    const fresh = kit.sessions.renew(request, reply, null);
    fresh.flash = { tone: 'info', text: 'Web panelden çıkış yaptınız.' };
    return reply.redirect('/panel/giris', 303);
  });
}
