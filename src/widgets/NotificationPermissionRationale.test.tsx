import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderScreen } from '../../test/support/screenHarness';
import {
  NotificationPermissionRationale,
  NotificationPermissionRationaleHost,
} from './NotificationPermissionRationale';

const TEXT =
  'Gönderilerinizin durumu değiştiğinde (kargoya verildi, yolda, teslim edildi, iade vb.) anında haberdar olmanız ' +
  'için bildirim göndermemize izin vermeniz gerekir.\n\nSonraki adımda sistem bildirim izni isteyecektir.';

function showRationale() {
  const rationale = new NotificationPermissionRationale();
  const view = renderScreen(<NotificationPermissionRationaleHost rationale={rationale} />);
  let answer: Promise<boolean> = Promise.resolve(false);
  act(() => {
    answer = rationale.show();
  });
  return { rationale, view, answer };
}

describe('NotificationPermissionRationale', () => {
  it.each([
    ['Daha sonra', false],
    ['İzin ver', true],
  ])('explains the permission; "%s" answers %s and closes it', async (button, expected) => {
    const { answer } = showRationale();
    expect(screen.getByText('Bildirim izni')).toBeTruthy();
    expect(screen.getByText(TEXT)).toBeTruthy();

    fireEvent.press(screen.getByText(button));
    await expect(answer).resolves.toBe(expected);
    await waitFor(() => expect(screen.queryByText('Bildirim izni')).toBeNull());
  });

  it('a second question while it shows waits for the same answer', async () => {
    const { rationale, answer } = showRationale();
    const again = rationale.show();
    fireEvent.press(screen.getByText('İzin ver'));
    await expect(Promise.all([answer, again])).resolves.toEqual([true, true]);
  });

  it('answers no when its screen goes away, and when no screen shows it at all', async () => {
    const { view, answer } = showRationale();
    view.unmount();
    await expect(answer).resolves.toBe(false);
    await expect(new NotificationPermissionRationale().show()).resolves.toBe(false);
  });
});
