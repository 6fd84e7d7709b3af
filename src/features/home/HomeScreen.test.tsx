import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { accessibleName, controlProblems } from '../../../test/support/accessibleControls';
import { renderScreen, stateWithFakeServer, type FakeAnswer } from '../../../test/support/screenHarness';
import { UserMe } from '../../models/userMe';
import { WalletBalance } from '../../models/walletBalance';
import { AppMessenger } from '../../widgets/appMessenger';
import { marqueeLoopMs } from './AnnouncementsStrip';
import { HomeAttentionSection } from './HomeAttentionSection';
import { HomeScreen } from './HomeScreen';
import { homeWalletCards } from './HomeWalletCards';

const ok = (body: unknown): FakeAnswer => ({ status: 200, body });

function homeState(kpis: () => FakeAnswer = () => ok({ total_all: 7, by_status: { Failed: 7 } })) {
  return stateWithFakeServer({
    'GET /dashboard/kpis': kpis,
    'POST /dashboard/ai-insights': () => ok({ insight: 'Her şey yolunda' }),
    'GET /notifications/recent': () => ok({ unread_count: 0, items: [] }),
    'GET /wallet/balance': () => ok({ available: 10 }),
    'GET /cod/summary': () => ok({ total_delivered_amount: 5 }),
    'GET /shipments': () => ok([]),
    'GET /marketing/announcements': () => ok([{ id: 'a', text: 'Kampanya' }]),
  });
}

const me = UserMe.fromJson({
  user_id: 'u',
  company_id: 'c',
  email: 'satici@example.com',
  first_name: 'Ayşe',
});
const ops = {
  onOpenMenu: jest.fn(),
  onOpenShipments: jest.fn(),
  onOpenAcademy: jest.fn(),
  onOpenInvoices: jest.fn(),
  onOpenStats: jest.fn(),
  onOpenWallet: jest.fn(),
  onTopUp: jest.fn(),
  onOpenCod: jest.fn(),
  onNewShipment: jest.fn(),
};

/** The header's account button, named by the name it shows. */
const accountButtons = () => screen.queryAllByRole('button').filter((b) => accessibleName(b) === 'Ayşe');

afterEach(() => {
  AppMessenger.hide();
  jest.clearAllMocks();
});

describe('HomeScreen', () => {
  it('shows no header before the profile and grey blocks until the figures arrive', async () => {
    const { state } = homeState();
    state.authStatus = 'authenticated';
    renderScreen(<HomeScreen state={state} {...ops} />);
    expect(accountButtons()).toHaveLength(0);
    expect(screen.getByTestId('kpi-skeleton')).toBeTruthy();

    await act(async () => {
      state.me = me;
      await state.dashboard.refreshHome();
    });
    expect(accountButtons()).toHaveLength(1);
    expect(screen.queryByTestId('kpi-skeleton')).toBeNull();
    expect(screen.getByLabelText('Tüm Gönderiler: 7')).toBeTruthy();
    expect(screen.getByText('7 sorunlu gönderi var')).toBeTruthy();
    expect(screen.getByText('Kampanya')).toBeTruthy();
    // A calm insight gives way to the attention summary while something is critical.
    expect(await screen.findByText('1 gönderi müdahale bekliyor.')).toBeTruthy();
    expect(screen.getByTestId('live-badge')).toBeTruthy();
    expect(controlProblems(screen.root)).toEqual([]);
  });

  it('pulls to refresh the whole home', async () => {
    const { state, requests } = homeState();
    renderScreen(<HomeScreen state={state} {...ops} />);
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await waitFor(() => expect(state.dashboard.kpis?.totalAll).toBe(7));
    expect(requests.map((r) => r.path)).toContain('/dashboard/kpis');
  });

  it('"Yeni" opens the new-actions sheet, whose entry opens the form', async () => {
    const { state } = homeState();
    renderScreen(<HomeScreen state={state} {...ops} />);
    fireEvent.press(screen.getByRole('button', { name: 'Yeni' }));
    expect(await screen.findByText('Yeni işlem')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Yeni Gönderi Oluştur' }));
    expect(ops.onNewShipment).toHaveBeenCalledTimes(1);
    // That the sheet goes away again is seen in the browser test (the modal's exit animation is slow here).
  });

  it('"Kargo Takip" opens the tracking lookup, and the other tiles their destinations', async () => {
    const { state } = homeState();
    renderScreen(<HomeScreen state={state} {...ops} />);
    fireEvent.press(screen.getByRole('button', { name: 'İstatistikler' }));
    fireEvent.press(screen.getByRole('button', { name: 'Fatura İşlemleri' }));
    expect(ops.onOpenStats).toHaveBeenCalledTimes(1);
    expect(ops.onOpenInvoices).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Kargo Takip' }));
    expect(await screen.findByText('Takip numarası veya gönderi no ile arayın')).toBeTruthy();
  });

  it('shows the state’s error once, at the bottom of the page', async () => {
    const { state } = homeState();
    state.errorMessage = 'Cüzdan yüklenemedi';
    renderScreen(<HomeScreen state={state} {...ops} />);
    expect(screen.getAllByText('Cüzdan yüklenemedi')).toHaveLength(1);
    await act(async () => undefined);
  });
});

describe('homeWalletCards', () => {
  it.each([
    [{ available: -250 }, 0, ['0,00', '250,00', '0,00'], 'TL'],
    [{ available: 1234.5, currency: 'usd' }, -3, ['1.234,50', '0,00', '0,00'], 'usd'],
    [{ available: 0, currency: 'try' }, 99.9, ['0,00', '0,00', '99,90'], 'TL'],
    [null, 12, ['0,00', '0,00', '12,00'], 'TL'],
  ])('balance %j and COD %d show %j in %s', (balance, cod, amounts, currency) => {
    const cards = homeWalletCards(balance === null ? null : WalletBalance.fromJson(balance), cod);
    expect(cards.map((c) => c.amount)).toEqual(amounts);
    expect(cards.map((c) => c.currency)).toEqual([currency, currency, currency]);
    expect(cards.map((c) => c.label)).toEqual(['BAKIYE', 'BORÇ', 'KAPIDA ÖD.']);
  });
});

describe('marqueeLoopMs', () => {
  it.each([
    [100, 9_000],
    [1_000, 26_600],
    [5_000, 90_000],
  ])('a label %d wide loops in %d ms', (width, ms) => {
    expect(marqueeLoopMs(width)).toBe(ms);
  });
});

describe('HomeAttentionSection', () => {
  it('opens the shipment of a tile that has one; an account item does not react', () => {
    const openShipment = jest.fn();
    renderScreen(
      <HomeAttentionSection
        openShipment={openShipment}
        items={[
          { title: 'Bakiye ekside', detail: 'Yükleyin', severity: 'critical', shipmentId: null },
          {
            title: 'Ali Veli',
            detail: '8 gündür yolda · Konak / İzmir',
            severity: 'elevated',
            shipmentId: 's9',
          },
        ]}
      />,
    );
    expect(screen.getByText('Müdahale bekleyen')).toBeTruthy();
    fireEvent.press(screen.getByText('Bakiye ekside'));
    const tile = screen
      .getAllByRole('button')
      .filter((b) => accessibleName(b) === 'Ali Veli 8 gündür yolda · Konak / İzmir');
    expect(tile).toHaveLength(1);
    fireEvent.press(tile[0]!);
    expect(openShipment).toHaveBeenCalledWith('s9');
    expect(openShipment).toHaveBeenCalledTimes(1);
  });
});
