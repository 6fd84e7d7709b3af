import { screen } from '@testing-library/react-native';

import { controlProblems } from '../../../test/support/accessibleControls';
import { renderScreen } from '../../../test/support/screenHarness';
import { startShipmentsApi, type Routes } from '../../../test/support/shipmentsApiServer';
import { CodScreen } from './CodScreen';

let api: Awaited<ReturnType<typeof startShipmentsApi>>;
afterEach(async () => {
  await api.stop();
});

async function renderCod(routes: Routes) {
  api = await startShipmentsApi(routes);
  renderScreen(<CodScreen state={api.state} onOpenMenu={() => undefined} />);
}

describe('CodScreen', () => {
  it('shows the two amounts and one card per COD shipment', async () => {
    await renderCod({
      'GET /api/cod/summary': () => ({ body: { today_delivered_amount: 1234.5 } }),
      'GET /api/cod/shipments': () => ({
        body: [
          { shipment_id: 's1', buyer_name: 'Ali Veli', cod_amount: 125.5, cod_status: 'Tahsilat bekleniyor' },
        ],
      }),
    });
    expect(await screen.findByText('Ali Veli')).toBeTruthy();
    expect(screen.getByText('1.234,50 TL')).toBeTruthy();
    // No "in_transit_amount": the card still shows an amount.
    expect(screen.getByText('0,00 TL')).toBeTruthy();
    expect(screen.getByText('125,50 TL')).toBeTruthy();
    expect(screen.getByText('Tahsilat bekleniyor')).toBeTruthy();
    expect(screen.getByText('Yolda')).toBeTruthy();
    expect(controlProblems(screen.root)).toEqual([]);
  });

  it('shows the cards and "COD kaydı yok" with a summary and an empty list', async () => {
    await renderCod({
      'GET /api/cod/summary': () => ({ body: { in_transit_amount: 10 } }),
      'GET /api/cod/shipments': () => ({ body: [] }),
    });
    expect(await screen.findByText('COD kaydı yok')).toBeTruthy();
    expect(screen.getByText('Bugün tahsil')).toBeTruthy();
    expect(screen.getByText('10,00 TL')).toBeTruthy();
  });

  it('offers a retry when the list fails', async () => {
    await renderCod({
      'GET /api/cod/summary': () => ({ body: {} }),
      'GET /api/cod/shipments': () => ({ status: 500, body: { detail: 'COD listesi alınamadı' } }),
    });
    expect(await screen.findByText('COD kayıtları yüklenemedi')).toBeTruthy();
    expect(screen.getByText('Tekrar dene')).toBeTruthy();
  });
});
