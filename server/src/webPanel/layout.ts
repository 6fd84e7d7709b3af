/** The web panel's page frame: plain server-rendered HTML in the brand's colours, no scripts. */
import { escapeHtml } from '../htmlPage';

/** HTML that is already safe to place in a page; every text from elsewhere goes through `html` or `escapeHtml`. */
export class SafeHtml {
  constructor(readonly text: string) {}
  toString(): string {
    return this.text;
  }
}

type Interpolated = SafeHtml | string | number | null | undefined | readonly Interpolated[];

function render(value: Interpolated): string {
  if (value === null || value === undefined) return '';
  if (value instanceof SafeHtml) return value.text;
  if (Array.isArray(value)) return value.map(render).join('');
  return escapeHtml(String(value));
}

/** A template tag that escapes every value placed into it unless it is `SafeHtml` already. */
export function html(strings: TemplateStringsArray, ...values: Interpolated[]): SafeHtml {
  let out = strings[0] ?? '';
  values.forEach((value, index) => {
    out += render(value) + (strings[index + 1] ?? '');
  });
  return new SafeHtml(out);
}

/** Who is signed in, and what the header's sign-out form needs. */
export interface PageViewer {
  email: string;
  csrf: string;
}

export interface PageOptions {
  title: string;
  /** A line under the title. */
  lead?: string;
  body: SafeHtml;
  viewer?: PageViewer | null;
  /** The app's address the page's "Uygulamaya dön" leads to. */
  backHref: string;
  /** The body leads back itself: no "Uygulamaya dön" under the card. */
  bodyLeadsBack?: boolean;
  /** A message above the body: a done action or a refused one. */
  notice?: { tone: 'success' | 'error' | 'info'; text: SafeHtml | string } | null;
}

const STYLES = `
  * { box-sizing: border-box; }
  body { margin: 0; font-family: system-ui, -apple-system, "Segoe UI", Roboto, sans-serif; background: #F7F6F5; color: #1A1A1A; font-size: 16px; }
  header { background: #004990; color: #fff; padding: 14px 20px; display: flex; align-items: center; justify-content: space-between; gap: 12px; flex-wrap: wrap; }
  header .brand { font-weight: 700; font-size: 18px; letter-spacing: .2px; color: #fff; text-decoration: none; }
  header .brand small { display: block; font-weight: 500; font-size: 12px; opacity: .85; }
  header form { margin: 0; display: flex; align-items: center; gap: 10px; font-size: 13px; }
  header button { background: transparent; color: #fff; border: 1px solid rgba(255,255,255,.7); border-radius: 10px; padding: 6px 12px; font: inherit; cursor: pointer; }
  main { max-width: 560px; margin: 20px auto 40px; padding: 0 16px; }
  .card { background: #fff; border: 1px solid #E8E6E3; border-radius: 16px; padding: 22px 20px; margin-bottom: 16px; }
  h1 { margin: 0 0 6px; font-size: 22px; color: #004990; }
  h2 { margin: 0 0 10px; font-size: 17px; color: #002E5C; }
  p { line-height: 1.55; color: #374151; margin: 8px 0; }
  p.lead { color: #6A717F; margin: 0 0 14px; }
  .muted { color: #6A717F; font-size: 14px; }
  label { display: block; font-weight: 600; font-size: 14px; margin: 14px 0 6px; color: #1A1A1A; }
  input, select, textarea { width: 100%; padding: 12px; border: 1px solid #C9CDD4; border-radius: 12px; font: inherit; background: #fff; color: #1A1A1A; }
  input:focus, select:focus, textarea:focus { outline: 2px solid #004990; outline-offset: 1px; border-color: #004990; }
  textarea { min-height: 120px; resize: vertical; }
  a { color: #004990; }
  .row { display: flex; gap: 12px; align-items: flex-end; }
  .row > div { flex: 1; }
  button.primary, a.button { display: inline-block; width: 100%; margin-top: 18px; padding: 14px 20px; border: 0; border-radius: 12px; background: #004990; color: #fff; font: inherit; font-weight: 600; text-align: center; text-decoration: none; cursor: pointer; }
  a.button.secondary { background: #fff; color: #004990; border: 1px solid #004990; }
  .notice { border-radius: 12px; padding: 12px 14px; margin-bottom: 16px; line-height: 1.5; }
  .notice.success { background: #ECFDF5; border: 1px solid #6EE7B7; color: #065F46; }
  .notice.error { background: #FEF2F2; border: 1px solid #FECACA; color: #991B1B; }
  .notice.info { background: #F0F9FF; border: 1px solid #7DD3FC; color: #0C4A6E; }
  .notice ul { margin: 6px 0 0; padding-left: 20px; }
  .figure { font-size: 26px; font-weight: 700; color: #065F46; }
  .testcard { background: #F0F9FF; border: 1px dashed #7DD3FC; border-radius: 12px; padding: 10px 14px; font-size: 14px; color: #0C4A6E; }
  .testcard code, code { font-family: ui-monospace, SFMono-Regular, Menlo, monospace; font-size: 14px; }
  pre { background: #F3F4F6; border-radius: 10px; padding: 12px; overflow-x: auto; font-size: 13px; }
  ul.tickets { list-style: none; padding: 0; margin: 0; }
  ul.tickets li { border-top: 1px solid #E8E6E3; padding: 10px 0; }
  ul.tickets li:first-child { border-top: 0; }
  ul.tickets .meta { color: #6A717F; font-size: 13px; }
  nav.back { margin-top: 8px; text-align: center; }
  nav.back a { color: #004990; font-weight: 600; }
  .error-text { color: #991B1B; font-size: 14px; margin-top: 4px; }
`;

/** A whole page. */
export function panelPage(options: PageOptions): string {
  const signOut = options.viewer
    ? html`<form method="post" action="/panel/cikis">
        <span>${options.viewer.email}</span>
        <input type="hidden" name="csrf" value="${options.viewer.csrf}" />
        <button type="submit">Çıkış yap</button>
      </form>`
    : '';
  const notice = options.notice
    ? html`<div
        class="notice ${options.notice.tone}"
        role="${options.notice.tone === 'error' ? 'alert' : 'status'}"
      >
        ${options.notice.text}
      </div>`
    : '';
  return html`<!DOCTYPE html>
    <html lang="tr">
      <head>
        <meta charset="utf-8" />
        <meta name="viewport" content="width=device-width, initial-scale=1" />
        <title>${options.title} · Telvarin Web Panel</title>
        <style>
          ${new SafeHtml(STYLES)}
        </style>
      </head>
      <body>
        <header>
          <a class="brand" href="/">Telvarin<small>Web Panel · demo</small></a>
          ${signOut}
        </header>
        <main>
          ${notice}
          <section class="card">
            <h1>${options.title}</h1>
            ${options.lead ? html`<p class="lead">${options.lead}</p>` : ''} ${options.body}
          </section>
          ${
            options.bodyLeadsBack
              ? ''
              : html`<nav class="back"><a href="${options.backHref}">Uygulamaya dön</a></nav>`
          }
        </main>
      </body>
    </html> `.text;
}

/**
 * The panel's pages run no scripts, load nothing from elsewhere, post forms only to themselves and are never
 * framed or cached; the Referer they send stays on this origin (it is one of the checks on their own forms).
 */
export const PANEL_PAGE_HEADERS = {
  'content-type': 'text/html; charset=utf-8',
  'content-security-policy':
    "default-src 'none'; style-src 'unsafe-inline'; img-src 'self'; form-action 'self'; base-uri 'none'; frame-ancestors 'none'",
  'x-content-type-options': 'nosniff',
  'x-frame-options': 'DENY',
  'referrer-policy': 'same-origin',
  'cache-control': 'no-store',
} as const;
