/*
 * Checks over HTTP how the server limits failed attempts (passwords, SMS codes, registration
 * codes, password changes) and when it ends sessions. Each test gets its own server, because the
 * counters live as long as the server does and a lock-out would spill into the next test. Time
 * moves only through server.advance, so a lock of fifteen minutes or an idle hour takes no real
 * waiting. Most limit tests collect the statuses in a list, so that the exact attempt at which 429
 * begins is compared.
 */
import assert from 'node:assert/strict';
import { after, afterEach, beforeEach, describe, it } from 'node:test';

import { call, DEMO_PASSWORD, field, signIn, startTestServer, type TestServer } from './testServer';

const DEMO = 'demo@telvarin.com.tr';
const NEW_SELLER = 'yeni@telvarin.com.tr';
/**
 * Equals the 900 seconds that the Retry-After header is expected to name; advancing by exactly
 * this much must already lift the lock.
 */
const FIFTEEN_MINUTES = 15 * 60_000;

let server: TestServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.close());

const login = (email: string, password: string) =>
  call(server, 'POST', '/api/auth/login', { body: { email, password } });
const verify = (challengeId: unknown, smsCode: string) =>
  call(server, 'POST', '/api/auth/login/verify', { body: { challenge_id: challengeId, sms_code: smsCode } });
/**
 * Gives a well-formed code that is certain to be wrong, whatever the real one is: "000000" unless
 * that is the code itself, then "111111".
 */
const otherCode = (code: unknown) => (code === '000000' ? '111111' : '000000');
const sendCode = (phone: string) => call(server, 'POST', '/api/auth/register/send-code', { body: { phone } });
const changePassword = (token: string, current: string, next = 'YeniSifre-2026') =>
  call(server, 'PUT', '/api/auth/me/password', {
    token,
    body: { current_password: current, new_password: next },
  });

/** Retry-After of a 429, which must also be in the Turkish sentence the app may show. */
async function assertLockedOut(answer: { status: number; json: unknown }, retryAfter: string | null) {
  assert.equal(answer.status, 429);
  assert.match(
    String(field(answer.json, 'detail')),
    /^Çok fazla deneme yapıldı\. Lütfen \d+ (dakika|saniye) sonra/,
  );
  // A missing header would become 0 through Number, so null is ruled out first and the failure
  // message shows what came.
  assert.ok(retryAfter !== null && Number(retryAfter) > 0, `Retry-After: ${retryAfter}`);
}

/**
 * Signs in with a direct fetch, because the test needs the Retry-After header next to the status
 * and body.
 */
async function loginRaw(email: string, password: string) {
  const response = await fetch(`${server.baseUrl}/api/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  return {
    status: response.status,
    json: (await response.json()) as unknown,
    retryAfter: response.headers.get('retry-after'),
  };
}

describe('attempt limits', () => {
  it('locks an account out after five wrong passwords, for the right one too, until the lock-out is over', async () => {
    const statuses: number[] = [];
    // Goes on well past the limit, so the test also sees that further attempts during the lock
    // stay at 429 and do not start a new count.
    for (let i = 0; i < 30; i += 1) statuses.push((await login(DEMO, `yanlis-${i}`)).status);
    assert.deepEqual(statuses.slice(0, 6), [401, 401, 401, 401, 401, 429]);
    assert.ok(statuses.slice(5).every((status) => status === 429));

    // The right password is refused as well; otherwise the lock would still reveal when a guess
    // was correct.
    const locked = await loginRaw(DEMO, DEMO_PASSWORD);
    await assertLockedOut(locked, locked.retryAfter);
    // The clock has not moved since the lock began, so the full fifteen minutes remain.
    assert.equal(locked.retryAfter, '900');
    // An address without an account is locked out the same way, so the lock tells nothing.
    for (let i = 0; i < 5; i += 1) await login('kimse@telvarin.com.tr', 'yanlis');
    assert.equal((await login('kimse@telvarin.com.tr', 'yanlis')).status, 429);

    server.advance(FIFTEEN_MINUTES);
    assert.equal((await login(DEMO, DEMO_PASSWORD)).status, 200);
  });

  it('limits wrong passwords per address across accounts', async () => {
    // One failure on each of 20 accounts keeps every account below its own limit of five. The demo
    // account has no failure at all, yet its right password is refused, so the count that filled
    // up belongs to the caller's address.
    for (let i = 0; i < 20; i += 1) await login(`deneme${i}@example.com`, 'yanlis');
    const answer = await loginRaw(DEMO, DEMO_PASSWORD);
    await assertLockedOut(answer, answer.retryAfter);
  });

  it('counts failures only: a hundred sign-ins in a row all go through', async () => {
    // Four failures are one short of the lock. Without the successful sign-ins in between, the
    // four further down would bring the count to eight and end in 429.
    for (let i = 0; i < 4; i += 1) assert.equal((await login(DEMO, 'yanlis')).status, 401);
    for (let i = 0; i < 100; i += 1) await signIn(server);
    // The successful sign-in forgave the account's failures: four more wrong passwords are not a lock-out.
    for (let i = 0; i < 4; i += 1) assert.equal((await login(DEMO, 'yanlis')).status, 401);
    assert.equal((await login(DEMO, DEMO_PASSWORD)).status, 200);
  });

  it('counts wrong SMS codes per account across fresh challenges', async () => {
    const statuses: number[] = [];
    // Round one gives three 400s. Round two gives two more, which makes five, and then a 429 on
    // its third code. In rounds three and four the login itself is refused and adds one 429 each:
    // 3 + 3 + 1 + 1 = 8 statuses. No single challenge sees more than three codes, so the count
    // must belong to the account.
    for (let round = 0; round < 4; round += 1) {
      const challenge = await login(DEMO, DEMO_PASSWORD);
      if (challenge.status !== 200) {
        statuses.push(challenge.status);
        continue;
      }
      for (let i = 0; i < 3; i += 1) {
        const code = otherCode(field(challenge.json, 'dev_code'));
        statuses.push((await verify(field(challenge.json, 'challenge_id'), code)).status);
      }
    }
    // 20 sign-ins once gave 100 guesses; now five wrong codes lock the account's codes and new challenges.
    assert.deepEqual(statuses, [400, 400, 400, 400, 400, 429, 429, 429]);
    const challenge = await call(server, 'POST', '/api/auth/login', {
      body: { email: DEMO, password: DEMO_PASSWORD },
    });
    // The right password no longer opens a new challenge either, so a fresh one is no way round
    // the lock.
    assert.equal(challenge.status, 429);
    server.advance(FIFTEEN_MINUTES);
    assert.equal(typeof (await signIn(server)), 'string');
  });

  it('limits the registration codes sent to one phone until one is used', async () => {
    const statuses: number[] = [];
    // These requests all succeed in themselves: what is limited here is the sending, and the sixth
    // code for the phone is refused.
    for (let i = 0; i < 8; i += 1) statuses.push((await sendCode('0555 987 65 43')).status);
    assert.deepEqual(statuses, [200, 200, 200, 200, 200, 429, 429, 429]);
    // The number differs in its last digit only and still gets a code, so the limit is kept per
    // phone.
    assert.equal((await sendCode('0555 987 65 44')).status, 200);
    server.advance(FIFTEEN_MINUTES);
    assert.equal((await sendCode('0555 987 65 43')).status, 200);
  });

  it('locks the password change after five wrong current passwords', async () => {
    const token = await signIn(server);
    const statuses: number[] = [];
    for (let i = 0; i < 15; i += 1) statuses.push((await changePassword(token, `yanlis-${i}`)).status);
    assert.deepEqual(statuses.slice(0, 6), [400, 400, 400, 400, 400, 429]);
    // The correct current password is refused too while the lock lasts.
    assert.equal((await changePassword(token, DEMO_PASSWORD)).status, 429);
    server.advance(FIFTEEN_MINUTES);
    assert.equal((await changePassword(await signIn(server), DEMO_PASSWORD)).status, 200);
  });
});

describe('registration', () => {
  // The phone is the one the code is sent to below; only the address and the code vary, so a
  // difference between two answers can come from these alone.
  const form = (email: string, smsCode: string) => ({
    account_type: 'individual',
    company_name: 'Zeynep Aksoy',
    first_name: 'Zeynep',
    last_name: 'Aksoy',
    email,
    phone: '05551234567',
    password: 'GüçlüŞifre42',
    sms_code: smsCode,
  });
  const register = (body: unknown) => call(server, 'POST', '/api/auth/register', { body });

  it('tells nothing about an address before a good SMS code, then keeps the code for another address', async () => {
    const code = String(field((await sendCode('05551234567')).json, 'dev_code'));
    // One address has an account and the other has none. With a wrong code both must answer the
    // same status and body, so the code has to be checked before the address is looked up.
    const taken = await register(form(DEMO, otherCode(code)));
    const free = await register(form('bos.adres@example.com', otherCode(code)));
    assert.deepEqual([taken.status, taken.json], [free.status, free.json]);
    assert.deepEqual(taken.json, { detail: 'Doğrulama kodu hatalı.' });

    // With the right code the answer may say that the address is taken. This refusal must not use
    // up the code, or the next registration would fail.
    const known = await register(form(DEMO, code));
    assert.deepEqual([known.status, known.json], [400, { detail: 'Email already exists' }]);
    // The seller corrects the address and goes on with the same code.
    assert.equal((await register(form('zeynep.aksoy@example.com', code))).status, 201);
  });
});

describe('sessions', () => {
  it('a password change ends the account’s other sessions and keeps its own', async () => {
    // Two sign-ins of the same account give two tokens. The password is changed with the first, so
    // that one must survive and the second must be rejected.
    const phone = await signIn(server);
    const laptop = await signIn(server);
    assert.equal((await changePassword(phone, DEMO_PASSWORD)).status, 200);
    assert.equal((await call(server, 'GET', '/api/auth/me', { token: phone })).status, 200);
    const other = await call(server, 'GET', '/api/auth/me', { token: laptop });
    assert.deepEqual([other.status, other.json], [401, { detail: 'Invalid token' }]);
  });

  it('a password reset ends every session of the account', async () => {
    const token = await signIn(server, NEW_SELLER);
    await call(server, 'POST', '/api/auth/password-reset/request', { body: { email: NEW_SELLER } });
    // The reset token is taken from the link in the last mail the test server recorded, the way a
    // seller would get it.
    const resetToken = new URL(String(server.mails.at(-1)?.link)).searchParams.get('token');
    const done = await call(server, 'POST', '/api/auth/password-reset/confirm', {
      body: { token: resetToken, new_password: 'YepyeniSifre2026' },
    });
    assert.equal(done.status, 200);
    assert.equal((await call(server, 'GET', '/api/auth/me', { token })).status, 401);
  });

  it('a token expires after the idle time and answers 401 as any rejected token; use keeps it alive', async () => {
    const idle = await signIn(server);
    const busy = await signIn(server);
    // Four steps of 20 minutes make 80 minutes. The busy token is used after each step and is
    // never idle for longer than 20, while the other one stays unused for the whole 80.
    for (let i = 0; i < 4; i += 1) {
      server.advance(20 * 60_000);
      assert.equal((await call(server, 'GET', '/api/auth/me', { token: busy })).status, 200);
    }
    const expired = await call(server, 'GET', '/api/auth/me', { token: idle });
    assert.deepEqual([expired.status, expired.json], [401, { detail: 'Invalid token' }]);
    // It stays expired, whatever comes later.
    assert.equal((await call(server, 'GET', '/api/wallet/balance', { token: idle })).status, 401);
  });
});

describe('settings', () => {
  // This test needs a server started with its own options, apart from the one the file-wide hook
  // provides. The optional call in the clean-up covers the case that starting it failed and
  // nothing was assigned.
  let short: TestServer;
  after(() => short?.close());

  it('reads the idle time and the limits from the options', async () => {
    short = await startTestServer({ sessionIdleMinutes: 1, limits: { maxFailuresPerAccount: 2 } });
    const token = await signIn(short);
    // One second more than the single minute allowed, so the token has expired.
    short.advance(61_000);
    assert.equal((await call(short, 'GET', '/api/auth/me', { token })).status, 401);
    const statuses = [];
    // With a limit of two failures the third attempt is the first to get 429. The earlier sign-in
    // was successful and does not count.
    for (let i = 0; i < 3; i += 1) {
      statuses.push(
        (await call(short, 'POST', '/api/auth/login', { body: { email: DEMO, password: 'x' } })).status,
      );
    }
    assert.deepEqual(statuses, [401, 401, 429]);
  });
});
