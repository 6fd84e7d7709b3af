import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Text, View } from 'react-native';

import { useMounted } from '../../core/useMounted';
import type { DashboardKpis } from '../../models/dashboardKpis';
import { BrandSurfaceColors } from '../../theme/palette';
import { insightTextSpans } from '../../utils/telvarinAiInsights';
import { carouselItems, FEED_TEXT_COLOR } from './aiInsightFeed';
import { CanliBadge } from './CanliBadge';
import type { HomeOpsContext } from './homeAttention';
import { themedStyles } from '../../theme/themedStyles';

const aiLogo = require('../../../assets/images/telvarin-ai-logo.png') as number;
/** Width over height of the AI logo picture. */
const AI_LOGO_ASPECT = 1;

/** A slide stays this long before the next one fades in. */
export const CAROUSEL_INTERVAL_MS = 12_000;
/** The text fades out, and the next one is put in this long after. */
const SWAP_DELAY_MS = 600;
const FADE_MS = 550;
const FADED_OPACITY = 0.12;

interface Props {
  fetchInsight: () => Promise<string>;
  kpis: DashboardKpis | null;
  context: HomeOpsContext | null;
}

/**
 * The AI insight slides of the operations card. The insight is asked for once, when the panel is created; with
 * two or more slides a carousel moves on every 12 seconds. Without an insight the panel shows one slide resolved
 * from the attention items. A failed request is not reported: the resolved slide stays.
 */
export function HomeAiIntelligencePanel({ fetchInsight, kpis, context }: Props) {
  const isMounted = useMounted();
  const [insight, setInsight] = useState('');
  const [loading, setLoading] = useState(true);
  const [index, setIndex] = useState(0);
  const [transitioning, setTransitioning] = useState(false);
  const [opacity] = useState(() => new Animated.Value(1));
  const fetchRef = useRef(fetchInsight);

  const items = carouselItems(insight, context?.exceptions ?? [], kpis);
  const count = items.length;

  useEffect(() => {
    let cancelled = false;
    (async () => {
      try {
        const text = await fetchRef.current();
        if (cancelled || !isMounted()) return;
        setInsight(text.trim());
        setIndex(0);
        setTransitioning(false);
      } catch {
        if (!cancelled && isMounted()) setInsight('');
      } finally {
        if (!cancelled && isMounted()) setLoading(false);
      }
    })();
    return () => {
      cancelled = true;
    };
  }, [isMounted]);

  const advance = useCallback(() => {
    setTransitioning(true);
    setTimeout(() => {
      if (!isMounted()) return;
      setIndex((i) => (i + 1) % Math.max(1, count));
      setTransitioning(false);
    }, SWAP_DELAY_MS);
  }, [count, isMounted]);

  // The carousel restarts whenever the insight (and so the number of slides) changes.
  useEffect(() => {
    if (count < 2) return;
    const timer = setInterval(advance, CAROUSEL_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [count, insight, advance]);

  useEffect(() => {
    Animated.timing(opacity, {
      toValue: transitioning ? FADED_OPACITY : 1,
      duration: FADE_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: true,
    }).start();
  }, [transitioning, opacity]);

  const current = items[Math.min(index, count - 1)] ?? items[0];
  return (
    <View style={styles.root} testID="ai-panel">
      <View style={styles.header}>
        <Image
          source={aiLogo}
          contentFit="contain"
          accessibilityLabel="Telvarin AI"
          style={{ height: 30, width: 30 * AI_LOGO_ASPECT }}
        />
        {loading ? <Text style={styles.updating}>Güncelleniyor</Text> : <CanliBadge />}
      </View>
      {loading && insight === '' ? (
        <View style={styles.placeholder} testID="ai-placeholder" />
      ) : current ? (
        <Animated.View style={{ opacity }}>
          <Text style={styles.text} numberOfLines={3} testID="ai-slide">
            {insightTextSpans(current.text, styles.plain, [
              styles.plain,
              styles.bold,
              { color: current.accent },
            ]).map((run, i) => (
              <Text key={i} style={run.style}>
                {run.text}
              </Text>
            ))}
          </Text>
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = themedStyles(() => ({
  root: { gap: 10 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  updating: { fontSize: 11, color: BrandSurfaceColors.onBrandUpdating },
  placeholder: {
    height: 14,
    borderRadius: 7,
    backgroundColor: BrandSurfaceColors.heroPlaceholder,
    width: '80%',
  },
  text: { fontSize: 13.5, lineHeight: 19, minHeight: 57 },
  plain: { color: FEED_TEXT_COLOR },
  bold: { fontWeight: '700' },
}));
