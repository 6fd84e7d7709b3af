import { screen } from '@testing-library/react-native';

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
});
