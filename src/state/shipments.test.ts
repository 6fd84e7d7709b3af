/*
 * Drives the shipment area of `AppState` over HTTP against a recording server, so a test can check
 * the requests sent as well as the state left behind. A test fills `routes`, calls a method of
 * `state.shipments`, then reads the recorded requests, the lists, `errorMessage` and `authStatus`.
 * Server, client and state are built anew before each test, already signed in. Tests about timing
 * replace the route table with `server.handle` and hold the answers back. Much of what is pinned
 * down is how failures differ: some calls sign out, some leave a banner message, some answer null
 * and some just reject.
 */
import {
  clientFor,
  startRecordingServer,
  type RecordingServer,
  type Reply,
} from '../../test/support/recordingServer';
import { AppState } from '../appState';
import { ApiException } from '../core/apiException';
import { AuthStorage } from '../core/authStorage';
import { PushNotificationService } from '../services/pushNotificationService';

/**
 * `extra` is spread last, so it can replace the `Draft` status as well as add fields. The id is
 * needed: a record without one makes a load fail with a TypeError.
 */
const shipment = (id: string, extra: Record<string, unknown> = {}) => ({ id, status: 'Draft', ...extra });
const listOf = (...ids: string[]) => ids.map((id) => shipment(id));

let server: RecordingServer;
let state: AppState;
let routes: Record<string, Reply>;

beforeEach(async () => {
  routes = {};
  // The table is read at each request, so a test can change a route between two calls. The key has
  // no query string: `GET /api/shipments` also answers `/api/shipments?limit=100`. A route that
  // was not set answers 404.
  server = await startRecordingServer(
    (req) => routes[`${req.method} ${req.path}`] ?? { status: 404, body: '' },
  );
  AuthStorage.resetForTests();
  const client = clientFor(server);
  // Token and status are set by hand instead of through a login, so no sign-in request gets into
  // the exact request lists compared below.
  client.accessToken = 'tok';
  state = new AppState({
    client,
    push: new PushNotificationService({ configured: false, getDeviceToken: async () => null }),
  });
  state.authStatus = 'authenticated';
});

afterEach(() => server.close());

/**
 * Uses the full URL, unlike the route keys, so that limit, status and search text can be checked
 * too.
 */
const requests = () => server.requests.map((r) => `${r.method} ${r.url}`);

/** Records `shipmentsLoading` at every announcement. */
function watchLoadingFlag(): boolean[] {
  const seen: boolean[] = [];
  // The flag is read at the moment of the announcement. A loader that announced before switching
  // it on would record false first and fail the tests that expect `[true, false]`.
  state.addListener(() => seen.push(state.shipments.shipmentsLoading));
  return seen;
}

describe('loadShipments', () => {
  it('stores the list and the status, with the flag on while it loads', async () => {
    routes['GET /api/shipments'] = { json: listOf('a', 'b') };
    const flags = watchLoadingFlag();
    await state.shipments.loadShipments({ limit: 200, status: 'InTransit', query: ' ab ' });
    expect(requests()).toEqual(['GET /api/shipments?limit=200&status=InTransit&q=ab']);
    expect(state.shipments.shipments.map((s) => s.id)).toEqual(['a', 'b']);
    expect(state.shipments.shipmentsStatus).toBe('InTransit');
    // Two announcements in all: one at the start and one after the flag is cleared. Storing the
    // list does not announce by itself.
    expect(flags).toEqual([true, false]);
  });

  it('uses limit 100 and no filters by default, and forgets an earlier status', async () => {
    routes['GET /api/shipments'] = { json: [] };
    state.shipments.shipmentsStatus = 'Draft';
    await state.shipments.loadShipments();
    expect(requests()).toEqual(['GET /api/shipments?limit=100']);
    expect(state.shipments.shipmentsStatus).toBeNull();
  });

  it.each([401, 403])(
    'signs out on %d, and the sign-in form hears why instead of the older error',
    async (status) => {
      // A first good load puts a row in the list, so the empty list expected afterwards proves
      // that signing out cleared it.
      routes['GET /api/shipments'] = { json: listOf('a') };
      await state.shipments.loadShipments();
      state.errorMessage = 'önceki';
      routes['GET /api/shipments'] = { status, json: { detail: 'Not authenticated' } };
      // Resolves although the server refused: the loader answers a 401 or 403 by ending the
      // session and does not pass the error on.
      await state.shipments.loadShipments();
      expect(state.authStatus).toBe('unauthenticated');
      expect(state.shipments.shipments).toEqual([]);
      expect(state.shipments.shipmentsLoading).toBe(false);
      expect(state.errorMessage).toBe('Oturum geçersiz. Lütfen tekrar giriş yapın.');
    },
  );

  it('keeps the old list and stores the message of another failure', async () => {
    routes['GET /api/shipments'] = { json: listOf('a') };
    await state.shipments.loadShipments();
    routes['GET /api/shipments'] = {
      status: 500,
      body: '<html><body>oops</body></html>',
      contentType: 'text/html',
    };
    // Does not reject either: an API failure of a load is told through `errorMessage`. The HTML
    // body must not reach that message.
    await state.shipments.loadShipments();
    expect(state.shipments.shipments.map((s) => s.id)).toEqual(['a']);
    expect(state.errorMessage).toBe('Sunucuda bir hata oluştu. Lütfen tekrar deneyin.');
    expect(state.authStatus).toBe('authenticated');
  });

  it('clears the flag and passes on a malformed record', async () => {
    // The record has no id, so parsing fails with a TypeError. That is not an ApiException, so the
    // loader rethrows it, yet still clears the flag on its way out.
    routes['GET /api/shipments'] = { json: [{ status: 'Draft' }] };
    const flags = watchLoadingFlag();
    await expect(state.shipments.loadShipments()).rejects.toThrow(TypeError);
    expect(flags).toEqual([true, false]);
  });

  it('fails the whole load on one malformed record among good ones, keeping the rows shown', async () => {
    routes['GET /api/shipments'] = { json: listOf('a') };
    await state.shipments.loadShipments();
    // Rows are read when they are drawn, but every one is checked before the list is stored.
    routes['GET /api/shipments'] = {
      json: [
        ...listOf('b', 'c'),
        shipment('d', { ecommerce_line_items: [{ name: 'Kalem', quantity: '2' }] }),
      ],
    };
    await expect(state.shipments.loadShipments()).rejects.toThrow(TypeError);
    expect(state.shipments.shipments.map((s) => s.id)).toEqual(['a']);
    // The loader's own slot gets a general message even though the error is also passed on, so the
    // list can show that its rows were not refreshed.
    expect(state.shipments.shipmentsLoader.error).not.toBeNull();
  });
});

describe('overlapping loads', () => {
  it('the latest started load wins, even when an older one answers later', async () => {
    const answers = new Map<string, (reply: Reply) => void>();
    server.handle(
      (req) =>
        new Promise<Reply>((resolve) => {
          // Keeps each request's `resolve`, which lets the test choose the order of the answers.
          // They are keyed by search text, so it does not matter which request arrives first.
          answers.set(req.query.get('q') ?? 'all', resolve);
        }),
    );
    const flags = watchLoadingFlag();
    const unfiltered = state.shipments.loadShipments({ limit: 200 });
    const search = state.shipments.loadShipments({ limit: 200, query: 'ab' });
    // Both requests must have arrived before either is answered: a missing entry would make the
    // `?.` below do nothing, and `await search` would never end.
    await waitUntil(() => answers.size === 2);

    answers.get('ab')?.({ json: listOf('found') });
    await search;
    expect(state.shipments.shipments.map((s) => s.id)).toEqual(['found']);
    expect(state.shipments.shipmentsLoading).toBe(false);

    // The older run fails last. Its error must not reach the banner, and it must leave the rows
    // and the flag as the newer run set them, though it still announces when it ends.
    answers.get('all')?.({ status: 500, json: { detail: 'Geç kalan hata' } });
    await unfiltered;
    expect(state.shipments.shipments.map((s) => s.id)).toEqual(['found']);
    expect(state.errorMessage).toBeNull();
    expect(flags.at(-1)).toBe(false);
  });

  it('an older list arriving after the newer one is dropped', async () => {
    // Held in order of arrival here, and the second is answered first, so the older list comes in
    // when the newer one is already stored.
    const answers: ((reply: Reply) => void)[] = [];
    server.handle((_req) => new Promise<Reply>((resolve) => answers.push(resolve)));
    const older = state.shipments.loadShipments();
    const newer = state.shipments.loadShipments({ status: 'Draft' });
    await waitUntil(() => answers.length === 2);
    answers[1]?.({ json: listOf('draft') });
    await newer;
    answers[0]?.({ json: listOf('stale-1', 'stale-2') });
    await older;
    expect(state.shipments.shipments.map((s) => s.id)).toEqual(['draft']);
  });
});

async function waitUntil(condition: () => boolean): Promise<void> {
  // Checks every 5 ms for up to 500 turns, so it gives up after roughly 2.5 seconds. It then
  // throws, so a condition that never comes true fails with its own message and not with Jest's
  // time-out.
  for (let i = 0; i < 500 && !condition(); i += 1) await new Promise((resolve) => setTimeout(resolve, 5));
  if (!condition()) throw new Error('condition not met');
}

describe('changes reload the list last loaded', () => {
  const changed = shipment('s1', { status: 'Pending', carrier_slug: 'ptt' });

  it.each([
    [
      'updateShipmentPackages',
      'PUT /api/shipments/s1/packages',
      () => state.shipments.updateShipmentPackages({ shipmentId: 's1', desi: 2, weightKg: 1 }),
    ],
    [
      'chooseShipmentCarrier',
      'POST /api/shipments/choose-carrier',
      () => state.shipments.chooseShipmentCarrier('ptt', 's1'),
    ],
    ['submitShipment', 'POST /api/shipments/s1/submit', () => state.shipments.submitShipment('s1')],
  ])('%s', async (_name, route, call) => {
    // The filters of this first load show what the reload keeps: the status `Draft` stays, while
    // limit 200 goes back to 100 and the search text `x` is dropped.
    routes['GET /api/shipments'] = { json: listOf('old') };
    await state.shipments.loadShipments({ limit: 200, status: 'Draft', query: 'x' });
    const [method = '', path = ''] = route.split(' ');
    routes[`${method} ${path}`] = { json: changed };
    routes['GET /api/shipments'] = { json: listOf('s1', 'other') };
    // Forgets the first load, so the exact list below holds just the change and the reload after
    // it, in that order.
    server.requests.length = 0;

    const result = await call();

    // The value is the record the change itself answered, not a row of the reloaded list, whose
    // `s1` has no carrier. `late` is false because the answer came and no look was needed.
    expect(result).toMatchObject({ value: { id: 's1', carrierSlug: 'ptt' }, late: false });
    expect(requests()).toEqual([`${method} ${path}`, 'GET /api/shipments?limit=100&status=Draft']);
    expect(state.shipments.shipments.map((s) => s.id)).toEqual(['s1', 'other']);
  });

  it('does not reload after a failed change, and passes the error on untouched', async () => {
    // A 402 is a refusal, so the outcome is known: the single request below shows that the
    // shipment was not read back and the list not reloaded. The error goes to the caller and not
    // to the banner.
    routes['POST /api/shipments/s1/submit'] = { status: 402, json: { detail: 'Bakiye yetersiz' } };
    await expect(state.shipments.submitShipment('s1')).rejects.toEqual(
      new ApiException('Bakiye yetersiz', 402),
    );
    expect(requests()).toEqual(['POST /api/shipments/s1/submit']);
    expect(state.errorMessage).toBeNull();
  });

  it.each([
    [
      'a package change',
      () => state.shipments.updateShipmentPackages({ shipmentId: 's1', desi: 1, weightKg: 1 }),
    ],
    ['the label purchase', () => state.shipments.submitShipment('s1')],
    ['the quote', () => state.shipments.quoteShipment('s1')],
    ['the label', () => state.shipments.renderShipmentLabel('s1')],
  ])('a 401 on %s ends the session and says why', async (_name, call) => {
    server.handle(() => ({ status: 401, json: { detail: 'Invalid token' } }));
    let ended = 0;
    // Counts the announcements made while signed out; a second sign-out that announced again would
    // make it 2.
    state.addListener(() => (ended += state.authStatus === 'unauthenticated' ? 1 : 0));
    await expect(call()).rejects.toBeInstanceOf(ApiException);
    // The caller's rejection may come before the sign-out has finished, so the state is waited for
    // and not read at once.
    await waitUntil(() => state.authStatus === 'unauthenticated');
    expect(state.errorMessage).toBe('Oturum geçersiz. Lütfen tekrar giriş yapın.');
    expect(state.apiClient.accessToken).toBeNull();
    // One sign-out, however many requests met the 401.
    expect(ended).toBe(1);
  });

  // Differs from the loads above, where a 403 signs out just as a 401 does.
  it('a 403 on a change is the server refusing that change, not the end of the session', async () => {
    routes['PUT /api/shipments/s1/packages'] = {
      status: 403,
      json: { detail: 'Bu gönderiyi değiştiremezsiniz.' },
    };
    await expect(
      state.shipments.updateShipmentPackages({ shipmentId: 's1', desi: 1, weightKg: 1 }),
    ).rejects.toEqual(new ApiException('Bu gönderiyi değiştiremezsiniz.', 403));
    expect(state.authStatus).toBe('authenticated');
  });
});

describe('searchShipments', () => {
  it('asks for 15 with the trimmed text and leaves the state alone', async () => {
    routes['GET /api/shipments'] = { json: listOf('x') };
    // Set beforehand to show that a search leaves it alone; `loadShipments` without a status would
    // reset it to null.
    state.shipments.shipmentsStatus = 'Draft';
    const announcements = jest.fn();
    state.addListener(announcements);
    const found = await state.shipments.searchShipments('  ab  ');
    expect(found.map((s) => s.id)).toEqual(['x']);
    expect(requests()).toEqual(['GET /api/shipments?limit=15&q=ab']);
    expect(state.shipments.shipments).toEqual([]);
    expect(state.shipments.shipmentsStatus).toBe('Draft');
    expect(announcements).not.toHaveBeenCalled();
  });

  it('signs out on 403 and still fails', async () => {
    routes['GET /api/shipments'] = { status: 403, json: {} };
    await expect(state.shipments.searchShipments('ab')).rejects.toBeInstanceOf(ApiException);
    // Read without waiting: here the sign-out is complete before the rejection reaches the caller.
    // Unlike a load, a search still rejects, since its caller expects a list back.
    expect(state.authStatus).toBe('unauthenticated');
  });

  it('fails on another error without touching errorMessage', async () => {
    routes['GET /api/shipments'] = { status: 503, body: '' };
    await expect(state.shipments.searchShipments('ab')).rejects.toEqual(
      new ApiException('Sunucu geçici olarak yanıt vermiyor. Lütfen biraz sonra tekrar deneyin.', 503),
    );
    // The caller has the error in hand, so the banner stays empty and the same failure is not told
    // twice.
    expect(state.errorMessage).toBeNull();
  });
});

describe('detail and tracking answer null on an API failure', () => {
  it.each([
    ['fetchShipmentDetail', 'GET /api/shipments/s1', () => state.shipments.fetchShipmentDetail('s1')],
    [
      'fetchShipmentTracking',
      'GET /api/shipments/s1/tracking',
      () => state.shipments.fetchShipmentTracking('s1'),
    ],
  ])('%s', async (_name, route, call) => {
    routes[route] = { status: 404, json: { detail: 'Gönderi bulunamadı' } };
    const announcements = jest.fn();
    state.addListener(announcements);
    // Null stands for an API failure, so the caller finds the reason in `errorMessage`. The one
    // announcement is for that message.
    await expect(call()).resolves.toBeNull();
    expect(state.errorMessage).toBe('Gönderi bulunamadı');
    expect(state.authStatus).toBe('authenticated');
    expect(announcements).toHaveBeenCalledTimes(1);
  });

  it('passes on a malformed record', async () => {
    // Lacks the `shipment_id` that the successful answer below carries. A record that cannot be
    // read rejects and is not turned into null, which is kept for API failures.
    routes['GET /api/shipments/s1/tracking'] = { json: { status_label: 'Yolda' } };
    await expect(state.shipments.fetchShipmentTracking('s1')).rejects.toThrow(TypeError);
  });

  it('answers the records on success', async () => {
    routes['GET /api/shipments/s1'] = { json: shipment('s1') };
    routes['GET /api/shipments/s1/tracking'] = { json: { shipment_id: 's1', can_refresh: true } };
    expect((await state.shipments.fetchShipmentDetail('s1'))?.id).toBe('s1');
    expect((await state.shipments.fetchShipmentTracking('s1'))?.canRefresh).toBe(true);
  });
});

// These calls do both: they write the banner's message and reject. The label purchase above
// rejects but leaves `errorMessage` null, so moving a call from one group to the other changes
// what the seller sees.
describe('creating records reports the API message and fails', () => {
  it.each([
    [
      'createShipmentDraft',
      'POST /api/shipments',
      () =>
        state.shipments.createShipmentDraft({
          warehouseId: 'w1',
          name: 'A',
          phone: '1',
          email: null,
          state: 'S',
          city: 'C',
          address: 'X',
        }),
    ],
    [
      'createCustomerAddress',
      'POST /api/customer-addresses',
      () =>
        state.shipments.createCustomerAddress({
          name: 'A',
          phone: '1',
          email: null,
          state: 'S',
          city: 'C',
          address: 'X',
        }),
    ],
    [
      'createWarehouse',
      'POST /api/warehouses',
      () =>
        state.shipments.createWarehouse(
          {
            name: 'D',
            isMain: false,
            contactName: '',
            contactPhone: '',
            email: '',
            state: '',
            city: '',
            address: '',
            postalCode: '',
          },
          [],
        ),
    ],
    [
      'refreshShipmentTracking',
      'POST /api/shipments/s1/track',
      () => state.shipments.refreshShipmentTracking('s1'),
    ],
  ])('%s', async (_name, route, call) => {
    routes[route] = { status: 400, json: { detail: 'Telefon geçersiz' } };
    await expect(call()).rejects.toEqual(new ApiException('Telefon geçersiz', 400));
    expect(state.errorMessage).toBe('Telefon geçersiz');
    expect(state.authStatus).toBe('authenticated');
  });
});

describe('address book lists', () => {
  it.each([
    ['listCustomerAddresses', 'GET /api/customer-addresses', () => state.shipments.listCustomerAddresses()],
    ['listWarehouses', 'GET /api/warehouses', () => state.shipments.listWarehouses()],
  ])('%s: 401 signs out, another failure leaves its message; both fail', async (_name, route, call) => {
    routes[route] = { status: 500, json: { detail: 'Veritabanı hatası' } };
    await expect(call()).rejects.toBeInstanceOf(ApiException);
    expect(state.errorMessage).toBe('Veritabanı hatası');
    expect(state.authStatus).toBe('authenticated');

    // The 401 has to come second, as it ends the session that the checks on the 500 still need.
    routes[route] = { status: 401, json: {} };
    await expect(call()).rejects.toBeInstanceOf(ApiException);
    expect(state.authStatus).toBe('unauthenticated');
  });

  it('answers the lists', async () => {
    routes['GET /api/customer-addresses'] = { json: [{ id: 'a1' }] };
    routes['GET /api/warehouses'] = { json: [{ id: 'w1', is_main: true }] };
    expect((await state.shipments.listCustomerAddresses()).map((a) => a.id)).toEqual(['a1']);
    expect((await state.shipments.listWarehouses()).map((w) => w.isMain)).toEqual([true]);
  });
});

it('passes quotes, labels and templates straight through', async () => {
  routes['POST /api/shipments/quote'] = { json: [{ carrier_slug: 'ptt', estimated_price: 50 }] };
  routes['GET /api/shipments/s1/labels/render'] = { json: { bytes_base64: 'QQ==' } };
  routes['GET /api/shipments/s1/labels/final'] = {
    status: 409,
    json: { detail: 'Final barkod hazır değil' },
  };
  // An empty record is enough, because the result carries `undefined` as its value and nothing
  // from the answer.
  routes['POST /api/shipping-templates'] = { json: {} };
  expect((await state.shipments.quoteShipment('s1')).map((q) => q.carrierSlug)).toEqual(['ptt']);
  expect((await state.shipments.renderShipmentLabel('s1')).bytesBase64).toBe('QQ==');
  await expect(state.shipments.renderFinalShipmentLabel('s1')).rejects.toEqual(
    new ApiException('Final barkod hazır değil', 409),
  );
  await expect(
    state.shipments.createShippingTemplate({
      name: 'K',
      widthCm: 1,
      heightCm: 1,
      lengthCm: 1,
      desi: 1,
      weightKg: 1,
    }),
  ).resolves.toEqual({ value: undefined, late: false });
  // Still null after the 409 on the final label: that failure goes to its caller alone.
  expect(state.errorMessage).toBeNull();
  // Saving a template or fetching a quote or label does not change the list, so none of these
  // calls may trigger the default reload.
  expect(requests()).not.toContain('GET /api/shipments?limit=100');
});
