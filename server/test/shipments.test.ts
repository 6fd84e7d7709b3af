/**
 * The shipments area over real HTTP: lists and search on the seeded demo seller, the address book and drafts of a
 * new seller, validation answers, shipping templates and the carrier logos.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { UNLUCKY_BUYER_NAME, UNLUCKY_SHIPMENT_ID } from '../src/shipments/routes';

import { startShipmentsServer } from './shipmentsTestServer';

/** The parts of the answers these tests look at. */
interface ShipmentJson {
  id: string;
  status: string;
  buyer_name: string;
  buyer_city: string;
  created_at: string;
  tracking_code: string | null;
  carrier_final_tracking_code: string | null;
  ecommerce_order_no: string | null;
  ecommerce_line_items: unknown[];
  is_external_shipping: boolean;
  external_carrier_name: string | null;
  is_cod: boolean;
  cod_amount: number | null;
  label_job_status: string | null;
}
interface ProblemJson {
  loc: (string | number)[];
  msg: string;
  type: string;
}
interface ErrorJson {
  detail: string & ProblemJson[];
}
interface NamedJson {
  id: string;
  name: string;
  is_main: boolean;
  is_default: boolean;
  person_or_company: string;
  desi: number | null;
}

interface Harness {
  app: FastifyInstance;
  call<T = unknown>(
    method: string,
    path: string,
    options?: { token?: string | null; body?: unknown },
  ): Promise<Answer<T>>;
}

interface Answer<T> {
  status: number;
  /** The answer's JSON read as the shape the test expects (null when the answer is not JSON). */
  json: T;
  headers: Headers;
  bytes: Buffer;
}

async function startHarness(): Promise<Harness> {
  const { app, origin } = await startShipmentsServer();
  return {
    app,
    async call<T>(
      method: string,
      path: string,
      { token = 'demo-token', body }: { token?: string | null; body?: unknown } = {},
    ) {
      const headers: Record<string, string> = {};
      if (token !== null) headers.authorization = `Bearer ${token}`;
      if (body !== undefined) headers['content-type'] = 'application/json';
      const response = await fetch(`${origin}${path}`, {
        method,
        headers,
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      const bytes = Buffer.from(await response.arrayBuffer());
      const isJson = (response.headers.get('content-type') ?? '').includes('json');
      const json = (isJson ? JSON.parse(bytes.toString('utf8')) : null) as T;
      return { status: response.status, json, headers: response.headers, bytes };
    },
  };
}

const allStatuses = [
  'Draft',
  'Pending',
  'Labeling',
  'InTransit',
  'Delivered',
  'Returned',
  'Failed',
  'Cancelled',
];

describe('shipment list', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(async () => {
    await h.app.close();
  });

  it('answers 401 with a detail without a valid token', async () => {
    for (const token of [null, 'wrong']) {
      const answer = await h.call<ErrorJson>('GET', '/api/shipments?limit=5', { token });
      assert.equal(answer.status, 401);
      assert.equal(answer.json.detail, 'Oturum geçersiz.');
    }
  });

  it('seeds a few hundred shipments in every status, newest first', async () => {
    const { status, json } = await h.call<ShipmentJson[]>('GET', '/api/shipments?limit=500');
    assert.equal(status, 200);
    assert.ok(json.length >= 250, `only ${json.length} shipments`);
    assert.deepEqual(new Set(json.map((s) => s.status)), new Set(allStatuses));
    const times = json.map((s) => Date.parse(s.created_at));
    assert.deepEqual(
      times,
      [...times].sort((a, b) => b - a),
    );
    assert.ok(json.some((s) => s.is_external_shipping && s.external_carrier_name !== null));
    assert.ok(json.some((s) => s.is_cod && (s.cod_amount ?? 0) > 0));
    assert.ok(json.some((s) => s.ecommerce_line_items.length > 1));
  });

  it('keeps to the limit', async () => {
    const { json } = await h.call<ShipmentJson[]>('GET', '/api/shipments?limit=15');
    assert.equal(json.length, 15);
  });

  for (const status of ['Draft', 'Cancelled', 'Returned', 'Failed', 'InTransit', 'Delivered']) {
    it(`filters by status ${status}`, async () => {
      const { json } = await h.call<ShipmentJson[]>('GET', `/api/shipments?limit=200&status=${status}`);
      assert.ok(json.length > 0);
      assert.ok(json.every((s) => s.status === status));
    });
  }

  it('finds a shipment by its tracking numbers and order number', async () => {
    const { json: all } = await h.call<ShipmentJson[]>('GET', '/api/shipments?limit=500');
    const bought = all.find((s) => s.tracking_code !== null && s.ecommerce_order_no !== null);
    assert.ok(bought);
    for (const text of [
      bought.tracking_code,
      bought.carrier_final_tracking_code,
      bought.ecommerce_order_no,
    ]) {
      const { json } = await h.call<ShipmentJson[]>(
        'GET',
        `/api/shipments?limit=15&q=${encodeURIComponent(text ?? '')}`,
      );
      assert.ok(
        json.some((s) => s.id === bought.id),
        `no hit for ${text}`,
      );
    }
    const { json: exact } = await h.call<ShipmentJson[]>(
      'GET',
      `/api/shipments?limit=15&q=${bought.tracking_code}`,
    );
    assert.deepEqual(
      exact.map((s) => s.id),
      [bought.id],
    );
  });

  it('searches buyer names without minding case or Turkish letters, "+" standing for a space', async () => {
    for (const q of [encodeURIComponent(UNLUCKY_BUYER_NAME), 'sanssiz+test', 'SANSSIZ+ALICISI']) {
      const { json } = await h.call<ShipmentJson[]>('GET', `/api/shipments?limit=15&q=${q}`);
      assert.deepEqual(
        json.map((s) => s.id),
        [UNLUCKY_SHIPMENT_ID],
        `query ${q}`,
      );
    }
    const { json: drafts } = await h.call('GET', `/api/shipments?limit=15&status=Delivered&q=sanssiz`);
    assert.deepEqual(drafts, []);
    const { json: none } = await h.call('GET', '/api/shipments?limit=15&q=zzqqxx');
    assert.deepEqual(none, []);
  });

  it('answers a bad limit with the validation list', async () => {
    const { status, json } = await h.call<ErrorJson>('GET', '/api/shipments?limit=abc');
    assert.equal(status, 422);
    assert.equal(typeof json.detail[0]?.msg, 'string');
  });

  it('gives the detail of an own shipment and 404 for another seller', async () => {
    const own = await h.call<ShipmentJson>('GET', `/api/shipments/${UNLUCKY_SHIPMENT_ID}`);
    assert.equal(own.status, 200);
    assert.equal(own.json.buyer_name, UNLUCKY_BUYER_NAME);
    const other = await h.call<ErrorJson>('GET', `/api/shipments/${UNLUCKY_SHIPMENT_ID}`, {
      token: 'new-token',
    });
    assert.equal(other.status, 404);
    assert.equal(other.json.detail, 'Gönderi bulunamadı.');
  });

  it('seeds warehouses with one main and saved buyers with one default', async () => {
    const warehouses = (await h.call<NamedJson[]>('GET', '/api/warehouses')).json;
    assert.equal(warehouses.length, 2);
    assert.equal(warehouses.filter((w) => w.is_main).length, 1);
    const addresses = (await h.call<NamedJson[]>('GET', '/api/customer-addresses')).json;
    assert.ok(addresses.length >= 5);
    assert.equal(addresses.filter((a) => a.is_default).length, 1);
  });
});

describe('a new seller', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(async () => {
    await h.app.close();
  });
  const as = { token: 'new-token' };
  const warehouseBody = {
    name: 'Depo',
    is_main: false,
    contact_name: 'Yeni Satıcı',
    contact_phone: '05551112233',
    state: 'İzmir',
    city: 'Bornova',
    address: 'Kazımdirik Mah. 372. Sok. No:5',
    postal_code: '35100',
    email: 'yeni@telvarin.example',
    tax_number: null,
    tax_place: null,
  };
  const draftBody = (warehouseId: string) => ({
    warehouse_id: warehouseId,
    buyer_name: 'Ali Veli',
    buyer_phone: '05320001122',
    buyer_email: null,
    buyer_state: 'Ankara',
    buyer_city: 'Çankaya',
    buyer_address: 'Kızılay Mah. Gazi Cad. No:3',
    is_cod: false,
    cod_amount: null,
    cod_currency: 'TRY',
    cod_payment_method: null,
    packages: [],
  });

  it('starts with no shipments, warehouses or saved buyers', async () => {
    for (const path of ['/api/shipments?limit=100', '/api/warehouses', '/api/customer-addresses']) {
      const { status, json } = await h.call<unknown[]>('GET', path, as);
      assert.equal(status, 200);
      assert.deepEqual(json, [], path);
    }
  });

  it('creates the first warehouse as the main one, a saved buyer and a draft', async () => {
    const warehouse = await h.call<NamedJson>('POST', '/api/warehouses', { ...as, body: warehouseBody });
    assert.equal(warehouse.status, 201);
    assert.equal(warehouse.json.is_main, true);
    assert.equal(warehouse.json.name, 'Depo');

    const address = await h.call<NamedJson>('POST', '/api/customer-addresses', {
      ...as,
      body: {
        label: 'Adres',
        person_or_company: '  Ali Veli ',
        phone: '05320001122',
        email: null,
        state: 'Ankara',
        city: 'Çankaya',
        postal_code: null,
        address: 'Kızılay Mah. Gazi Cad. No:3',
        is_default: false,
      },
    });
    assert.equal(address.status, 201);
    assert.equal(address.json.person_or_company, 'Ali Veli');
    assert.equal((await h.call<unknown[]>('GET', '/api/customer-addresses', as)).json.length, 1);

    const draft = await h.call<ShipmentJson>('POST', '/api/shipments', {
      ...as,
      body: draftBody(warehouse.json.id),
    });
    assert.equal(draft.status, 201);
    assert.equal(draft.json.status, 'Draft');
    assert.equal(draft.json.buyer_city, 'Çankaya');
    assert.equal(draft.json.tracking_code, null);
    assert.equal(draft.json.label_job_status, null);
    const drafts = (await h.call<ShipmentJson[]>('GET', '/api/shipments?limit=100&status=Draft', as)).json;
    assert.deepEqual(
      drafts.map((s) => s.id),
      [draft.json.id],
    );
    // The demo seller does not see it.
    assert.equal((await h.call('GET', `/api/shipments/${draft.json.id}`)).status, 404);
  });

  const draftProblems: [string, Record<string, unknown>, string, string][] = [
    ['a one-letter name', { buyer_name: 'A' }, 'buyer_name', 'Alıcı adı en az 2 karakter olmalıdır.'],
    ['a 4-character phone', { buyer_phone: '1234' }, 'buyer_phone', 'Telefon en az 5 karakter olmalıdır.'],
    ['no province', { buyer_state: '  ' }, 'buyer_state', 'İl zorunludur.'],
    ['a short address', { buyer_address: 'abc' }, 'buyer_address', 'Adres en az 5 karakter olmalıdır.'],
    ['a broken e-mail', { buyer_email: 'ali@' }, 'buyer_email', 'Geçerli bir e-posta adresi girin.'],
    ['an unknown warehouse', { warehouse_id: 'nope' }, 'warehouse_id', 'Gönderici adresi bulunamadı.'],
    [
      'cash on delivery without an amount',
      { is_cod: true },
      'cod_amount',
      "Kapıda ödeme tutarı 0'dan büyük olmalıdır.",
    ],
    ['a numeric name', { buyer_name: 42 }, 'buyer_name', 'Bu alan metin olmalıdır.'],
    [
      'a province outside the catalogue',
      { buyer_state: 'Atlantis', buyer_city: 'Merkez' },
      'buyer_state',
      'Bilinmeyen il: Atlantis. Listeden bir il seçin.',
    ],
    [
      'a district of another province',
      { buyer_state: 'Ankara', buyer_city: 'Kadıköy' },
      'buyer_city',
      'Kadıköy ilçesi Ankara iline ait değil. Listeden bir ilçe seçin.',
    ],
  ];
  for (const [what, change, field, msg] of draftProblems) {
    it(`refuses a draft with ${what}`, async () => {
      const warehouses = (await h.call<NamedJson[]>('GET', '/api/warehouses', as)).json;
      const body = { ...draftBody(warehouses[0]?.id ?? 'none'), ...change };
      const { status, json } = await h.call<ErrorJson>('POST', '/api/shipments', { ...as, body });
      assert.equal(status, 422);
      assert.deepEqual(json.detail[0], { loc: ['body', field], msg, type: json.detail[0]?.type });
    });
  }

  it('refuses a body that is not an object, and a warehouse with a 2-character postal code', async () => {
    const list = await h.call<ErrorJson>('POST', '/api/shipments', { ...as, body: [1, 2] });
    assert.equal(list.status, 422);
    assert.equal(list.json.detail[0]?.msg, 'İstek gövdesi bir JSON nesnesi olmalıdır.');
    const warehouse = await h.call<ErrorJson>('POST', '/api/warehouses', {
      ...as,
      body: { ...warehouseBody, postal_code: '35' },
    });
    assert.equal(warehouse.status, 422);
    assert.equal(warehouse.json.detail[0]?.msg, 'Posta kodu en az 3 karakter olmalıdır.');
    const address = await h.call<ErrorJson>('POST', '/api/customer-addresses', {
      ...as,
      body: { phone: '05320001122' },
    });
    assert.equal(address.status, 422);
    assert.deepEqual(
      address.json.detail.map((d) => d.loc[1]),
      ['person_or_company', 'state', 'city', 'address'],
    );
  });

  it('saves shipping templates from the package form and from the settings', async () => {
    const full = await h.call<NamedJson>('POST', '/api/shipping-templates', {
      ...as,
      body: {
        name: 'Mobil Şablon 05-03 09:07',
        width_cm: 30,
        height_cm: 20,
        length_cm: 10,
        desi: 2,
        weight_kg: 2.0,
      },
    });
    assert.equal(full.status, 201);
    assert.equal(full.json.desi, 2);
    const nameOnly = await h.call('POST', '/api/shipping-templates', { ...as, body: { name: 'Zarf' } });
    assert.equal(nameOnly.status, 201);
    const names = (await h.call<NamedJson[]>('GET', '/api/shipping-templates', as)).json.map((t) => t.name);
    assert.deepEqual(names, ['Mobil Şablon 05-03 09:07', 'Zarf']);
    const blank = await h.call<ErrorJson>('POST', '/api/shipping-templates', { ...as, body: { name: '  ' } });
    assert.equal(blank.status, 422);
    assert.equal(blank.json.detail[0]?.msg, 'Şablon adı zorunludur.');
  });
});

describe('carrier logos', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(async () => {
    await h.app.close();
  });

  for (const file of ['aras', 'ups', 'surat', 'hepsijet', 'dhl', 'yurtici', 'kolay-gelsin', 'ptt']) {
    it(`serves /carriers/${file}.png without a token`, async () => {
      const answer = await h.call('GET', `/carriers/${file}.png`, { token: null });
      assert.equal(answer.status, 200);
      assert.equal(answer.headers.get('content-type'), 'image/png');
      assert.deepEqual([...answer.bytes.subarray(0, 8)], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    });
  }

  it('answers 404 for an unknown logo', async () => {
    assert.equal((await h.call('GET', '/carriers/aras.svg', { token: null })).status, 404);
  });
});
