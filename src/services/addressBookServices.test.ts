import { ApiException } from '../core/apiException';
import { clientFor, startRecordingServer, type RecordingServer } from '../../test/support/recordingServer';
import { CustomerAddressesService } from './customerAddressesService';
import { WarehousesService } from './warehousesService';

let server: RecordingServer;
let addresses: CustomerAddressesService;
let warehouses: WarehousesService;

beforeEach(async () => {
  server = await startRecordingServer();
  const client = clientFor(server);
  addresses = new CustomerAddressesService(client);
  warehouses = new WarehousesService(client);
});

afterEach(() => server.close());

const last = () => server.requests[server.requests.length - 1]!;

it('lists addresses and warehouses, keeping object elements only', async () => {
  server.handle((req) => ({
    json: req.path === '/api/customer-addresses' ? [{ id: 'a1' }, 3] : [null, { id: 'w1', is_main: true }],
  }));
  expect((await addresses.list()).map((a) => a.id)).toEqual(['a1']);
  expect(last()).toMatchObject({ method: 'GET', url: '/api/customer-addresses' });
  expect((await warehouses.list()).map((w) => [w.id, w.isMain])).toEqual([['w1', true]]);
  expect(last()).toMatchObject({ method: 'GET', url: '/api/warehouses' });
});

it('fails a list whose answer is an object', async () => {
  server.handle(() => ({ json: {} }));
  await expect(warehouses.list()).rejects.toEqual(
    new ApiException('İşlem tamamlanamadı. Lütfen tekrar deneyin.'),
  );
});

it('creates an address with the fixed label and trimmed fields', async () => {
  server.handle(() => ({ json: { id: 'a9', person_or_company: 'Ayşe' } }));
  const created = await addresses.create({
    name: ' Ayşe ',
    phone: ' 0532 ',
    email: '  ',
    state: ' İzmir ',
    city: ' Konak ',
    address: ' Sokak 1 ',
  });
  expect(created.id).toBe('a9');
  expect(last()).toMatchObject({ method: 'POST', url: '/api/customer-addresses' });
  expect(last().body).toBe(
    JSON.stringify({
      label: 'Adres',
      person_or_company: 'Ayşe',
      phone: '0532',
      email: null,
      state: 'İzmir',
      city: 'Konak',
      postal_code: null,
      address: 'Sokak 1',
      is_default: false,
    }),
  );
});

it('creates a warehouse with every field trimmed, empty ones included', async () => {
  server.handle(() => ({ json: { id: 'w9', name: 'Depo' } }));
  await warehouses.create({
    name: ' Depo ',
    isMain: true,
    contactName: ' Ali ',
    contactPhone: '',
    email: ' ',
    state: 'İzmir',
    city: 'Konak',
    address: ' Cad. 2 ',
    postalCode: ' 35000 ',
  });
  expect(last()).toMatchObject({ method: 'POST', url: '/api/warehouses' });
  expect(last().json).toEqual({
    name: 'Depo',
    is_main: true,
    contact_name: 'Ali',
    contact_phone: '',
    state: 'İzmir',
    city: 'Konak',
    address: 'Cad. 2',
    postal_code: '35000',
    email: '',
    tax_number: null,
    tax_place: null,
  });
});
