/** "/panel/help/support": a new support ticket, and the seller's tickets so far. */
import type { FastifyInstance, FastifyReply } from 'fastify';

import { supportTicketsFor } from '../routes/support';
import { formBody, takeFlash, toSignIn, type PanelKit, type SignedIn } from './kit';
import { html, type SafeHtml } from './layout';

/**
 * One path serves the form and takes its submission. It is also where sign-in returns to, where
 * the redirect after a sent ticket leads and what the page gets as its back path, so all of them
 * move together with this constant.
 */
export const SUPPORT_PATH = '/panel/help/support';

/** The categories a seller picks from; "Genel" is a ticket without a category. */
export const TICKET_CATEGORIES = [
  'Genel',
  'Gönderi',
  'Etiket',
  'Kapıda Ödeme',
  'Cüzdan',
  'Fatura',
  'Entegrasyon',
];

interface TicketForm {
  subject: string;
  category: string;
  message: string;
}

/**
 * A missing key means the field passed, so an empty object stands for a valid form. The POST
 * handler counts the keys to decide between drawing the form again and opening the ticket.
 */
type TicketErrors = Partial<Record<keyof TicketForm, string>>;

/**
 * Checks the three fields independently, so one submission reports all its errors together.
 * Lengths are taken after trimming, because the POST handler also hands over trimmed text: "  ab
 * " counts as 2 and is refused, "abc" counts as 3 and passes.
 */
export function checkTicketForm(form: TicketForm): TicketErrors {
  const errors: TicketErrors = {};
  const subject = form.subject.trim();
  if (subject.length < 3 || subject.length > 120) errors.subject = 'Konu 3 ile 120 karakter arasında olmalı.';
  // The match is exact, without trimming. A post that lacks the category is refused here rather
  // than treated as "Genel".
  if (!TICKET_CATEGORIES.includes(form.category)) errors.category = 'Listeden bir kategori seçin.';
  const message = form.message.trim();
  if (message.length < 10 || message.length > 2000)
    errors.message = 'Mesaj 10 ile 2000 karakter arasında olmalı.';
  return errors;
}

/**
 * Draws the page for both handlers: the GET passes the empty form and no errors, a refused POST
 * passes what was typed and its errors. The form values go back untrimmed, so the seller corrects
 * exactly what they wrote.
 */
function ticketPage(
  kit: PanelKit,
  reply: FastifyReply,
  { account, session }: SignedIn,
  form: TicketForm,
  errors: TicketErrors,
  options: {
    status?: number;
    notice?: { tone: 'success' | 'error' | 'info'; text: SafeHtml | string } | null;
  },
) {
  const tickets = supportTicketsFor(kit.deps.ctx).list(account.userId);
  // Gives an empty string for a field without an error, so the call can stand under each input and
  // adds nothing when the field is fine.
  const error = (field: keyof TicketForm): SafeHtml | string =>
    errors[field] ? html`<div class="error-text">${errors[field]}</div>` : '';
  const list =
    tickets.length === 0
      ? html`<p class="muted">Henüz destek talebiniz yok.</p>`
      : html`<ul class="tickets">
          ${tickets.map(
            (ticket) =>
              html`<li>
                <strong>${ticket.subject}</strong>
                <div class="meta">${ticket.status} · ${ticket.category ?? 'Genel'} · ${ticket.id}</div>
                ${ticket.last_message_preview ? html`<div class="muted">${ticket.last_message_preview}</div>` : ''}
              </li>`,
          )}
        </ul>`;
  return kit.page(reply, {
    status: options.status,
    title: 'Yeni destek talebi',
    lead: 'Sorununuzu yazın; destek ekibimiz talebinize bu panelden ve e-posta ile yanıt verir.',
    viewer: { email: account.email, csrf: session.csrf },
    notice: options.notice ?? null,
    body: html`<form method="post" action="${SUPPORT_PATH}" novalidate>
<input type="hidden" name="csrf" value="${session.csrf}">
<label for="subject">Konu</label>
<input id="subject" name="subject" required maxlength="120" value="${form.subject}">
${error('subject')}
<label for="category">Kategori</label>
<select id="category" name="category">${TICKET_CATEGORIES.map(
      (category) =>
        html`<option value="${category}" ${category === form.category ? html` selected` : ''}>
          ${category}
        </option>`,
    )}</select>
${error('category')}
<label for="message">Mesajınız</label>
<textarea id="message" name="message" required maxlength="2000">${form.message}</textarea>
${error('message')}
<button class="primary" type="submit">Talebi gönder</button>
</form>
</section>
<section class="card">
<h2>Destek taleplerim</h2>
${list}`,
    backPath: SUPPORT_PATH,
  });
}

export function registerSupportTicketPage(app: FastifyInstance, kit: PanelKit): void {
  // One object is shared by all GET requests. This works because ticketPage only reads it; writing
  // to it would carry one seller's input into the next seller's form.
  const empty: TicketForm = { subject: '', category: 'Genel', message: '' };

  app.get(SUPPORT_PATH, async (request, reply) => {
    const signedIn = kit.signedIn(request);
    if (signedIn === null) return toSignIn(reply, SUPPORT_PATH);
    // The notice is the one the POST handler left in the session before redirecting here.
    return ticketPage(kit, reply, signedIn, empty, {}, { notice: takeFlash(signedIn.session) });
  });

  app.post(SUPPORT_PATH, async (request, reply) => {
    const body = formBody(request);
    // On null the handler stops and returns the reply, so a form that was not accepted never
    // reaches the ticket list. This check comes before the sign-in check and before the fields are
    // read.
    if (kit.acceptForm(request, reply, body.csrf, SUPPORT_PATH) === null) return reply;
    const signedIn = kit.signedIn(request);
    if (signedIn === null) return toSignIn(reply, SUPPORT_PATH);
    const form: TicketForm = {
      subject: body.subject ?? '',
      category: body.category ?? '',
      message: body.message ?? '',
    };
    const errors = checkTicketForm(form);
    if (Object.keys(errors).length > 0) {
      return ticketPage(kit, reply, signedIn, form, errors, {
        status: 422,
        notice: { tone: 'error', text: 'Talep gönderilmedi: işaretli alanları düzeltin.' },
      });
    }
    // "Genel" exists for the form alone: it is handed over as null, and the list above shows a
    // null category as "Genel" again.
    const ticket = supportTicketsFor(kit.deps.ctx).open(signedIn.account.userId, {
      subject: form.subject.trim(),
      category: form.category === 'Genel' ? null : form.category,
      message: form.message.trim(),
    });
    signedIn.session.flash = {
      tone: 'success',
      text: `Destek talebiniz alındı (${ticket.id}). Uygulamadaki «Destek Talebi» listesinde görünür.`,
    };
    // Status 303 makes the browser fetch the page with GET, so reloading it does not post the
    // ticket a second time.
    return reply.redirect(SUPPORT_PATH, 303);
  });
}
