/** Steps through the app's sign-in screens as a person would: by labels, roles and visible texts. */
const SHORT = 15_000;

export const texts = {
  wrongPassword: 'E-posta veya şifre hatalı.',
  serverError: 'Sunucuda bir hata oluştu. Lütfen tekrar deneyin.',
  noConnection: 'Sunucuya bağlanılamadı. İnternet bağlantınızı kontrol edip tekrar deneyin.',
};

export const field = (page, label) => page.getByLabel(label, { exact: true });
export const button = (page, name) => page.getByRole('button', { name, exact: true });

const escapeRegExp = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * A card or row named by its texts, title first (a settings tile with its grey line, a lesson with its minutes,
 * an integration with its store and status): the button whose name is `title`, alone or followed by more words.
 */
export const buttonStartingWith = (page, title) =>
  page.getByRole('button', { name: new RegExp(`^${escapeRegExp(title)}(\\s|$)`) });

/** A section header of the menu hub: its title, followed by the "Yeni" badge for a new section. */
export const menuSection = (page, title) =>
  page.getByRole('button', { name: new RegExp(`^${escapeRegExp(title)}( Yeni)?$`) });

export const banner = (page) => page.getByRole('alert');
export const loginErrorBox = (page) => page.getByTestId('login-error-box');

/** Opens the app and waits for the login tab. */
export async function openLogin(page, origin) {
  await page.goto(origin);
  await loginTabReady(page);
}

export async function loginTabReady(page, timeout = SHORT) {
  await page.getByText('Panel girişi', { exact: true }).waitFor({ state: 'visible', timeout });
}

export async function submitLogin(page, email, password) {
  await field(page, 'E-posta').fill(email);
  await field(page, 'Şifre').fill(password);
  await button(page, 'Giriş yap').click();
}

/** Waits until the top banner shows exactly `text`. */
export async function bannerShows(page, text, timeout = SHORT) {
  await banner(page).filter({ hasText: text }).waitFor({ state: 'visible', timeout });
}

/** Waits until the banner's entry animation is over (fully opaque), e.g. before a screenshot. */
export async function bannerSettled(page) {
  await page.waitForFunction(() => {
    const alert = document.querySelector('[role="alert"]');
    return alert !== null && getComputedStyle(alert).opacity === '1';
  });
}

export async function otpScreenReady(page, timeout = SHORT) {
  await field(page, 'SMS kodu').waitFor({ state: 'visible', timeout });
}

/**
 * Waits for a signed-in screen: the placeholder's "Çıkış yap", or the shell's bottom navigation once it is there.
 */
export async function signedInReady(page, timeout = SHORT) {
  const signedIn = page
    .getByRole('button', { name: 'Çıkış yap', exact: true })
    .or(page.getByText('ANASAYFA', { exact: true }));
  await signedIn.first().waitFor({ state: 'visible', timeout });
}

/**
 * Signs out from whatever signed-in screen shows: a "Çıkış yap" button, or the home header's account button (it
 * shows the user's name or e-mail and opens a menu holding "Çıkış yap"). False when neither is there.
 */
export async function signOut(page, accountName) {
  const direct = button(page, 'Çıkış yap');
  const account = page.getByText(accountName, { exact: true }).first();
  try {
    await direct.or(account).first().waitFor({ state: 'visible', timeout: 5_000 });
  } catch {
    return false;
  }
  if (await direct.isVisible()) {
    await direct.click();
    return true;
  }
  // The menu entry is a row whose text ignores the pointer: click the row. A tap during the shell's very first
  // layout can be lost, so the account button is tapped again when no menu appears.
  const entry = page.getByTestId('account-menu-logout');
  for (let attempt = 0; attempt < 3; attempt += 1) {
    await account.click();
    try {
      await entry.waitFor({ state: 'visible', timeout: 2_000 });
      break;
    } catch {
      // try again
    }
  }
  await entry.click();
  return true;
}

/** The display name the header's account button shows for the stored session's profile. */
export async function accountNameOf(page, origin) {
  const token = await page.evaluate(() => window.localStorage.getItem('uk_access_token'));
  const res = await fetch(`${origin}/api/auth/me`, { headers: { Authorization: `Bearer ${token}` } });
  const me = await res.json();
  const person = (me.person_name ?? '').trim();
  if (person !== '') return person;
  const names = [me.first_name, me.last_name].map((n) => (n ?? '').trim()).filter((n) => n !== '');
  return names.length > 0 ? names.join(' ') : me.email;
}

/** Signs in through the login and SMS-code screens as a person would, and waits for the signed-in shell. */
export async function signInThroughUi(page, backend) {
  await openLogin(page, backend.origin);
  await signInFromLoginTab(page, backend.email, backend.password);
}

/** From the login tab already shown: the e-mail and password, the SMS code, then the signed-in shell. */
export async function signInFromLoginTab(page, email, password) {
  await submitLogin(page, email, password);
  await otpScreenReady(page);
  await button(page, 'Doğrula ve giriş yap').click();
  await signedInReady(page);
}

/** The API's answer for a path, asked with the session the page holds. */
export async function apiGetAsPage(page, origin, apiPath) {
  const token = await page.evaluate(() => window.localStorage.getItem('uk_access_token'));
  const res = await fetch(`${origin}/api${apiPath}`, { headers: { Authorization: `Bearer ${token}` } });
  if (res.status !== 200) throw new Error(`GET ${apiPath} answered ${res.status}`);
  return res.json();
}

/**
 * A new individual seller registered through the API (with the development SMS code), who has accepted no
 * contracts yet: signing in lands in the contract wizard. Answers the new session's token.
 */
export async function registerThroughApi(origin, email, password) {
  const post = async (apiPath, body) => {
    const res = await fetch(`${origin}/api${apiPath}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    const json = await res.json();
    if (!res.ok) throw new Error(`POST ${apiPath} answered ${res.status}: ${JSON.stringify(json)}`);
    return json;
  };
  const { dev_code: smsCode } = await post('/auth/register/send-code', { phone: '0532 765 43 21' });
  const { access_token: token } = await post('/auth/register', {
    account_type: 'individual',
    company_name: 'Deniz Arslan',
    first_name: 'Deniz',
    last_name: 'Arslan',
    email,
    phone: '0532 765 43 21',
    password,
    sms_code: smsCode,
  });
  return token;
}

/** A second seller, registered through the API with every contract accepted: signing in lands in the shell. */
export async function registerReadySeller(origin, email, password) {
  const token = await registerThroughApi(origin, email, password);
  const call = async (method, apiPath, body) => {
    const res = await fetch(`${origin}/api${apiPath}`, {
      method,
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`${method} ${apiPath} answered ${res.status}`);
    return res.json();
  };
  const { documents } = await call('GET', '/legal/contracts');
  for (const { slug } of documents) await call('POST', '/legal/contracts/accept', { slug });
}
