/** What the AI panel's carousel shows: the insight's slides with their tones, or one slide resolved from the feed. */
import { DashboardKpis } from '../../models/dashboardKpis';
import { BrandSurfaceColors } from '../../theme/palette';
import { splitInsightSlides } from '../../utils/telvarinAiInsights';
import {
  classifyInsightTone,
  exceptionFeedHint,
  type HomeExceptionItem,
  type HomeOpsMode,
} from './homeAttention';

/** The accents of the emphasised figures. */
export const FeedPalette = {
  stable: BrandSurfaceColors.feedStable,
  opportunity: BrandSurfaceColors.feedOpportunity,
  exception: BrandSurfaceColors.onBrandQuiet,
  calm: BrandSurfaceColors.feedCalm,
} as const;

/** The slide text colour: white at 95 %. */
export const FEED_TEXT_COLOR = BrandSurfaceColors.onBrandFeed;

export interface FeedPresentation {
  text: string;
  textColor: string;
  accent: string;
}

const STABLE_TEXT = 'Gönderi operasyonları stabil ilerliyor.';
const FIRST_SHIPMENT_TEXT = 'Gönderi oluşturduğunuzda operasyon özeti burada görünür.';

function slide(text: string, accent: string): FeedPresentation {
  return { text, textColor: FEED_TEXT_COLOR, accent };
}

/** The single slide shown when the insight has fewer than two slides, from its first slide and the attention items. */
export function resolvedFeed(
  first: string,
  items: readonly HomeExceptionItem[],
  kpis: DashboardKpis | null,
): FeedPresentation {
  const figures = kpis ?? DashboardKpis.empty;
  const mode: HomeOpsMode = first === '' ? 'stable' : classifyInsightTone(first);
  const quietText = figures.totalAll !== 0 ? STABLE_TEXT : FIRST_SHIPMENT_TEXT;
  if (items.some((item) => item.severity === 'critical')) {
    const text = first === '' || mode !== 'exception' ? (exceptionFeedHint(items) ?? quietText) : first;
    return slide(text, FeedPalette.exception);
  }
  if (items.length > 0) {
    if (first === '' || mode !== 'opportunity') {
      return slide(
        exceptionFeedHint(items) ?? 'Teslimatlar genel olarak normal ilerliyor.',
        FeedPalette.calm,
      );
    }
    return slide(first, FeedPalette.opportunity);
  }
  if (mode === 'opportunity' && first !== '') return slide(first, FeedPalette.opportunity);
  if (first === '' || mode !== 'stable') {
    // Before the first figures arrive the panel stays with the calm sentence.
    const text = kpis !== null && kpis.totalAll === 0 ? FIRST_SHIPMENT_TEXT : STABLE_TEXT;
    return slide(text, FeedPalette.stable);
  }
  return slide(first, FeedPalette.stable);
}

/** The carousel's items: each slide in its own tone when there are two or more, else the resolved slide. */
export function carouselItems(
  insight: string,
  items: readonly HomeExceptionItem[],
  kpis: DashboardKpis | null,
): FeedPresentation[] {
  const slides = splitInsightSlides(insight);
  if (slides.length >= 2) {
    return slides.map((text) => slide(text, FeedPalette[classifyInsightTone(text)]));
  }
  return [resolvedFeed(slides[0] ?? '', items, kpis)];
}
