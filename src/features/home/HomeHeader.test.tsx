import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { accessibleName, controlProblems } from '../../../test/support/accessibleControls';
import { renderScreen, stateWithFakeServer } from '../../../test/support/screenHarness';
import { UserMe } from '../../models/userMe';
import { accountButtonName, HomeAccountRow } from './HomeHeader';

const me = (fields: Record<string, string>) =>
  UserMe.fromJson({ user_id: 'u', company_id: 'c', email: 'satici@example.com', ...fields });

describe('HomeAccountRow', () => {
  it.each([
    [{ person_name: '  Ayşe Yılmaz ' }, 'Ayşe Yılmaz'],
    [{ first_name: 'Ali' }, 'Ali'],
    [{}, 'satici@example.com'],
  ])('names the account %p as %p', (fields, name) => {
    expect(accountButtonName(me(fields))).toBe(name);
  });

  it('signs out from the account menu', async () => {
    const { state } = stateWithFakeServer({});
    state.authStatus = 'authenticated';
    renderScreen(<HomeAccountRow me={me({ first_name: 'Ali' })} onLogout={() => void state.logout()} />);
    // The account button is named by the name it shows; its picture is decoration.
    const account = screen.getByRole('button', { expanded: false });
    expect(accessibleName(account)).toBe('Ali');
    fireEvent.press(account);
    expect(controlProblems(screen.root)).toEqual([]);
    fireEvent.press(await screen.findByText('Çıkış yap'));
    await waitFor(() => expect(state.authStatus).toBe('unauthenticated'));
  });
});
