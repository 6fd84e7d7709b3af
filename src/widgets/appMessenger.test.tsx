import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppMessageHost, AppMessenger, showAppMessage } from './appMessenger';

function mountHost() {
  return render(
    <SafeAreaProvider>
      <AppMessageHost />
    </SafeAreaProvider>,
  );
}

const banners = () => screen.queryAllByTestId('app-message-banner');

describe('AppMessenger', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('replaces a shown banner at once, and only the current banner’s timer hides it', () => {
    mountHost();
    act(() => showAppMessage('İlk mesaj', 'info'));
    expect(screen.getByText('İlk mesaj')).toBeTruthy();

    act(() => jest.advanceTimersByTime(1000));
    act(() => AppMessenger.show('İkinci mesaj', 'error'));
    expect(screen.queryByText('İlk mesaj')).toBeNull();
    expect(screen.getByText('İkinci mesaj')).toBeTruthy();
    expect(banners()).toHaveLength(1);

    // The first message's timer fires 3 s after it was shown and must leave the second one alone.
    act(() => jest.advanceTimersByTime(2500));
    expect(screen.getByText('İkinci mesaj')).toBeTruthy();

    // The second goes 3 s after it was shown.
    act(() => jest.advanceTimersByTime(600));
    expect(screen.queryByText('İkinci mesaj')).toBeNull();
    expect(banners()).toHaveLength(0);
  });

  it('drops a message silently when no host is mounted', () => {
    expect(() => showAppMessage('Kimse görmeyecek', 'warning')).not.toThrow();
    mountHost();
    expect(screen.queryByText('Kimse görmeyecek')).toBeNull();
    act(() => showAppMessage('Görünür', 'success'));
    expect(screen.getByText('Görünür')).toBeTruthy();
  });

  it('closes with its own button after the exit animation, and a later message still shows', () => {
    mountHost();
    act(() => showAppMessage('Kapatılacak', 'warning'));
    act(() => jest.advanceTimersByTime(400));
    fireEvent.press(screen.getByRole('button', { name: 'Kapat' }));
    // Still on screen while it slides out.
    expect(screen.getByText('Kapatılacak')).toBeTruthy();
    act(() => jest.advanceTimersByTime(300));
    expect(screen.queryByText('Kapatılacak')).toBeNull();

    act(() => showAppMessage('Yeni', 'info'));
    expect(screen.getByText('Yeni')).toBeTruthy();
  });

  it('hide() removes the banner at once', () => {
    mountHost();
    act(() => showAppMessage('Gizlenecek'));
    act(() => AppMessenger.hide());
    expect(screen.queryByText('Gizlenecek')).toBeNull();
  });
});
