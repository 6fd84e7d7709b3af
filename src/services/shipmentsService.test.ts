import { ApiException } from '../core/apiException';
import { clientFor, startRecordingServer, type RecordingServer } from '../../test/support/recordingServer';
import { ShipmentsService, shipmentsListPath } from './shipmentsService';

const shipmentJson = (id = 'shp-1', extra: Record<string, unknown> = {}) => ({
  id,
  status: 'Draft',
  ...extra,
});

let server: RecordingServer;
let service: ShipmentsService;

beforeEach(async () => {
  server = await startRecordingServer(() => ({ json: shipmentJson() }));
  const client = clientFor(server);
  client.accessToken = 'tok-123';
  service = new ShipmentsService(client);
});

afterEach(() => server.close());

const last = () => server.requests[server.requests.length - 1]!;

describe('list', () => {
  it.each([
    [200, {}, '/shipments?limit=200'],
    [200, { status: '   ' }, '/shipments?limit=200'],
    [15, { query: ' ali veli ' }, '/shipments?limit=15&q=ali+veli'],
    [100, { status: ' InTransit ', query: 'ab' }, '/shipments?limit=100&status=InTransit&q=ab'],
    [100, { query: "a&b=c/d?e#f+g!'()*" }, '/shipments?limit=100&q=a%26b%3Dc%2Fd%3Fe%23f%2Bg%21%27%28%29%2A'],
    [100, { query: 'İzmir çiçek' }, '/shipments?limit=100&q=%C4%B0zmir+%C3%A7i%C3%A7ek'],
  ])('limit %d with %j asks for %s', (limit, options, expected) => {
    expect(shipmentsListPath(limit, options)).toBe(expected);
  });

  it('sends a GET with the client headers and keeps only object elements', async () => {
    server.handle(() => ({ json: [shipmentJson('a'), 7, null, shipmentJson('b')] }));
    const list = await service.list(15, { query: 'ali veli', status: 'Draft' });
    expect(list.map((s) => s.id)).toEqual(['a', 'b']);
    expect(last()).toMatchObject({ method: 'GET', url: '/api/shipments?limit=15&status=Draft&q=ali+veli' });
    expect(last().query.get('q')).toBe('ali veli');
    expect(last().headers).toMatchObject({ authorization: 'Bearer tok-123', 'x-telvarin-client': 'mobile' });
  });

  it('fails with the client error when the answer is not a list', async () => {
    server.handle(() => ({ json: { items: [] } }));
    await expect(service.list(100)).rejects.toEqual(
      new ApiException('İşlem tamamlanamadı. Lütfen tekrar deneyin.'),
    );
  });

  it('fails the whole list on one malformed shipment', async () => {
    server.handle(() => ({ json: [shipmentJson('a'), { status: 'Draft' }] }));
    await expect(service.list(100)).rejects.toThrow(TypeError);
  });
});

describe('shipment endpoints', () => {
  const label = { bytes_base64: 'JVBERi0xLjQ=', content_type: 'application/pdf' };
  const tracking = { shipment_id: 'shp-1', status_label: 'Yolda', events: [] };

  it.each([
    ['getById', () => service.getById('shp-1'), 'GET', '/api/shipments/shp-1', undefined, shipmentJson()],
    [
      'renderLabel',
      () => service.renderLabel('shp-1'),
      'GET',
      '/api/shipments/shp-1/labels/render',
      undefined,
      label,
    ],
    [
      'renderFinalLabel',
      () => service.renderFinalLabel('shp-1'),
      'GET',
      '/api/shipments/shp-1/labels/final',
      undefined,
      label,
    ],
    [
      'getTracking',
      () => service.getTracking('shp-1'),
      'GET',
      '/api/shipments/shp-1/tracking',
      undefined,
      tracking,
    ],
    [
      'refreshTracking',
      () => service.refreshTracking('shp-1'),
      'POST',
      '/api/shipments/shp-1/track',
      {},
      shipmentJson(),
    ],
    ['submit', () => service.submit('shp-1'), 'POST', '/api/shipments/shp-1/submit', {}, shipmentJson()],
    ['quote', () => service.quote('shp-1'), 'POST', '/api/shipments/quote', { shipment_id: 'shp-1' }, []],
    [
      'chooseCarrier',
      () => service.chooseCarrier('yurtici', 'shp-1'),
      'POST',
      '/api/shipments/choose-carrier',
      { shipment_id: 'shp-1', carrier_slug: 'yurtici', rate_source: 'telvarin', carrier_account_id: null },
      shipmentJson(),
    ],
  ])('%s sends %s %s', async (_name, call, method, path, body, reply) => {
    server.handle(() => ({ json: reply }));
    await call();
    expect(last()).toMatchObject({ method, url: path });
    expect(last().json).toEqual(body);
    expect(last().headers['content-type']).toBe('application/json');
  });

  it('keeps an id with path characters inside its own path segment', async () => {
    await service.getById('../auth/me?x=1');
    expect(last().url).toBe('/api/shipments/..%2Fauth%2Fme%3Fx%3D1');
  });

  it.each(['', '.', '..'])('refuses the id %j without a request', async (id) => {
    await expect(service.renderLabel(id)).rejects.toEqual(
      new ApiException('İstenen bilgi bulunamadı. Lütfen tekrar deneyin.'),
    );
    expect(server.requests).toHaveLength(0);
  });

  it('reads the records of each answer', async () => {
    server.handle(() => ({ json: [{ carrier_slug: 'ptt', estimated_price: '45,50' }, 'x'] }));
    expect(await service.quote('shp-1')).toEqual([
      expect.objectContaining({ carrierSlug: 'ptt', estimatedPrice: 45.5 }),
    ]);
    server.handle(() => ({ json: { shipment_id: 'shp-1', tracking_code: ' T1 ', events: [] } }));
    expect((await service.getTracking('shp-1')).primaryTracking).toBe('T1');
  });

  it('waits longer than the default time-out for submit only', async () => {
    const slowClient = clientFor(server, 100);
    const slow = new ShipmentsService(slowClient);
    server.handle(() => ({ json: shipmentJson('shp-1', { status: 'Labeling' }), delayMs: 400 }));
    await expect(slow.getById('shp-1')).rejects.toEqual(
      new ApiException('Sunucuya bağlanılamadı. İnternet bağlantınızı kontrol edip tekrar deneyin.'),
    );
    await expect(slow.submit('shp-1')).resolves.toMatchObject({ status: 'Labeling' });
  });

  it('passes on the server message and status of a failure', async () => {
    server.handle(() => ({ status: 422, json: { detail: [{ msg: 'Taşıyıcı seçilmedi' }] } }));
    await expect(service.submit('shp-1')).rejects.toEqual(new ApiException('Taşıyıcı seçilmedi', 422));
  });
});

describe('createDraft', () => {
  it('sends the buyer trimmed, no COD and no packages, keys in order', async () => {
    await service.createDraft({
      warehouseId: 'w1',
      name: ' Ayşe ',
      phone: ' 0532 ',
      email: '   ',
      state: ' İzmir ',
      city: ' Konak ',
      address: ' Alsancak Mah. 1 ',
    });
    expect(last()).toMatchObject({ method: 'POST', url: '/api/shipments' });
    expect(last().body).toBe(
      JSON.stringify({
        warehouse_id: 'w1',
        buyer_name: 'Ayşe',
        buyer_phone: '0532',
        buyer_email: null,
        buyer_state: 'İzmir',
        buyer_city: 'Konak',
        buyer_address: 'Alsancak Mah. 1',
        is_cod: false,
        cod_amount: null,
        cod_currency: 'TRY',
        cod_payment_method: null,
        packages: [],
      }),
    );
  });

  it('sends a given e-mail trimmed', async () => {
    await service.createDraft({
      warehouseId: 'w1',
      name: 'A',
      phone: '1',
      email: ' a@b.tr ',
      state: 'S',
      city: 'C',
      address: 'X',
    });
    expect(last().json).toMatchObject({ buyer_email: 'a@b.tr' });
  });
});

describe('updatePackages', () => {
  const content = { content_category: 'other.documents', content_flags: [], content: null };

  it.each([
    [
      'all three dimensions win over desi',
      { widthCm: 30, heightCm: 20, lengthCm: 10, desi: 4 },
      { width_cm: 30, height_cm: 20, length_cm: 10 },
    ],
    ['two dimensions and a desi send the desi only', { widthCm: 30, heightCm: 20, desi: 3 }, { desi: 3 }],
    ['desi alone', { desi: 2 }, { desi: 2 }],
    ['nothing but the weight', {}, {}],
  ])('%s', async (_name, sizes, expectedSizes) => {
    await service.updatePackages({ shipmentId: 'shp-1', weightKg: 1.5, ...sizes });
    expect(last()).toMatchObject({ method: 'PUT', url: '/api/shipments/shp-1/packages' });
    expect(last().json).toEqual({ packages: [{ ...expectedSizes, weight_kg: 1.5, ...content }] });
  });
});

describe('createShippingTemplate', () => {
  it('posts the template and ignores the answer', async () => {
    server.handle(() => ({ status: 201, json: { id: 'tpl-1' } }));
    await expect(
      service.createShippingTemplate({
        name: 'Kutu',
        widthCm: 30,
        heightCm: 20,
        lengthCm: 10,
        desi: 2,
        weightKg: 1.25,
      }),
    ).resolves.toBeUndefined();
    expect(last()).toMatchObject({ method: 'POST', url: '/api/shipping-templates' });
    expect(last().body).toBe(
      '{"name":"Kutu","width_cm":30,"height_cm":20,"length_cm":10,"desi":2,"weight_kg":1.25}',
    );
  });

  it('fails on an error answer', async () => {
    server.handle(() => ({ status: 400, json: { detail: 'Şablon adı kullanılıyor' } }));
    await expect(
      service.createShippingTemplate({
        name: 'Kutu',
        widthCm: 1,
        heightCm: 1,
        lengthCm: 1,
        desi: 1,
        weightKg: 1,
      }),
    ).rejects.toEqual(new ApiException('Şablon adı kullanılıyor', 400));
  });
});
