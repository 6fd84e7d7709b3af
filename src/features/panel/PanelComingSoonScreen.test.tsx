import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PANEL_ORIGIN } from '../../config/origins';
import type { PanelDestination } from '../../navigation/panelDestination';
import { buildTelvarinTheme } from '../../theme/appTheme';
import { showAppMessage } from '../../widgets/appMessenger';
import { PanelComingSoonScreen } from './PanelComingSoonScreen';

jest.mock('../../widgets/appMessenger', () => ({ showAppMessage: jest.fn() }));

const FALLBACK = 'Bu modül web panelde önizleme aşamasında. Mobil görünüm yakında genişletilecek.';

function renderScreen(
  destination: PanelDestination,
  handlers = { onGoHome: jest.fn(), onOpenMenu: jest.fn() },
) {
  const view = render(
    <SafeAreaProvider>
      <PaperProvider theme={buildTelvarinTheme()}>
        <PanelComingSoonScreen destination={destination} {...handlers} />
      </PaperProvider>
    </SafeAreaProvider>,
  );
  return { ...view, ...handlers };
}

describe('PanelComingSoonScreen', () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    jest.mocked(showAppMessage).mockClear();
  });
  afterEach(() => openURL.mockRestore());

  it.each<[PanelDestination, string, string | null, string, string]>([
    ['helpDocs', 'Yardım & Rehber', null, FALLBACK, '/panel/help/docs'],
    [
      'promotionsCoupons',
      'Kuponlar',
      'Promosyon araçları',
      'Promosyon araçları',
      '/panel/promotions/coupons',
    ],
    [
      'financeReconciliation',
      'Mutabakat',
      'Yakında · Web panelde önizleme',
      'Yakında · Web panelde önizleme',
      '/panel/finance/reconciliation',
    ],
  ])('%s: header %p / %p, card text %p, opens %p', async (destination, title, subtitle, cardText, path) => {
    renderScreen(destination);
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    expect(screen.getByText('Yakında')).toBeTruthy();
    // The subtitle appears in the header and again in the card; the fallback only in the card.
    expect(screen.getAllByText(cardText)).toHaveLength(subtitle === null ? 1 : 2);

    fireEvent.press(screen.getByText('Web panelde aç'));
    await act(async () => undefined);
    expect(openURL).toHaveBeenCalledWith(`${PANEL_ORIGIN}${path}`);
    expect(showAppMessage).not.toHaveBeenCalled();
  });

  it('wires the header buttons to the shell', async () => {
    const { onGoHome, onOpenMenu } = renderScreen('partnersOffers');
    await act(async () => undefined);
    fireEvent.press(screen.getByLabelText('Özet'));
    fireEvent.press(screen.getByLabelText('Menü'));
    expect(onGoHome).toHaveBeenCalledTimes(1);
    expect(onOpenMenu).toHaveBeenCalledTimes(1);
  });

  it('says so when the page cannot be opened', async () => {
    openURL.mockRejectedValue(new Error('no handler'));
    renderScreen('helpDocs');
    fireEvent.press(screen.getByText('Web panelde aç'));
    await act(async () => undefined);
    expect(showAppMessage).toHaveBeenCalledWith(
      `Bağlantı açılamadı: ${PANEL_ORIGIN}/panel/help/docs`,
      'error',
    );
  });

  it('says nothing when the screen has gone meanwhile', async () => {
    let fail: (error: Error) => void = () => undefined;
    openURL.mockImplementation(() => new Promise((_resolve, reject) => (fail = reject)));
    const { unmount } = renderScreen('helpDocs');
    fireEvent.press(screen.getByText('Web panelde aç'));
    unmount();
    await act(async () => fail(new Error('no handler')));
    expect(showAppMessage).not.toHaveBeenCalled();
  });
});
