/**
 * Late answers: every submit of the app, with the demo back end doing the work at once and holding its answer past
 * the app's time-out (8 s, or 90 s for a label, an invoice and an upload). Each row taps the submit twice (the
 * second tap while the first is still out), and then checks that nothing was made twice on the server, that the
 * seller is not told a done action failed, and that the screen shows what the server holds: the change with a line
 * that the answer came late, or, where nothing can be read back (signed-out steps, a new password), that the
 * outcome is not known, on the screen that works either way. The table is printed at the end. Run through
 * `npm run test:e2e -- e2e/lateAnswers.test.mjs`; LATE_ANSWER_ROWS=webhook,label runs only those rows.
 */
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { after, before, test } from 'node:test';

import {
  apiGetAsPage,
  button,
  buttonStartingWith,
  field,
  loginErrorBox,
  loginTabReady,
  menuSection,
  openLogin,
  otpScreenReady,
  registerThroughApi,
  signedInReady,
  signInThroughUi,
  submitLogin,
} from './support/app.mjs';
import { clearFaults, injectFault } from './support/backend.mjs';
import { backendFromEnv, openBrowser, screenshot } from './support/session.mjs';

/**
 * The signed-in rows share this one seller account, so a row that changes something the later rows
 * rely on has to put it back in its `restore`. The sign-in password is the plainest case.
 */
const backend = backendFromEnv();
/**
 * Limit for steps whose answer is not held, such as set-up screens and banners that follow an
 * outcome already on the screen.
 */
const SHORT = 15_000;
/** Past the 8-second request time-out: the app has given up before the answer comes. */
const HOLD_MS = 9_000;
/** Past the 90-second time-out of a label purchase, an invoice and an upload. */
const LONG_HOLD_MS = 91_000;
/** A held answer is given up on after 8 s (90 s); the look that follows answers at once. */
const SETTLED_WITHIN = 30_000;
/**
 * The wait starts about 1.5 s after the first tap. With the app giving up at 90 s, some 40 s
 * remain for it to look at the server and redraw.
 */
const LONG_SETTLED_WITHIN = 130_000;

/**
 * The banner log of each row whose kind is `done` must contain this line, alone or inside a longer
 * text.
 */
const LATE_DONE = 'Sunucunun yanıtı geç geldi, ancak işlem tamamlandı.';
/**
 * Matched as a part of the shown text, because some screens add what to do next to this sentence.
 */
const NOT_KNOWN = 'Sunucunun yanıtı gelmedi; işlemin sonucu bilinmiyor.';
/** Words of the sentences that say a step failed: none may show for a step the server did. */
const FAILED =
  /edilemedi|eklenemedi|oluşturulamadı|hatası:|bağlanılamadı|tamamlanamadı|güncellenemedi|silinemedi|hatalı|geçersiz|zaten/i;
/**
 * Given to the accounts that the rows register, and also the password that the password-change row
 * sets for a while on the shared account.
 */
const PASSWORD = 'Gec-Yanit-2026';

/**
 * Counts up for the whole run, so two names made in the same millisecond still differ.
 */
let serial = 0;
/**
 * Gives names like `Koli-123456-7`. The clock part repeats after 1,000,000 ms, about 17 minutes,
 * so within a run it is the serial that keeps names apart. The server checks count records by
 * these names and need them to be unique.
 */
const unique = (name) => `${name}-${Date.now() % 1_000_000}-${(serial += 1)}`;
const uniqueEmail = (name) => `${unique(name)}@ornek.com.tr`;

const tab = (page, label) => page.getByRole('tab', { name: label, exact: true });
const heading = (page, title) => page.getByRole('heading', { name: title, exact: true });
/**
 * Playwright refuses to act on a locator with several matches. Leaving out hidden ones and taking
 * the first keeps a call working when the same text or label is in the page more than once.
 */
const visible = (locator) => locator.filter({ visible: true }).first();
const text = (page, value) => visible(page.getByText(value, { exact: true }));
/**
 * Paths here and in `apiSend` are given without `/api`, while the `target` of a row carries the
 * full path.
 */
const apiGet = (page, apiPath) => apiGetAsPage(page, backend.origin, apiPath);

/** A change through the API with the page's session (set-up and restoring what a row changed). */
async function apiSend(page, method, apiPath, body) {
  // The token is read from the page at each call, so the page must be open on the app and signed
  // in. A call after its context is closed cannot work.
  const token = await page.evaluate(() => window.localStorage.getItem('uk_access_token'));
  const res = await fetch(`${backend.origin}/api${apiPath}`, {
    method,
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Read as text first: an empty body then becomes `{}` instead of a JSON error, and a refusal can
  // be quoted in the message thrown below.
  const answer = await res.text();
  if (!res.ok) throw new Error(`${method} ${apiPath} answered ${res.status}: ${answer}`);
  return answer === '' ? {} : JSON.parse(answer);
}

/** Whether the demo back end takes this sign-in (the first step, which sends the SMS code). */
async function passwordWorks(email, password) {
  // Sent without the page or its token, so it can be asked while the browser is signed out. Any
  // status other than 200 counts as a refusal, not as an error.
  const res = await fetch(`${backend.origin}/api/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  return res.status === 200;
}

/** Every text the top banner showed since the page opened, in order (kept by a script in the page). */
async function bannerLog(page) {
  // The fallback covers a page where the recording script has not run.
  return page.evaluate(() => window.__bannerLog ?? []);
}

/**
 * Playwright runs this inside the page before the app's own scripts, so it can use nothing from
 * this module. Each full page load starts a new, empty log.
 */
function recordBanners() {
  const log = [];
  window.__bannerLog = log;
  // At this moment the document may have no body yet, so the observer is set on `document` itself,
  // which is there from the start and takes in all that is added later.
  new MutationObserver(() => {
    const banner = document.querySelector('[data-testid="app-message-banner"]');
    const shown = banner?.textContent?.trim() ?? '';
    // The observer fires for changes anywhere in the page, so a text is kept only when it differs
    // from the last one. An empty banner is not recorded, which means that the same message shown
    // twice in a row makes one entry.
    if (shown !== '' && log.at(-1) !== shown) log.push(shown);
  }).observe(document, { subtree: true, childList: true, characterData: true });
}

/**
 * Searches the log and not the banner on screen, so a message that has already gone still counts.
 * For the same reason the words waited for must not have been shown earlier on the page, for
 * example during set-up.
 */
async function waitForBanner(page, part, timeout) {
  await page.waitForFunction(
    (wanted) => (window.__bannerLog ?? []).some((entry) => entry.includes(wanted)),
    part,
    { timeout },
  );
}

/**
 * Also returns at once when no banner is there. Set-ups end with it so that an old message does
 * not stand over the screen when the submit is tapped.
 */
async function bannerGone(page) {
  await page.getByTestId('app-message-banner').waitFor({ state: 'detached', timeout: SHORT });
}

/**
 * Waits until the banner has gone too, so the row starts from a quiet screen.
 */
async function signIn(page) {
  await signInThroughUi(page, backend);
  await bannerGone(page);
}

/** Menu → "Kullanıcı Ayarları" → "Hesap Ayarları" → the tile. */
async function openTile(page, title) {
  await tab(page, 'Menü').click();
  await heading(page, 'Menü').waitFor({ timeout: SHORT });
  await menuSection(page, 'Kullanıcı Ayarları').first().click();
  await page.getByRole('button', { name: 'Hesap Ayarları', exact: true }).last().click();
  await heading(page, 'Kullanıcı Ayarları').waitFor({ timeout: SHORT });
  await buttonStartingWith(page, title).click();
  await heading(page, title).first().waitFor({ timeout: SHORT });
}

/**
 * Finds the shipment by its id but opens it by the buyer's name, so the record needs a
 * `buyer_name` that is shown as it is stored.
 */
async function openShipment(page, shipment) {
  await tab(page, 'Gönderiler').click();
  await heading(page, 'Tüm Gönderiler').waitFor({ timeout: SHORT });
  const search = visible(page.getByPlaceholder('Takip no, alıcı, şehir…'));
  await search.fill(shipment.id);
  // The wait is set up before Enter is pressed. Set up afterwards, it could miss a quick answer
  // and run into its time-out.
  const answer = page.waitForResponse((r) => r.url().includes(`q=${shipment.id}`));
  await search.press('Enter');
  // Until the search has answered, the list may still show other shipments, and the click below
  // could open one with the same buyer name.
  await answer;
  await text(page, shipment.buyer_name).click();
  // Buyer names can repeat, so the id on the detail screen is what confirms that the right
  // shipment is open.
  await text(page, `ID: ${shipment.id}`).waitFor({ timeout: SHORT });
}

/** A draft the quotes can be asked for, not used by another row. */
const usedDrafts = new Set();
/**
 * Takes the first draft with a buyer name and with no carrier, label job or tracking code. The
 * carrier row relies on this: a carrier found on the draft afterwards can only come from its own
 * tap.
 */
async function freshDraft(page) {
  const drafts = await apiGet(page, '/shipments?limit=500&status=Draft');
  const draft = drafts.find(
    (s) =>
      s.buyer_name &&
      !s.is_external_shipping &&
      s.carrier_slug === null &&
      s.label_job_status === null &&
      s.tracking_code === null &&
      s.id !== 'badc0ffe-5a45-4512-8000-000000000001' &&
      !usedDrafts.has(s.id),
  );
  assert.ok(draft, 'a fresh draft');
  // Marked as used when handed out, not when the row passes, so a row that fails halfway does not
  // leave a half-changed draft to the next one.
  usedDrafts.add(draft.id);
  return draft;
}

/**
 * Field labels with the values typed. The package row checks the 2 kg on the server, so the weight
 * and that check have to change together.
 */
const PACKAGE = [
  ['En (cm)', '30'],
  ['Boy (cm)', '20'],
  ['Yükseklik (cm)', '10'],
  ['Ağırlık (kg)', '2'],
];

async function typePackage(page) {
  for (const [label, value] of PACKAGE) await visible(field(page, label)).fill(value);
}

/**
 * Also serves as `settled` for two rows. Its 15 s begin about 1.5 s after the tap, so when the app
 * gives up at 8 s there are still more than 8 s for the look at the server and the quotes.
 */
async function quotesShown(page) {
  await visible(page.getByRole('radio')).waitFor({ timeout: SHORT });
}

/** Opens a drop-down of the new-shipment form and picks an option. */
async function choose(page, testId, option) {
  await page.getByTestId(testId).click();
  await page.getByRole('menuitem', { name: option, exact: true }).click();
  // The next drop-down uses the same `menuitem` role, so the old menu must have left the page
  // before another one is opened.
  await page.getByRole('menuitem').first().waitFor({ state: 'detached' });
}

async function openNewShipment(page) {
  await tab(page, 'Anasayfa').click();
  await visible(button(page, 'Yeni')).click();
  await visible(button(page, 'Yeni Gönderi Oluştur')).click();
  await text(page, 'Yeni Gönderi').waitFor({ timeout: SHORT });
  // The title alone is not enough: the form counts as ready when its submit button carries its
  // label.
  await page
    .getByTestId('new-shipment-submit')
    .getByText('Devam Et', { exact: true })
    .waitFor({ timeout: SHORT });
}

/**
 * Bodrum is a district of Muğla, so the province is chosen first, and the two values have to be
 * changed together.
 */
async function typeBuyer(page, name) {
  await page.getByTestId('buyer-name').fill(name);
  await page.getByTestId('buyer-phone').fill('0533 444 55 66');
  await choose(page, 'buyer-province', 'Muğla');
  await choose(page, 'buyer-district', 'Bodrum');
  await page.getByTestId('buyer-address').fill('Gümbet Mah. Adnan Menderes Cad. No:7');
}

/**
 * Counts drafts with exactly this buyer name. As the names come from `unique`, 1 is the right
 * answer, 0 means the draft was not stored and 2 means that it was sent twice. It looks at no more
 * than 500 drafts.
 */
const draftsOf = async (page, name) =>
  (await apiGet(page, '/shipments?limit=500&status=Draft')).filter((s) => s.buyer_name === name).length;

/**
 * The sign-in form has an e-mail and a password field as well, so the fields and buttons of the
 * registration are looked up inside this panel.
 */
const registerTab = (page) => page.getByRole('tabpanel', { name: 'Kayıt ol' });

/**
 * Fills the form from the sign-in page onward and sends nothing. The caller decides which of the
 * two requests, the code or the registration, is tapped.
 */
async function fillRegistration(page, email, corporate) {
  await openLogin(page, backend.origin);
  await tab(page, 'Kayıt ol').click();
  const form = registerTab(page);
  await form.getByText('Kayıt olun', { exact: true }).waitFor();
  // The company fields below are filled only for this choice, so it has to be made before them.
  if (corporate) await form.getByRole('radio', { name: 'Kurumsal' }).click();
  await form.getByLabel('İsim', { exact: true }).fill('Zeynep');
  await form.getByLabel('Soyisim', { exact: true }).fill('Aksoy');
  await form.getByLabel('E-posta', { exact: true }).fill(email);
  await form.getByLabel('Telefon', { exact: true }).fill('0555 123 45 67');
  if (corporate) {
    await form.getByLabel('Firma adı', { exact: true }).fill('Aksoy Tekstil');
    await form.getByLabel('Firma adresi', { exact: true }).fill('Bağdat Cad. 12');
    await form.getByLabel('Vergi no', { exact: true }).fill('1234567890');
    await form.getByLabel('Vergi dairesi', { exact: true }).fill('Kadıköy');
  }
  // Without the exact match, this label would also find "Şifre tekrar".
  await form.getByLabel('Şifre', { exact: true }).fill(PASSWORD);
  await form.getByLabel('Şifre tekrar', { exact: true }).fill(PASSWORD);
  return form;
}

/** A registration whose answer did not come: the sign-in form, with the e-mail and the sentence; signing in works. */
function registrationRow(name, corporate) {
  return {
    name,
    signedOut: true,
    kind: 'notKnown',
    // The fault is set only after the set-up, so this request for the code is answered normally
    // and the row holds back the registration alone.
    setUp: async (page, ctx) => {
      ctx.email = uniqueEmail('gec.kayit');
      const form = await fillRegistration(page, ctx.email, corporate);
      await form.getByRole('button', { name: 'Kod gönder', exact: true }).click();
      await form.getByTestId('dev-sms-code-banner').waitFor({ timeout: SHORT });
      await bannerGone(page);
    },
    target: () => ({ path: '/api/auth/register', method: 'POST' }),
    submit: (page) => registerTab(page).getByRole('button', { name: 'Kayıt ol', exact: true }),
    settled: async (page, ctx) => {
      // The sentence is looked for on the sign-in form and not on the registration panel, which
      // shows that the app has moved the seller there.
      await loginErrorBox(page).getByText(NOT_KNOWN, { exact: false }).waitFor({ timeout: SETTLED_WITHIN });
      assert.equal(
        await field(page.getByRole('tabpanel', { name: 'Giriş yap' }), 'E-posta').inputValue(),
        ctx.email,
      );
    },
    // The account was opened once: its password signs in.
    server: async (_page, ctx) => assert.ok(await passwordWorks(ctx.email, PASSWORD), 'the account exists'),
  };
}

/** A settings list to which the row adds one record, found by `fits` in what `list` answers. */
function addedOnce(list, fits) {
  // Builds the `server` step of a row. Zero records means that the change was lost, and two that
  // the second tap or a repeated request made another one. `fits` gets the record and the row's
  // `ctx`, and must match on something unique to the row.
  return async (page, ctx) => {
    const records = (await apiGet(page, list)).filter((record) => fits(record, ctx));
    assert.equal(records.length, 1, `one record on the server, found ${records.length}`);
  };
}

/**
 * Each row gives `setUp`, the request to hold (`target`), the element to tap (`submit`) and the
 * wait for the outcome (`settled`). Optional are `server`, `after` and `restore`. They hand values
 * on through `ctx`. `signedOut` skips the usual sign-in, and `long` holds the answer for 91 s
 * instead of 9 s. `kind` is `done` when left out and then demands the late-answer line, while
 * `notKnown` and `quiet` do not. Names are keys of the results, so each must be unique.
 */
const ROWS = [
  // ── Signed out ───────────────────────────────────────────────────────────────────────────────────────────
  {
    name: 'sign-in',
    signedOut: true,
    kind: 'notKnown',
    setUp: async (page) => {
      await openLogin(page, backend.origin);
      await field(page, 'E-posta').fill(backend.email);
      await field(page, 'Şifre').fill(backend.password);
    },
    target: () => ({ path: '/api/auth/login', method: 'POST' }),
    submit: (page) => button(page, 'Giriş yap'),
    settled: async (page) => {
      await loginErrorBox(page).getByText(NOT_KNOWN, { exact: false }).waitFor({ timeout: SETTLED_WITHIN });
    },
    // Signing in again is the step that works either way.
    after: async (page) => {
      // Nothing is typed again here, so this step also needs the form to have kept the e-mail and
      // the password.
      await button(page, 'Giriş yap').click();
      await otpScreenReady(page);
      await button(page, 'Doğrula ve giriş yap').click();
      await signedInReady(page);
    },
  },
  {
    name: 'SMS code',
    signedOut: true,
    kind: 'notKnown',
    // The password step runs without a held answer, and only the check of the code comes late.
    setUp: async (page) => {
      await openLogin(page, backend.origin);
      await submitLogin(page, backend.email, backend.password);
      await otpScreenReady(page);
    },
    target: () => ({ path: '/api/auth/login/verify', method: 'POST' }),
    submit: (page) => button(page, 'Doğrula ve giriş yap'),
    // The code may be used up: back to the sign-in form, with the e-mail, which sends a new code.
    settled: async (page) => {
      await loginTabReady(page, SETTLED_WITHIN);
      await loginErrorBox(page).getByText(NOT_KNOWN, { exact: false }).waitFor({ timeout: SHORT });
      assert.equal(await field(page, 'E-posta').inputValue(), backend.email);
    },
    after: async (page) => {
      // Only the password is typed, as `settled` has already checked that the e-mail is still in
      // the form.
      await field(page, 'Şifre').fill(backend.password);
      await button(page, 'Giriş yap').click();
      await otpScreenReady(page);
      await button(page, 'Doğrula ve giriş yap').click();
      await signedInReady(page);
    },
  },
  {
    name: 'registration: SMS code request',
    signedOut: true,
    kind: 'notKnown',
    // Stops before the code is requested, because that request is the one under test. No account
    // comes of it, so the row has no server check.
    setUp: async (page, ctx) => {
      ctx.email = uniqueEmail('gec.kod');
      await fillRegistration(page, ctx.email, false);
    },
    target: () => ({ path: '/api/auth/register/send-code', method: 'POST' }),
    submit: (page) => registerTab(page).getByRole('button', { name: 'Kod gönder', exact: true }),
    settled: async (page) => {
      await registerTab(page).getByText(NOT_KNOWN, { exact: false }).waitFor({ timeout: SETTLED_WITHIN });
    },
  },
  registrationRow('registration', false),
  registrationRow('registration (corporate)', true),
  {
    name: 'password recovery: the link request',
    signedOut: true,
    kind: 'notKnown',
    // A new account for the row means that every e-mail to this address in the outbox belongs to
    // it.
    setUp: async (page, ctx) => {
      ctx.email = uniqueEmail('gec.sifre');
      await registerThroughApi(backend.origin, ctx.email, PASSWORD);
      await openLogin(page, backend.origin);
      await button(page, 'Şifremi unuttum').click();
      await field(page.getByTestId('forgot-password-page'), 'E-posta').fill(ctx.email);
    },
    target: () => ({ path: '/api/auth/password-reset/request', method: 'POST' }),
    submit: (page) => button(page, 'Sıfırlama bağlantısı gönder'),
    settled: (page) => waitForBanner(page, NOT_KNOWN, SETTLED_WITHIN),
    // One e-mail went out, whatever the app heard.
    server: async (_page, ctx) => {
      // The outbox of the demo back end is shared by all rows, so it is narrowed down to this
      // row's address.
      const mails = (await (await fetch(`${backend.origin}/__outbox`)).json()).filter(
        (m) => m.to === ctx.email,
      );
      // A second e-mail would mean that the second tap, or a repeat by the app, had sent the
      // request again.
      assert.equal(mails.length, 1);
    },
  },
  {
    name: 'password recovery: the new password',
    signedOut: true,
    kind: 'notKnown',
    // Goes through the first half of the recovery with normal answers, so that only the step which
    // stores the new password is held.
    setUp: async (page, ctx) => {
      ctx.email = uniqueEmail('gec.yeni');
      await registerThroughApi(backend.origin, ctx.email, PASSWORD);
      await openLogin(page, backend.origin);
      await button(page, 'Şifremi unuttum').click();
      await field(page.getByTestId('forgot-password-page'), 'E-posta').fill(ctx.email);
      await button(page, 'Sıfırlama bağlantısı gönder').click();
      // The e-mail is looked up only after the app has confirmed the request. Before that the
      // outbox might not hold it yet.
      await page.getByTestId('forgot-password-page').getByTestId('recovery-success-card').waitFor();
      const mails = (await (await fetch(`${backend.origin}/__outbox`)).json()).filter(
        (m) => m.to === ctx.email,
      );
      // The newest e-mail counts. Its link carries the token as a query parameter, which is then
      // typed in as a seller would paste the code.
      const token = new URL(mails.at(-1).link).searchParams.get('token');
      await button(page, 'E-postadaki kodu / bağlantıyı zaten aldım').click();
      await field(page, 'Sıfırlama kodu veya bağlantı').fill(token);
      await field(page, 'Yeni şifre').fill('Gec-Yeni-Sifre-1');
      await field(page, 'Yeni şifre tekrar').fill('Gec-Yeni-Sifre-1');
      await bannerGone(page);
    },
    target: () => ({ path: '/api/auth/password-reset/confirm', method: 'POST' }),
    submit: (page) => button(page, 'Şifreyi güncelle'),
    // Back at the sign-in form, which says which password to try.
    settled: async (page) => {
      await loginTabReady(page, SETTLED_WITHIN);
      await loginErrorBox(page).getByText(NOT_KNOWN, { exact: false }).waitFor({ timeout: SHORT });
    },
    // Signing in with the new password shows that the change was stored, although the app could
    // not say so.
    server: async (_page, ctx) => assert.ok(await passwordWorks(ctx.email, 'Gec-Yeni-Sifre-1')),
  },
  {
    name: 'contract wizard',
    signedOut: true,
    // A newly registered account still has the first contract to accept. The row signs in by
    // itself because the wizard comes right after the code, which is why it is marked `signedOut`.
    setUp: async (page) => {
      const email = uniqueEmail('gec.sozlesme');
      await registerThroughApi(backend.origin, email, PASSWORD);
      await openLogin(page, backend.origin);
      await submitLogin(page, email, PASSWORD);
      await otpScreenReady(page);
      await button(page, 'Doğrula ve giriş yap').click();
      await heading(page, 'Platform Sağlama Sözleşmesi').waitFor({ timeout: 20_000 });
      await page
        .getByRole('checkbox', { name: 'Platform Sağlama Sözleşmesi belgesini okudum ve onaylıyorum' })
        .click();
    },
    target: () => ({ path: '/api/legal/contracts/accept', method: 'POST' }),
    submit: (page) => button(page, 'Onayla ve Devam Et'),
    // The heading of the next document shows that the wizard went on after the late answer instead
    // of staying on the accepted one.
    settled: async (page) => {
      await heading(page, 'KVKK Aydınlatma Metni').waitFor({ timeout: SETTLED_WITHIN });
    },
    // The browser is signed in by now, so the API can be read with the page's session in spite of
    // the `signedOut` mark.
    server: async (page) => {
      const me = await apiGet(page, '/auth/me');
      assert.equal(typeof me.contract_platform_supply_accepted_at, 'string');
    },
  },

  // ── Shipments and invoices ───────────────────────────────────────────────────────────────────────────────
  {
    name: 'new shipment: "Devam Et"',
    setUp: async (page, ctx) => {
      ctx.buyer = unique('Gecikmeli Alıcı');
      await openNewShipment(page);
      await typeBuyer(page, ctx.buyer);
    },
    target: () => ({ path: '/api/shipments', method: 'POST' }),
    submit: (page) => page.getByTestId('new-shipment-submit'),
    // Landing on the detail screen with this buyer shows that the app found the draft it had been
    // given no answer about.
    settled: async (page, ctx) => {
      await text(page, 'Gönderi detayı').waitFor({ timeout: SETTLED_WITHIN });
      await text(page, ctx.buyer).waitFor({ timeout: SHORT });
    },
    server: async (page, ctx) => assert.equal(await draftsOf(page, ctx.buyer), 1),
  },
  {
    name: 'new shipment: the buyer saved',
    setUp: async (page, ctx) => {
      ctx.buyer = unique('Kayıtlı Alıcı');
      await openNewShipment(page);
      await typeBuyer(page, ctx.buyer);
      // With this ticked, one tap leads to two requests: the address-book entry and the draft.
      // Only the first is held, and the draft has to follow all the same.
      await page.getByTestId('buyer-save-address').click();
    },
    target: () => ({ path: '/api/customer-addresses', method: 'POST' }),
    submit: (page) => page.getByTestId('new-shipment-submit'),
    settled: async (page, ctx) => {
      await text(page, 'Gönderi detayı').waitFor({ timeout: SETTLED_WITHIN });
      await text(page, ctx.buyer).waitFor({ timeout: SHORT });
    },
    // The draft went on after the address book answered late; neither is there twice.
    kind: 'quiet',
    // Both records are counted, because a repeat after the time-out could double either of them.
    server: async (page, ctx) => {
      await addedOnce('/customer-addresses', (a, c) => a.person_or_company === c.buyer)(page, ctx);
      assert.equal(await draftsOf(page, ctx.buyer), 1);
    },
  },
  {
    name: 'new shipment: a new sender',
    setUp: async (page, ctx) => {
      ctx.sender = unique('Gecikme Depo');
      await openNewShipment(page);
      await button(page, 'Yeni gönderici adresi ekle').click();
      await page.getByTestId('sender-short-name').fill(ctx.sender);
      await page.getByTestId('sender-contact-name').fill('Deniz Ak');
      await page.getByTestId('sender-phone').fill('0216 555 12 34');
      await choose(page, 'sender-province', 'İstanbul');
      await choose(page, 'sender-district', 'Kadıköy');
      await page.getByTestId('sender-address').fill('Caferağa Mah. Moda Cad. No:10');
      await page.getByTestId('sender-postal-code').fill('34710');
      await page.getByTestId('sender-email').fill('depo@ornek.com');
    },
    target: () => ({ path: '/api/warehouses', method: 'POST' }),
    submit: (page) => button(page, 'Göndericiyi Kaydet'),
    settled: async (page, ctx) => {
      // The name of the chosen sender is read from the end of the drop-down's label. The new
      // sender must therefore be selected in the form, not merely stored.
      await page.waitForFunction(
        (name) =>
          document
            .querySelector('[data-testid="sender-warehouse"]')
            ?.getAttribute('aria-label')
            ?.endsWith(name),
        ctx.sender,
        { timeout: SETTLED_WITHIN },
      );
    },
    server: addedOnce('/warehouses', (w, c) => w.name === c.sender),
  },
  {
    name: 'shipment: package and quotes',
    setUp: async (page, ctx) => {
      ctx.shipment = await freshDraft(page);
      await openShipment(page, ctx.shipment);
      await typePackage(page);
    },
    // The path contains the id of the draft, which is known only after `setUp`. This is why
    // `target` is a function that gets `ctx`.
    target: (ctx) => ({ path: `/api/shipments/${ctx.shipment.id}/packages`, method: 'PUT' }),
    submit: (page) => visible(button(page, 'Fiyat Teklifi Al')),
    settled: quotesShown,
    server: async (page, ctx) => {
      // Read back from the server: one package and not two, with the typed "2" stored as the
      // number 2.
      const stored = await apiGet(page, `/shipments/${ctx.shipment.id}`);
      assert.equal(stored.packages.length, 1);
      assert.equal(stored.packages[0].weight_kg, 2);
    },
  },
  {
    name: 'shipment: package saved as a template',
    setUp: async (page, ctx) => {
      ctx.shipment = await freshDraft(page);
      ctx.template = unique('Koli');
      await openShipment(page, ctx.shipment);
      await typePackage(page);
      await page.getByRole('checkbox', { name: 'Ölçüleri şablon olarak kaydet' }).click();
      await visible(field(page, 'Şablon adı (opsiyonel)')).fill(ctx.template);
    },
    // The held request is the one for the template, not the one for the package. The quotes must
    // still appear, and the late-answer line is expected as well.
    target: () => ({ path: '/api/shipping-templates', method: 'POST' }),
    submit: (page) => visible(button(page, 'Fiyat Teklifi Al')),
    settled: quotesShown,
    server: addedOnce('/shipping-templates', (t, c) => t.name === c.template),
  },
  {
    name: 'shipment: carrier choice',
    // The quotes are fetched in the set-up with normal answers, and the last banner is left to go,
    // so that the tap on a carrier is the only thing being timed.
    setUp: async (page, ctx) => {
      ctx.shipment = await freshDraft(page);
      await openShipment(page, ctx.shipment);
      await typePackage(page);
      await visible(button(page, 'Fiyat Teklifi Al')).click();
      await quotesShown(page);
      await bannerGone(page);
    },
    target: () => ({ path: '/api/shipments/choose-carrier', method: 'POST' }),
    // The second quote is tapped. The server check below looks at the same position, so both have
    // to be changed together.
    submit: (page) => page.getByRole('radio').nth(1),
    settled: (page) => waitForBanner(page, 'Taşıyıcı seçildi.', SETTLED_WITHIN),
    server: async (page, ctx) => {
      const stored = await apiGet(page, `/shipments/${ctx.shipment.id}`);
      // `freshDraft` hands out only drafts without a carrier, so any value here comes from this
      // row.
      assert.notEqual(stored.carrier_slug, null);
      assert.equal(await page.getByRole('radio').nth(1).getAttribute('aria-checked'), 'true');
    },
  },
  {
    name: 'shipment: label purchase',
    long: true,
    setUp: async (page, ctx) => {
      ctx.shipment = await freshDraft(page);
      await openShipment(page, ctx.shipment);
      await typePackage(page);
      await visible(button(page, 'Fiyat Teklifi Al')).click();
      await quotesShown(page);
      await page.getByRole('radio').first().click();
      // The label depends on a stored carrier, so the choice must be confirmed before the purchase
      // is tapped.
      await waitForBanner(page, 'Taşıyıcı seçildi.', SHORT);
      await bannerGone(page);
    },
    target: (ctx) => ({ path: `/api/shipments/${ctx.shipment.id}/submit`, method: 'POST' }),
    submit: (page) => visible(button(page, 'Etiket PDF')),
    // Bought: the label flow goes on and opens the label, and the form is locked.
    settled: async (page) => {
      await visible(button(page, 'Etiket PDF (yeniden)')).waitFor({ timeout: LONG_SETTLED_WITHIN });
      await waitForBanner(page, 'Etiket PDF telefonunuza kaydedildi ve açıldı.', SHORT);
    },
    server: async (page, ctx) => {
      const stored = await apiGet(page, `/shipments/${ctx.shipment.id}`);
      // The purchase takes the shipment out of the draft state, so this shows that the server did
      // the work.
      assert.notEqual(stored.status, 'Draft');
      // A charge is recognised by the shipment id anywhere in its record, so the check does not
      // depend on which field holds it. No charge at all is accepted, but two are not.
      const debits = (await apiGet(page, '/wallet/transactions?limit=200')).filter((t) =>
        JSON.stringify(t).includes(ctx.shipment.id),
      );
      assert.ok(debits.length <= 1, `one charge for the label, found ${debits.length}`);
    },
  },
  {
    name: 'invoice wizard',
    long: true,
    setUp: async (page, ctx) => {
      const shipments = await apiGet(page, '/shipments?limit=500&status=Delivered');
      // Shipments that already have an invoice are left out. Otherwise the check for exactly one
      // invoice at the end could count an old one.
      const invoiced = new Set((await apiGet(page, '/invoices')).map((doc) => doc.shipment_id));
      ctx.shipment = shipments.filter((s) => !invoiced.has(s.id)).at(-1);
      assert.ok(ctx.shipment, 'a delivered shipment without an invoice');
      await openShipment(page, ctx.shipment);
      await visible(button(page, 'Fatura kes')).click();
      await text(page, 'E-Arşiv Fatura Kes').waitFor({ timeout: SHORT });
      await field(page, 'VKN / TCKN').fill('12345678901');
      await button(page, 'Devam').click();
      await text(page, 'Ürün satırları').waitFor();
      // Every line priced, so the wizard goes on to the confirmation.
      for (let line = 1; (await field(page, `${line}. satır, birim fiyat (TL)`).count()) > 0; line += 1) {
        const price = field(page, `${line}. satır, birim fiyat (TL)`);
        // A decimal comma is turned into a point before the number is tested: "12,50" gives 12.5
        // and stays. An empty field gives 0, and a text that is no number gives NaN. Neither is
        // greater than 0, so both are replaced by 50.
        if (!(Number((await price.inputValue()).replace(',', '.')) > 0)) await price.fill('50');
      }
      await button(page, 'Devam').click();
      await text(page, 'Özet').waitFor();
    },
    target: (ctx) => ({ path: `/api/invoices/from-shipment/${ctx.shipment.id}`, method: 'POST' }),
    submit: (page) => button(page, 'Faturayı kes'),
    settled: (page) => text(page, 'Fatura kesildi').waitFor({ timeout: LONG_SETTLED_WITHIN }),
    server: addedOnce('/invoices', (doc, c) => doc.shipment_id === c.shipment.id),
  },

  // ── Settings ─────────────────────────────────────────────────────────────────────────────────────────────
  {
    name: 'settings: account details',
    setUp: async (page, ctx) => {
      // Read before anything is typed, so that `restore` has the old name.
      ctx.me = await apiGet(page, '/auth/me');
      // The last four characters of the unique name carry its serial: `G-123456-7` gives "Elif
      // 56-7". The name therefore differs from the one stored before.
      ctx.first = `Elif ${unique('G').slice(-4)}`;
      await openTile(page, 'Bilgiler');
      await field(page, 'Ad').fill(ctx.first);
    },
    target: () => ({ path: '/api/auth/me', method: 'PUT' }),
    submit: (page) => button(page, 'Bilgileri Kaydet'),
    settled: (page) => waitForBanner(page, 'Hesap bilgileri güncellendi.', SETTLED_WITHIN),
    server: async (page, ctx) => assert.equal((await apiGet(page, '/auth/me')).first_name, ctx.first),
    restore: (page, ctx) => apiSend(page, 'PUT', '/auth/me', { first_name: ctx.me.first_name }),
  },
  {
    name: 'settings: password change',
    kind: 'notKnown',
    setUp: async (page) => {
      await openTile(page, 'Bilgiler');
      await field(page, 'Mevcut şifre').fill(backend.password);
      await field(page, 'Yeni şifre').fill(PASSWORD);
    },
    target: () => ({ path: '/api/auth/me/password', method: 'PUT' }),
    submit: (page) => button(page, 'Şifreyi Güncelle'),
    // A password cannot be read back: the seller hears which one to try, and nothing typed is lost.
    settled: async (page) => {
      await waitForBanner(page, NOT_KNOWN, SETTLED_WITHIN);
      // The typed password must still be in the field, so that the seller can try again without
      // typing it anew.
      assert.equal(await field(page, 'Yeni şifre').inputValue(), PASSWORD);
    },
    // The demo back end is asked directly, as a sign-in with the new password is the only way to
    // see that it was stored.
    server: async () => assert.ok(await passwordWorks(backend.email, PASSWORD)),
    // The rows that follow sign in with `backend.password`. The API asks for the current password,
    // which at this point is the one this row has set.
    restore: (page) =>
      apiSend(page, 'PUT', '/auth/me/password', {
        current_password: PASSWORD,
        new_password: backend.password,
      }),
  },
  {
    name: 'settings: billing address',
    setUp: async (page, ctx) => {
      ctx.stored = await apiGet(page, '/billing/address');
      await openTile(page, 'Fatura Adresi');
      await field(page, 'Posta Kodu').waitFor({ timeout: SHORT });
      await field(page, 'Posta Kodu').fill('34999');
    },
    target: () => ({ path: '/api/billing/address', method: 'PUT' }),
    submit: (page) => button(page, 'Kaydet'),
    settled: (page) => waitForBanner(page, 'Fatura adresi kaydedildi.', SETTLED_WITHIN),
    server: async (page) => assert.equal((await apiGet(page, '/billing/address')).postal_code, '34999'),
    // The whole address read during set-up is sent back, not only the postal code.
    restore: (page, ctx) => apiSend(page, 'PUT', '/billing/address', ctx.stored),
  },
  {
    name: 'settings: cash on delivery account',
    setUp: async (page, ctx) => {
      ctx.me = await apiGet(page, '/auth/me');
      await openTile(page, 'Kapıda Ödeme');
      await field(page, 'IBAN').fill('TR330006100519786457841326');
      await field(page, 'PTT Hesap No').fill('123456789');
    },
    target: () => ({ path: '/api/auth/me', method: 'PUT' }),
    submit: (page) => button(page, 'Kaydet'),
    settled: (page) => waitForBanner(page, 'Kapıda ödeme ayarları kaydedildi.', SETTLED_WITHIN),
    server: async (page) =>
      assert.equal((await apiGet(page, '/auth/me')).cod_iban, 'TR330006100519786457841326'),
    // An account that had no IBAN gets an empty string, because an undefined field would drop out
    // of the JSON and leave the new value in place.
    restore: (page, ctx) => apiSend(page, 'PUT', '/auth/me', { cod_iban: ctx.me.cod_iban ?? '' }),
  },
  {
    name: 'settings: notifications',
    setUp: async (page, ctx) => {
      // The old settings are needed twice: for the comparison in `server` and for `restore`.
      ctx.stored = await apiGet(page, '/auth/me/notification-preferences');
      await openTile(page, 'Bildirim Ayarları');
      await page.getByLabel('SMS Bildirimleri', { exact: true }).click();
    },
    target: () => ({ path: '/api/auth/me/notification-preferences', method: 'PUT' }),
    submit: (page) => button(page, 'Tercihleri Kaydet'),
    settled: (page) => waitForBanner(page, 'Bildirim ayarları kaydedildi.', SETTLED_WITHIN),
    server: async (page, ctx) => {
      const now = await apiGet(page, '/auth/me/notification-preferences');
      // Compared with the opposite of the old value. If the second tap had also taken effect and
      // been saved, the setting would be back where it began and the check would fail.
      assert.equal(now.sms_enabled, !ctx.stored.sms_enabled);
    },
    restore: (page, ctx) => apiSend(page, 'PUT', '/auth/me/notification-preferences', ctx.stored),
  },
  {
    name: 'settings: member added',
    setUp: async (page, ctx) => {
      ctx.email = uniqueEmail('uye');
      await openTile(page, 'Kullanıcılar & İzinler');
      await field(page, 'Ad Soyad (opsiyonel)').fill('Gecikme Üye');
      await field(page, 'E-posta').fill(ctx.email);
    },
    target: () => ({ path: '/api/company-users', method: 'POST' }),
    submit: (page) => button(page, 'Kullanıcı Ekle'),
    settled: async (page, ctx) => {
      // The line with address and role appears in the list only when the app has read the new
      // member back or added it.
      await text(page, `${ctx.email} · member`).waitFor({ timeout: SETTLED_WITHIN });
    },
    server: addedOnce('/company-users', (u, c) => u.email === c.email),
  },
  {
    name: 'settings: member switched off',
    setUp: async (page) => {
      await openTile(page, 'Kullanıcılar & İzinler');
      await page.getByLabel('Burak Şahin etkin', { exact: true }).waitFor({ timeout: SHORT });
    },
    // The id of the member is not looked up beforehand, so a wildcard stands for it in the path.
    target: () => ({ path: '/api/company-users/*', method: 'PATCH' }),
    submit: (page) => page.getByLabel('Burak Şahin etkin', { exact: true }),
    // One tap switches off; the second, while the first is out, must not switch back on.
    settled: (page) => waitForBanner(page, LATE_DONE, SETTLED_WITHIN),
    server: async (page, ctx) => {
      const burak = (await apiGet(page, '/company-users')).find((u) => u.name === 'Burak Şahin');
      // Stored before the assertions, so `restore` has the id even when one of them fails.
      ctx.burak = burak;
      assert.equal(burak.is_active, false);
      assert.equal(await page.getByLabel('Burak Şahin etkin', { exact: true }).isChecked(), false);
    },
    restore: (page, ctx) => apiSend(page, 'PATCH', `/company-users/${ctx.burak.id}`, { is_active: true }),
  },
  {
    name: 'settings: carrier agreement',
    setUp: async (page, ctx) => {
      // A new account number for each run lets `server` find this agreement among those that were
      // already there.
      ctx.account = unique('ARS');
      await openTile(page, 'Kargo Anlaşmaları');
      await field(page, 'Taşıyıcı').fill('Aras Kargo');
      await field(page, 'Hesap No').fill(ctx.account);
    },
    target: () => ({ path: '/api/carrier-accounts', method: 'POST' }),
    submit: (page) => button(page, 'Anlaşma Ekle'),
    settled: (page) => waitForBanner(page, LATE_DONE, SETTLED_WITHIN),
    server: addedOnce('/carrier-accounts', (a, c) => a.account_no === c.account),
  },
  {
    name: 'settings: shipping template',
    setUp: async (page, ctx) => {
      ctx.template = unique('Orta koli');
      await openTile(page, 'Kargo Şablonları');
      await field(page, 'Şablon Adı').fill(ctx.template);
    },
    target: () => ({ path: '/api/shipping-templates', method: 'POST' }),
    submit: (page) => button(page, 'Şablon Ekle'),
    settled: (page, ctx) => text(page, ctx.template).waitFor({ timeout: SETTLED_WITHIN }),
    server: addedOnce('/shipping-templates', (t, c) => t.name === c.template),
  },
  {
    name: 'settings: API token',
    setUp: async (page, ctx) => {
      ctx.token = unique('Depo entegrasyonu');
      await openTile(page, 'API Tokenları');
      await field(page, 'Token adı').fill(ctx.token);
    },
    target: () => ({ path: '/api/admin/partner/api-clients', method: 'POST' }),
    submit: (page) => button(page, 'Token Oluştur'),
    settled: (page, ctx) => text(page, ctx.token).waitFor({ timeout: SETTLED_WITHIN }),
    server: addedOnce('/admin/partner/api-clients', (t, c) => t.name === c.token),
  },
  {
    name: 'settings: API token revoked',
    setUp: async (page, ctx) => {
      // Made through the API before the tile is opened, so the list already contains the token and
      // the row tests the revoking alone.
      ctx.token = await apiSend(page, 'POST', '/admin/partner/api-clients', {
        name: unique('İptal edilecek'),
      });
      await openTile(page, 'API Tokenları');
      await text(page, ctx.token.name).waitFor({ timeout: SHORT });
    },
    target: (ctx) => ({ path: `/api/admin/partner/api-clients/${ctx.token.id}/revoke`, method: 'POST' }),
    // The newest token is listed first.
    submit: (page) => page.getByRole('button', { name: 'İptal Et', exact: true }).first(),
    settled: (page) => waitForBanner(page, LATE_DONE, SETTLED_WITHIN),
    server: async (page, ctx) => {
      // Looked up by id, so the check holds whichever token the tapped button belonged to: had it
      // been another one, this token would still have no `revoked_at`.
      const token = (await apiGet(page, '/admin/partner/api-clients')).find((t) => t.id === ctx.token.id);
      assert.notEqual(token.revoked_at, null);
    },
  },
  {
    name: 'settings: webhook added',
    setUp: async (page, ctx) => {
      ctx.url = `https://magaza.ornek.com.tr/${unique('kanca')}`;
      await openTile(page, 'Webhooklar');
      await field(page, 'Webhook URL').fill(ctx.url);
    },
    target: () => ({ path: '/api/webhooks/endpoints', method: 'POST' }),
    submit: (page) => button(page, 'Webhook Ekle'),
    settled: (page, ctx) => text(page, ctx.url).waitFor({ timeout: SETTLED_WITHIN }),
    server: addedOnce('/webhooks/endpoints', (w, c) => w.url === c.url),
    restore: async (page) => {
      for (const hook of await apiGet(page, '/webhooks/endpoints')) {
        // `unique('kanca')` puts `/kanca-` into the address of these endpoints. Deleting by that
        // part clears away a second copy too, should the row have made one.
        if (hook.url.includes('/kanca-')) await apiSend(page, 'DELETE', `/webhooks/endpoints/${hook.id}`);
      }
    },
  },
  {
    name: 'settings: webhook tested',
    kind: 'notKnown',
    setUp: async (page, ctx) => {
      // Made through the API, which also returns the id needed for the held path and for
      // `restore`.
      ctx.hook = await apiSend(page, 'POST', '/webhooks/endpoints', {
        url: `https://magaza.ornek.com.tr/${unique('kanca')}`,
        events: ['shipment.created'],
      });
      await openTile(page, 'Webhooklar');
      await text(page, ctx.hook.url).waitFor({ timeout: SHORT });
    },
    target: (ctx) => ({ path: `/api/webhooks/endpoints/${ctx.hook.id}/test`, method: 'POST' }),
    // The address in the button's name picks out this endpoint when several are listed.
    submit: (page, ctx) =>
      page.getByRole('button', { name: `Test isteği gönder: ${ctx.hook.url}`, exact: true }),
    settled: (page) => waitForBanner(page, NOT_KNOWN, SETTLED_WITHIN),
    restore: (page, ctx) => apiSend(page, 'DELETE', `/webhooks/endpoints/${ctx.hook.id}`),
  },
  {
    name: 'settings: webhook deleted',
    setUp: async (page, ctx) => {
      ctx.hook = await apiSend(page, 'POST', '/webhooks/endpoints', {
        url: `https://magaza.ornek.com.tr/${unique('kanca')}`,
        events: ['shipment.created'],
      });
      await openTile(page, 'Webhooklar');
      await text(page, ctx.hook.url).waitFor({ timeout: SHORT });
    },
    target: () => ({ path: '/api/webhooks/endpoints/*', method: 'DELETE' }),
    submit: (page, ctx) => page.getByRole('button', { name: `Webhook'u sil: ${ctx.hook.url}`, exact: true }),
    // The deleted address must leave the page altogether. Hiding it would not satisfy `detached`.
    settled: (page, ctx) =>
      page.getByText(ctx.hook.url, { exact: true }).waitFor({ state: 'detached', timeout: SETTLED_WITHIN }),
    server: async (page, ctx) => {
      assert.ok(!(await apiGet(page, '/webhooks/endpoints')).some((w) => w.id === ctx.hook.id));
    },
  },
  {
    name: 'settings: document upload',
    long: true,
    setUp: async (page, ctx) => {
      // The file name is the key for the count on the server. The listener below answers one file
      // picker only, so a picker opened by the second tap would get no file.
      ctx.file = `${unique('vergi-levhasi')}.pdf`;
      await openTile(page, 'Belge Yükleme');
      // The picker opens at the tap; the file is chosen as soon as it does.
      page.once('filechooser', (chooser) =>
        chooser.setFiles({
          name: ctx.file,
          mimeType: 'application/pdf',
          buffer: Buffer.from('%PDF-1.4\n%demo\n'),
        }),
      );
    },
    target: () => ({ path: '/api/company-documents', method: 'POST' }),
    submit: (page) => button(page, 'Belge Yükle'),
    settled: async (page, ctx) => {
      await waitForBanner(page, 'Belge yüklendi.', LONG_SETTLED_WITHIN);
      await text(page, ctx.file).waitFor({ timeout: SHORT });
    },
    server: addedOnce('/company-documents', (d, c) => (d.name ?? d.filename) === c.file),
  },
  {
    name: 'settings: document deleted',
    setUp: async (page, ctx) => {
      ctx.file = `${unique('imza-sirkuleri')}.pdf`;
      await openTile(page, 'Belge Yükleme');
      // The wait for the picker starts before the click, because the event could otherwise pass
      // before anyone listens.
      const chooser = page.waitForEvent('filechooser', { timeout: SHORT });
      await button(page, 'Belge Yükle').click();
      await (
        await chooser
      ).setFiles({ name: ctx.file, mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n') });
      await text(page, ctx.file).waitFor({ timeout: SHORT });
      // The banner of the upload must go first, so that it does not cover the start of the
      // deletion.
      await bannerGone(page);
    },
    target: () => ({ path: '/api/company-documents/*', method: 'DELETE' }),
    submit: (page, ctx) => page.getByRole('button', { name: `Belgeyi sil: ${ctx.file}`, exact: true }),
    settled: (page) => waitForBanner(page, 'Belge silindi.', SETTLED_WITHIN),
    server: async (page, ctx) => {
      // The file name is accepted under `name` or `filename`, as in the upload row, and must be
      // gone from the server as well as from the screen.
      assert.ok(!(await apiGet(page, '/company-documents')).some((d) => (d.name ?? d.filename) === ctx.file));
      assert.equal(await page.getByText(ctx.file, { exact: true }).count(), 0);
    },
  },
  {
    name: 'settings: return code made',
    setUp: async (page) => {
      // The account must start without a code. The request may be refused when there is none to
      // delete, and that is ignored, since the screen is checked next.
      await apiSend(page, 'DELETE', '/return-codes/me').catch(() => undefined);
      await openTile(page, 'İade Kodu');
      await text(page, 'Tanımlı kod yok').waitFor({ timeout: SHORT });
    },
    target: () => ({ path: '/api/return-codes', method: 'POST' }),
    submit: (page) => button(page, 'Kod Oluştur'),
    settled: (page) => waitForBanner(page, 'İade kodu oluşturuldu.', SETTLED_WITHIN),
    server: async (page) => {
      const mine = await apiGet(page, '/return-codes/me');
      // Takes the code from a list, from an object with `item` or from the record itself. An empty
      // list gives undefined, which fails the assertion below with its own message.
      const code = (Array.isArray(mine) ? mine[0] : (mine.item ?? mine))?.code;
      assert.ok(code, 'an active code');
      await page
        .getByTestId('active-return-code')
        .getByText(code, { exact: true })
        .waitFor({ timeout: SHORT });
    },
  },
  {
    name: 'settings: return code removed',
    setUp: async (page) => {
      // The opposite start: a code must exist. A refusal, for instance because there already is
      // one, is ignored, and the wait below makes sure that a code is shown.
      await apiSend(page, 'POST', '/return-codes').catch(() => undefined);
      await openTile(page, 'İade Kodu');
      // The card is waited for in the state without the "no code" text. Otherwise the row might
      // start while the code is still being loaded.
      await page
        .getByTestId('active-return-code')
        .filter({ hasNotText: 'Tanımlı kod yok' })
        .waitFor({ timeout: SHORT });
    },
    target: () => ({ path: '/api/return-codes/me', method: 'DELETE' }),
    submit: (page) => button(page, 'Kodu Kaldır'),
    settled: (page) => waitForBanner(page, 'İade kodu silindi.', SETTLED_WITHIN),
    server: async (page) => {
      await text(page, 'Tanımlı kod yok').waitFor({ timeout: SHORT });
    },
  },
];

/**
 * An unset or empty variable splits into one empty string, which `filter(Boolean)` drops, so all
 * rows run.
 */
const onlyRows = (process.env.LATE_ANSWER_ROWS ?? '').split(',').filter(Boolean);
/**
 * A row runs when its name contains one of the words, with upper and lower case told apart.
 * `webhook,label` picks the three webhook rows and the label purchase. The order stays that of
 * `ROWS`.
 */
const rows =
  onlyRows.length === 0 ? ROWS : ROWS.filter((row) => onlyRows.some((wanted) => row.name.includes(wanted)));

/**
 * `results` maps the name of a row to null when it passed and to an Error when it did not. Returns
 * how many passed, which the test compares with the number of rows.
 */
function printTable(results) {
  const width = Math.max(...rows.map((row) => row.name.length));
  const lines = [`${'submit'.padEnd(width)} | late answer`, `${'-'.repeat(width)} | -----------`];
  let passed = 0;
  for (const row of rows) {
    // Only an explicit null counts as passed. A row with no entry gives undefined and is shown as
    // failed.
    const ok = results.get(row.name) === null;
    if (ok) passed += 1;
    lines.push(`${row.name.padEnd(width)} | ${ok ? '✓' : '✗'}`);
  }
  lines.push('', `${passed}/${rows.length} passed`);
  // Only the first line of each message is printed, as Playwright adds a long call log below it.
  for (const [name, error] of results)
    if (error !== null) lines.push(`✗ ${name}: ${error.message.split('\n')[0]}`);
  console.log(`\n${lines.join('\n')}\n`);
  return passed;
}

/**
 * One browser for the whole run. Each row opens its own page and context in it.
 */
let session;
before(async () => {
  session = await openBrowser();
});
after(async () => {
  // A failure to clear the faults is ignored here, so that the browser is closed in any case.
  await clearFaults(backend.origin).catch(() => undefined);
  await session?.close();
});

test(
  'every submit answered too late: nothing made twice, nothing done told as failed',
  { timeout: 60 * 60_000 },
  async () => {
    // Errors are collected here instead of ending the test, so one failing row does not keep the
    // others from running.
    const results = new Map();
    // The rows run strictly one after another. They share the back end, the faults set on it and
    // mostly the same account, so running them side by side would mix up their held answers and
    // counts.
    for (const row of rows) {
      const { context, page, pageErrors } = await session.newPage();
      // Must come before the first page load of the row. A document that is already open would not
      // get the script, and its banners would be lost.
      await context.addInitScript(recordBanners);
      // A label or an invoice opens in a new tab; those tabs are closed at once.
      context.on('page', (opened) => void opened.close().catch(() => undefined));
      // Starts empty for each row, so no id or name can leak from one row into the next.
      const ctx = {};
      // Names the stage that is running, and is put in front of the error message if something
      // throws.
      let step = 'set-up';
      try {
        if (!row.signedOut) await signIn(page);
        await row.setUp(page, ctx);
        step = 'submit';
        // Set after `setUp`, so that the row's own preparation is not held. With `times: 1` only
        // the first matching request is delayed. A second one would go through at once and show up
        // as a duplicate in the server check.
        await injectFault(backend.origin, {
          ...row.target(ctx),
          fault: 'lateAnswer',
          delayMs: row.long ? LONG_HOLD_MS : HOLD_MS,
          times: 1,
        });
        const submit = row.submit(page, ctx);
        // Fixes the very element that is tapped first. The locator would search again for the
        // second tap and could then find a different one, such as the next token's button once the
        // first has changed.
        const element = await submit.elementHandle({ timeout: SHORT });
        await submit.click();
        // A second tap while the first is out: it must neither send again nor undo it.
        await page.waitForTimeout(1_500);
        // `force` skips Playwright's checks, so the tap is tried even on a button that is disabled
        // or covered. If the element has already left the page, the error is ignored: then there
        // is nothing to tap twice.
        await element.click({ force: true, timeout: 2_000 }).catch(() => undefined);
        step = 'the outcome on screen';
        // The screen is awaited before the server is asked, so the counts also include anything
        // the app sent after its time-out.
        await row.settled(page, ctx);
        step = 'the server';
        await row.server?.(page, ctx);
        step = 'what the seller was told';
        const told = await bannerLog(page);
        // A `notKnown` row checks its sentence in `settled`, on the form or in the banner, and a
        // `quiet` row needs no late-answer line. Only `done` rows are held to the line here.
        const kind = row.kind ?? 'done';
        if (kind === 'done')
          assert.ok(
            told.some((line) => line.includes(LATE_DONE)),
            `no late-answer line in ${JSON.stringify(told)}`,
          );
        // Applies to every kind of row and to every banner in the log, so a message of failure
        // that was soon replaced by a better one still fails the row.
        const failed = told.filter((line) => FAILED.test(line));
        assert.deepEqual(failed, [], 'nothing done is told as failed');
        // Takes the pointer off the tapped button, so the picture does not show it hovered.
        await page.mouse.move(0, 0);
        // The picture shows the banner whole, not halfway in.
        await page
          .waitForFunction(
            () => {
              const alert = document.querySelector('[role="alert"]');
              // A page without an alert passes at once. With one, the picture waits until its
              // fade-in is complete.
              return alert === null || getComputedStyle(alert).opacity === '1';
            },
            null,
            { timeout: 3_000 },
          )
          .catch(() => undefined);
        // Each run of other characters becomes one dash, and a dash at the end is dropped:
        // "registration (corporate)" gives `late-answer-registration-corporate`.
        await screenshot(page, `late-answer-${row.name.replace(/[^a-z0-9]+/gi, '-').replace(/-+$/, '')}`);
        step = 'after';
        // Runs after the picture because it leaves the screen that the picture is meant to show.
        await row.after?.(page, ctx);
        // Checked last, so errors thrown in the page during `after` count too.
        assert.deepEqual(pageErrors, [], 'no page errors');
        results.set(row.name, null);
      } catch (error) {
        // The stage goes in front, for example "the server: one record on the server, found 2", so
        // the table shows where the row stopped.
        results.set(row.name, new Error(`${step}: ${error.message}`));
        // The picture is only an aid. If it cannot be taken, the recorded error stays as it is and
        // the run goes on.
        await screenshot(page, `late-answer-FAILED-${row.name.replace(/[^a-z0-9]+/gi, '-')}`).catch(
          () => undefined,
        );
      } finally {
        // Cleared before `restore`: a fault that was never used up could otherwise hold one of the
        // restoring requests, or reach into the next row.
        await clearFaults(backend.origin);
        // Runs after a failed row too, since the change may have been made all the same. A failure
        // to restore is printed and does not alter the result of the row.
        await row
          .restore?.(page, ctx)
          .catch((error) => console.log(`restore of ${row.name}: ${error.message}`));
        // Closed last, because `restore` takes its token from this page.
        await context.close();
      }
    }
    // The table is printed before the assertion, so it appears whether or not all rows passed.
    const passed = printTable(results);
    assert.equal(passed, rows.length, `${rows.length - passed} row(s) of the late-answer table failed`);
  },
);
