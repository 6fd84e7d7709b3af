/** The e-invoice endpoints over real HTTP: settings and credits per account, the list, issuing, the PDF. */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { pdfText } from './pdfText';
import { call, signIn, startTestServer, type TestServer } from './testServer';

interface InvoiceJson {
  id: string;
  status: string;
  invoice_number: string;
  buyer_name: string;
  grand_total: number;
  shipment_id: string;
}
interface ShipmentJson {
  id: string;
  status: string;
  buyer_name: string;
}

let server: TestServer;
let demo: string;
let newcomer: string;
before(async () => {
  server = await startTestServer();
  demo = await signIn(server);
  newcomer = await signIn(server, 'yeni@telvarin.com.tr');
});
after(() => server.close());

const get = (path: string, token = demo) => call(server, 'GET', path, { token });

function payload(extra: Record<string, unknown> = {}) {
  return {
    document_type: 'e_archive',
    document_category: 'Diğer - Gerçek Şube',
    document_store: 'Diğer',
    document_date: '2026-03-02',
    document_time: '12:30',
    payment_method: '--',
    payment_status: 'Ödenecek',
    payment_due_date: '2026-03-02',
    buyer_name: 'Ayşe Yılmaz',
    notes: ['Telvarin gönderi: TY-1'],
    lines: [
      {
        name: 'Havlu',
        quantity: 2,
        unit: 'Adet',
        unit_price: 50,
        vat_rate: 0.2,
        discount: 0,
        discount_is_percent: false,
      },
      {
        name: 'Bornoz',
        quantity: 1,
        unit: 'Adet',
        unit_price: 25,
        vat_rate: 0.2,
        discount: 0,
        discount_is_percent: false,
      },
    ],
    ...extra,
  };
}

async function deliveredWithoutInvoice(): Promise<ShipmentJson[]> {
  const shipments = (await get('/api/shipments?limit=500&status=Delivered')).json as ShipmentJson[];
  const invoiced = new Set(
    ((await get('/api/invoices')).json as InvoiceJson[]).map((doc) => doc.shipment_id),
  );
  return shipments.filter((s) => !invoiced.has(s.id));
}

describe('invoice settings and credits', () => {
  it('has the demo seller active with credits, the new seller inactive without', async () => {
    assert.deepEqual((await get('/api/invoices/settings')).json, {
      provider: 'nilvera',
      status: 'active',
      has_api_key: true,
      default_vat_rate: 0.2,
    });
    assert.deepEqual((await get('/api/invoices/settings', newcomer)).json, {
      provider: 'nilvera',
      status: 'inactive',
      has_api_key: false,
      default_vat_rate: 0.2,
    });
    const credits = (await get('/api/invoices/credits')).json as {
      balance: { available: number; used: number };
    };
    assert.ok(credits.balance.available > 0);
    assert.deepEqual((await get('/api/invoices/credits', newcomer)).json, {
      balance: { available: 0, used: 0 },
    });
  });

  it('asks for a session', async () => {
    assert.equal((await call(server, 'GET', '/api/invoices')).status, 401);
  });
});

describe('the invoice list', () => {
  it('lists issued invoices of delivered shipments, newest number first', async () => {
    const docs = (await get('/api/invoices')).json as InvoiceJson[];
    assert.ok(docs.length >= 5);
    const delivered = new Set(
      ((await get('/api/shipments?limit=500&status=Delivered')).json as ShipmentJson[]).map((s) => s.id),
    );
    for (const doc of docs) {
      assert.equal(doc.status, 'issued');
      assert.match(doc.invoice_number, /^TLV\d{13}$/);
      assert.ok(delivered.has(doc.shipment_id), `${doc.shipment_id} is delivered`);
      assert.equal(typeof doc.grand_total, 'number');
    }
    const numbers = docs.map((doc) => doc.invoice_number);
    assert.deepEqual(numbers, [...numbers].sort().reverse());
    assert.deepEqual((await get('/api/invoices', newcomer)).json, []);
  });
});

describe('issuing from a shipment', () => {
  it('issues with the totals of the lines, uses one credit and refuses a second invoice', async () => {
    const [shipment] = await deliveredWithoutInvoice();
    assert.ok(shipment);
    const before = (await get('/api/invoices/credits')).json as {
      balance: { available: number; used: number };
    };
    const issued = await call(server, 'POST', `/api/invoices/from-shipment/${shipment.id}`, {
      token: demo,
      body: payload(),
    });
    assert.equal(issued.status, 200, issued.text);
    const doc = issued.json as InvoiceJson;
    assert.equal(doc.grand_total, 150);
    assert.equal(doc.shipment_id, shipment.id);
    assert.equal(((await get('/api/invoices')).json as InvoiceJson[])[0]?.id, doc.id);
    const afterwards = (await get('/api/invoices/credits')).json as typeof before;
    assert.deepEqual(afterwards.balance, {
      available: before.balance.available - 1,
      used: before.balance.used + 1,
    });

    const again = await call(server, 'POST', `/api/invoices/from-shipment/${shipment.id}`, {
      token: demo,
      body: payload(),
    });
    assert.equal(again.status, 409);
    assert.deepEqual(again.json, { detail: 'Bu gönderi için zaten fatura kesilmiş.' });

    const pdf = await fetch(`${server.baseUrl}/api/invoices/${doc.id}/pdf`, {
      headers: { authorization: `Bearer ${demo}` },
    });
    assert.equal(pdf.headers.get('content-type'), 'application/pdf');
    const text = Buffer.from(await pdf.arrayBuffer()).toString('latin1');
    assert.ok(text.startsWith('%PDF-1.4'));
    assert.ok(text.includes(doc.invoice_number));
    assert.ok(text.includes('Genel toplam: 150,00 TL'));
    assert.ok(text.includes('2 Adet x 50,00 TL = 100,00 TL'));
  });

  it('prints the Turkish letters of the seller, the buyer and the lines as typed', async () => {
    const [shipment] = await deliveredWithoutInvoice();
    assert.ok(shipment);
    const issued = await call(server, 'POST', `/api/invoices/from-shipment/${shipment.id}`, {
      token: demo,
      body: payload({
        buyer_name: 'Şükrü Doğan İlgın',
        buyer_address: 'YEŞİLDAĞ Mah. Işıklar Sk. No: 5, Kadıköy / İSTANBUL',
        lines: [{ name: 'Ağaç kaşık', quantity: 1, unit: 'Adet', unit_price: 10, vat_rate: 0.2 }],
      }),
    });
    assert.equal(issued.status, 200, issued.text);
    const pdf = await fetch(`${server.baseUrl}/api/invoices/${(issued.json as InvoiceJson).id}/pdf`, {
      headers: { authorization: `Bearer ${demo}` },
    });
    const text = pdfText(Buffer.from(await pdf.arrayBuffer()));
    for (const line of [
      'E-ARŞİV FATURA',
      'Satıcı: Yıldırım Tekstil ve Ev Ürünleri Ltd. Şti.',
      'Alıcı: Şükrü Doğan İlgın',
      'Adres: YEŞİLDAĞ Mah. Işıklar Sk. No: 5, Kadıköy / İSTANBUL',
    ]) {
      assert.ok(text.includes(line), `${line}\n--- in ---\n${text.join('\n')}`);
    }
    assert.ok(text.some((line) => line.startsWith('1. Ağaç kaşık: 1 Adet x 10,00 TL')));
  });

  for (const [name, extra, message] of [
    ['a tax number of the wrong length', { buyer_tax_no: '123' }, 'VKN 10, TCKN 11 haneli olmalıdır.'],
    ['no buyer name', { buyer_name: '  ' }, 'Alıcı adı zorunludur.'],
    ['no lines', { lines: [] }, 'En az bir fatura satırı girilmelidir.'],
    [
      'quantity 0 on line 2',
      {
        lines: [
          { name: 'A', quantity: 1, unit_price: 5, vat_rate: 0.2 },
          { name: 'B', quantity: 0, unit_price: 5, vat_rate: 0.2 },
        ],
      },
      'Satır 2: adet 1 ile 100000 arasında bir tam sayı olmalıdır.',
    ],
    [
      'prices of 0',
      { lines: [{ name: 'A', quantity: 1, unit_price: 0, vat_rate: 0.2 }] },
      'Fatura tutarı 0 olamaz.',
    ],
    [
      'another document type',
      { document_type: 'e_invoice' },
      'Yalnızca e-Arşiv fatura (e_archive) kesilebilir.',
    ],
  ] as const) {
    it(`answers 422 with a detail list for ${name}`, async () => {
      const [shipment] = await deliveredWithoutInvoice();
      assert.ok(shipment);
      const answer = await call(server, 'POST', `/api/invoices/from-shipment/${shipment.id}`, {
        token: demo,
        body: payload(extra),
      });
      assert.equal(answer.status, 422);
      const detail = (answer.json as { detail: { msg: string }[] }).detail;
      assert.equal(detail[0]?.msg, message);
    });
  }

  it("refuses drafts, unknown shipments and another company's invoice PDF", async () => {
    const [draft] = (await get('/api/shipments?limit=5&status=Draft')).json as ShipmentJson[];
    assert.ok(draft);
    const refused = await call(server, 'POST', `/api/invoices/from-shipment/${draft.id}`, {
      token: demo,
      body: payload(),
    });
    assert.deepEqual(
      [refused.status, refused.json],
      [409, { detail: 'Taslak veya iptal edilmiş gönderi için fatura kesilemez.' }],
    );
    const unknown = await call(server, 'POST', '/api/invoices/from-shipment/yok', {
      token: demo,
      body: payload(),
    });
    assert.equal(unknown.status, 404);
    const [doc] = (await get('/api/invoices')).json as InvoiceJson[];
    assert.equal((await get(`/api/invoices/${doc?.id}/pdf`, newcomer)).status, 404);
    assert.equal((await get(`/api/invoices/${draft.id}/pdf`)).status, 404);
  });
});
