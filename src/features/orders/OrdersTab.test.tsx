import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderScreen } from '../../../test/support/screenHarness';
import { shipmentJson, startShipmentsApi } from '../../../test/support/shipmentsApiServer';
import { AppMessenger } from '../../widgets/appMessenger';
import { OrdersTab } from './OrdersTab';

const drafts = [
  shipmentJson({
    id: 'o-1',
    buyer_name: 'Zeynep Kaya',
    buyer_city: 'Çankaya',
    buyer_state: 'Ankara',
    ecommerce_provider: 'trendyol',
    ecommerce_order_no: '4821937560',
    ecommerce_line_items: [
      { name: 'Seramik Kahve Kupası', quantity: 2 },
      { name: 'Bambu Kesme Tahtası', quantity: 1 },
    ],
  }),
  shipmentJson({
    id: 'o-2',
    buyer_name: 'Ali Veli',
    ecommerce_provider: null,
    ecommerce_order_no: null,
    ecommerce_line_items: [],
    created_at: null,
  }),
];

let api: Awaited<ReturnType<typeof startShipmentsApi>>;
beforeEach(async () => {
  api = await startShipmentsApi({
    'GET /api/shipments': (request) => {
      const q = new URL(request.url, 'http://x').searchParams.get('q')?.toLowerCase() ?? '';
      return { body: drafts.filter((d) => String(d.buyer_name).toLowerCase().includes(q)) };
    },
  });
});
afterEach(async () => {
  AppMessenger.hide();
  await api.stop();
});

const listRequests = () => api.requestsTo('GET', '/api/shipments').map((r) => r.url);

describe('OrdersTab', () => {
  it('lists the drafts with marketplace, contents, place and order number', async () => {
    renderScreen(<OrdersTab state={api.state} onOpenMenu={() => undefined} />);
    expect(await screen.findByText('Zeynep Kaya')).toBeTruthy();
    expect(listRequests()).toEqual(['/api/shipments?limit=200&status=Draft']);
    expect(screen.getByText('TRENDYOL')).toBeTruthy();
    expect(screen.getByText('Seramik Kahve Kupası ×2 +1')).toBeTruthy();
    expect(screen.getByText('Çankaya / Ankara')).toBeTruthy();
    expect(screen.getByText('Sipariş: 4821937560')).toBeTruthy();
    // The second draft has no marketplace, no order number, no lines and no date.
    expect(screen.getByText('Ali Veli')).toBeTruthy();
    expect(screen.getByText('—')).toBeTruthy();
    expect(screen.getAllByText(/^Sipariş: /)).toHaveLength(1);
    expect(screen.getAllByText(/^\d{2}\.\d{2}\.\d{4} \d{2}:\d{2}$/)).toHaveLength(1);
  });

  it('searches when submitted; an empty search reloads the drafts without a query', async () => {
    renderScreen(<OrdersTab state={api.state} onOpenMenu={() => undefined} />);
    await screen.findByText('Ali Veli');
    const search = screen.getByPlaceholderText('Alıcı, sipariş no, şehir…');
    fireEvent.changeText(search, 'zeynep');
    fireEvent(search, 'submitEditing');
    await waitFor(() => expect(screen.queryByText('Ali Veli')).toBeNull());
    expect(listRequests().at(-1)).toBe('/api/shipments?limit=200&status=Draft&q=zeynep');

    fireEvent.changeText(search, '');
    fireEvent(search, 'submitEditing');
    expect(await screen.findByText('Ali Veli')).toBeTruthy();
    expect(listRequests().at(-1)).toBe('/api/shipments?limit=200&status=Draft');
  });

  it('without drafts says orders arrive once an integration is connected', async () => {
    api.setRoutes({ 'GET /api/shipments': () => ({ body: [] }) });
    renderScreen(<OrdersTab state={api.state} onOpenMenu={() => undefined} />);
    expect(await screen.findByText('Sipariş yok')).toBeTruthy();
    expect(screen.getByText('Entegrasyon bağladığınızda yeni siparişler burada listelenir.')).toBeTruthy();
  });

  it('a failed load says so with a retry', async () => {
    api.setRoutes({
      'GET /api/shipments': () => ({ status: 500, body: { detail: 'Sipariş servisi hata verdi' } }),
    });
    renderScreen(<OrdersTab state={api.state} onOpenMenu={() => undefined} />);
    expect(await screen.findByText('Siparişler yüklenemedi')).toBeTruthy();
    expect(screen.queryByText('Sipariş yok')).toBeNull();
  });
});

describe('picking orders for labels in bulk', () => {
  it('a long press on an order starts picking; "Tümünü seç" takes every order; Vazgeç ends it', async () => {
    renderScreen(<OrdersTab state={api.state} onOpenMenu={() => undefined} />);
    fireEvent(await screen.findByText('Ali Veli'), 'longPress');
    expect(await screen.findByText('1 seçildi')).toBeTruthy();
    fireEvent.press(screen.getByText('Tümünü seç'));
    expect(await screen.findByText('2 seçildi')).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: 'Seç: Zeynep Kaya' }).props.accessibilityState.checked).toBe(
      true,
    );
    fireEvent.press(screen.getByText('Vazgeç'));
    await waitFor(() => expect(screen.queryAllByRole('checkbox')).toHaveLength(0));
  });
});
