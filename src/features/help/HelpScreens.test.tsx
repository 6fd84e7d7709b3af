import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { accessibleName, controlProblems } from '../../../test/support/accessibleControls';
import { renderScreen, stateWithFakeServer, type FakeAnswer } from '../../../test/support/screenHarness';
import { PANEL_ORIGIN } from '../../config/origins';
import { IntegrationsScreen } from '../integrations/IntegrationsScreen';
import { HelpFaqScreen } from './HelpFaqScreen';
import { HelpSupportScreen } from './HelpSupportScreen';

const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
beforeEach(() => openURL.mockClear());

function signedIn(routes: Record<string, () => FakeAnswer | Promise<FakeAnswer>>) {
  const { state } = stateWithFakeServer(routes);
  state.authStatus = 'authenticated';
  return state;
}

describe('HelpSupportScreen', () => {
  it('shows each ticket as the server sent it and opens the web panel for a new one', async () => {
    const state = signedIn({
      'GET /support/tickets': () => ({
        status: 200,
        body: [
          {
            id: '1',
            subject: 'Etiket basılmıyor',
            status: 'Açık',
            category: 'Etiket',
            last_message_preview: 'Merhaba, PDF boş geliyor.',
          },
          { id: '2', subject: 'Genel soru', status: 'Yanıtlandı', last_message_preview: null },
        ],
      }),
    });
    renderScreen(<HelpSupportScreen state={state} onOpenMenu={() => undefined} />);
    expect(await screen.findByText('Etiket basılmıyor')).toBeTruthy();
    expect(screen.getByText('Açık · Etiket')).toBeTruthy();
    expect(screen.getByText('Merhaba, PDF boş geliyor.')).toBeTruthy();
    // Without a category the line ends after the separator.
    expect(screen.getByText('Yanıtlandı · ')).toBeTruthy();
    fireEvent.press(screen.getByText('Yeni destek talebi (web)'));
    await waitFor(() => expect(openURL).toHaveBeenCalledWith(`${PANEL_ORIGIN}/panel/help/support`));
  });

  it('says "Talep yok" without tickets, and that the list failed when it did', async () => {
    let answer: FakeAnswer = { status: 200, body: [] };
    const state = signedIn({ 'GET /support/tickets': () => answer });
    renderScreen(<HelpSupportScreen state={state} onOpenMenu={() => undefined} />);
    expect(await screen.findByText('Talep yok')).toBeTruthy();
    answer = { status: 500, body: { detail: 'Sunucu hatası' } };
    await state.support.loadSupportTickets();
    expect(await screen.findByText('Talepler yüklenemedi')).toBeTruthy();
    expect(screen.getByText('Tekrar dene')).toBeTruthy();
  });
});

describe('HelpFaqScreen', () => {
  it('shows the three questions and opens the full list on the web panel', async () => {
    renderScreen(<HelpFaqScreen onOpenMenu={() => undefined} />);
    for (const question of [
      'Etiket nasıl oluşturulur?',
      'Bakiye nasıl yüklenir?',
      'Entegrasyon siparişleri nerede?',
    ]) {
      expect(screen.getByText(question)).toBeTruthy();
    }
    fireEvent.press(screen.getByText('Tüm SSS — web'));
    await waitFor(() => expect(openURL).toHaveBeenCalledWith(`${PANEL_ORIGIN}/panel/help/faq`));
  });
});

describe('IntegrationsScreen', () => {
  it('labels each connection, shows its status as sent, and opens its platform page as received', async () => {
    let body: unknown = [
      { id: 'c1', provider: 'Shopify', status: 'ACTIVE', store_domain: 'moda.myshopify.com' },
      { id: 'c2', provider: 'trendyol', status: 'paused' },
    ];
    const state = signedIn({ 'GET /integrations/connections': () => ({ status: 200, body }) });
    renderScreen(<IntegrationsScreen state={state} onOpenMenu={() => undefined} />);
    expect(await screen.findByText('Shopify')).toBeTruthy();
    expect(screen.getByText('ACTIVE')).toBeTruthy();
    expect(screen.getByText('moda.myshopify.com')).toBeTruthy();
    expect(screen.getByText('Trendyol')).toBeTruthy();
    // The card is named by what it shows: provider, store and status.
    const shopify = screen
      .getAllByRole('button')
      .filter((b) => accessibleName(b) === 'Shopify moda.myshopify.com ACTIVE');
    expect(shopify).toHaveLength(1);
    expect(controlProblems(screen.root)).toEqual([]);
    fireEvent.press(shopify[0]!);
    await waitFor(() => expect(openURL).toHaveBeenCalledWith(`${PANEL_ORIGIN}/panel/integrations/Shopify`));

    // A malformed list keeps what was shown.
    body = [{ id: 5, provider: 'ikas' }];
    await expect(state.integrations.loadIntegrations()).rejects.toThrow(TypeError);
    expect(screen.getByText('Shopify')).toBeTruthy();
    expect(screen.queryByText('Bağlantılar yüklenemedi')).toBeNull();
  });

  it('offers the web panel when there are no connections', async () => {
    const state = signedIn({ 'GET /integrations/connections': () => ({ status: 200, body: [] }) });
    renderScreen(<IntegrationsScreen state={state} onOpenMenu={() => undefined} />);
    expect(await screen.findByText('Bağlantı yok')).toBeTruthy();
    expect(screen.getByText('Web panelden entegrasyon ekleyebilirsiniz.')).toBeTruthy();
  });
});
