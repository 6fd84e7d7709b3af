import { act, screen } from '@testing-library/react-native';

import { renderScreen } from '../../../test/support/screenHarness';
import { DashboardKpis } from '../../models/dashboardKpis';
import { CAROUSEL_INTERVAL_MS, HomeAiIntelligencePanel } from './HomeAiIntelligencePanel';

const kpis = DashboardKpis.fromJson({ total_all: 3 });
const context = { mode: 'stable' as const, message: 'Teslimatlar normal ilerliyor', exceptions: [] };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const slideText = () =>
  screen
    .getByTestId('ai-slide')
    .props.children.map((run: { props: { children: string } }) => run.props.children)
    .join('');

describe('HomeAiIntelligencePanel', () => {
  it('moves to the next slide every 12 seconds, fading over the change', async () => {
    const fetchInsight = jest.fn(async () => 'Birinci slayt.\n\nİkinci slayt.');
    renderScreen(<HomeAiIntelligencePanel fetchInsight={fetchInsight} kpis={kpis} context={context} />);
    expect(screen.getByText('Güncelleniyor')).toBeTruthy();
    await act(async () => undefined);
    expect(slideText()).toBe('Birinci slayt.');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(12_000);
    });
    expect(slideText()).toBe('Birinci slayt.');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(600);
    });
    expect(slideText()).toBe('İkinci slayt.');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(12_600);
    });
    expect(slideText()).toBe('Birinci slayt.');
    expect(fetchInsight).toHaveBeenCalledTimes(1);
  });

  it('stays on the resolved slide, without a timer, when the request fails', async () => {
    const fetchInsight = jest.fn(async () => {
      throw new Error('AI kapalı');
    });
    const intervals = jest.spyOn(globalThis, 'setInterval');
    renderScreen(<HomeAiIntelligencePanel fetchInsight={fetchInsight} kpis={kpis} context={context} />);
    await act(async () => undefined);
    expect(slideText()).toBe('Gönderi operasyonları stabil ilerliyor.');
    expect(screen.getByTestId('live-badge')).toBeTruthy();
    expect(intervals.mock.calls.filter(([, ms]) => ms === CAROUSEL_INTERVAL_MS)).toHaveLength(0);
    intervals.mockRestore();
  });
});
