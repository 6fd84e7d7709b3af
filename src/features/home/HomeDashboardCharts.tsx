import { useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { MaterialIcon } from '../../widgets/icons/MaterialIcon';
import type { AppState } from '../../appState';
import { TelvarinColors } from '../../theme/palette';
import { BarChartOrEmpty, MonthsLineChart } from './homeChartGraphics';
import { HomeChartData } from './homeChartData';
import { themedStyles } from '../../theme/themedStyles';

/** The first year the charts can show. */
export const FIRST_CHART_YEAR = 2020;

const PLACEHOLDER_HEIGHT = 280;

/** The three shipment charts of one year, with buttons to move between years (2020 up to this year). */
export function HomeDashboardCharts({ state }: { state: AppState }) {
  const currentYear = new Date().getFullYear();
  const [year, setYear] = useState(currentYear);
  const { homeShipments, homeLoading } = state.dashboard;

  if (homeLoading) {
    return (
      <View style={styles.cards} testID="charts-loading">
        {[0, 1, 2].map((i) => (
          <View key={i} style={styles.placeholder}>
            <ActivityIndicator size="small" color={TelvarinColors.brandBlue} />
          </View>
        ))}
      </View>
    );
  }

  const shipments = HomeChartData.forYear(homeShipments, year);
  const clamp = (y: number) => Math.min(currentYear, Math.max(FIRST_CHART_YEAR, y));
  const years: YearRowProps = {
    year,
    canGoBack: year > FIRST_CHART_YEAR,
    canGoForward: year < currentYear,
    onPrev: () => setYear((y) => clamp(y - 1)),
    onNext: () => setYear((y) => clamp(y + 1)),
  };

  return (
    <View style={styles.cards}>
      <_ChartCard title="Aylara Göre Gönderi Sayısı Grafiği" legend={`${year} Gönderi Sayısı`} years={years}>
        <MonthsLineChart counts={HomeChartData.monthCounts(shipments)} />
      </_ChartCard>
      <_ChartCard
        title="Bölgelere Göre Gönderi Sayısı Grafiği"
        legend={`${year} Gönderi Sayısı (Bölge Bazında)`}
        years={years}
      >
        <BarChartOrEmpty rows={HomeChartData.regionRows(shipments)} step={0.2} labelWidth={120} tickLabels />
      </_ChartCard>
      <_ChartCard title="İllere Göre Gönderi Sayısı Grafiği" legend={`${year} Gönderi Sayısı`} years={years}>
        <BarChartOrEmpty rows={HomeChartData.provinceRows(shipments)} step={0.1} labelWidth={80} tickRow />
      </_ChartCard>
    </View>
  );
}

interface YearRowProps {
  year: number;
  canGoBack: boolean;
  canGoForward: boolean;
  onPrev: () => void;
  onNext: () => void;
}

function _ChartCard({
  title,
  legend,
  years,
  children,
}: {
  title: string;
  legend: string;
  years: YearRowProps;
  children: ReactNode;
}) {
  return (
    <View testID="chart-card">
      <Text style={styles.cardTitle} accessibilityRole="header">
        {title}
      </Text>
      <View style={styles.box}>
        <View style={styles.legend}>
          <View style={styles.legendBar} />
          <Text style={styles.legendText}>{legend}</Text>
        </View>
        {children}
        <View style={styles.yearRow}>
          <YearButton
            icon="chevron-left"
            label="Önceki yıl"
            enabled={years.canGoBack}
            onPress={years.onPrev}
          />
          <View style={styles.yearBox}>
            <Text style={styles.yearText}>{String(years.year)}</Text>
          </View>
          <YearButton
            icon="chevron-right"
            label="Sonraki yıl"
            enabled={years.canGoForward}
            onPress={years.onNext}
          />
        </View>
      </View>
    </View>
  );
}

function YearButton(props: {
  icon: 'chevron-left' | 'chevron-right';
  label: string;
  enabled: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={props.enabled ? props.onPress : undefined}
      disabled={!props.enabled}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      accessibilityState={{ disabled: !props.enabled }}
      style={styles.yearButton}
    >
      <MaterialIcon
        name={props.icon}
        size={22}
        color={props.enabled ? TelvarinColors.text : TelvarinColors.textHint}
      />
    </Pressable>
  );
}

const styles = themedStyles(() => ({
  cards: { gap: 16 },
  placeholder: {
    height: PLACEHOLDER_HEIGHT,
    borderRadius: 16,
    backgroundColor: TelvarinColors.white,
    borderWidth: 1,
    borderColor: TelvarinColors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardTitle: { fontSize: 15, fontWeight: '700', color: TelvarinColors.text, marginBottom: 8 },
  box: {
    borderRadius: 16,
    borderWidth: 1,
    borderColor: TelvarinColors.border,
    backgroundColor: TelvarinColors.white,
    paddingHorizontal: 10,
    paddingVertical: 12,
    gap: 8,
  },
  legend: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  legendBar: { width: 22, height: 6, borderRadius: 3, backgroundColor: TelvarinColors.chartRed },
  legendText: { fontSize: 12, color: TelvarinColors.textSecondary, fontWeight: '600' },
  yearRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  yearButton: { padding: 6, borderRadius: 8 },
  yearBox: {
    borderWidth: 1,
    borderColor: TelvarinColors.border,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  yearText: { fontSize: 13, fontWeight: '700', color: TelvarinColors.text },
}));
