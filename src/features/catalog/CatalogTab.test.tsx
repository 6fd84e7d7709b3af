import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../../../test/support/screenHarness';
import { startShipmentsApi, type RouteAnswer } from '../../../test/support/shipmentsApiServer';
import { CatalogTab } from './CatalogTab';

const twelve = Array.from({ length: 12 }, (_v, i) => ({
  id: `p-${i}`,
  internal_sku: `TLV-${String(i).padStart(4, '0')}`,
  name: `Ürün ${i}`,
  quantity_on_hand: i === 0 ? 3.9 : 10 + i,
}));

let api: Awaited<ReturnType<typeof startShipmentsApi>>;
afterEach(() => api.stop());

async function showCatalog(answer: () => RouteAnswer) {
  api = await startShipmentsApi({ 'GET /api/catalog/products': answer });
  renderScreen(<CatalogTab state={api.state} onOpenMenu={() => undefined} />);
}

const requests = () => api.requestsTo('GET', '/api/catalog/products').map((r) => r.url);

describe('CatalogTab', () => {
  it('loads the first page when it has no products, counting them when the server gives no total', async () => {
    await showCatalog(() => ({ body: { items: twelve } }));
    expect(await screen.findByText('12 ürün')).toBeTruthy();
    expect(requests()).toEqual(['/api/catalog/products?page=1&page_size=30']);
    expect(screen.getByText('Ürün 0')).toBeTruthy();
    expect(screen.getByText('TLV-0000')).toBeTruthy();
    // 3.9 on hand is 3 whole items.
    expect(screen.getByLabelText('Stok 3')).toBeTruthy();
  });

  it('keeps the products it has instead of loading again when shown anew', async () => {
    api = await startShipmentsApi({
      'GET /api/catalog/products': () => ({ body: { items: twelve, total: 42 } }),
    });
    await act(() => api.state.catalog.loadCatalog());
    renderScreen(<CatalogTab state={api.state} onOpenMenu={() => undefined} />);
    expect(screen.getByText('42 ürün')).toBeTruthy();
    await act(async () => undefined);
    expect(requests()).toHaveLength(1);
  });

  it('an empty catalog says where products come from', async () => {
    await showCatalog(() => ({ body: { items: [], total: 0 } }));
    expect(await screen.findByText('Ürün yok')).toBeTruthy();
    expect(
      screen.getByText('Web panelden ürün ekleyebilir veya entegrasyondan çekebilirsiniz.'),
    ).toBeTruthy();
  });

  it('a failed load says so with a retry instead of "Ürün yok"', async () => {
    await showCatalog(() => ({ status: 503, body: '', contentType: 'text/plain' }));
    expect(await screen.findByText('Ürünler yüklenemedi')).toBeTruthy();
    expect(screen.queryByText('Ürün yok')).toBeNull();
    api.setRoutes({ 'GET /api/catalog/products': () => ({ body: { items: twelve, total: 12 } }) });
    fireEvent.press(screen.getByLabelText('Tekrar dene'));
    expect(await screen.findByText('12 ürün')).toBeTruthy();
  });
});
