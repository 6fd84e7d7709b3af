import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { call, DEMO_PASSWORD, field, startTestServer, type TestServer } from './testServer';

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());

const sendCode = async (phone: string) => {
  const answer = await call(server, 'POST', '/api/auth/register/send-code', { body: { phone } });
  assert.equal(answer.status, 200, answer.text);
  return String(field(answer.json, 'dev_code'));
};

const individual = (overrides: Record<string, unknown> = {}) => ({
  account_type: 'individual',
  company_name: 'Zeynep Aksoy',
  first_name: 'Zeynep',
  last_name: 'Aksoy',
  email: 'zeynep.aksoy@example.com.tr',
  phone: '05551234567',
  password: 'GüçlüŞifre42',
  sms_code: '000000',
  ...overrides,
});

const register = (body: unknown) => call(server, 'POST', '/api/auth/register', { body });
const firstMessage = (json: unknown) => (field(json, 'detail') as { msg: string }[])[0]?.msg;

describe('registration', () => {
  it('echoes the SMS code and signs the new seller in, with no contract accepted', async () => {
    const code = await sendCode('0555 123 45 67');
    const created = await register(individual({ sms_code: code, invite_code: 'tv k7 m2' }));
    assert.equal(created.status, 201, created.text);
    const token = String(field(created.json, 'access_token'));
    const me = await call(server, 'GET', '/api/auth/me', { token });
    assert.equal(field(me.json, 'email'), 'zeynep.aksoy@example.com.tr');
    assert.equal(field(me.json, 'phone'), '+905551234567');
    assert.equal(field(me.json, 'contract_platform_supply_accepted_at'), null);

    // The new password works for a later sign-in.
    const login = await call(server, 'POST', '/api/auth/login', {
      body: { email: 'zeynep.aksoy@example.com.tr', password: 'GüçlüŞifre42' },
    });
    assert.equal(login.status, 200);
  });

  it('refuses an address that already has an account', async () => {
    const code = await sendCode('5321112233');
    const answer = await register(
      individual({ email: 'Demo@Telvarin.com.tr', phone: '5321112233', sms_code: code }),
    );
    assert.equal(answer.status, 400);
    assert.deepEqual(answer.json, { detail: 'Email already exists' });
  });

  it('refuses a wrong or expired SMS code, and a code sent to another phone', async () => {
    const code = await sendCode('05329998877');
    const wrong = await register(
      individual({
        email: 'a@example.com',
        phone: '05329998877',
        sms_code: code === '000000' ? '111111' : '000000',
      }),
    );
    assert.deepEqual([wrong.status, wrong.json], [400, { detail: 'Doğrulama kodu hatalı.' }]);

    const otherPhone = await register(
      individual({ email: 'b@example.com', phone: '05329998866', sms_code: code }),
    );
    assert.equal(otherPhone.status, 400);
    assert.match(String(field(otherPhone.json, 'detail')), /süresi doldu/);

    server.advance(301_000);
    const late = await register(individual({ email: 'c@example.com', phone: '05329998877', sms_code: code }));
    assert.equal(late.status, 400);
    assert.match(String(field(late.json, 'detail')), /süresi doldu/);
  });

  const invalidForms: [string, Record<string, unknown>, string, string][] = [
    ['an unknown account type', { account_type: 'business' }, 'account_type', 'Kayıt türü'],
    ['a missing first name', { first_name: ' ' }, 'first_name', 'İsim zorunludur.'],
    ['an address without a domain', { email: 'zeynep@' }, 'email', 'Geçerli bir e-posta adresi girin.'],
    ['a landline number', { phone: '02125550000' }, 'phone', 'cep telefonu'],
    ['a 7-character password', { password: 'Kisa123' }, 'password', 'en az 8 karakter'],
    ['a number as the SMS code', { sms_code: 123456 }, 'sms_code', 'SMS kodu metin olmalıdır.'],
    [
      'a corporate account without tax office',
      { account_type: 'corporate', legal_address: 'Atatürk Cad. No: 5', tax_number: '1234567890' },
      'tax_office',
      'Vergi dairesi zorunludur.',
    ],
  ];
  for (const [name, overrides, field_, message] of invalidForms) {
    it(`answers 422 for ${name}`, async () => {
      const answer = await register(individual(overrides));
      assert.equal(answer.status, 422);
      const detail = field(answer.json, 'detail') as { loc: string[]; msg: string }[];
      assert.equal(detail[0]?.loc[1], field_);
      assert.ok(firstMessage(answer.json)?.includes(message), firstMessage(answer.json));
    });
  }

  it('does not send a code to a number that cannot take SMS', async () => {
    const answer = await call(server, 'POST', '/api/auth/register/send-code', { body: { phone: '12345' } });
    assert.equal(answer.status, 422);
    assert.equal(field(answer.json, 'dev_code'), undefined);
  });
});

describe('password reset', () => {
  const requestReset = (email: string) =>
    call(server, 'POST', '/api/auth/password-reset/request', { body: { email } });
  const confirm = (token: string, newPassword: string) =>
    call(server, 'POST', '/api/auth/password-reset/confirm', { body: { token, new_password: newPassword } });
  const tokenOf = (link: string | undefined) => new URL(String(link)).searchParams.get('token') ?? '';

  it('answers the same for a known and an unknown address, and mails only the known one', async () => {
    const mailsBefore = server.mails.length;
    const known = await requestReset('yeni@telvarin.com.tr');
    const unknown = await requestReset('bilinmeyen@example.com');
    assert.equal(known.status, 200);
    assert.deepEqual(unknown.json, known.json);
    assert.equal(server.mails.length, mailsBefore + 1);
    assert.match(String(server.mails.at(-1)?.link), /^telvarin:\/\/reset-password\?token=[0-9a-f]{64}$/);
  });

  it('sets the new password once, ends old sessions and refuses the token afterwards', async () => {
    const oldSession = await call(server, 'POST', '/api/auth/login', {
      body: { email: 'yeni@telvarin.com.tr', password: DEMO_PASSWORD },
    });
    assert.equal(oldSession.status, 200);
    await requestReset('yeni@telvarin.com.tr');
    const token = tokenOf(server.mails.at(-1)?.link);

    const tooShort = await confirm(token, 'kisa');
    assert.equal(tooShort.status, 422);
    assert.equal(firstMessage(tooShort.json), 'Yeni şifre en az 8 karakter olmalıdır.');

    const done = await confirm(token, 'YepyeniSifre2026');
    assert.equal(done.status, 200, done.text);
    assert.deepEqual(done.json, { message: 'Şifreniz güncellendi. Giriş yapabilirsiniz.' });
    assert.equal((await confirm(token, 'BaskaBirSifre2026')).status, 400);

    const withOld = await call(server, 'POST', '/api/auth/login', {
      body: { email: 'yeni@telvarin.com.tr', password: DEMO_PASSWORD },
    });
    assert.equal(withOld.status, 401);
    const withNew = await call(server, 'POST', '/api/auth/login', {
      body: { email: 'yeni@telvarin.com.tr', password: 'YepyeniSifre2026' },
    });
    assert.equal(withNew.status, 200);
  });

  it('refuses an unknown, a short and an expired token', async () => {
    await requestReset('demo@telvarin.com.tr');
    const token = tokenOf(server.mails.at(-1)?.link);
    server.advance(31 * 60_000);
    for (const candidate of ['0'.repeat(64), 'kisa-kod', token]) {
      const answer = await confirm(candidate, 'YepyeniSifre2026');
      assert.equal(answer.status, 400, candidate);
      assert.deepEqual(answer.json, { detail: 'Sıfırlama kodu geçersiz veya süresi dolmuş. Yeni bir sıfırlama e-postası isteyin.' });
    }
  });

  it('keeps the sent links in the loopback mailbox for browser tests', async () => {
    const outbox = await call(server, 'GET', '/__outbox');
    assert.equal(outbox.status, 200);
    const links = (outbox.json as { link: string; to: string }[]).map((mail) => mail.link);
    assert.deepEqual(
      links,
      server.mails.map((mail) => mail.link),
    );
  });
});
