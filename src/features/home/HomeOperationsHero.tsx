import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Defs, LinearGradient, RadialGradient, Rect, Stop } from 'react-native-svg';

import { MaterialIcon } from '../../widgets/icons/MaterialIcon';
import type { DashboardKpis } from '../../models/dashboardKpis';
import type { Shipment } from '../../models/shipment';
import { BrandSurfaceColors } from '../../theme/palette';
import { HomeAiIntelligencePanel } from './HomeAiIntelligencePanel';
import { resolveHomeOpsContext, type HomeOpsContext, type HomeOpsMode } from './homeAttention';
import { themedStyles } from '../../theme/themedStyles';

const modeWords: Record<HomeOpsMode, { word: string; color: string }> = {
  stable: { word: 'Stabil', color: BrandSurfaceColors.heroStable },
  opportunity: { word: 'Fırsat', color: BrandSurfaceColors.heroStable },
  exception: { word: 'Dikkat', color: BrandSurfaceColors.heroException },
};

/** "1 sorunlu gönderi var", "7 sorunlu gönderi var". */
export function failedPillText(count: number): string {
  return `${count} sorunlu gönderi var`;
}

interface Props {
  kpis: DashboardKpis | null;
  shipments: readonly Shipment[];
  fetchInsight: () => Promise<string>;
  availableBalance: number | null;
}

/** The blue operations card: the status line, a thin divider, and the AI insight slides. */
export function HomeOperationsHero({ kpis, shipments, fetchInsight, availableBalance }: Props) {
  const context = kpis === null ? null : resolveHomeOpsContext(kpis, shipments, availableBalance);
  return (
    <OperationsBrandShell>
      {kpis === null || context === null ? (
        <_HeroSummarySkeleton />
      ) : (
        <_HeroSummary context={context} kpis={kpis} />
      )}
      <View style={styles.divider} />
      <HomeAiIntelligencePanel fetchInsight={fetchInsight} kpis={kpis} context={context} />
    </OperationsBrandShell>
  );
}

/** A diagonal gradient of the brand blues with two soft highlights and a faint white border. */
function OperationsBrandShell({ children }: { children: ReactNode }) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (width !== size.width || height !== size.height) setSize({ width, height });
  };
  return (
    <View style={styles.shell} onLayout={onLayout} testID="operations-hero">
      {size.width > 0 ? (
        <Svg width={size.width} height={size.height} style={StyleSheet.absoluteFill} pointerEvents="none">
          <Defs>
            <LinearGradient id="opsBrand" x1="0" y1="0" x2="1" y2="1">
              <Stop offset="0" stopColor={BrandSurfaceColors.heroGradientStart} />
              <Stop offset="0.55" stopColor={BrandSurfaceColors.heroGradientMiddle} />
              <Stop offset="1" stopColor={BrandSurfaceColors.heroGradientEnd} />
            </LinearGradient>
            <RadialGradient id="opsGlowA" cx="0.9" cy="0.05" r="0.6">
              <Stop offset="0" stopColor={BrandSurfaceColors.heroGlow} stopOpacity="0.35" />
              <Stop offset="1" stopColor={BrandSurfaceColors.heroGlow} stopOpacity="0" />
            </RadialGradient>
            <RadialGradient id="opsGlowB" cx="0.05" cy="1" r="0.55">
              <Stop offset="0" stopColor={BrandSurfaceColors.onBrand} stopOpacity="0.12" />
              <Stop offset="1" stopColor={BrandSurfaceColors.onBrand} stopOpacity="0" />
            </RadialGradient>
          </Defs>
          <Rect width="100%" height="100%" fill="url(#opsBrand)" />
          <Rect width="100%" height="100%" fill="url(#opsGlowA)" />
          <Rect width="100%" height="100%" fill="url(#opsGlowB)" />
        </Svg>
      ) : null}
      {children}
    </View>
  );
}

function _HeroSummary({ context, kpis }: { context: HomeOpsContext; kpis: DashboardKpis }) {
  const mode = modeWords[context.mode];
  const failed = kpis.statusCount('Failed');
  return (
    <View style={styles.summary}>
      <View style={styles.summaryRow}>
        <View style={styles.iconSquare}>
          <MaterialIcon name="insights" size={20} color={BrandSurfaceColors.onBrand} />
        </View>
        <View style={styles.summaryTexts}>
          <Text style={styles.status} numberOfLines={1}>
            {'Operasyon Durumu: '}
            <Text style={{ color: mode.color }}>{mode.word}</Text>
          </Text>
          <Text style={styles.message} numberOfLines={2}>
            {context.message}
          </Text>
        </View>
      </View>
      {failed > 0 ? (
        <View style={styles.pill}>
          <MaterialIcon name="error" size={14} color={BrandSurfaceColors.heroAlertText} />
          <Text style={styles.pillText}>{failedPillText(failed)}</Text>
        </View>
      ) : null}
    </View>
  );
}

function _HeroSummarySkeleton() {
  return (
    <View style={styles.summary} testID="hero-summary-skeleton">
      <View style={[styles.bar, { width: '60%' }]} />
      <View style={[styles.bar, { width: '85%', height: 10 }]} />
    </View>
  );
}

const styles = themedStyles(() => ({
  shell: {
    borderRadius: 20,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: BrandSurfaceColors.heroBorder,
    backgroundColor: BrandSurfaceColors.heroBackground,
    padding: 16,
    gap: 14,
  },
  summary: { gap: 10 },
  summaryRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  iconSquare: {
    width: 38,
    height: 38,
    borderRadius: 10,
    backgroundColor: BrandSurfaceColors.heroBorder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  summaryTexts: { flex: 1, gap: 2 },
  status: { color: BrandSurfaceColors.onBrand, fontSize: 15, fontWeight: '700' },
  message: { color: BrandSurfaceColors.onBrandMuted, fontSize: 13 },
  pill: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: BrandSurfaceColors.heroAlertBackground,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  pillText: { color: BrandSurfaceColors.heroAlertText, fontSize: 12, fontWeight: '700' },
  divider: { height: 1, backgroundColor: BrandSurfaceColors.heroLine },
  bar: { height: 14, borderRadius: 7, backgroundColor: BrandSurfaceColors.heroPlaceholder },
}));
