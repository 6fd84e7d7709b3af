import { fireEvent, render, screen } from '@testing-library/react-native';

import { TelvarinSplashScreen } from './TelvarinSplashScreen';

describe('TelvarinSplashScreen', () => {
  it('shows the splash picture', () => {
    render(<TelvarinSplashScreen />);
    expect(screen.getByTestId('splash-image')).toBeTruthy();
    expect(screen.queryByText('telvarin')).toBeNull();
  });

  it('falls back to the product word and logs why when the picture cannot be loaded', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      render(<TelvarinSplashScreen />);
      fireEvent(screen.getByTestId('splash-image'), 'error', { nativeEvent: { error: 'asset missing' } });
      expect(screen.getByText('telvarin')).toBeTruthy();
      expect(screen.queryByTestId('splash-image')).toBeNull();
      expect(log).toHaveBeenCalledWith('Splash görseli yüklenemedi: asset missing');
    } finally {
      log.mockRestore();
    }
  });
});
