import { screen } from '@testing-library/react-native';

import { controlProblems } from '../../../test/support/accessibleControls';
import { renderScreen, stateWithFakeServer } from '../../../test/support/screenHarness';
import { AcademyScreen } from './AcademyScreen';

function renderAcademy(items: unknown[]) {
  const { state } = stateWithFakeServer({
    'GET /academy/progress': () => ({ status: 200, body: { items } }),
  });
  state.authStatus = 'authenticated';
  renderScreen(<AcademyScreen state={state} onOpenMenu={() => undefined} />);
  return state;
}

describe('AcademyScreen', () => {
  it('shows a new seller 0 % with no badges and no recent lessons', async () => {
    renderAcademy([]);
    expect(await screen.findByText('0 / 14 ders tamamlandı')).toBeTruthy();
    expect(screen.getByText('Toplam 153 dk içerik mevcut')).toBeTruthy();
    expect(screen.getByText('6 kategoriden 0 tanesi tamamlandı')).toBeTruthy();
    expect(screen.queryByText('Kazanılan Rozetler')).toBeNull();
    expect(screen.queryByText('Son Tamamlanan Dersler')).toBeNull();
    expect(screen.getByText('0/9 tamamlandı · 48 dk')).toBeTruthy();
  });

  it('shows completed lessons, the earned badge and the recent list', async () => {
    renderAcademy([
      { lesson_slug: 'gelistirici-merkezi', completed_at: '2026-02-03T10:00:00Z' },
      { lesson_slug: 'desi-nedir-kargo-maliyetini-nasil-etkiler', completed_at: '2026-02-05T10:00:00Z' },
      { lesson_slug: 'eski-bir-ders', completed_at: '2026-02-06T10:00:00Z' },
    ]);
    expect(await screen.findByText('2 / 14 ders tamamlandı')).toBeTruthy();
    expect(screen.getByText('35 dk')).toBeTruthy();
    expect(screen.getByText('Kazanılan Rozetler')).toBeTruthy();
    expect(screen.getByText('Geliştirici')).toBeTruthy();
    expect(screen.getByText('5 Şub')).toBeTruthy();
    expect(screen.getByText('1/9 tamamlandı · 48 dk')).toBeTruthy();
    // Every bar says how far it is, as screen readers (and the web page) read it: no bar reads as waiting.
    const values = screen.getAllByRole('progressbar').map((bar) => bar.props['aria-valuenow'] as unknown);
    expect(values[0]).toBe(14);
    expect(values.every((value) => typeof value === 'number')).toBe(true);
    expect(controlProblems(screen.root)).toEqual([]);
  });
});
