import { fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../../../test/support/screenHarness';
import { shipmentJson, startShipmentsApi } from '../../../test/support/shipmentsApiServer';
import { StatsScreen } from './StatsScreen';

let api: Awaited<ReturnType<typeof startShipmentsApi>>;
afterEach(async () => {
  await api.stop();
});

describe('StatsScreen', () => {
  it('loads 200 shipments and shows one card per carrier', async () => {
    api = await startShipmentsApi({
      'GET /api/shipments': () => ({
        body: [
          shipmentJson({ id: 'a', carrier_slug: 'yurtici', status: 'Delivered', real_price: 10 }),
          shipmentJson({ id: 'b', carrier_slug: 'yurtici', status: 'Delivered', real_price: 20 }),
          shipmentJson({ id: 'c', carrier_slug: 'yurtici', status: 'InTransit' }),
        ],
      }),
    });
    renderScreen(<StatsScreen state={api.state} destination="statsCosts" onOpenMenu={() => undefined} />);
    expect(await screen.findByText('yurtici · ort. 10,00 TL')).toBeTruthy();
    expect(screen.getByText('Maliyet Analizi')).toBeTruthy();
    expect(api.server.requests.map((r) => r.url)).toEqual(['/api/shipments?limit=200']);
  });

  it('shows "Veri yok" without shipments', async () => {
    api = await startShipmentsApi({ 'GET /api/shipments': () => ({ body: [] }) });
    renderScreen(
      <StatsScreen state={api.state} destination="statsPerformance" onOpenMenu={() => undefined} />,
    );
    expect(await screen.findByText('Veri yok')).toBeTruthy();
  });

  it('draws the overview charts of this year and moves between years, not past this one', async () => {
    const year = new Date().getFullYear();
    api = await startShipmentsApi({
      'GET /api/shipments': () => ({
        body: [
          shipmentJson({ id: 'a', created_at: `${year}-03-05T10:00:00` }),
          shipmentJson({ id: 'b', created_at: `${year - 1}-03-05T10:00:00`, buyer_state: 'Ankara' }),
        ],
      }),
    });
    renderScreen(<StatsScreen state={api.state} destination="statsOverview" onOpenMenu={() => undefined} />);
    expect(await screen.findByText(`${year} Gönderi Sayısı (Bölge Bazında)`)).toBeTruthy();
    expect(api.server.requests.map((r) => r.url)).toEqual(['/api/shipments?limit=200']);
    const next = () => screen.getAllByRole('button', { name: 'Sonraki yıl' })[0]!;
    expect(next().props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(screen.getAllByRole('button', { name: 'Önceki yıl' })[0]!);
    expect(screen.getByText(`${year - 1} Gönderi Sayısı (Bölge Bazında)`)).toBeTruthy();
    fireEvent.press(next());
    expect(screen.getByText(`${year} Gönderi Sayısı (Bölge Bazında)`)).toBeTruthy();
  });

  it('says why the overview could not load, with a retry', async () => {
    api = await startShipmentsApi({
      'GET /api/shipments': () => ({ status: 500, body: { detail: 'Liste alınamadı' } }),
    });
    renderScreen(<StatsScreen state={api.state} destination="statsOverview" onOpenMenu={() => undefined} />);
    expect(await screen.findByText('Gönderiler yüklenemedi')).toBeTruthy();
    expect(screen.getByText('Tekrar dene')).toBeTruthy();
  });
});
