/**
 * A shipment's paid steps over real HTTP with a clock the test moves: package, quotes, carrier choice, buying the
 * label (a job that becomes ready or fails over a few seconds), the label PDFs and the carrier's tracking.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { CODE128_PATTERNS, code128Bars, START_B, START_C, STOP } from '../src/shipments/pdf/code128';
import type { Bar } from '../src/shipments/pdf/itfBarcode';
import { UNLUCKY_SHIPMENT_ID } from '../src/shipments/routes';

import { pdfText } from './pdfText';
import { startShipmentsServer } from './shipmentsTestServer';

interface ShipmentJson {
  id: string;
  status: string;
  buyer_name: string;
  carrier_slug: string | null;
  estimated_price: number | null;
  real_price: number | null;
  tracking_code: string | null;
  carrier_final_tracking_code: string | null;
  label_job_status: string | null;
  label_job_error: string | null;
  is_external_shipping: boolean;
  packages: {
    width_cm: number | null;
    height_cm: number | null;
    length_cm: number | null;
    desi: number;
    weight_kg: number;
  }[];
}
interface QuoteJson {
  carrier_slug: string;
  currency: string;
  estimated_price: number;
  eta_days_min: number;
  eta_days_max: number;
}
interface LabelJson {
  content_type: string;
  file_name: string;
  bytes_base64: string;
}
interface TrackingJson {
  shipment_id: string;
  status_label: string;
  tracking_code: string | null;
  is_external_shipping: boolean;
  can_refresh: boolean;
  events: { id: string; occurred_at: string; status_label: string; location: string | null }[];
}
interface ErrorJson {
  detail: string & { loc: (string | number)[]; msg: string; type: string }[];
}

interface Harness {
  app: FastifyInstance;
  advance(ms: number): void;
  call<T = unknown>(
    method: string,
    path: string,
    options?: { token?: string; body?: unknown },
  ): Promise<{ status: number; json: T }>;
}

async function startHarness(): Promise<Harness> {
  let clock = Date.parse('2026-03-05T09:07:00Z');
  const { app, origin } = await startShipmentsServer({ now: () => clock });
  return {
    app,
    advance(ms) {
      clock += ms;
    },
    async call<T>(
      method: string,
      path: string,
      { token = 'demo-token', body }: { token?: string; body?: unknown } = {},
    ) {
      const response = await fetch(`${origin}${path}`, {
        method,
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return { status: response.status, json: (await response.json()) as T };
    },
  };
}

function pdfOf(label: LabelJson): string {
  assert.equal(label.content_type, 'application/pdf');
  return Buffer.from(label.bytes_base64, 'base64').toString('latin1');
}

/** What a scanner reads from a Code 128 symbol, checking its start, check symbol and stop. */
function readCode128(bars: readonly Bar[]): string {
  const module = Math.min(...bars.map((bar) => bar.width));
  const widths: number[] = [];
  bars.forEach((bar, i) => {
    widths.push(Math.round(bar.width / module));
    const next = bars[i + 1];
    if (next !== undefined) widths.push(Math.round((next.x - bar.x - bar.width) / module));
  });
  const values: number[] = [];
  for (let i = 0; i + 6 <= widths.length - 7; i += 6) {
    values.push(CODE128_PATTERNS.indexOf(widths.slice(i, i + 6).join('')));
  }
  assert.equal(CODE128_PATTERNS.indexOf(widths.slice(-7).join('')), STOP, 'stop symbol');
  const [start, ...rest] = values;
  const data = rest.slice(0, -1);
  const check = data.reduce((sum, value, index) => sum + value * (index + 1), start ?? 0) % 103;
  assert.equal(rest.at(-1), check, 'check symbol');
  if (start === START_C) return data.map((value) => String(value).padStart(2, '0')).join('');
  assert.equal(start, START_B, 'start symbol');
  return data.map((value) => String.fromCharCode(value + 32)).join('');
}

/** The bars of the label's barcode: the black filled rectangles that share one top and height, left to right. */
function barcodeBarsOf(pdf: string): Bar[] {
  const rows = new Map<string, Bar[]>();
  for (const [, x, y, w, h] of pdf.matchAll(
    /^0\.07 0\.09 0\.15 rg ([\d.]+) ([\d.]+) ([\d.]+) ([\d.]+) re f$/gm,
  )) {
    const key = `${y} ${h}`;
    rows.set(key, [...(rows.get(key) ?? []), { x: Number(x), width: Number(w) }]);
  }
  const bars = [...rows.values()].sort((a, b) => b.length - a.length)[0] ?? [];
  return bars.sort((a, b) => a.x - b.x);
}

describe('label barcodes', () => {
  it('carry their text exactly, letters and odd digit counts included', () => {
    for (const text of ['TLV0123456789', '901234567890', '12345', 'ABC-12']) {
      assert.equal(readCode128(code128Bars(text).bars), text);
    }
  });
});

const warehouseBody = {
  name: 'Depo',
  is_main: true,
  contact_name: 'Yeni Satıcı',
  contact_phone: '05551112233',
  state: 'İstanbul',
  city: 'Kadıköy',
  address: 'Moda Mah. Bahariye Cad. No:10',
  postal_code: '34710',
  email: 'yeni@telvarin.example',
  tax_number: null,
  tax_place: null,
};

/** A fresh draft of the new seller, to Ankara unless told otherwise. */
async function newDraft(h: Harness, change: Record<string, unknown> = {}): Promise<ShipmentJson> {
  const warehouses = await h.call<{ id: string }[]>('GET', '/api/warehouses', { token: 'new-token' });
  const warehouseId =
    warehouses.json[0]?.id ??
    (await h.call<{ id: string }>('POST', '/api/warehouses', { token: 'new-token', body: warehouseBody }))
      .json.id;
  const draft = await h.call<ShipmentJson>('POST', '/api/shipments', {
    token: 'new-token',
    body: {
      warehouse_id: warehouseId,
      buyer_name: 'Ayşe Kaya',
      buyer_phone: '05320001122',
      buyer_email: 'ayse@ornekposta.com',
      buyer_state: 'Ankara',
      buyer_city: 'Çankaya',
      buyer_address: 'Kızılay Mah. Gazi Cad. No:3',
      is_cod: false,
      cod_amount: null,
      cod_currency: 'TRY',
      cod_payment_method: null,
      packages: [],
      ...change,
    },
  });
  assert.equal(draft.status, 201);
  return draft.json;
}

const onePackage = (pkg: Record<string, unknown>) => ({
  packages: [{ ...pkg, content_category: 'other.documents', content_flags: [], content: null }],
});

describe('from draft to label', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(async () => {
    await h.app.close();
  });
  const as = { token: 'new-token' };

  it('prices the package, buys the label in the background and prints both labels', async () => {
    const draft = await newDraft(h);
    const withPackage = await h.call<ShipmentJson>('PUT', `/api/shipments/${draft.id}/packages`, {
      ...as,
      body: onePackage({ width_cm: 30, height_cm: 20, length_cm: 10, weight_kg: 2.0 }),
    });
    assert.equal(withPackage.status, 200);
    assert.deepEqual(
      { ...withPackage.json.packages[0] },
      { ...withPackage.json.packages[0], width_cm: 30, height_cm: 20, length_cm: 10, desi: 2, weight_kg: 2 },
    );

    const quotes = await h.call<QuoteJson[]>('POST', '/api/shipments/quote', {
      ...as,
      body: { shipment_id: draft.id },
    });
    assert.equal(quotes.status, 200);
    assert.ok(quotes.json.length >= 5);
    const prices = quotes.json.map((q) => q.estimated_price);
    assert.deepEqual(
      prices,
      [...prices].sort((a, b) => a - b),
    );
    for (const quote of quotes.json) {
      assert.equal(quote.currency, 'TRY');
      assert.ok(quote.estimated_price > 0 && quote.eta_days_min <= quote.eta_days_max);
    }
    const again = await h.call<QuoteJson[]>('POST', '/api/shipments/quote', {
      ...as,
      body: { shipment_id: draft.id },
    });
    assert.deepEqual(again.json, quotes.json);

    const cheapest = quotes.json[0];
    assert.ok(cheapest);
    const chosen = await h.call<ShipmentJson>('POST', '/api/shipments/choose-carrier', {
      ...as,
      body: {
        shipment_id: draft.id,
        carrier_slug: cheapest.carrier_slug,
        rate_source: 'telvarin',
        carrier_account_id: null,
      },
    });
    assert.equal(chosen.status, 200);
    assert.equal(chosen.json.carrier_slug, cheapest.carrier_slug);
    assert.equal(chosen.json.estimated_price, cheapest.estimated_price);
    assert.equal(chosen.json.label_job_status, null);

    const submitted = await h.call<ShipmentJson>('POST', `/api/shipments/${draft.id}/submit`, {
      ...as,
      body: {},
    });
    assert.equal(submitted.status, 200);
    assert.equal(submitted.json.label_job_status, 'queued');
    assert.equal(submitted.json.status, 'Labeling');
    assert.equal(submitted.json.tracking_code, null);

    const seen: (string | null)[] = [];
    for (let i = 0; i < 4; i += 1) {
      h.advance(1000);
      seen.push((await h.call<ShipmentJson>('GET', `/api/shipments/${draft.id}`, as)).json.label_job_status);
    }
    assert.deepEqual(seen, ['queued', 'processing', 'processing', 'ready']);

    const ready = (await h.call<ShipmentJson>('GET', `/api/shipments/${draft.id}`, as)).json;
    assert.equal(ready.status, 'Pending');
    assert.match(ready.tracking_code ?? '', /^TLV\d{10}$/);
    assert.match(ready.carrier_final_tracking_code ?? '', /^\d{12}$/);
    assert.equal(ready.real_price, cheapest.estimated_price);

    const standard = await h.call<LabelJson>('GET', `/api/shipments/${draft.id}/labels/render`, as);
    assert.equal(standard.status, 200);
    assert.equal(standard.json.file_name, `telvarin-${draft.id.slice(0, 8)}-label.pdf`);
    const standardPdf = pdfOf(standard.json);
    assert.ok(standardPdf.startsWith('%PDF-'));
    // The app shows the carrier's number once there is one; the barcode carries that same number.
    const shown = ready.carrier_final_tracking_code ?? '-';
    assert.equal(readCode128(barcodeBarsOf(standardPdf)), shown);
    assert.ok(standardPdf.includes(`(${shown}) Tj`));
    assert.ok(standardPdf.includes(ready.tracking_code ?? '-'));
    assert.ok(standardPdf.trimEnd().endsWith('%%EOF'));
    const standardText = pdfText(Buffer.from(standard.json.bytes_base64, 'base64'));
    assert.equal(standardText[0], 'TELVARİN');
    assert.ok(standardText.includes(`Takip numarası · Telvarin takip no: ${ready.tracking_code ?? '-'}`));

    const final = await h.call<LabelJson>('GET', `/api/shipments/${draft.id}/labels/final`, as);
    assert.equal(final.status, 200);
    const finalPdf = pdfOf(final.json);
    assert.ok(finalPdf.startsWith('%PDF-'));
    assert.ok(finalPdf.includes(ready.carrier_final_tracking_code ?? '-'));
    assert.ok(finalPdf.includes('BARKOD'));
    const finalText = pdfText(Buffer.from(final.json.bytes_base64, 'base64'));
    assert.ok(finalText.includes('FİNAL BARKOD'));
    assert.ok(finalText.includes(`Telvarin takip no: ${ready.tracking_code ?? '-'}`));
    assert.ok(!standardPdf.includes('BARKOD'));
  });

  it('starts the tracking with the label and adds an event on each refresh from the carrier', async () => {
    const list = await h.call<ShipmentJson[]>('GET', '/api/shipments?limit=10&status=Pending', as);
    const shipment = list.json[0];
    assert.ok(shipment);
    const before = (await h.call<TrackingJson>('GET', `/api/shipments/${shipment.id}/tracking`, as)).json;
    assert.equal(before.shipment_id, shipment.id);
    assert.equal(before.can_refresh, true);
    assert.deepEqual(
      before.events.map((e) => e.status_label),
      ['Gönderi kaydı oluşturuldu'],
    );

    h.advance(60_000);
    const refreshed = await h.call<ShipmentJson>('POST', `/api/shipments/${shipment.id}/track`, {
      ...as,
      body: {},
    });
    assert.equal(refreshed.status, 200);
    assert.equal(refreshed.json.status, 'InTransit');
    const after = (await h.call<TrackingJson>('GET', `/api/shipments/${shipment.id}/tracking`, as)).json;
    assert.equal(after.events.length, 2);
    assert.equal(after.events[0]?.status_label, 'Kargo şubeye teslim edildi');
    assert.equal(after.events[0]?.location, 'Kadıköy Şubesi, İstanbul');
    assert.ok(
      Date.parse(after.events[0]?.occurred_at ?? '') > Date.parse(after.events[1]?.occurred_at ?? ''),
    );
  });
});

describe('what a label needs and what a bought label protects', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(async () => {
    await h.app.close();
  });
  const as = { token: 'new-token' };

  it('refuses quotes, a carrier and a label without a package, and a label without a carrier', async () => {
    const draft = await newDraft(h);
    const noPackage: [string, string, unknown, number, string][] = [
      [
        'POST',
        '/api/shipments/quote',
        { shipment_id: draft.id },
        400,
        'Teklif almak için önce paket ölçülerini ve ağırlığını girin.',
      ],
      [
        'POST',
        '/api/shipments/choose-carrier',
        { shipment_id: draft.id, carrier_slug: 'ptt' },
        400,
        'Taşıyıcı seçmeden önce paket ölçülerini ve ağırlığını girin.',
      ],
      [
        'POST',
        `/api/shipments/${draft.id}/submit`,
        {},
        400,
        'Etiket almak için önce paket ölçülerini ve ağırlığını girin.',
      ],
      [
        'GET',
        `/api/shipments/${draft.id}/labels/render`,
        undefined,
        409,
        'Etiket henüz hazır değil. Birkaç saniye sonra tekrar deneyin.',
      ],
      [
        'GET',
        `/api/shipments/${draft.id}/labels/final`,
        undefined,
        409,
        'Etiket henüz hazır değil. Birkaç saniye sonra tekrar deneyin.',
      ],
    ];
    for (const [method, path, body, status, detail] of noPackage) {
      const answer = await h.call<ErrorJson>(method, path, { ...as, body });
      assert.deepEqual([answer.status, answer.json.detail], [status, detail], path);
    }
    await h.call('PUT', `/api/shipments/${draft.id}/packages`, {
      ...as,
      body: onePackage({ desi: 3, weight_kg: 1.5 }),
    });
    const noCarrier = await h.call<ErrorJson>('POST', `/api/shipments/${draft.id}/submit`, {
      ...as,
      body: {},
    });
    assert.deepEqual(
      [noCarrier.status, noCarrier.json.detail],
      [400, 'Etiket almak için önce bir taşıyıcı seçin.'],
    );
  });

  it('drops the chosen carrier when the package changes', async () => {
    const draft = await newDraft(h);
    await h.call('PUT', `/api/shipments/${draft.id}/packages`, {
      ...as,
      body: onePackage({ desi: 2, weight_kg: 1 }),
    });
    const chosen = await h.call<ShipmentJson>('POST', '/api/shipments/choose-carrier', {
      ...as,
      body: { shipment_id: draft.id, carrier_slug: 'ptt', rate_source: 'telvarin', carrier_account_id: null },
    });
    assert.equal(chosen.json.carrier_slug, 'ptt');
    const changed = await h.call<ShipmentJson>('PUT', `/api/shipments/${draft.id}/packages`, {
      ...as,
      body: onePackage({ desi: 6, weight_kg: 4 }),
    });
    assert.equal(changed.json.carrier_slug, null);
    assert.equal(changed.json.estimated_price, null);
  });

  it('buys a label once and then locks the package and the carrier', async () => {
    const draft = await newDraft(h);
    await h.call('PUT', `/api/shipments/${draft.id}/packages`, {
      ...as,
      body: onePackage({ desi: 2, weight_kg: 1 }),
    });
    await h.call('POST', '/api/shipments/choose-carrier', {
      ...as,
      body: { shipment_id: draft.id, carrier_slug: 'yurtici' },
    });
    await h.call('POST', `/api/shipments/${draft.id}/submit`, { ...as, body: {} });

    h.advance(2000);
    const repeated = await h.call<ShipmentJson>('POST', `/api/shipments/${draft.id}/submit`, {
      ...as,
      body: {},
    });
    assert.equal(repeated.status, 200);
    assert.equal(repeated.json.label_job_status, 'processing');
    const whileRunning = await h.call<ErrorJson>('PUT', `/api/shipments/${draft.id}/packages`, {
      ...as,
      body: onePackage({ desi: 9, weight_kg: 9 }),
    });
    assert.deepEqual(
      [whileRunning.status, whileRunning.json.detail],
      [409, 'Etiket oluşturuluyor; paket ve taşıyıcı bilgileri şu an değiştirilemez.'],
    );
    // The repeated request did not start a second job: the first one ends on time.
    h.advance(1600);
    assert.equal(
      (await h.call<ShipmentJson>('GET', `/api/shipments/${draft.id}`, as)).json.label_job_status,
      'ready',
    );

    const locked = 'Etiket oluşturuldu; paket ve taşıyıcı bilgileri artık değiştirilemez.';
    const afterLabel: [string, string, unknown, string][] = [
      ['PUT', `/api/shipments/${draft.id}/packages`, onePackage({ desi: 9, weight_kg: 9 }), locked],
      ['POST', '/api/shipments/choose-carrier', { shipment_id: draft.id, carrier_slug: 'ptt' }, locked],
      ['POST', '/api/shipments/quote', { shipment_id: draft.id }, locked],
      ['POST', `/api/shipments/${draft.id}/submit`, {}, 'Bu gönderinin etiketi zaten alındı.'],
    ];
    for (const [method, path, body, detail] of afterLabel) {
      const answer = await h.call<ErrorJson>(method, path, { ...as, body });
      assert.deepEqual([answer.status, answer.json.detail], [409, detail], `${method} ${path}`);
    }
    const shipment = (await h.call<ShipmentJson>('GET', `/api/shipments/${draft.id}`, as)).json;
    assert.equal(shipment.packages[0]?.desi, 2);
    assert.equal(shipment.carrier_slug, 'yurtici');
  });

  it('keeps out carriers that do not take the package or the destination', async () => {
    const toHakkari = await newDraft(h, { buyer_state: 'Hakkari', buyer_city: 'Yüksekova' });
    await h.call('PUT', `/api/shipments/${toHakkari.id}/packages`, {
      ...as,
      body: onePackage({ desi: 40, weight_kg: 12 }),
    });
    const quotes = await h.call<QuoteJson[]>('POST', '/api/shipments/quote', {
      ...as,
      body: { shipment_id: toHakkari.id },
    });
    const slugs = quotes.json.map((q) => q.carrier_slug);
    assert.ok(slugs.includes('ptt') && slugs.includes('yurtici'));
    assert.ok(!slugs.includes('kolay_gelsin') && !slugs.includes('hepsijet'), slugs.join());
    const refused = await h.call<ErrorJson>('POST', '/api/shipments/choose-carrier', {
      ...as,
      body: { shipment_id: toHakkari.id, carrier_slug: 'kolay_gelsin' },
    });
    assert.deepEqual(
      [refused.status, refused.json.detail],
      [400, 'Kolay Gelsin bu gönderi için hizmet vermiyor.'],
    );
    const unknown = await h.call<ErrorJson>('POST', '/api/shipments/choose-carrier', {
      ...as,
      body: { shipment_id: toHakkari.id, carrier_slug: 'aras' },
    });
    assert.equal(unknown.status, 422);
    assert.equal(unknown.json.detail[0]?.msg, 'Bilinmeyen taşıyıcı.');
  });

  const packageProblems: [string, Record<string, unknown>, string, string][] = [
    [
      'a weight of 0',
      { desi: 2, weight_kg: 0 },
      'weight_kg',
      "Ağırlık 0'dan büyük ve en fazla 300 kg olmalıdır.",
    ],
    ['no weight', { desi: 2 }, 'weight_kg', 'Paket ağırlığı (kg) zorunludur.'],
    [
      'two dimensions and no desi',
      { width_cm: 10, height_cm: 10, weight_kg: 1 },
      'desi',
      'Paket için en/boy/yükseklik ya da desi girilmelidir.',
    ],
    [
      'a fractional width',
      { width_cm: 10.5, height_cm: 10, length_cm: 10, weight_kg: 1 },
      'width_cm',
      'Ölçüler 1 ile 300 cm arasında tam sayı olmalıdır.',
    ],
    ['a desi of 0', { desi: 0, weight_kg: 1 }, 'desi', 'Desi 1 ile 300 arasında tam sayı olmalıdır.'],
    ['a weight given as text', { desi: 2, weight_kg: '2' }, 'weight_kg', 'Bu alan sayı olmalıdır.'],
  ];
  for (const [what, pkg, field, msg] of packageProblems) {
    it(`refuses a package with ${what}`, async () => {
      const draft = await newDraft(h);
      const answer = await h.call<ErrorJson>('PUT', `/api/shipments/${draft.id}/packages`, {
        ...as,
        body: onePackage(pkg),
      });
      assert.equal(answer.status, 422);
      assert.deepEqual(answer.json.detail[0], {
        loc: ['body', 'packages', 0, field],
        msg,
        type: answer.json.detail[0]?.type,
      });
    });
  }

  it('takes a desi when only two dimensions are given, and refuses an empty package list', async () => {
    const draft = await newDraft(h);
    const answer = await h.call<ShipmentJson>('PUT', `/api/shipments/${draft.id}/packages`, {
      ...as,
      body: onePackage({ width_cm: 10, height_cm: 10, desi: 3, weight_kg: 1.5 }),
    });
    assert.equal(answer.status, 200);
    assert.deepEqual(answer.json.packages[0], {
      ...answer.json.packages[0],
      width_cm: null,
      desi: 3,
      weight_kg: 1.5,
    });
    const empty = await h.call<ErrorJson>('PUT', `/api/shipments/${draft.id}/packages`, {
      ...as,
      body: { packages: [] },
    });
    assert.equal(empty.status, 422);
    assert.equal(empty.json.detail[0]?.msg, 'En az bir paket girilmelidir.');
  });
});

describe('the unlucky draft', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(async () => {
    await h.app.close();
  });

  it('ends its label job as failed with the carrier message, charges nothing and can be tried again', async () => {
    const draft = (await h.call<ShipmentJson>('GET', `/api/shipments/${UNLUCKY_SHIPMENT_ID}`)).json;
    assert.equal(draft.status, 'Draft');
    assert.ok(draft.carrier_slug);
    const submitted = await h.call<ShipmentJson>('POST', `/api/shipments/${UNLUCKY_SHIPMENT_ID}/submit`, {
      body: {},
    });
    assert.equal(submitted.json.label_job_status, 'queued');
    h.advance(3600);
    const failed = (await h.call<ShipmentJson>('GET', `/api/shipments/${UNLUCKY_SHIPMENT_ID}`)).json;
    assert.equal(failed.label_job_status, 'failed');
    assert.match(failed.label_job_error ?? '', /^Taşıyıcı etiketi oluşturamadı/);
    assert.equal(failed.tracking_code, null);
    assert.equal(failed.real_price, null);
    assert.equal(failed.status, 'Draft');
    const label = await h.call<ErrorJson>('GET', `/api/shipments/${UNLUCKY_SHIPMENT_ID}/labels/render`);
    assert.equal(label.status, 409);
    const retry = await h.call<ShipmentJson>('POST', `/api/shipments/${UNLUCKY_SHIPMENT_ID}/submit`, {
      body: {},
    });
    assert.deepEqual([retry.json.label_job_status, retry.json.label_job_error], ['queued', null]);
  });

  it('also fails for a new draft to a buyer of that name', async () => {
    const draft = await newDraft(h, { buyer_name: 'Şanssız Test Alıcısı' });
    await h.call('PUT', `/api/shipments/${draft.id}/packages`, {
      token: 'new-token',
      body: onePackage({ desi: 1, weight_kg: 1 }),
    });
    await h.call('POST', '/api/shipments/choose-carrier', {
      token: 'new-token',
      body: { shipment_id: draft.id, carrier_slug: 'ptt' },
    });
    await h.call('POST', `/api/shipments/${draft.id}/submit`, { token: 'new-token', body: {} });
    h.advance(3600);
    const failed = (await h.call<ShipmentJson>('GET', `/api/shipments/${draft.id}`, { token: 'new-token' }))
      .json;
    assert.equal(failed.label_job_status, 'failed');
  });
});

describe('seeded tracking', () => {
  let h: Harness;
  let all: ShipmentJson[];
  before(async () => {
    h = await startHarness();
    all = (await h.call<ShipmentJson[]>('GET', '/api/shipments?limit=500')).json;
  });
  after(async () => {
    await h.app.close();
  });

  it('shows shipments on the way with several located events, newest first', async () => {
    const onTheWay = all.filter((s) => s.status === 'InTransit' && !s.is_external_shipping);
    assert.ok(onTheWay.length > 10);
    for (const shipment of onTheWay.slice(0, 10)) {
      const tracking = (await h.call<TrackingJson>('GET', `/api/shipments/${shipment.id}/tracking`)).json;
      assert.ok(tracking.events.length >= 2);
      assert.ok(tracking.events.every((e) => (e.location ?? '') !== ''));
      const times = tracking.events.map((e) => Date.parse(e.occurred_at));
      assert.deepEqual(
        times,
        [...times].sort((a, b) => b - a),
      );
      assert.equal(tracking.can_refresh, true);
    }
  });

  it('refreshes a shipment on the way until it is delivered, then no more', async () => {
    const shipment = all.find((s) => s.status === 'InTransit' && !s.is_external_shipping);
    assert.ok(shipment);
    let status = shipment.status;
    for (let i = 0; i < 12 && status === 'InTransit'; i += 1) {
      h.advance(60_000);
      status = (await h.call<ShipmentJson>('POST', `/api/shipments/${shipment.id}/track`, { body: {} })).json
        .status;
    }
    assert.equal(status, 'Delivered');
    const tracking = (await h.call<TrackingJson>('GET', `/api/shipments/${shipment.id}/tracking`)).json;
    assert.equal(tracking.events[0]?.status_label, 'Teslim edildi');
    assert.equal(tracking.can_refresh, false);
    const more = await h.call<ErrorJson>('POST', `/api/shipments/${shipment.id}/track`, { body: {} });
    assert.equal(more.status, 409);
  });

  it('keeps no history for shipments carried by a marketplace', async () => {
    const external = all.find((s) => s.is_external_shipping);
    assert.ok(external);
    const tracking = (await h.call<TrackingJson>('GET', `/api/shipments/${external.id}/tracking`)).json;
    assert.equal(tracking.is_external_shipping, true);
    assert.deepEqual(tracking.events, []);
    assert.equal(tracking.can_refresh, false);
    assert.equal((await h.call('POST', `/api/shipments/${external.id}/track`, { body: {} })).status, 409);
  });
});
