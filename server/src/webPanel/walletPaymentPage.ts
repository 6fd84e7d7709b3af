/** "/panel/wallet/payment": topping up the wallet by card. */
import type { FastifyInstance, FastifyReply } from 'fastify';

import { newToken } from '../secrets';
import {
  CARD_COMMISSION_PERCENT,
  chargedKurus,
  checkCardForm,
  formatKurus,
  type CardForm,
  type CardFormField,
} from './cardPayment';
import { formBody, takeFlash, toSignIn, type PanelKit, type SignedIn } from './kit';
import { html, type SafeHtml } from './layout';

export const CARD_PAYMENT_PATH = '/panel/wallet/payment';
/** Payment forms a session keeps open at once (tabs); the oldest lapse first. */
const MAX_OPEN_PAYMENTS = 20;

/**
 * What the form is drawn from: empty values and a new id on a GET, the typed values, errors and
 * the unchanged id after a refused POST. The type would allow the card number and CVC among the
 * values, but neither handler puts them there.
 */
interface FormState {
  values: Partial<CardForm>;
  errors: Partial<Record<CardFormField, string>>;
  paymentId: string;
}

/**
 * Issues the id that lets one form be paid once, and remembers it in the session. With 20 forms
 * open, the new id makes 21 and the loop drops one, back to 20. The new id was added last, so it
 * is never the one dropped.
 */
function newPaymentId(signedIn: SignedIn): string {
  const id = newToken();
  const open = signedIn.session.openPayments;
  open.add(id);
  while (open.size > MAX_OPEN_PAYMENTS) {
    // A Set iterates in insertion order, so its first value is the form opened longest ago.
    const oldest = open.values().next().value;
    if (oldest === undefined) break;
    open.delete(oldest);
  }
  return id;
}

/**
 * The element id must stay the field name plus "-error", because the inputs point to it through
 * the described helper in paymentPage.
 */
function fieldError(state: FormState, field: CardFormField): SafeHtml | string {
  const text = state.errors[field];
  return text ? html`<div class="error-text" id="${field}-error">${text}</div>` : '';
}

function paymentPage(
  kit: PanelKit,
  reply: FastifyReply,
  signedIn: SignedIn,
  state: FormState,
  options: { status?: number; notice?: { tone: 'success' | 'error' | 'info'; text: string } | null } = {},
) {
  const { account, session } = signedIn;
  // Read for each drawing of the page, so the lead shows the balance as it is now. A negative
  // balance is shown as zero: -1500 becomes 0 before it is formatted.
  const { availableKurus } = kit.deps.wallets.forCompany(account.companyId).balance();
  // The number and CVC inputs have no value attribute at all, so they come up blank even after a
  // refused form.
  const value = (field: CardFormField) => state.values[field] ?? '';
  // Names the error element only when fieldError draws one, so aria-describedby does not point to
  // an id that is absent from the page.
  const described = (field: CardFormField) => (state.errors[field] ? `${field}-error` : null);
  return kit.page(reply, {
    status: options.status,
    title: 'Kredi kartı ile bakiye yükle',
    lead: `${account.companyName} · kullanılabilir bakiye ${formatKurus(Math.max(availableKurus, 0))}`,
    viewer: { email: account.email, csrf: session.csrf },
    notice: options.notice ?? null,
    body: html`<form method="post" action="${CARD_PAYMENT_PATH}" novalidate>
        <input type="hidden" name="csrf" value="${session.csrf}" />
        <input type="hidden" name="payment_id" value="${state.paymentId}" />
        <label for="amount">Yüklenecek tutar (TL)</label>
        <input
          id="amount"
          name="amount"
          inputmode="decimal"
          placeholder="250,00"
          required
          value="${value('amount')}"
          aria-describedby="${described('amount')}"
        />
        ${fieldError(state, 'amount')}
        <label for="holder">Kart üzerindeki ad</label>
        <input
          id="holder"
          name="holder"
          autocomplete="cc-name"
          required
          maxlength="60"
          value="${value('holder')}"
          aria-describedby="${described('holder')}"
        />
        ${fieldError(state, 'holder')}
        <label for="number">Kart numarası</label>
        <input
          id="number"
          name="number"
          inputmode="numeric"
          autocomplete="cc-number"
          required
          maxlength="23"
          placeholder="0000 0000 0000 0000"
          aria-describedby="${described('number')}"
        />
        ${fieldError(state, 'number')}
        <div class="row">
          <div>
            <label for="expiry">Son kullanma (AA/YY)</label>
            <input
              id="expiry"
              name="expiry"
              autocomplete="cc-exp"
              required
              maxlength="7"
              placeholder="12/30"
              value="${value('expiry')}"
              aria-describedby="${described('expiry')}"
            />
            ${fieldError(state, 'expiry')}
          </div>
          <div>
            <label for="cvc">CVC</label>
            <input
              id="cvc"
              name="cvc"
              inputmode="numeric"
              autocomplete="cc-csc"
              required
              maxlength="4"
              placeholder="000"
              aria-describedby="${described('cvc')}"
            />
            ${fieldError(state, 'cvc')}
          </div>
        </div>
        <button class="primary" type="submit">Ödemeyi tamamla</button>
      </form>
      <p class="muted">
        PAYTR tarafından %${CARD_COMMISSION_PERCENT} komisyon alınmaktadır: bakiyenize girdiğiniz tutar
        yüklenir, karttan komisyonla birlikte çekilir. Kart bilgileriniz saklanmaz.
      </p>
      <div class="testcard">
        <strong>Demo test kartı:</strong> <code>4242 4242 4242 4242</code>, ileri bir son kullanma tarihi (ör.
        12/30) ve herhangi 3 haneli CVC. Reddedilen kart örneği: <code>4000 0000 0000 0002</code>. Gerçek kart
        bilgisi girmeyin.
      </div>`,
    backPath: '/panel/wallet',
  });
}

export function registerWalletPaymentPage(app: FastifyInstance, kit: PanelKit): void {
  app.get(CARD_PAYMENT_PATH, async (request, reply) => {
    const signedIn = kit.signedIn(request);
    if (signedIn === null) return toSignIn(reply, CARD_PAYMENT_PATH);
    // The flash belongs to the session and other pages set it too. Its text may be more than a
    // plain string, hence the String call below, since paymentPage takes plain text only.
    const notice = takeFlash(signedIn.session);
    // Each visit gets its own payment id, so two tabs can each make a payment without using up the
    // other's form.
    return paymentPage(
      kit,
      reply,
      signedIn,
      { values: {}, errors: {}, paymentId: newPaymentId(signedIn) },
      { notice: notice ? { tone: notice.tone, text: String(notice.text) } : null },
    );
  });

  app.post(CARD_PAYMENT_PATH, async (request, reply) => {
    const body = formBody(request);
    if (kit.acceptForm(request, reply, body.csrf, CARD_PAYMENT_PATH) === null) return reply;
    const signedIn = kit.signedIn(request);
    if (signedIn === null) return toSignIn(reply, CARD_PAYMENT_PATH);
    const { session, account } = signedIn;

    const paymentId = body.payment_id ?? '';
    // An id is accepted while it is in the session's set. The first accepted payment removes it,
    // so the same form posted again ends up in this branch and is sent to a new form with a new
    // id.
    if (!session.openPayments.has(paymentId)) {
      // Posted again (a reload, a second tap) or from a form that lapsed: nothing is charged twice.
      session.flash = {
        tone: 'info',
        text: 'Bu ödeme formu daha önce gönderildi ya da süresi doldu; yeni bir ödeme alınmadı. Bakiyenizi kontrol edin.',
      };
      return reply.redirect(CARD_PAYMENT_PATH, 303);
    }
    const form: CardForm = {
      amount: body.amount ?? '',
      holder: body.holder ?? '',
      number: body.number ?? '',
      expiry: body.expiry ?? '',
      cvc: body.cvc ?? '',
    };
    // The time comes from the kit's clock, as it does for the booking below, so a test or another
    // setup can control both.
    const check = checkCardForm(form, kit.deps.clock());
    // A refused form keeps its payment id open: the id is drawn into the page again and the
    // corrected form can still be paid with it.
    if (!check.ok) {
      // What was typed stays, except the card number and CVC, which are never sent back to the browser.
      const state: FormState = {
        values: { amount: form.amount, holder: form.holder, expiry: form.expiry },
        errors: check.errors,
        paymentId,
      };
      // A declined card brings its own sentence; the general one is used when there is none.
      const text = check.declined ?? 'Ödeme alınmadı: işaretli alanları düzeltin.';
      return paymentPage(kit, reply, signedIn, state, { status: 422, notice: { tone: 'error', text } });
    }

    // The id is used up before the wallet is credited. There is no await between the lookup above
    // and this line, so two posts of the same form handled by this process cannot both get past
    // the lookup. Keep it that way: an await in between would let a double tap credit twice.
    session.openPayments.delete(paymentId);
    const ledger = kit.deps.wallets.forCompany(account.companyId);
    // The wallet is credited with the amount entered, without the commission: 250,00 TL adds 25000
    // kuruş. The larger sum taken from the card appears only in the message below, through
    // chargedKurus. Of the card, the ledger entry holds just the last digits.
    ledger.topUp(check.amountKurus, `Kredi kartı · **** ${check.last4} · PayTR`, kit.deps.clock());
    // Read after the top-up, so the message quotes the balance that already includes it.
    const { availableKurus } = ledger.balance();
    session.flash = {
      tone: 'success',
      text: `Ödeme alındı: ${formatKurus(check.amountKurus)} bakiyenize yüklendi (karttan çekilen ${formatKurus(chargedKurus(check.amountKurus))}, komisyon dahil). Yeni kullanılabilir bakiye: ${formatKurus(availableKurus)}. Uygulamada «Finans» ekranını yenileyince görünür.`,
    };
    // The redirect leads to the GET, which shows the flash and a form with a new id; a reload then
    // repeats the GET and not the payment.
    return reply.redirect(CARD_PAYMENT_PATH, 303);
  });
}
