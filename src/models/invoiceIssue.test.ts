import { InvoiceIssueDraft, InvoiceIssueLineDraft } from './invoiceIssue';
import { Shipment } from './shipment';

const shipment = (extra: Record<string, unknown> = {}) =>
  Shipment.fromJson({
    id: '3f2a9c1e-77b0-4c55-9a1d-0b6f3d2e8a41',
    buyer_name: 'Ayşe Yılmaz',
    buyer_email: 'ayse@example.com',
    buyer_address: '  Atatürk Cad. 5 ',
    buyer_state: 'İzmir',
    buyer_city: 'Konak',
    ...extra,
  });

const item = (name: string, quantity: number, extra: Record<string, unknown> = {}) => ({
  name,
  quantity,
  ...extra,
});

const line = (quantity: number, unitPrice: number, name = 'Ürün') =>
  new InvoiceIssueLineDraft(name, null, quantity, unitPrice);

describe('InvoiceIssueDraft.fromShipment', () => {
  it('spreads the cash-on-delivery amount over a single line', () => {
    const draft = InvoiceIssueDraft.fromShipment(
      shipment({ cod_amount: 240, real_price: 90, ecommerce_line_items: [item('Nevresim Takımı', 2)] }),
    );
    expect(draft.lines).toHaveLength(1);
    expect(draft.lines[0]).toMatchObject({
      name: 'Nevresim Takımı',
      quantity: 2,
      unitPrice: 120,
      vatRatePercent: 20,
    });
  });

  it('prices every line at 0 when there are several, and validation asks for prices', () => {
    const draft = InvoiceIssueDraft.fromShipment(
      shipment({ cod_amount: 240, ecommerce_line_items: [item('Havlu', 1), item('Bornoz', 1)] }),
    );
    expect(draft.lines.map((l) => l.unitPrice)).toEqual([0, 0]);
    expect(draft.validate()).toBe('Fatura tutarı 0 olamaz. Birim fiyatları kontrol edin.');
  });

  it('makes one "Ürün / Hizmet" line from the estimate when the shipment has no items', () => {
    const draft = InvoiceIssueDraft.fromShipment(shipment({ estimated_price: 99.9 }));
    expect(draft.lines).toHaveLength(1);
    expect(draft.lines[0]).toMatchObject({ name: 'Ürün / Hizmet', sku: null, quantity: 1, unitPrice: 99.9 });
  });

  it('takes the catalogue name and stock code, and raises a quantity of 0 to 1', () => {
    const draft = InvoiceIssueDraft.fromShipment(
      shipment({
        real_price: 50,
        ecommerce_line_items: [
          item('Pazar adı', 0, {
            sku: 'MP-1',
            catalog_product_name: 'Katalog adı',
            catalog_internal_sku: 'KT-9',
          }),
        ],
      }),
    );
    expect(draft.lines[0]).toMatchObject({ name: 'Katalog adı', sku: 'KT-9', quantity: 1, unitPrice: 50 });
  });

  it('fills the buyer from the shipment', () => {
    const draft = InvoiceIssueDraft.fromShipment(shipment());
    expect(draft).toMatchObject({
      buyerName: 'Ayşe Yılmaz',
      buyerTaxNo: '',
      buyerTaxOffice: '',
      buyerEmail: 'ayse@example.com',
      buyerAddress: 'Atatürk Cad. 5, İzmir, Konak',
    });
  });

  it.each([
    [{ buyer_address: null, buyer_state: 'İzmir', buyer_city: '' }, 'İzmir'],
    [{ buyer_address: '   ', buyer_state: ' ', buyer_city: 'Konak' }, 'Konak'],
    [{ buyer_address: null, buyer_state: '', buyer_city: '' }, ''],
  ])('composes the address of %j as %j', (extra, address) => {
    expect(InvoiceIssueDraft._composeAddress(shipment(extra))).toBe(address);
  });
});

describe('totals', () => {
  it('adds 2 × 50 and 1 × 25 to 125 plus 25 VAT, 150 in all', () => {
    const draft = new InvoiceIssueDraft('A', '', '', '', '', [line(2, 50), line(1, 25)]);
    expect([draft.subtotal, draft.vatTotal, draft.grandTotal]).toEqual([125, 25, 150]);
  });

  it('counts a negative line as 0', () => {
    const draft = new InvoiceIssueDraft('A', '', '', '', '', [line(2, -10), line(1, 10)]);
    expect(draft.subtotal).toBe(10);
    expect(draft.lines[0]?.lineVat).toBe(0);
  });
});

describe('validate', () => {
  const draft = (buyerName: string, lines: InvoiceIssueLineDraft[]) =>
    new InvoiceIssueDraft(buyerName, '', '', '', '', lines);

  it.each([
    ['a blank buyer', draft('  ', [line(1, 10)]), 'Alıcı adı zorunludur.'],
    ['no lines', draft('A', []), 'En az bir ürün satırı gerekir.'],
    ['a blank name on line 2', draft('A', [line(1, 10), line(1, 10, ' ')]), 'Satır 2: ürün adı zorunludur.'],
    ['quantity 0 on line 2', draft('A', [line(1, 10), line(0, 10)]), "Satır 2: adet 0'dan büyük olmalı."],
    ['a negative price on line 1', draft('A', [line(1, -1)]), 'Satır 1: birim fiyat geçersiz.'],
    ['a name problem before a quantity one', draft('A', [line(0, 10, '')]), 'Satır 1: ürün adı zorunludur.'],
    ['prices of 0', draft('A', [line(1, 0)]), 'Fatura tutarı 0 olamaz. Birim fiyatları kontrol edin.'],
    ['a sound draft', draft('A', [line(1, 0), line(1, 5)]), null],
  ])('%s', (_case, d, message) => {
    expect(d.validate()).toBe(message);
  });
});

describe('toPayload', () => {
  const now = new Date(2026, 2, 7, 9, 5);

  it('writes every key in order, with the optional ones when they have values', () => {
    const s = shipment({ ecommerce_order_no: ' TY-1042 ', created_at: '2026-03-01T22:30:00Z' });
    const draft = InvoiceIssueDraft.fromShipment(s);
    draft.buyerTaxNo = ' 12345678901 ';
    draft.buyerTaxOffice = 'Konak';
    draft.lines = [new InvoiceIssueLineDraft(' Havlu ', ' HV-1 ', 2, 12.5)];
    const body = draft.toPayload(s, now);
    expect(Object.keys(body)).toEqual([
      'document_type',
      'document_category',
      'document_store',
      'document_date',
      'document_time',
      'order_no',
      'order_date',
      'payment_method',
      'payment_status',
      'payment_due_date',
      'buyer_tax_no',
      'buyer_tax_office',
      'buyer_email',
      'buyer_name',
      'buyer_address',
      'notes',
      'lines',
    ]);
    expect(body).toMatchObject({
      document_type: 'e_archive',
      document_category: 'Diğer - Gerçek Şube',
      document_store: 'Diğer',
      document_date: '2026-03-07',
      document_time: '09:05',
      order_no: 'TY-1042',
      // The day the server stored, not the phone's day of that moment.
      order_date: '2026-03-01',
      payment_method: '--',
      payment_status: 'Ödenecek',
      payment_due_date: '2026-03-07',
      buyer_tax_no: '12345678901',
      buyer_name: 'Ayşe Yılmaz',
      notes: ['Telvarin gönderi: TY-1042'],
    });
    expect(body.lines).toEqual([
      {
        name: 'Havlu',
        sku: 'HV-1',
        quantity: 2,
        unit: 'Adet',
        unit_price: 12.5,
        vat_rate: 0.2,
        discount: 0,
        discount_is_percent: false,
      },
    ]);
    expect(Object.keys((body.lines as object[])[0] ?? {})).toEqual([
      'name',
      'sku',
      'quantity',
      'unit',
      'unit_price',
      'vat_rate',
      'discount',
      'discount_is_percent',
    ]);
  });

  it('leaves out blank optional values and notes the shipment id without an order number', () => {
    const s = shipment({ buyer_email: null, buyer_address: null, buyer_state: '', buyer_city: '' });
    const draft = InvoiceIssueDraft.fromShipment(s);
    draft.buyerTaxNo = '   ';
    draft.lines = [new InvoiceIssueLineDraft('Havlu', '  ', 1, 10)];
    const body = draft.toPayload(s, now);
    for (const key of [
      'order_no',
      'order_date',
      'buyer_tax_no',
      'buyer_tax_office',
      'buyer_email',
      'buyer_address',
    ])
      expect(body).not.toHaveProperty(key);
    expect(body.notes).toEqual(['Telvarin gönderi: 3f2a9c1e-77b0-4c55-9a1d-0b6f3d2e8a41']);
    expect((body.lines as object[])[0]).not.toHaveProperty('sku');
  });

  it('notes a blank order number as blank rather than the id', () => {
    const s = shipment({ ecommerce_order_no: '  ' });
    const body = InvoiceIssueDraft.fromShipment(s).toPayload(s, now);
    expect(body).not.toHaveProperty('order_no');
    expect(body.notes).toEqual(['Telvarin gönderi: ']);
  });
});
