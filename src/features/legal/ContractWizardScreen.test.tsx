import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { renderScreen, stateWithFakeServer, type FakeAnswer } from '../../../test/support/screenHarness';
import { UserMe } from '../../models/userMe';
import { ContractWizardScreen } from './ContractWizardScreen';
import { startingContractStep } from './contractWizardSteps';

const DATE_KEYS = {
  platform_supply: 'contract_platform_supply_accepted_at',
  privacy_notice: 'contract_privacy_notice_accepted_at',
  consent_ack: 'contract_consent_ack_accepted_at',
} as const;
type Slug = keyof typeof DATE_KEYS;

function profileJson(accepted: readonly Slug[]) {
  const json: Record<string, string | null> = {
    user_id: 'u-1',
    company_id: 'c-1',
    email: 'mert@ornek.com.tr',
  };
  for (const [slug, key] of Object.entries(DATE_KEYS)) {
    json[key] = accepted.includes(slug as Slug) ? '2026-03-02T09:30:00Z' : null;
  }
  return json;
}

/** A signed-in seller whose server records each acceptance in the profile it answers. */
function wizardWithServer(
  acceptedAtStart: Slug[],
  overrides: { accept?: () => FakeAnswer; me?: () => FakeAnswer } = {},
) {
  const accepted = new Set<Slug>(acceptedAtStart);
  const { state, requests } = stateWithFakeServer({
    'POST /legal/contracts/accept': (request) => {
      if (overrides.accept) return overrides.accept();
      accepted.add((request.body as { slug: Slug }).slug);
      return { status: 200, body: { accepted: true } };
    },
    'GET /auth/me': () => overrides.me?.() ?? { status: 200, body: profileJson([...accepted]) },
  });
  state.authStatus = 'authenticated';
  state.me = UserMe.fromJson(profileJson(acceptedAtStart));
  renderScreen(<ContractWizardScreen state={state} />);
  return { state, requests };
}

const approveButton = () => screen.getByTestId('contract-approve');
const tick = () => fireEvent.press(screen.getByTestId('contract-tick'));

describe('startingContractStep', () => {
  it.each<[string, number, Slug[] | null]>([
    ['no profile', 0, null],
    ['nothing accepted', 0, []],
    ['only the platform supply contract', 1, ['platform_supply']],
    ['the first two', 2, ['platform_supply', 'privacy_notice']],
    ['only the consent text', 0, ['consent_ack']],
    ['all three', 0, ['platform_supply', 'privacy_notice', 'consent_ack']],
  ])('%s → step %d', (_name, expected, accepted) => {
    expect(startingContractStep(accepted === null ? null : UserMe.fromJson(profileJson(accepted)))).toBe(
      expected,
    );
  });
});

describe('ContractWizardScreen', () => {
  it('starts at the first missing document, shows earlier ones as done, and accepts one by one', async () => {
    const { state, requests } = wizardWithServer(['platform_supply']);
    expect(screen.getByText('Adım 2 / 3')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'KVKK Aydınlatma Metni' })).toBeTruthy();
    expect(screen.getByLabelText('1. Platform Sağlama Sözleşmesi: onaylandı')).toBeTruthy();
    expect(screen.getByLabelText('2. KVKK Aydınlatma Metni: şu anki adım')).toBeTruthy();

    expect(approveButton()).toBeDisabled();
    tick();
    expect(approveButton()).toBeEnabled();
    fireEvent.press(screen.getByRole('button', { name: 'Onayla ve Devam Et' }));

    expect(await screen.findByText('Adım 3 / 3')).toBeTruthy();
    expect(approveButton()).toBeDisabled();
    tick();
    fireEvent.press(screen.getByRole('button', { name: 'Onayla ve Bitir' }));
    await waitFor(() => expect(state.me?.hasAcceptedContracts).toBe(true));
    expect(
      within(screen.getByTestId('app-message-banner')).getByText('Sözleşmeler kaydedildi.'),
    ).toBeTruthy();
    expect(requests.filter((r) => r.method === 'POST').map((r) => r.body)).toEqual([
      { slug: 'privacy_notice' },
      { slug: 'consent_ack' },
    ]);
  });

  it('"Geri" goes to the previous document and unticks the box', async () => {
    wizardWithServer(['platform_supply']);
    tick();
    fireEvent.press(screen.getByRole('button', { name: 'Geri' }));
    expect(await screen.findByText('Adım 1 / 3')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Geri' })).toBeNull();
    expect(approveButton()).toBeDisabled();
  });

  it('a failed acceptance keeps the step and shows the error under the box', async () => {
    wizardWithServer([], {
      accept: () => ({ status: 500, body: '<html>Hata</html>', contentType: 'text/html' }),
    });
    tick();
    fireEvent.press(approveButton());
    expect(await screen.findByText('Sunucuda bir hata oluştu. Lütfen tekrar deneyin.')).toBeTruthy();
    expect(screen.getByText('Adım 1 / 3')).toBeTruthy();
    expect(approveButton()).toBeEnabled();
  });

  it('accepting the last document while the profile refresh fails stays on it, still ticked', async () => {
    const { requests } = wizardWithServer(['platform_supply', 'privacy_notice'], {
      me: () => ({ status: 503, body: '' }),
    });
    tick();
    fireEvent.press(screen.getByRole('button', { name: 'Onayla ve Bitir' }));
    await waitFor(() => expect(requests.map((r) => r.path)).toContain('/auth/me'));
    await waitFor(() => expect(approveButton()).toBeEnabled());
    expect(screen.getByText('Adım 3 / 3')).toBeTruthy();
    expect(screen.getByTestId('contract-tick')).toBeChecked();
  });

  it('a document that cannot be loaded shows why and loads again with "Yeniden dene"', async () => {
    wizardWithServer([]);
    const view = await screen.findByTestId('contract-document-view');
    expect(screen.getByLabelText('Belge yükleniyor')).toBeTruthy();
    await act(async () => fireEvent(view, 'error', { nativeEvent: { description: '' } }));
    expect(screen.getByText('Belge yüklenemedi.')).toBeTruthy();
    // Accepting is still possible.
    tick();
    expect(approveButton()).toBeEnabled();

    fireEvent.press(screen.getByRole('button', { name: 'Yeniden dene' }));
    const reloaded = await screen.findByTestId('contract-document-view');
    expect(screen.queryByText('Belge yüklenemedi.')).toBeNull();
    expect(approveButton()).toBeDisabled();
    await act(async () => fireEvent(reloaded, 'load', { nativeEvent: {} }));
    expect(screen.queryByLabelText('Belge yükleniyor')).toBeNull();
  });

  it('leaves only through "Çıkış" after confirmation; the back gesture is swallowed', async () => {
    const handlers: ((event: never) => boolean | null | undefined)[] = [];
    const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return { remove: () => undefined };
    });
    const { state } = wizardWithServer([]);
    expect(handlers.map((handler) => handler({} as never))).toEqual([true]);
    spy.mockRestore();

    fireEvent.press(screen.getByRole('button', { name: 'Çıkış' }));
    expect(
      await screen.findByText('Sözleşmeleri onaylamadan devam edemezsiniz. Çıkış yapmak istiyor musunuz?'),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'İptal' }));
    await waitFor(() => expect(screen.queryByText('Çıkış yap')).toBeNull());
    expect(state.authStatus).toBe('authenticated');

    fireEvent.press(screen.getByRole('button', { name: 'Çıkış' }));
    const dialog = await screen.findByText('Çıkış yap');
    expect(dialog).toBeTruthy();
    const exitButtons = screen.getAllByRole('button', { name: 'Çıkış' });
    fireEvent.press(exitButtons[exitButtons.length - 1]!);
    await waitFor(() => expect(state.authStatus).toBe('unauthenticated'));
  });
});
