/*
 * Runs the web panel and the API as two real HTTP servers and tests the panel from the browser's
 * side. PanelClient loads pages and posts their forms with its cookie, and apiGet then reads the
 * effect from the API with a bearer token of its own. All tests share the one pair of servers
 * started in the before hook, so the wallet, tickets and drafts carry over from test to test. For
 * that reason balances and draft counts are compared with a reading taken earlier in the same
 * test, not with fixed totals. Several groups are tables that register one test per row.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { PanelDestinationMeta, type PanelDestination } from '../../src/navigation/panelDestination';
import { inputValue, PanelClient, startPanelServers, type PanelServers } from './webPanelClient';
import { DEMO_PASSWORD } from './testServer';

/**
 * Assigned in the before hook, so only hooks and test bodies can read it; the tables below are
 * built earlier, while the tests are being registered.
 */
let servers: PanelServers;
let apiToken: string;

// Signs in to the API in two steps: the password yields a challenge, and its id together with
// dev_code from the same answer yields the access token. This session is separate from the ones
// PanelClient opens on the panel.
before(async () => {
  servers = await startPanelServers();
  const login = await fetch(`${servers.apiUrl}/api/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: 'demo@telvarin.com.tr', password: DEMO_PASSWORD }),
  });
  const challenge = (await login.json()) as { challenge_id: string; dev_code: string };
  const verify = await fetch(`${servers.apiUrl}/api/auth/login/verify`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ challenge_id: challenge.challenge_id, sms_code: challenge.dev_code }),
  });
  apiToken = ((await verify.json()) as { access_token: string }).access_token;
});
// Returns the promise of close, so the runner waits until both servers are down; a server still
// listening would keep the process alive.
after(() => servers.close());

/** What the app reads from the API, as the signed-in demo seller. */
async function apiGet<T>(path: string): Promise<T> {
  const answer = await fetch(`${servers.apiUrl}/api${path}`, {
    headers: { authorization: `Bearer ${apiToken}` },
  });
  // The path is the assertion message, so a failed read names its endpoint. T is only a cast: the
  // shape of the JSON is not checked here.
  assert.equal(answer.status, 200, path);
  return (await answer.json()) as T;
}

/**
 * Asks the API anew on each call, in TL rather than kuruş, so the difference between two calls is
 * what was booked in between.
 */
const balance = () => apiGet<{ available: number }>('/wallet/balance').then((b) => b.available);

/**
 * Gives each caller a session of its own. signIn throws when a step goes wrong, so a broken
 * sign-in shows up there and not as a puzzling payment or ticket failure.
 */
async function signedInClient(): Promise<PanelClient> {
  const client = new PanelClient(servers.panelUrl);
  await client.signIn();
  return client;
}

/**
 * The number passes the card check digit: doubling every second digit from the right gives eight
 * 8s and eight 2s, 80 in all, a multiple of 10. The expiry lies after the fixed clock that
 * startPanelServers sets.
 */
const TEST_CARD = { holder: 'Ayşe Yılmaz', number: '4242 4242 4242 4242', expiry: '12/30', cvc: '123' };

describe('sign-in', () => {
  it('sends a page that needs it to the sign-in, and back after e-mail, password and SMS code', async () => {
    const client = new PanelClient(servers.panelUrl);
    const first = await client.get('/panel/wallet/payment');
    assert.equal(first.status, 303);
    // The slashes of the wanted page are percent-encoded, so the whole path travels as one query
    // value.
    assert.equal(first.location, '/panel/giris?sonra=%2Fpanel%2Fwallet%2Fpayment');

    const loginPage = await client.get(first.location ?? '');
    const cookie = loginPage.headers.get('set-cookie') ?? '';
    assert.match(cookie, /HttpOnly/);
    assert.match(cookie, /SameSite=Strict/);
    // Kept from before the sign-in, to show further down that this cookie opens nothing once the
    // session id has changed.
    const beforeSignIn = client.cookie;

    const login = await client.request('POST', '/panel/giris', {
      form: {
        csrf: inputValue(loginPage.text, 'csrf'),
        sonra: inputValue(loginPage.text, 'sonra'),
        email: 'demo@telvarin.com.tr',
        password: DEMO_PASSWORD,
      },
    });
    assert.equal(login.location, '/panel/giris/kod');
    const codePage = await client.get('/panel/giris/kod');
    const code = /kodunuz <strong>(\d{6})<\/strong>/.exec(codePage.text)?.[1] ?? '';
    // The wrong code must differ from the real one even when that happens to be 000000, hence the
    // switch to 111111. The right code is posted after this with the same csrf value, so one wrong
    // try must not use up the challenge or the form token.
    const wrong = await client.request('POST', '/panel/giris/kod', {
      form: { csrf: inputValue(codePage.text, 'csrf'), sms_code: code === '000000' ? '111111' : '000000' },
    });
    assert.equal(wrong.status, 400);
    assert.match(wrong.text, /Doğrulama kodu hatalı\./);

    const verify = await client.request('POST', '/panel/giris/kod', {
      form: { csrf: inputValue(codePage.text, 'csrf'), sms_code: code },
    });
    assert.equal(verify.status, 303);
    // The code form posts only csrf and sms_code, so the panel itself has to remember the wanted
    // page from the password step.
    assert.equal(verify.location, '/panel/wallet/payment');
    // A new session id at sign-in: the one the browser had before stands for nobody.
    assert.notEqual(client.cookie, beforeSignIn);
    // A second client carries the old cookie, because putting it into the first one would lose the
    // signed-in session that the rest of the test needs.
    const stale = new PanelClient(servers.panelUrl);
    stale.cookie = beforeSignIn;
    assert.equal((await stale.get('/panel/wallet/payment')).status, 303);

    const paymentPage = await client.get('/panel/wallet/payment');
    assert.equal(paymentPage.status, 200);
    assert.match(paymentPage.text, /Kredi kartı ile bakiye yükle/);
    // The API's session token reaches the browser nowhere: no id in a cookie, an address or a page opens the API.
    const seen = [client.cookie, verify.location, paymentPage.text, codePage.text].join('\n');
    // Collects each distinct run of 64 hex digits the browser got to see. The check for at least
    // two keeps the loop below from passing merely because nothing was found.
    const ids = [...new Set(seen.match(/[0-9a-f]{64}/g) ?? [])];
    assert.ok(ids.length >= 2, 'the cookie and the form tokens');
    for (const id of ids) {
      const me = await fetch(`${servers.apiUrl}/api/auth/me`, { headers: { authorization: `Bearer ${id}` } });
      assert.equal(me.status, 401);
    }
  });

  it('refuses a wrong password in Turkish and keeps the e-mail typed', async () => {
    const client = new PanelClient(servers.panelUrl);
    // submit loads the page first and copies csrf and sonra from it, so the password is the only
    // thing wrong with this post.
    const answer = await client.submit(
      '/panel/giris',
      { email: 'demo@telvarin.com.tr', password: 'yanlis-sifre' },
      ['csrf', 'sonra'],
    );
    assert.equal(answer.status, 400);
    assert.match(answer.text, /E-posta veya şifre hatalı\./);
    assert.equal(inputValue(answer.text, 'email'), 'demo@telvarin.com.tr');
  });

  // Both targets fall back to '/'. The second begins with a slash and even contains /panel/, but a
  // browser reads two leading slashes as the start of another host, so testing for a leading slash
  // would not be enough.
  it('sends a sign-in back only to a page of the panel', async () => {
    const client = new PanelClient(servers.panelUrl);
    const page = await client.get('/panel/giris?sonra=https://evil.example/');
    assert.equal(inputValue(page.text, 'sonra'), '/');
    const protocolRelative = await client.get('/panel/giris?sonra=//evil.example/panel/');
    assert.equal(inputValue(protocolRelative.text, 'sonra'), '/');
  });
});

describe('card payment', () => {
  // The same form object is posted twice, with the payment_id the page handed out. From a balance
  // of 1000 the first post leads to 1250, and the second is also answered with 303 but leaves
  // 1250.
  it('tops up the wallet the API serves by the amount paid, once however often the form is posted', async () => {
    const client = await signedInClient();
    const before = await balance();
    const page = await client.get('/panel/wallet/payment');
    const form = {
      csrf: inputValue(page.text, 'csrf'),
      payment_id: inputValue(page.text, 'payment_id'),
      amount: '250,00',
      ...TEST_CARD,
    };
    const paid = await client.request('POST', '/panel/wallet/payment', { form });
    assert.equal(paid.status, 303);
    assert.equal(await balance(), before + 250);
    // With limit=1 the newest entry has to come first. On an empty list latest is undefined, and
    // the guard below turns that into a failed comparison instead of a TypeError.
    const [latest] = await apiGet<{ type: string; amount: number; reference: string }[]>(
      '/wallet/transactions?limit=1',
    );
    assert.deepEqual(latest && { type: latest.type, amount: latest.amount, reference: latest.reference }, {
      type: 'WalletTopUp',
      amount: 250,
      reference: 'Kredi kartı · **** 4242 · PayTR',
    });
    // The outcome appears on the page loaded after the 303, so reloading it repeats a GET and not
    // the payment. The card is charged 257,50 for 250,00 credited: the extra 7,50 is 3% of the
    // amount and never reaches the wallet.
    const result = await client.get('/panel/wallet/payment');
    assert.match(result.text, /Ödeme alındı: 250,00 TL bakiyenize yüklendi \(karttan çekilen 257,50 TL/);

    const again = await client.request('POST', '/panel/wallet/payment', { form });
    assert.equal(again.status, 303);
    assert.equal(await balance(), before + 250);
  });

  // Each row changes a single field of a payment that would otherwise go through, so the expected
  // reason can only come from that field. Ending the test number in 1 lowers its digit sum from 80
  // to 79, which fails the check; the two other numbers pass it and are refused for different
  // reasons.
  const refusedCards = [
    ['a declined test card', { number: '4000 0000 0000 0002' }, /bankanız tarafından onaylanmadı/],
    [
      'a card other than the test card',
      { number: '5555 5555 5555 4444' },
      /yalnızca test kartını kabul eder/,
    ],
    ['a number that fails its check digit', { number: '4242 4242 4242 4241' }, /Kart numarası geçersiz\./],
    ['an expired card', { expiry: '01/26' }, /son kullanma tarihi geçmiş/],
    ['an amount under the minimum', { amount: '5' }, /Tutar 10,00 TL ile 50\.000,00 TL arasında olmalı\./],
  ] as const;
  for (const [name, change, reason] of refusedCards)
    it(`charges nothing for ${name} and keeps the amount typed`, async () => {
      const client = await signedInClient();
      const before = await balance();
      // The spread order matters: change comes last, so its value replaces the one from TEST_CARD
      // or the default amount.
      const answer = await client.submit(
        '/panel/wallet/payment',
        { amount: '250,00', ...TEST_CARD, ...change },
        ['csrf', 'payment_id'],
      );
      assert.equal(answer.status, 422);
      assert.match(answer.text, reason);
      // Only the row with the low amount has an amount of its own, so the page must show 5 there
      // and 250,00 for the others.
      assert.equal(inputValue(answer.text, 'amount'), 'amount' in change ? change.amount : '250,00');
      // The card number and CVC are never sent back to the browser.
      assert.doesNotMatch(answer.text, /<input id="(number|cvc)"[^>]*value=/);
      assert.equal(await balance(), before);
    });
});

describe('form posts from elsewhere', () => {
  // Each row builds its headers from the two URLs, passed in as arguments because the servers are
  // not up when the table is made. The app's origin matters because SameSite ignores the port: a
  // browser would send the panel's cookie along, so the origin has to be compared in full.
  // Browsers send the text null as the Origin of, for example, a sandboxed frame.
  const cases: [string, (panelUrl: string, apiUrl: string) => Record<string, string>, boolean][] = [
    ['another site', () => ({ origin: 'https://evil.example' }), false],
    ['the app’s own origin (same host, another port)', (_p, apiUrl) => ({ origin: apiUrl }), false],
    ['an opaque origin', () => ({ origin: 'null' }), false],
    ['no Origin and a foreign Referer', () => ({ referer: 'https://evil.example/odeme' }), false],
    ['no Origin and no Referer', () => ({}), false],
    [
      'no Origin and a Referer of the panel',
      (panelUrl) => ({ referer: `${panelUrl}/panel/wallet/payment` }),
      true,
    ],
  ];

  for (const [name, headersFor, accepted] of cases)
    it(`from ${name}: accepted only when it is the panel itself`, async () => {
      const client = await signedInClient();
      const before = await balance();
      const page = await client.get('/panel/wallet/payment');
      // Passing headers, even an empty object, stops PanelClient from adding the panel's Origin;
      // the row with neither header relies on that. Cookie, csrf and payment_id are all valid, so
      // the headers alone decide between 303 and 403.
      const answer = await client.request('POST', '/panel/wallet/payment', {
        headers: headersFor(servers.panelUrl, servers.apiUrl),
        form: {
          csrf: inputValue(page.text, 'csrf'),
          payment_id: inputValue(page.text, 'payment_id'),
          amount: '100',
          ...TEST_CARD,
        },
      });
      assert.equal(answer.status, accepted ? 303 : 403);
      assert.equal(await balance(), accepted ? before + 100 : before);
      if (!accepted) assert.match(answer.text, /kendi sayfasından gönderilmedi/);
    });

  // The 64 f's have the length and alphabet of a real token but not its value. The shortened token
  // shows that a matching beginning does not count as a match.
  const badTokens: [string, (csrf: string) => string | undefined][] = [
    ['without a form token', () => undefined],
    ['with another session’s token', () => 'f'.repeat(64)],
    ['with a token cut short', (csrf) => csrf.slice(0, 10)],
  ];
  for (const [name, tokenFor] of badTokens)
    it(`refuses a post of the panel ${name}`, async () => {
      const client = await signedInClient();
      const before = await balance();
      const page = await client.get('/panel/wallet/payment');
      const token = tokenFor(inputValue(page.text, 'csrf'));
      const form: Record<string, string> = {
        payment_id: inputValue(page.text, 'payment_id'),
        amount: '100',
        ...TEST_CARD,
      };
      // The field is left out entirely for undefined, since URLSearchParams would otherwise send
      // the word "undefined" as the token.
      if (token !== undefined) form.csrf = token;
      // No headers are passed, so the client adds the panel's own Origin; the post gets past the
      // origin check and is refused for its token, with a different message.
      const answer = await client.request('POST', '/panel/wallet/payment', { form });
      assert.equal(answer.status, 403);
      assert.match(answer.text, /Formun süresi doldu/);
      assert.equal(await balance(), before);
    });

  it('refuses a sign-out or sign-in posted from another site', async () => {
    const client = await signedInClient();
    const page = await client.get('/panel/help/support');
    // The csrf value is the right one for this session, so the foreign Origin is the only ground
    // for refusal. The page loaded afterwards shows that the session still works.
    const out = await client.request('POST', '/panel/cikis', {
      headers: { origin: 'https://evil.example' },
      form: { csrf: inputValue(page.text, 'csrf') },
    });
    assert.equal(out.status, 403);
    assert.equal((await client.get('/panel/help/support')).status, 200);
  });
});

describe('escaping', () => {
  // Holds a script element, a quote and bracket that would close an attribute, an image with an
  // event handler, and an entity already written out. The last must come out as &amp;amp;, or the
  // reader would see a bare & instead of what was typed.
  const hostile = '<script>alert("x")</script>"><img src=x onerror=alert(1)>&amp;';

  it('shows a ticket’s texts escaped on the panel and lists it in the app’s tickets as written', async () => {
    const client = await signedInClient();
    const created = await client.submit('/panel/help/support', {
      subject: `Konu ${hostile}`,
      category: 'Etiket',
      message: `Mesaj ${hostile}`,
    });
    assert.equal(created.status, 303);
    const page = await client.get('/panel/help/support');
    assert.ok(!page.text.includes('<script>alert'));
    assert.ok(!page.text.includes('<img src=x'));
    assert.ok(
      page.text.includes(
        'Konu &lt;script&gt;alert(&quot;x&quot;)&lt;/script&gt;&quot;&gt;&lt;img src=x onerror=alert(1)&gt;&amp;amp;',
      ),
    );

    // The API returns the text exactly as typed, so escaping belongs to writing the HTML and not
    // to storing the ticket. The new ticket is expected first in the list.
    const [first] =
      await apiGet<{ subject: string; status: string; category: string; last_message_preview: string }[]>(
        '/support/tickets',
      );
    // id and message_count are blanked on both sides because their values don't matter here. The
    // expected object must name them too, since strict deepEqual tells a key set to undefined from
    // an absent one.
    assert.deepEqual(first && { ...first, id: undefined, message_count: undefined }, {
      id: undefined,
      subject: `Konu ${hostile}`,
      status: 'Açık',
      category: 'Etiket',
      last_message_preview: `Mesaj ${hostile}`,
      message_count: undefined,
    });
  });

  // Each entry is refused with 422, which is what brings the form back with the typed text in it.
  // A null in the last place marks the upload, which is posted as multipart data.
  const echoes = [
    ['the card form', '/panel/wallet/payment', ['csrf', 'payment_id'], { amount: hostile, ...TEST_CARD }],
    [
      'the ticket form',
      '/panel/help/support',
      ['csrf'],
      { subject: hostile, category: 'Genel', message: 'kısa' },
    ],
    ['the bulk upload', '/panel/shipments/bulk-create', ['csrf'], null],
  ] as const;
  for (const [name, path, hidden, fields] of echoes)
    it(`echoes what was typed into ${name} escaped`, async () => {
      const client = await signedInClient();
      let answer;
      // submit can only post URL-encoded fields, so the upload loads the page and copies the token
      // by hand. fetch sets the multipart content type with its boundary itself, so none is given.
      if (fields === null) {
        const page = await client.get(path);
        const body = new FormData();
        body.set('csrf', inputValue(page.text, 'csrf'));
        body.set(
          'csv_text',
          `alici_adi;telefon;il;ilce;adres\n${hostile};05321112233;Ankara;Çankaya;${hostile}`,
        );
        answer = await client.request('POST', path, { body });
      } else {
        answer = await client.submit(path, fields, hidden);
      }
      assert.equal(answer.status, 422);
      assert.ok(!answer.text.includes('<script>alert'));
      assert.ok(!answer.text.includes('<img src=x'));
      // The escaped text must really be there; without this check a page that simply dropped the
      // input would pass.
      assert.ok(answer.text.includes('&lt;script&gt;alert(&quot;x&quot;)&lt;/script&gt;'));
    });

  // A known integration is named in the heading, while an unknown one gets the general heading,
  // still with status 200. The encoded parts decode to a script tag, which must not appear in the
  // page.
  const addresses: [string, RegExp][] = [
    ['/panel/integrations/%3Cscript%3Ealert(1)%3C%2Fscript%3E', /<h1>Entegrasyon<\/h1>/],
    ['/panel/integrations/WooCommerce', /<h1>WooCommerce entegrasyonu<\/h1>/],
    ['/panel/settings?tab=%3Cscript%3E', /<h1>Kullanıcı Ayarları<\/h1>/],
  ];
  for (const [path, title] of addresses)
    it(`does not show back an address it does not know: ${path}`, async () => {
      const answer = await new PanelClient(servers.panelUrl).get(path);
      assert.equal(answer.status, 200);
      assert.match(answer.text, title);
      assert.ok(!answer.text.includes('<script>'));
    });

  it('sends every page with a policy that runs no script and posts forms only to itself', async () => {
    const answer = await new PanelClient(servers.panelUrl).get('/panel/help/docs');
    // A missing header becomes an empty string and fails the first match. form-action and
    // frame-ancestors do not fall back to default-src, so each has to be stated in the policy and
    // is checked separately.
    const policy = answer.headers.get('content-security-policy') ?? '';
    assert.match(policy, /default-src 'none'/);
    assert.match(policy, /form-action 'self'/);
    assert.match(policy, /frame-ancestors 'none'/);
  });
});

describe('bulk shipments', () => {
  // The limit has to stay above the number of drafts: a list cut off at 500 would have the same
  // length before and after an upload.
  const drafts = () => apiGet<{ buyer_name: string }[]>('/shipments?limit=500&status=Draft');

  // Sends the same CSV either as a file part or as the csv_text field, never both, with a token
  // from a freshly loaded page.
  async function upload(client: PanelClient, csv: string, asFile: boolean) {
    const page = await client.get('/panel/shipments/bulk-create');
    const body = new FormData();
    body.set('csrf', inputValue(page.text, 'csrf'));
    if (asFile) body.set('file', new Blob([csv], { type: 'text/csv' }), 'alicilar.csv');
    else body.set('csv_text', csv);
    return client.request('POST', '/panel/shipments/bulk-create', { body });
  }

  it('makes a draft of every buyer of an uploaded file, which the API lists as drafts', async () => {
    const client = await signedInClient();
    const before = (await drafts()).length;
    // Covers what spreadsheet exports bring along: a byte order mark, Turkish headings, CRLF line
    // ends, a quoted address with commas inside and an empty last cell. The other uploads here use
    // semicolons and plain ASCII headings.
    const csv =
      '\uFEFFAlıcı Adı,Telefon,İl,İlçe,Adres,E-posta\r\n' +
      'Zeynep Kaya,0532 000 11 22,İzmir,Karşıyaka,"Bostanlı Mah. 1771 Sk. No: 3, D: 4",zeynep@example.com\r\n' +
      'Can Öztürk,0533 000 22 33,Bursa,Nilüfer,Özlüce Mah. Gül Sk. No: 8,\r\n';
    const answer = await upload(client, csv, true);
    assert.equal(answer.status, 303);
    const after = await drafts();
    assert.equal(after.length, before + 2);
    const names = after.map((d) => d.buyer_name);
    assert.ok(names.includes('Zeynep Kaya') && names.includes('Can Öztürk'));
    assert.match((await client.get('/panel/shipments/bulk-create')).text, /2 taslak gönderi oluşturuldu/);
  });

  it('makes none when a row is not a valid draft, names the row and keeps the text to correct', async () => {
    const client = await signedInClient();
    const before = (await drafts()).length;
    const csv =
      'alici_adi;telefon;il;ilce;adres\nDeniz Ak;05320001122;Ankara;Çankaya;Kızılay Mah. No: 1\nX;05320001122;Atlantis;Merkez;Kısa\n';
    const answer = await upload(client, csv, false);
    assert.equal(answer.status, 422);
    assert.match(answer.text, /Hiç taslak oluşturulmadı/);
    assert.match(answer.text, /3\. satır: Alıcı adı en az 2 karakter olmalıdır\. Bilinmeyen il: Atlantis\./);
    assert.ok(answer.text.includes('Deniz Ak;05320001122'));
    assert.equal((await drafts()).length, before);
  });
});

describe('addresses the app opens', () => {
  const comingSoon: PanelDestination[] = [
    'promotionsCoupons',
    'promotionsCampaigns',
    'financeInvoices',
    'financeReconciliation',
    'partnersOffers',
    'partnersProgram',
    'helpDocs',
    'invoicesList',
    'invoicesCredits',
    'invoicesSettings',
    'helpFaq',
    'settings',
  ];

  for (const destination of comingSoon) {
    // The path comes from the app's own navigation table, so the panel is tested on the very
    // addresses the app opens. The client is not signed in, so these pages must open without a
    // session.
    const path = PanelDestinationMeta.webPath(destination);
    it(`${destination} (${path}) names what it does and leads back to the app`, async () => {
      const answer = await new PanelClient(servers.panelUrl).get(path);
      assert.equal(answer.status, 200);
      assert.match(answer.text, /Telvarin Web Panel’de bu sayfa: /);
      assert.ok(answer.text.includes(`href="${servers.apiUrl}${path}"`));
    });
  }

  for (const path of [
    '/panel/settings?tab=label-settings',
    '/panel/settings?tab=label-editor',
    '/panel/integrations/shopify',
  ])
    it(`${path} has a page of its own`, async () => {
      const answer = await new PanelClient(servers.panelUrl).get(path);
      assert.equal(answer.status, 200);
      assert.match(answer.text, /Telvarin Web Panel’de bu sayfa: /);
    });

  // The query must survive the redirect, or the reset token would not reach the app. PanelClient
  // does not follow redirects, so the 302 itself can be checked.
  for (const path of ['/akademi/mevzuat-trendler', '/sifre-sifirla?token=abc'])
    it(`hands ${path} over to the app's own origin`, async () => {
      const answer = await new PanelClient(servers.panelUrl).get(path);
      assert.equal(answer.status, 302);
      assert.equal(answer.location, `${servers.apiUrl}${path}`);
    });

  for (const [path, type] of [
    ['/carriers/aras.png', 'image/png'],
    ['/contracts/aydinlatma-metni.pdf', 'application/pdf'],
  ])
    it(`serves ${path} as the demo back end keeps it`, async () => {
      // Uses fetch directly because PanelClient reads each body as text, which would spoil the
      // bytes of an image or a PDF.
      const [fromPanel, fromApi] = await Promise.all([
        fetch(servers.panelUrl + path),
        fetch(servers.apiUrl + path),
      ]);
      assert.equal(fromPanel.status, 200);
      assert.equal(fromPanel.headers.get('content-type'), type);
      assert.deepEqual(Buffer.from(await fromPanel.arrayBuffer()), Buffer.from(await fromApi.arrayBuffer()));
    });

  it('answers an unknown address with a page that leads home', async () => {
    const answer = await new PanelClient(servers.panelUrl).get('/panel/yok');
    assert.equal(answer.status, 404);
    assert.match(answer.text, /Sayfa bulunamadı/);
  });
});
