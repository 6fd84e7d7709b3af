import { Shipment, ShipmentLineItem } from './shipment';

const base = { id: 'shp-1' };
const read = (extra: Record<string, unknown>) => Shipment.fromJson({ ...base, ...extra });

describe('Shipment.fromJson', () => {
  it('reads a full list answer', () => {
    const s = read({
      status: 'InTransit',
      status_label: 'Yolda',
      buyer_name: 'Ayşe Yılmaz',
      buyer_city: 'Konak',
      buyer_state: 'İzmir',
      buyer_phone: '05320000000',
      is_cod: true,
      cod_amount: 149.9,
      tracking_code: 'TRK1',
      carrier_slug: 'yurtici',
      created_at: '2024-03-05T09:07:00Z',
      estimated_price: '89,90',
      label_job_status: 'ready',
    });
    expect(s).toMatchObject({
      id: 'shp-1',
      status: 'InTransit',
      statusLabel: 'Yolda',
      buyerName: 'Ayşe Yılmaz',
      codAmount: 149.9,
      estimatedPrice: 89.9,
      realPrice: null,
      carrierSlug: 'yurtici',
      labelJobStatus: 'ready',
    });
    expect(s.createdAt?.toISOString()).toBe('2024-03-05T09:07:00.000Z');
  });

  it.each([
    ['status only', { status: 'Delivered' }, 'Delivered', 'Delivered'],
    ['null label falls back to status', { status: 'Draft', status_label: null }, 'Draft', 'Draft'],
    ['neither key', {}, '', ''],
    ['label kept even when empty', { status: 'Draft', status_label: '' }, 'Draft', ''],
  ])('status and label: %s', (_name, extra, status, label) => {
    const s = read(extra);
    expect([s.status, s.statusLabel]).toEqual([status, label]);
  });

  it.each([
    ['a number', 149.9, 149.9],
    ['text with a decimal comma', '149,90', 149.9],
    ['text with a point', '12.5', 12.5],
    ['text with grouping and a point', '1,234.50', null],
    ['text that is not a number', 'abc', null],
    ['a boolean', true, null],
    ['an object', {}, null],
    ['null', null, null],
  ])('cod_amount given as %s', (_name, value, expected) => {
    expect(read({ cod_amount: value }).codAmount).toBe(expected);
  });

  it.each<[string, unknown]>([
    ['unparsable', 'yesterday'],
    ['absent', undefined],
    ['an object whose toString is not a function', { toString: '' }],
    ['30 February', '2025-02-30T10:00:00Z'],
  ])('created_at %s reads null', (_name, value) => {
    expect(read({ created_at: value }).createdAt).toBeNull();
  });

  it.each([
    ['array of mixed elements', [{ name: 'A' }, 5, null], 1],
    ['an object instead of an array', {}, 0],
    ['text', 'A', 0],
    ['absent', undefined, 0],
  ])('line items from %s', (_name, value, count) => {
    const items = read({ ecommerce_line_items: value }).lineItems;
    expect(items).toHaveLength(count);
    if (count === 1) expect(items[0]).toMatchObject({ name: 'A', quantity: 1 });
  });

  it.each([
    ['missing id', { id: undefined }],
    ['numeric id', { id: 7 }],
    ['line item quantity as text', { ecommerce_line_items: [{ name: 'A', quantity: '2' }] }],
    ['buyer_phone as a number', { buyer_phone: 5320000000 }],
    ['is_cod as text', { is_cod: 'yes' }],
    ['buyer_name as a number', { buyer_name: 1 }],
    ['status_label as a number', { status_label: 3 }],
  ])('fails the read on %s', (_name, extra) => {
    expect(() => read(extra)).toThrow(TypeError);
  });

  it('fails on a value that is not an object', () => {
    expect(() => Shipment.fromJson([base])).toThrow(TypeError);
  });
});

describe('Shipment derived values', () => {
  const item = (name: string, quantity = 1) => ({ name, quantity });

  it.each([
    ['no items', [], '—'],
    ['one item of quantity 1', [item('Kalem')], 'Kalem'],
    ['two items, the first of quantity 2', [item('Kalem', 2), item('Silgi')], 'Kalem ×2 +1'],
    [
      'four items, the first of quantity 3',
      [item('Kitap', 3), item('A'), item('B'), item('C')],
      'Kitap ×3 +3',
    ],
    ['fractional quantity truncated', [item('Defter', 2.7)], 'Defter ×2'],
  ])('packSummary with %s', (_name, items, expected) => {
    expect(read({ ecommerce_line_items: items }).packSummary).toBe(expected);
  });

  it.each([
    [' Konak ', 'İzmir', 'Konak / İzmir'],
    ['  ', 'İzmir', 'İzmir'],
    ['Konak', '', 'Konak'],
    ['', '', '—'],
  ])('locationLine of city %j and state %j', (city, state, expected) => {
    expect(read({ buyer_city: city, buyer_state: state }).locationLine).toBe(expected);
  });

  it.each([
    // final code, tracking code, job status → primaryTracking, hasPrintableLabel, isLabelJobPending
    ['  ', 'TRK1', null, 'TRK1', true, false],
    [' CAR9 ', 'TRK1', null, ' CAR9 ', true, false],
    [null, null, 'ready', null, true, false],
    [null, null, 'processing', null, false, true],
    [null, null, 'queued', null, false, true],
    [null, '   ', 'failed', '   ', false, false],
    [null, null, null, null, false, false],
  ])('final %j, tracking %j, job %j', (finalCode, trackingCode, job, primary, printable, pending) => {
    const s = read({
      carrier_final_tracking_code: finalCode,
      tracking_code: trackingCode,
      label_job_status: job,
    });
    expect([s.primaryTracking, s.hasPrintableLabel, s.isLabelJobPending]).toEqual([
      primary,
      printable,
      pending,
    ]);
  });
});

describe('ShipmentLineItem', () => {
  it.each([
    [{ name: 'Ürün', catalog_product_name: '  Katalog adı ' }, 'Katalog adı'],
    [{ name: 'Ürün', catalog_product_name: '  ' }, 'Ürün'],
    [{ name: 'Ürün' }, 'Ürün'],
  ])('displayName of %j', (json, expected) => {
    expect(ShipmentLineItem.fromJson(json).displayName).toBe(expected);
  });

  it.each([
    [{ sku: 'S1', catalog_internal_sku: ' INT-1 ' }, 'INT-1'],
    [{ sku: ' S1 ', catalog_internal_sku: ' ' }, 'S1'],
    [{ sku: '  ' }, null],
    [{}, null],
  ])('displaySku of %j', (json, expected) => {
    expect(ShipmentLineItem.fromJson(json).displaySku).toBe(expected);
  });
});
