import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { renderScreen } from '../../../test/support/screenHarness';
import { startShipmentsApi, type Routes } from '../../../test/support/shipmentsApiServer';
import { FinanceTab } from './FinanceTab';
import { FinanceTransactionsScreen } from './FinanceTransactionsScreen';

const transactions = [
  {
    type: 'WalletTopUp',
    amount: 500,
    currency: 'TRY',
    reference: 'Havale TV4821KM',
    created_at: '2026-03-01T10:15:00Z',
  },
  { type: 'HoldPlaced', amount: -12.5, currency: 'TRY', reference: 'mock_topup_123', created_at: null },
];

function walletRoutes(
  balance: { status?: number; body: unknown },
  list: { status?: number; body: unknown },
): Routes {
  return {
    'GET /api/wallet/balance': () => balance,
    'GET /api/wallet/transactions': () => list,
  };
}

let api: Awaited<ReturnType<typeof startShipmentsApi>>;
afterEach(() => api.stop());

async function showWallet(routes: Routes, showTopUp = true) {
  api = await startShipmentsApi(routes);
  const onTopUp = jest.fn();
  renderScreen(
    <FinanceTab
      state={api.state}
      onOpenMenu={() => undefined}
      title="Bakiye & Cüzdan"
      showTopUp={showTopUp}
      onTopUp={onTopUp}
    />,
  );
  return { onTopUp, load: () => act(() => api.state.wallet.loadWallet()) };
}

describe('FinanceTab', () => {
  it('reads amounts beyond reason as none: no "∞" or "1e+308" on the cards or the rows', async () => {
    const { load } = await showWallet(
      walletRoutes(
        { body: '{"available": 1e308, "blocked": 1e400, "currency": "TRY"}' },
        { body: '[{"type": "WalletTopUp", "amount": 1e308, "currency": "TRY", "created_at": null}]' },
      ),
    );
    await load();
    for (const label of ['KULLANILABILIR', 'BORÇ', 'BLOKE', 'TOPLAM']) {
      expect(screen.getByLabelText(`${label} 0,00 TL`)).toBeTruthy();
    }
    expect(screen.getByText('Bakiye yükleme')).toBeTruthy();
    expect(screen.queryAllByText(/∞|e\+/)).toEqual([]);
  });

  it('shows the figures, the top-up hint and the transactions with their labels and signs', async () => {
    const { onTopUp, load } = await showWallet(
      walletRoutes({ body: { available: -30, blocked: 40 } }, { body: transactions }),
    );
    expect(screen.queryByText('Havale/EFT veya kredi kartı ile bakiye yükleyin.')).toBeNull();
    await load();
    for (const [label, amount] of [
      ['KULLANILABILIR', '0,00 TL'],
      ['BORÇ', '30,00 TL'],
      ['BLOKE', '40,00 TL'],
      ['TOPLAM', '10,00 TL'],
    ]) {
      expect(screen.getByLabelText(`${label} ${amount}`)).toBeTruthy();
    }
    expect(screen.getByText('Bakiye yükleme')).toBeTruthy();
    expect(screen.getByText('+500,00 TL')).toBeTruthy();
    expect(screen.getByText('Havale TV4821KM')).toBeTruthy();
    expect(screen.getByText('Bloke (etiket)')).toBeTruthy();
    expect(screen.getByText('-12,50 TL')).toBeTruthy();
    // Internal references and unknown times are left out.
    expect(screen.queryByText('mock_topup_123')).toBeNull();
    expect(screen.getAllByText(/^\d{2}\.\d{2}\.\d{4} \d{2}:\d{2}$/)).toHaveLength(1);

    fireEvent.press(screen.getByText('Bakiye Yükle'));
    expect(onTopUp).toHaveBeenCalledTimes(1);
  });

  it('"Hareketler" has no top-up hint', async () => {
    api = await startShipmentsApi(walletRoutes({ body: { available: 10 } }, { body: [] }));
    renderScreen(<FinanceTransactionsScreen state={api.state} onOpenMenu={() => undefined} />);
    await act(() => api.state.wallet.loadWallet());
    expect(screen.getByRole('header', { name: 'Hareketler' })).toBeTruthy();
    expect(screen.getByText('Henüz cüzdan hareketi yok')).toBeTruthy();
    expect(screen.queryByText('Havale/EFT veya kredi kartı ile bakiye yükleyin.')).toBeNull();
  });

  it('without a balance shows the server’s text in its own box once, and the failed list with a retry', async () => {
    const { load } = await showWallet(
      walletRoutes({ status: 500, body: { detail: 'Cüzdan servisi bakımda' } }, { body: transactions }),
    );
    await load();
    expect(screen.getAllByText('Cüzdan servisi bakımda')).toHaveLength(1);
    expect(screen.queryByLabelText('Hata mesajını kapat')).toBeNull();
    expect(screen.getByText('Cüzdan yüklenemedi')).toBeTruthy();
    expect(screen.queryByText('Henüz cüzdan hareketi yok')).toBeNull();

    api.setRoutes(walletRoutes({ body: { available: 5 } }, { body: transactions }));
    fireEvent.press(screen.getByLabelText('Tekrar dene'));
    expect(await screen.findByText('+500,00 TL')).toBeTruthy();
    expect(screen.queryByText('Cüzdan servisi bakımda')).toBeNull();
  });

  it('pull-to-refresh reloads the wallet', async () => {
    const { load } = await showWallet(walletRoutes({ body: { available: 1 } }, { body: [] }));
    await load();
    api.setRoutes(walletRoutes({ body: { available: 2 } }, { body: transactions }));
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await waitFor(() => expect(screen.getByLabelText('KULLANILABILIR 2,00 TL')).toBeTruthy());
    expect(screen.getByText('+500,00 TL')).toBeTruthy();
  });
});
