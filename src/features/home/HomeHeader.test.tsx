import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { accessibleName, controlProblems } from '../../../test/support/accessibleControls';
import * as SecureStore from 'expo-secure-store';

import { renderScreen, stateWithFakeServer, type FakeAnswer } from '../../../test/support/screenHarness';
import { UserMe } from '../../models/userMe';
import { AppMessenger } from '../../widgets/appMessenger';
import { accountButtonName } from './HomeHeader';
import { HomeScreen } from './HomeScreen';

const me = (fields: Record<string, string>) =>
  UserMe.fromJson({ user_id: 'u', company_id: 'c', email: 'satici@example.com', ...fields });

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

afterEach(() => AppMessenger.hide());

describe("the home header's account row", () => {
  it.each([
    [{ person_name: '  Ayşe Yılmaz ' }, 'Ayşe Yılmaz'],
    [{ first_name: 'Ali' }, 'Ali'],
    [{}, 'satici@example.com'],
  ])('names the account %p as %p', (fields, name) => {
    expect(accountButtonName(me(fields))).toBe(name);
  });

  it('"Çıkış yap" in the home screen\'s account menu signs the seller out: token and profile gone', async () => {
    const ok = (body: unknown): FakeAnswer => ({ status: 200, body });
    const { state } = stateWithFakeServer({
      'GET /dashboard/kpis': () => ok({ total_all: 3 }),
      'GET /notifications/recent': () => ok({ unread_count: 0, items: [] }),
      'GET /wallet/balance': () => ok({ available: 10 }),
      'GET /cod/summary': () => ok({ total_delivered_amount: 0 }),
      'GET /shipments': () => ok([]),
      'GET /marketing/announcements': () => ok([]),
    });
    await SecureStore.setItemAsync('uk_access_token', 'tok-ali');
    state.apiClient.accessToken = 'tok-ali';
    state.me = me({ first_name: 'Ali' });
    state.authStatus = 'authenticated';
    // An error left on the signed-in screens does not follow the seller to the sign-in form.
    state.errorMessage = 'Gönderiler yüklenemedi';
    renderScreen(<HomeScreen state={state} {...ops} />);

    // The account button is named by the name it shows; its picture is decoration.
    const account = screen.getByRole('button', { expanded: false });
    expect(accessibleName(account)).toBe('Ali');
    fireEvent.press(account);
    expect(controlProblems(screen.root)).toEqual([]);
    fireEvent.press(await screen.findByText('Çıkış yap'));

    await waitFor(() => expect(state.authStatus).toBe('unauthenticated'));
    expect(state.me).toBeNull();
    expect(state.apiClient.accessToken).toBeNull();
    expect(await SecureStore.getItemAsync('uk_access_token')).toBeNull();
    expect(state.errorMessage).toBeNull();
  });
});
