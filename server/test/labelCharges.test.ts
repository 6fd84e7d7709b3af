/*
 * Buys shipping labels and checks what happens to the wallet: the price is held once, a short
 * balance refuses the purchase, and a failed label returns the money. Drafts are prepared in a
 * fixed order of packages, quote and carrier choice, and then submitted. Server and wallet are
 * shared by all tests, so a test either compares with a balance read just before or sets the
 * balance itself. Amounts are compared in whole kuruş.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { call, field, signIn, startTestServer, type TestServer } from './testServer';

let server: TestServer;
let token: string;
before(async () => {
  server = await startTestServer();
  token = await signIn(server);
});
after(() => server.close());

interface ShipmentJson {
  id: string;
  status: string;
  carrier_slug: string | null;
  estimated_price: number | null;
  label_job_status: string | null;
  tracking_code: string | null;
}

/**
 * Rounding is needed because 19.99 * 100 gives 1998.9999999999998 in floating point; the result is
 * 1999.
 */
const availableKurus = async () => {
  const balance = await call(server, 'GET', '/api/wallet/balance', { token });
  return Math.round(Number(field(balance.json, 'available')) * 100);
};

/**
 * Sets the balance to this amount and does not add to it. The answer comes back unchecked.
 */
const setAvailable = (kurus: number) =>
  call(server, 'POST', '/__wallet', { body: { availableKurus: kurus } });

/** Drafts already taken by a test. */
const bought: string[] = [];

/** A fresh draft with a package and the cheapest carrier chosen, ready to buy. */
async function readyDraft(): Promise<ShipmentJson> {
  const drafts = (await call(server, 'GET', '/api/shipments?limit=500&status=Draft', { token }))
    .json as ShipmentJson[];
  const used = new Set(bought);
  // The seeded draft whose label fails already has a carrier, so this search leaves it for the
  // test that needs it.
  const draft = drafts.find((s) => s.carrier_slug === null && s.label_job_status === null && !used.has(s.id));
  assert.ok(draft, 'a fresh draft');
  // Noted before the requests below, so the draft is not handed out again even if one of them
  // fails.
  bought.push(draft.id);
  const packages = { packages: [{ desi: 2, weight_kg: 1.0, content_category: 'other.documents' }] };
  assert.equal(
    (await call(server, 'PUT', `/api/shipments/${draft.id}/packages`, { token, body: packages })).status,
    200,
  );
  const quotes = (
    await call(server, 'POST', '/api/shipments/quote', { token, body: { shipment_id: draft.id } })
  ).json as { carrier_slug: string }[];
  // Takes the first quote as the cheapest, which relies on the order in which the endpoint lists
  // them.
  const chosen = await call(server, 'POST', '/api/shipments/choose-carrier', {
    token,
    body: { shipment_id: draft.id, carrier_slug: quotes[0]?.carrier_slug, rate_source: 'telvarin' },
  });
  // This answer carries the estimated_price that the tests expect to be held.
  return chosen.json as ShipmentJson;
}
describe('label charges', () => {
  it('holds the quoted price when a label is bought, once, however often the purchase is repeated', async () => {
    const draft = await readyDraft();
    // Read after the draft is ready, so only the two purchases lie between the readings.
    const before = await availableKurus();
    const first = await call(server, 'POST', `/api/shipments/${draft.id}/submit`, { token, body: {} });
    assert.equal(first.status, 200);
    // A repeat answers 200 like the first purchase, so only the balance can show that nothing was
    // charged twice.
    const repeated = await call(server, 'POST', `/api/shipments/${draft.id}/submit`, { token, body: {} });
    assert.equal(repeated.status, 200);
    assert.equal(await availableKurus(), before - Math.round((draft.estimated_price ?? 0) * 100));
  });

  it('refuses with 402 and buys nothing when the balance does not cover the label', async () => {
    const draft = await readyDraft();
    const price = Math.round((draft.estimated_price ?? 0) * 100);
    // One kuruş short, the tightest refusal: a price of 6000 gets a balance of 5999. Later exactly
    // 6000 is enough and leaves 0.
    await setAvailable(price - 1);
    const refused = await call(server, 'POST', `/api/shipments/${draft.id}/submit`, { token, body: {} });
    assert.equal(refused.status, 402);
    assert.equal(
      field(refused.json, 'detail'),
      'Cüzdan bakiyeniz bu etiket için yetersiz. Lütfen bakiye yükleyin.',
    );
    // The refusal must leave the draft untouched, as the same draft is bought below.
    const after = (await call(server, 'GET', `/api/shipments/${draft.id}`, { token })).json as ShipmentJson;
    assert.equal(after.status, 'Draft');
    assert.equal(after.label_job_status, null);
    assert.equal(await availableKurus(), price - 1);

    await setAvailable(price);
    assert.equal(
      (await call(server, 'POST', `/api/shipments/${draft.id}/submit`, { token, body: {} })).status,
      200,
    );
    assert.equal(await availableKurus(), 0);
  });

  it('gives the money back when the carrier cannot make the label', async () => {
    await setAvailable(1_000_000);
    const drafts = (await call(server, 'GET', '/api/shipments?limit=500&status=Draft', { token }))
      .json as (ShipmentJson & { buyer_name: string })[];
    const unlucky = drafts.find((s) => /Şanssız/i.test(s.buyer_name) && s.carrier_slug !== null);
    assert.ok(unlucky, 'the seeded draft whose label always fails');
    assert.equal(
      (await call(server, 'POST', `/api/shipments/${unlucky.id}/submit`, { token, body: {} })).status,
      200,
    );
    // The purchase is accepted and the money held before it is known that the label will fail.
    assert.ok((await availableKurus()) < 1_000_000);
    // Moves the server's clock on by ten seconds, so the label job ends without a real wait.
    server.advance(10_000);
    const settled = (await call(server, 'GET', `/api/shipments/${unlucky.id}`, { token }))
      .json as ShipmentJson;
    assert.equal(settled.label_job_status, 'failed');
    assert.equal(await availableKurus(), 1_000_000);
  });
});

describe('the wallet test control', () => {
  it('needs the balance to set, and sets it by one adjustment entry', async () => {
    assert.equal((await call(server, 'POST', '/__wallet', { body: {} })).status, 422);
    const set = await setAvailable(12_345);
    assert.equal(set.status, 200);
    assert.equal(await availableKurus(), 12_345);
  });
});
