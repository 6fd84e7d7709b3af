import { act, fireEvent, screen } from '@testing-library/react-native';
import * as ExpoClipboard from 'expo-clipboard';
import { getStringAsync } from 'expo-clipboard';
import { Linking, RefreshControl } from 'react-native';

import { renderScreen, stateWithFakeServer } from '../../../test/support/screenHarness';
import { PanelWebLinks } from '../../config/panelWebLinks';
import { UserMe } from '../../models/userMe';
import { AppMessenger } from '../../widgets/appMessenger';
import { WalletPaymentScreen } from './WalletPaymentScreen';

function profile(fields: Record<string, unknown> = {}): UserMe {
  return UserMe.fromJson({
    user_id: 'u-1',
    company_id: 'c-1',
    email: 'satici@ornek.com.tr',
    company_name: 'Yıldırım Tekstil',
    cod_iban: 'TR880006200000629384170113',
    wallet_topup_code: 'TV4821KM',
    ...fields,
  });
}

afterEach(() => {
  AppMessenger.hide();
  jest.restoreAllMocks();
});

function showPayment(me: UserMe | null) {
  const { state } = stateWithFakeServer({});
  state.me = me;
  const onOpenWallet = jest.fn();
  renderScreen(
    <WalletPaymentScreen state={state} onOpenMenu={() => undefined} onOpenWallet={onOpenWallet} />,
  );
  return { state, onOpenWallet };
}

/** A profile refresh that ends when the test says so. */
function holdProfileRefresh(state: ReturnType<typeof showPayment>['state']) {
  let finish: () => void = () => undefined;
  state.refreshUserProfile = () => new Promise<void>((resolve) => (finish = resolve));
  return () => act(async () => finish());
}

const pull = () => act(async () => void screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

describe('WalletPaymentScreen', () => {
  it.each([
    ["IBAN'ı kopyala", 'TR880006200000629384170113', 'IBAN kopyalandı'],
    ['Benzersiz kodu kopyala', 'TV4821KM', 'Benzersiz kod kopyalandı'],
  ])('"%s" puts the value on the clipboard and says so', async (button, value, message) => {
    showPayment(profile());
    expect(screen.getByText('QNB Bank A.Ş.')).toBeTruthy();
    expect(screen.getByText('Yıldırım Tekstil')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText(button)));
    expect(await getStringAsync()).toBe(value);
    expect(screen.getByText(message)).toBeTruthy();
  });

  it('says so when the device refuses the copy', async () => {
    jest.spyOn(ExpoClipboard, 'setStringAsync').mockResolvedValueOnce(false);
    showPayment(profile());
    await act(async () => fireEvent.press(screen.getByLabelText("IBAN'ı kopyala")));
    expect(screen.getByText('IBAN kopyalanamadı. Lütfen tekrar deneyin.')).toBeTruthy();
    expect(screen.queryByText('IBAN kopyalandı')).toBeNull();
  });

  it('without an IBAN or a code offers nothing to copy', () => {
    showPayment(profile({ cod_iban: null, wallet_topup_code: null, company_name: ' ' }));
    expect(screen.getByText('Henüz tanımlanmadı')).toBeTruthy();
    expect(screen.getByText('—')).toBeTruthy();
    expect(screen.getByText('Telvarin Müşteri Hesabı')).toBeTruthy();
    expect(screen.queryByLabelText("IBAN'ı kopyala")).toBeNull();
    expect(screen.queryByLabelText('Benzersiz kodu kopyala')).toBeNull();
  });

  it('while a pull-to-refresh runs a missing code reads "Yükleniyor…", with its copy button held', async () => {
    const { state } = showPayment(profile({ wallet_topup_code: null }));
    const finish = holdProfileRefresh(state);
    await pull();
    expect(screen.getByText('Yükleniyor…')).toBeTruthy();
    const copy = screen.getByLabelText('Benzersiz kodu kopyala');
    expect(copy.props.accessibilityState?.disabled).toBe(true);
    state.me = profile({ wallet_topup_code: 'TV9999ZZ' });
    await finish();
    expect(screen.getByText('TV9999ZZ')).toBeTruthy();
    expect(screen.queryByText('Yükleniyor…')).toBeNull();
  });

  it('shows only a progress indicator while the first profile is on its way', async () => {
    const { state } = showPayment(null);
    const finish = holdProfileRefresh(state);
    await pull();
    expect(screen.getByLabelText('Yükleniyor')).toBeTruthy();
    expect(screen.queryByText('Havale / EFT')).toBeNull();
    await finish();
    expect(screen.getByText('Havale / EFT')).toBeTruthy();
  });

  it('opens the web panel’s payment page for card payments and leads back to the wallet', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const { onOpenWallet } = showPayment(profile());
    expect(screen.getByText('PAYTR tarafından %3 komisyon alınmaktadır.')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Kredi Kartı ile Öde')));
    expect(openURL).toHaveBeenCalledWith(`${PanelWebLinks.origin}/panel/wallet/payment`);
    fireEvent.press(screen.getByText('Bakiye & Cüzdan'));
    expect(onOpenWallet).toHaveBeenCalledTimes(1);
  });
});
