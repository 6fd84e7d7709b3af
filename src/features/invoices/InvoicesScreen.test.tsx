import { screen } from '@testing-library/react-native';

import { renderScreen } from '../../../test/support/screenHarness';
import { startShipmentsApi, type Routes } from '../../../test/support/shipmentsApiServer';
import type { PanelDestination } from '../../navigation/panelDestination';
import { InvoicesScreen } from './InvoicesScreen';

let api: Awaited<ReturnType<typeof startShipmentsApi>>;
afterEach(() => api.stop());

async function open(destination: PanelDestination, routes: Routes) {
  api = await startShipmentsApi(routes);
  renderScreen(<InvoicesScreen state={api.state} destination={destination} onOpenMenu={() => undefined} />);
}

describe('InvoicesScreen', () => {
  it('shows the credits nested in "balance" under Kalan and Kullanılan, loading only the credits', async () => {
    await open('invoicesCredits', {
      'GET /api/invoices/credits': () => ({ body: { balance: { available: 12, used: 3 } } }),
    });
    expect(await screen.findByText('12')).toBeTruthy();
    expect(screen.getByText('Kalan')).toBeTruthy();
    expect(screen.getByText('Kullanılan')).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();
    expect(api.server.requests.map((r) => r.url)).toEqual(['/api/invoices/credits']);
  });

  it('writes an empty settings record with its defaults', async () => {
    await open('invoicesSettings', { 'GET /api/invoices/settings': () => ({ body: {} }) });
    expect(
      await screen.findByText('{status: inactive, has_api_key: false, default_vat_rate: 0.2}'),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Web panelde düzenle' })).toBeTruthy();
  });

  it('lists an issued invoice with its buyer, status and total', async () => {
    await open('invoicesList', {
      'GET /api/invoices': () => ({
        body: [{ id: 'inv-1', status: 'issued', buyer_name: 'Ayşe Yılmaz', grand_total: 1234.5 }],
      }),
    });
    expect(await screen.findByText('Ayşe Yılmaz')).toBeTruthy();
    expect(screen.getByText('issued')).toBeTruthy();
    expect(screen.getByText('1.234,50 TL')).toBeTruthy();
  });

  it.each([
    ['an empty list', 200, [], 'E-fatura yok'],
    ['a failed list', 500, { detail: 'Liste alınamadı' }, 'E-faturalar yüklenemedi'],
  ])('tells %s apart', async (_case, status, body, text) => {
    await open('invoicesList', { 'GET /api/invoices': () => ({ status, body }) });
    expect(await screen.findByText(text)).toBeTruthy();
  });
});
