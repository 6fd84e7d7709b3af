import { act, render, screen } from '@testing-library/react-native';
import { RefreshControl, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { buildTelvarinTheme } from '../../theme/appTheme';
import { PanelScaffold } from './PanelScaffold';

function renderScaffold(props: Partial<Parameters<typeof PanelScaffold>[0]> = {}) {
  return render(
    <SafeAreaProvider>
      <PaperProvider theme={buildTelvarinTheme()}>
        <PanelScaffold title="Başlık" onMenu={() => undefined} {...props}>
          <Text>içerik</Text>
        </PanelScaffold>
      </PaperProvider>
    </SafeAreaProvider>,
  );
}

const refreshControl = () => screen.UNSAFE_queryByType(RefreshControl);

describe('PanelScaffold', () => {
  it('without onRefresh has no pull-to-refresh; without subtitle only the title row; "Özet" only with onHome', async () => {
    renderScaffold();
    await act(async () => undefined);
    expect(refreshControl()).toBeNull();
    expect(screen.getByRole('header', { name: 'Başlık' })).toBeTruthy();
    expect(screen.getByLabelText('Menü')).toBeTruthy();
    expect(screen.queryByLabelText('Özet')).toBeNull();
    expect(screen.getByText('içerik')).toBeTruthy();
  });

  it.each([
    ['succeeds', true],
    ['fails', false],
  ])('keeps the indicator until the refresh %s', async (_name, succeeds) => {
    let finish: () => void = () => undefined;
    const onRefresh = () =>
      new Promise<void>((resolve, reject) => {
        finish = succeeds ? resolve : () => reject(new Error('x'));
      });
    renderScaffold({ onRefresh, subtitle: 'Alt başlık', onHome: () => undefined });
    expect(screen.getByText('Alt başlık')).toBeTruthy();
    expect(screen.getByLabelText('Özet')).toBeTruthy();

    await act(async () => refreshControl()!.props.onRefresh());
    expect(refreshControl()!.props.refreshing).toBe(true);
    await act(async () => finish());
    expect(refreshControl()!.props.refreshing).toBe(false);
  });
});
