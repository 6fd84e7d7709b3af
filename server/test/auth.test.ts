import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { call, DEMO_PASSWORD, field, signIn, startTestServer, type TestServer } from './testServer';

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());

const login = (email: string, password: string) =>
  call(server, 'POST', '/api/auth/login', { body: { email, password } });

describe('login', () => {
  it('answers 401 "Invalid credentials" for a wrong password and for an unknown address alike', async () => {
    for (const answer of [
      await login('demo@telvarin.com.tr', 'yanlis-sifre'),
      await login('kimse@telvarin.com.tr', DEMO_PASSWORD),
    ]) {
      assert.equal(answer.status, 401);
      assert.deepEqual(answer.json, { detail: 'Invalid credentials' });
    }
  });

  it('lists every missing field in the 422 shape, also for an empty body', async () => {
    for (const answer of [
      await call(server, 'POST', '/api/auth/login', { body: { email: '  ' } }),
      await call(server, 'POST', '/api/auth/login'),
    ]) {
      assert.equal(answer.status, 422);
      const detail = field(answer.json, 'detail') as { msg: string; loc: string[] }[];
      assert.deepEqual(
        detail.map((item) => item.loc[1]),
        ['email', 'password'],
      );
      assert.equal(detail[0]?.msg, 'E-posta zorunludur.');
    }
  });

  it('takes the e-mail trimmed and in any letter case, the password exactly as typed', async () => {
    assert.equal((await login('  DEMO@Telvarin.com.tr ', DEMO_PASSWORD)).status, 200);
    assert.equal((await login('demo@telvarin.com.tr', ` ${DEMO_PASSWORD}`)).status, 401);
  });

  it('signs in through the SMS challenge and then serves the profile', async () => {
    const challenge = await login('demo@telvarin.com.tr', DEMO_PASSWORD);
    assert.equal(challenge.status, 200);
    assert.match(String(field(challenge.json, 'challenge_id')), /^[0-9a-f]{64}$/);
    assert.equal(field(challenge.json, 'masked_phone'), '+90 532 *** ** 67');
    assert.match(String(field(challenge.json, 'dev_code')), /^\d{6}$/);
    assert.equal(field(challenge.json, 'expires_in_seconds'), 300);

    const verify = await call(server, 'POST', '/api/auth/login/verify', {
      body: {
        challenge_id: field(challenge.json, 'challenge_id'),
        sms_code: field(challenge.json, 'dev_code'),
      },
    });
    assert.equal(verify.status, 200);
    const token = String(field(verify.json, 'access_token'));
    assert.match(token, /^[0-9a-f]{64}$/);

    const me = await call(server, 'GET', '/api/auth/me', { token });
    assert.equal(me.status, 200);
    assert.deepEqual(Object.keys(me.json as object).sort(), [
      'avatar_path',
      'cod_iban',
      'company_id',
      'company_name',
      'contract_consent_ack_accepted_at',
      'contract_platform_supply_accepted_at',
      'contract_privacy_notice_accepted_at',
      'email',
      'first_name',
      'last_name',
      'person_name',
      'phone',
      'user_id',
      'wallet_topup_code',
    ]);
    assert.equal(field(me.json, 'email'), 'demo@telvarin.com.tr');
    for (const key of [
      'contract_platform_supply_accepted_at',
      'contract_privacy_notice_accepted_at',
      'contract_consent_ack_accepted_at',
    ]) {
      assert.ok(!Number.isNaN(Date.parse(String(field(me.json, key)))), key);
    }
  });

  it('seeds a seller who has accepted none of the contracts', async () => {
    const token = await signIn(server, 'yeni@telvarin.com.tr');
    const me = await call(server, 'GET', '/api/auth/me', { token });
    assert.equal(field(me.json, 'contract_platform_supply_accepted_at'), null);
    assert.equal(field(me.json, 'contract_privacy_notice_accepted_at'), null);
    assert.equal(field(me.json, 'contract_consent_ack_accepted_at'), null);
  });

  it('refuses the profile without a token or with an unknown one', async () => {
    for (const token of [undefined, 'f'.repeat(64)]) {
      const me = await call(server, 'GET', '/api/auth/me', { token });
      assert.equal(me.status, 401);
      assert.deepEqual(me.json, { detail: 'Invalid token' });
    }
  });
});

describe('login challenge', () => {
  const startChallenge = async () => {
    const answer = await login('demo@telvarin.com.tr', DEMO_PASSWORD);
    return { id: String(field(answer.json, 'challenge_id')), code: String(field(answer.json, 'dev_code')) };
  };
  const verify = (challengeId: string, smsCode: string) =>
    call(server, 'POST', '/api/auth/login/verify', {
      body: { challenge_id: challengeId, sms_code: smsCode },
    });
  const otherCode = (code: string) => (code === '000000' ? '111111' : '000000');

  it('refuses a wrong code and still takes the right one afterwards', async () => {
    const challenge = await startChallenge();
    const wrong = await verify(challenge.id, otherCode(challenge.code));
    assert.equal(wrong.status, 400);
    assert.deepEqual(wrong.json, { detail: 'Doğrulama kodu hatalı.' });
    assert.equal((await verify(challenge.id, challenge.code)).status, 200);
  });

  it('is good only once', async () => {
    const challenge = await startChallenge();
    assert.equal((await verify(challenge.id, challenge.code)).status, 200);
    const again = await verify(challenge.id, challenge.code);
    assert.equal(again.status, 400);
    assert.match(String(field(again.json, 'detail')), /süresi doldu/);
  });

  it('expires after five minutes', async () => {
    const challenge = await startChallenge();
    server.advance(301_000);
    const late = await verify(challenge.id, challenge.code);
    assert.equal(late.status, 400);
    assert.deepEqual(late.json, { detail: 'Doğrulama kodunun süresi doldu. Lütfen tekrar giriş yapın.' });
  });

  it('is dropped after five wrong codes, so the code cannot be guessed', async () => {
    const challenge = await startChallenge();
    const statuses = [];
    for (let i = 0; i < 5; i++) statuses.push((await verify(challenge.id, otherCode(challenge.code))).status);
    assert.deepEqual(statuses, [400, 400, 400, 400, 429]);
    assert.equal((await verify(challenge.id, challenge.code)).status, 400);
  });
});
