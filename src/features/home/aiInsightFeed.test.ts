import { DashboardKpis } from '../../models/dashboardKpis';
import { carouselItems, FeedPalette, resolvedFeed } from './aiInsightFeed';
import type { HomeExceptionItem } from './homeAttention';

const critical: HomeExceptionItem = { title: 'A', detail: 'd', severity: 'critical', shipmentId: null };
const late: HomeExceptionItem = { title: 'B', detail: 'd', severity: 'elevated', shipmentId: 's' };
const some = DashboardKpis.fromJson({ total_all: 5 });
const none = DashboardKpis.fromJson({ total_all: 0 });

describe('resolvedFeed', () => {
  it.each([
    [
      'a warning insight with a critical item',
      'Gecikme riski var',
      [critical],
      some,
      'Gecikme riski var',
      FeedPalette.exception,
    ],
    [
      'a calm insight with a critical item',
      'Her şey yolunda',
      [critical],
      some,
      '1 gönderi müdahale bekliyor.',
      FeedPalette.exception,
    ],
    [
      'an opportunity with a late shipment',
      'Maliyet düşürme fırsatı',
      [late],
      some,
      'Maliyet düşürme fırsatı',
      FeedPalette.opportunity,
    ],
    [
      'a calm insight with a late shipment',
      'Her şey yolunda',
      [late],
      some,
      '1 gönderi beklenenden uzun süredir yolda.',
      FeedPalette.calm,
    ],
    ['an opportunity without items', '%10 tasarruf', [], some, '%10 tasarruf', FeedPalette.opportunity],
    ['a calm insight without items', 'Her şey yolunda', [], some, 'Her şey yolunda', FeedPalette.stable],
    [
      'a warning without items',
      'Dikkat',
      [],
      some,
      'Gönderi operasyonları stabil ilerliyor.',
      FeedPalette.stable,
    ],
    [
      'no insight and no shipments',
      '',
      [],
      none,
      'Gönderi oluşturduğunuzda operasyon özeti burada görünür.',
      FeedPalette.stable,
    ],
    [
      'no insight before the figures',
      '',
      [],
      null,
      'Gönderi operasyonları stabil ilerliyor.',
      FeedPalette.stable,
    ],
  ])('%s', (_name, first, items, kpis, text, accent) => {
    expect(resolvedFeed(first, items, kpis)).toMatchObject({ text, accent });
  });
});

describe('carouselItems', () => {
  it('gives each of several slides its own tone, and a single slide the resolved feed', () => {
    const items = carouselItems('Teslimatlar yolunda.\n\nMaliyet fırsatı var.\n\nGecikme riski.', [], some);
    expect(items.map((i) => i.accent)).toEqual([
      FeedPalette.stable,
      FeedPalette.opportunity,
      FeedPalette.exception,
    ]);
    expect(carouselItems('', [critical], some)).toHaveLength(1);
  });
});
