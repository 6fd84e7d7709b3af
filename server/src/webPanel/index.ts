/**
 * The demo's web panel, on an origin of its own beside the API: the pages the app opens in the browser. Card
 * payment, a new support ticket and the bulk shipment upload do their work on the demo's own data; every other
 * address names what it does and leads back to the app.
 */
import Fastify, { type FastifyInstance } from 'fastify';

import { LESSON_PAGE_PREFIX, LESSON_PICTURE_PREFIX } from '../academy/lessonPage';
import { PASSWORD_RESET_PATH } from '../passwordResetPage';
import { registerBulkShipmentsPage } from './bulkShipmentsPage';
import { INFO_PAGES, integrationPage, SETTINGS_TABS, type InfoPage } from './infoPages';
import { createKit, type PanelKit, type WebPanelDeps } from './kit';
import { html } from './layout';
import { PanelSessions } from './panelSessions';
import { registerSignIn } from './signIn';
import { registerSupportTicketPage } from './supportTicketPage';
import { registerWalletPaymentPage } from './walletPaymentPage';

export type { WebPanelDeps } from './kit';

const FORM_BODY_LIMIT = 64 * 1024;

/**
 * Files the app loads from the web panel's origin that the demo back end keeps: carrier logos and contract PDFs,
 * served here as the back end answers them.
 */
const SHARED_FILE_PREFIXES = ['/carriers/', '/contracts/'];
/**
 * Pages the app's browser build needs on its own origin, which the web panel hands over to it: lesson pages (the
 * app follows a lesson's scrolling only in a frame of its own origin) with their pictures, and the password-reset
 * page (the app's own reset form).
 */
const APP_ORIGIN_PREFIXES = [LESSON_PAGE_PREFIX, LESSON_PICTURE_PREFIX];
const FILE_HEADERS = ['content-type', 'content-length', 'cache-control', 'x-content-type-options'];

function sendInfo(
  kit: PanelKit,
  reply: Parameters<PanelKit['page']>[0],
  info: InfoPage,
  request: Parameters<PanelKit['signedIn']>[0],
) {
  const signedIn = kit.signedIn(request);
  return kit.page(reply, {
    title: info.title,
    lead: 'Bu sayfa demo web panelinde yalnızca tanıtılıyor.',
    viewer: signedIn ? { email: signedIn.account.email, csrf: signedIn.session.csrf } : null,
    body: html`<p>Telvarin Web Panel’de bu sayfa: ${info.does}</p>
      <p class="muted">Demo bu işlemi yapmaz; uygulamaya dönüp kaldığınız yerden devam edebilirsiniz.</p>
      <a class="button" href="${kit.appUrl(info.appPath)}">Uygulamaya dön</a>`,
    backPath: info.appPath,
    bodyLeadsBack: true,
  });
}

/** The panel, ready to listen; its pages use the API's stores and sessions through `deps`. */
export async function buildWebPanel(deps: WebPanelDeps): Promise<FastifyInstance> {
  const app = Fastify({ logger: false, bodyLimit: FORM_BODY_LIMIT });
  const kit = createKit(deps, new PanelSessions(), app);

  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => {
      const fields: Record<string, string> = {};
      for (const [name, value] of new URLSearchParams(
        typeof body === 'string' ? body : body.toString('utf8'),
      )) {
        if (!(name in fields)) fields[name] = value;
      }
      done(null, fields);
    },
  );

  registerSignIn(app, kit);
  registerWalletPaymentPage(app, kit);
  registerSupportTicketPage(app, kit);
  registerBulkShipmentsPage(app, kit);

  app.get('/', async (request, reply) => {
    const signedIn = kit.signedIn(request);
    const links = [
      ['/panel/wallet/payment', 'Kredi kartı ile bakiye yükle'],
      ['/panel/help/support', 'Yeni destek talebi'],
      ['/panel/shipments/bulk-create', 'Toplu gönderi oluştur'],
    ];
    return kit.page(reply, {
      title: 'Telvarin Web Panel',
      lead: 'Demo web paneli: uygulamanın tarayıcıda açtığı sayfalar.',
      viewer: signedIn ? { email: signedIn.account.email, csrf: signedIn.session.csrf } : null,
      body: html`<ul>
          ${links.map(([path, label]) => html`<li><a href="${path}">${label}</a></li>`)}
        </ul>
        <p class="muted">Diğer sayfalar ne yaptıklarını anlatır ve uygulamaya geri döner.</p>`,
      backPath: '/panel/home',
    });
  });

  // Browsers ask for it on every page; the panel has none.
  app.get('/favicon.ico', async (_request, reply) => reply.code(204).send());

  for (const [path, info] of Object.entries(INFO_PAGES)) {
    if (path === '/panel/settings') continue;
    app.get(path, async (request, reply) => sendInfo(kit, reply, info, request));
  }

  app.get('/panel/settings', async (request, reply) => {
    const tab = (request.query as Record<string, unknown>).tab;
    const info = (typeof tab === 'string' ? SETTINGS_TABS[tab] : undefined) ?? INFO_PAGES['/panel/settings'];
    return info === undefined ? reply.callNotFound() : sendInfo(kit, reply, info, request);
  });

  app.get<{ Params: { provider: string } }>('/panel/integrations/:provider', async (request, reply) =>
    sendInfo(kit, reply, integrationPage(request.params.provider), request),
  );

  for (const prefix of SHARED_FILE_PREFIXES) {
    app.get(`${prefix}*`, async (request, reply) => {
      const file = await deps.api.inject({ method: 'GET', url: request.url });
      for (const name of FILE_HEADERS) {
        const value = file.headers[name];
        if (value !== undefined) reply.header(name, value);
      }
      return reply.code(file.statusCode).send(file.rawPayload);
    });
  }
  for (const prefix of APP_ORIGIN_PREFIXES) {
    app.get(`${prefix}*`, async (request, reply) => reply.redirect(kit.appUrl(request.url), 302));
  }
  app.get(PASSWORD_RESET_PATH, async (request, reply) =>
    // The reset token is in the address: keep it out of any Referer.
    reply.header('referrer-policy', 'no-referrer').redirect(kit.appUrl(request.url), 302),
  );

  app.setNotFoundHandler(async (request, reply) =>
    kit.page(reply, {
      status: 404,
      title: 'Sayfa bulunamadı',
      body: html`<p>Web panelde bu adreste bir sayfa yok.</p>
        <a class="button" href="/">Web panel ana sayfası</a>`,
      backPath: '/panel/home',
    }),
  );

  app.setErrorHandler(async (error, _request, reply) => {
    const status =
      typeof (error as { statusCode?: unknown }).statusCode === 'number'
        ? (error as { statusCode: number }).statusCode
        : 500;
    const clientError = status >= 400 && status < 500;
    return kit.page(reply, {
      status: clientError ? status : 500,
      title: clientError ? 'İstek okunamadı' : 'Bir sorun oluştu',
      body: html`<p>
          ${
            status === 413
              ? 'Gönderilen form çok büyük.'
              : clientError
                ? 'Gönderilen form okunamadı.'
                : 'İşlem tamamlanamadı. Biraz sonra tekrar deneyin.'
          }
        </p>
        <a class="button" href="/">Web panel ana sayfası</a>`,
      backPath: '/panel/home',
    });
  });

  await app.ready();
  return app;
}
