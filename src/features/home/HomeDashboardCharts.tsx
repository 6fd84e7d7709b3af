import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Line, Polyline, Rect, Text as SvgText } from 'react-native-svg';

import type { AppState } from '../../appState';
import { TelvarinColors } from '../../theme/palette';
import { HomeChartData, type ChartBarRow } from './homeChartData';

/** The first year the charts can show. */
export const FIRST_CHART_YEAR = 2020;

const RED = '#E11D2E';
const GRID = 'rgba(100, 116, 139, 0.22)';
const AXIS_TEXT = '#64748B';
const TRACK = '#F1F5F9';
const MONTHS = ['Oca', 'Şub', 'Mar', 'Nis', 'May', 'Haz', 'Tem', 'Ağu', 'Eyl', 'Eki', 'Kas', 'Ara'];
const LINE_CHART_HEIGHT = 220;
const NO_DATA_HEIGHT = 220;
const PLACEHOLDER_HEIGHT = 280;
/** The charts' own texts use the app's sans-serif face, not the SVG default. */
const CHART_FONT = 'sans-serif';

/** A fraction as the axes write it: "0", "1", otherwise one decimal with a comma. */
export function tickLabel(fraction: number, bare = true): string {
  if (bare && fraction === 0) return '0';
  if (bare && fraction === 1) return '1';
  return fraction.toFixed(1).replace('.', ',');
}

/** The tick fractions 0, s, 2s, … 1, rounded to ten decimals so that 0,3 is exact. */
export function tickFractions(step: number): number[] {
  const count = Math.round(1 / step);
  return Array.from({ length: count + 1 }, (_, i) => Math.round(i * step * 1e10) / 1e10);
}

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
      <MaterialIcons
        name={props.icon}
        size={22}
        color={props.enabled ? TelvarinColors.text : TelvarinColors.textHint}
      />
    </Pressable>
  );
}

/** The width the chart may use, measured once laid out. */
function useWidth(): [number, (e: LayoutChangeEvent) => void] {
  const [width, setWidth] = useState(0);
  return [width, (e) => setWidth(Math.round(e.nativeEvent.layout.width))];
}

/** The month line chart: relative to the busiest month, grid at fifths, month names under the points. */
const MonthsLineChart = memo(function MonthsLineChart({ counts }: { counts: readonly number[] }) {
  const [W, onLayout] = useWidth();
  const H = LINE_CHART_HEIGHT;
  const max = Math.max(...counts) || 1;
  const h = H - 50;
  const points = counts.map((c, i) => ({ x: 30 + ((W - 40) * i) / 11, y: 10 + h - (h * c) / max }));
  return (
    <View onLayout={onLayout} style={{ height: H }} testID="months-chart">
      {W > 0 ? (
        <Svg width={W} height={H}>
          {[0, 0.2, 0.4, 0.6, 0.8, 1].map((f) => {
            const y = 10 + h * (1 - f);
            return (
              <SvgGroupLine
                key={f}
                x1={30}
                x2={W - 10}
                y={y}
                label={tickLabel(f, false)}
                labelX={22}
                labelY={y + 4}
              />
            );
          })}
          <Polyline
            points={points.map((p) => `${p.x},${p.y}`).join(' ')}
            fill="none"
            stroke={RED}
            strokeWidth={3}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
          {points.map((p, i) => (
            <SvgText
              fontFamily={CHART_FONT}
              key={i}
              x={p.x}
              y={H - 8}
              fontSize={10}
              fill={AXIS_TEXT}
              textAnchor="end"
              alignmentBaseline="middle"
            >
              {MONTHS[i]}
            </SvgText>
          ))}
        </Svg>
      ) : null}
    </View>
  );
});

function SvgGroupLine(props: {
  x1: number;
  x2: number;
  y: number;
  label: string;
  labelX: number;
  labelY: number;
}) {
  return (
    <>
      <Line x1={props.x1} x2={props.x2} y1={props.y} y2={props.y} stroke={GRID} strokeWidth={1.25} />
      <SvgText
        fontFamily={CHART_FONT}
        x={props.labelX}
        y={props.labelY}
        fontSize={9}
        fill={AXIS_TEXT}
        textAnchor="end"
        alignmentBaseline="middle"
      >
        {props.label}
      </SvgText>
    </>
  );
}

interface BarChartProps {
  rows: readonly ChartBarRow[];
  step: number;
  labelWidth: number;
  /** Tick labels drawn under the plot. */
  tickLabels?: boolean;
  /** Tick labels as a separate row under the chart. */
  tickRow?: boolean;
}

function BarChartOrEmpty(props: BarChartProps) {
  if (props.rows.length === 0 || props.rows.every((row) => row.count === 0)) {
    return (
      <View style={styles.noData}>
        <Text style={styles.noDataText}>Bu yıl için veri yok.</Text>
      </View>
    );
  }
  return (
    <>
      <HorizontalBarChart {...props} />
      {props.tickRow ? <_TickRow step={props.step} labelWidth={props.labelWidth} /> : null}
    </>
  );
}

/** Horizontal bars relative to the largest count, over a light track, with vertical grid lines at each tick. */
const HorizontalBarChart = memo(function HorizontalBarChart({
  rows,
  step,
  labelWidth: L,
  tickLabels,
}: BarChartProps) {
  const [W, onLayout] = useWidth();
  // The grid runs down to 28 units above the bottom, just past the last bar; tick labels sit below it.
  const H = 16 + 26 * rows.length + 14 + (tickLabels ? 14 : 0);
  const max = Math.max(...rows.map((r) => r.count)) || 1;
  const P = W - L - 24;
  return (
    <View onLayout={onLayout} style={{ height: H }} testID="bar-chart">
      {W > 0 ? (
        <Svg width={W} height={H}>
          {tickFractions(step).map((f) => {
            const x = L + P * f;
            return (
              <SvgTick
                key={f}
                x={x}
                top={10}
                bottom={H - 28}
                label={tickLabels ? tickLabel(f) : null}
                labelY={H - 10}
              />
            );
          })}
          {rows.map((row, i) => {
            const top = 16 + 26 * i;
            const length = Math.min(P, Math.max(2, (P * row.count) / max));
            return (
              <SvgBar key={`${row.label}-${i}`} label={row.label} top={top} L={L} P={P} length={length} />
            );
          })}
        </Svg>
      ) : null}
    </View>
  );
});

function SvgTick(props: { x: number; top: number; bottom: number; label: string | null; labelY: number }) {
  return (
    <>
      <Line x1={props.x} x2={props.x} y1={props.top} y2={props.bottom} stroke={GRID} strokeWidth={1.25} />
      {props.label !== null ? (
        <SvgText
          fontFamily={CHART_FONT}
          x={props.x}
          y={props.labelY}
          fontSize={9}
          fill={AXIS_TEXT}
          textAnchor="middle"
          alignmentBaseline="middle"
        >
          {props.label}
        </SvgText>
      ) : null}
    </>
  );
}

function SvgBar(props: { label: string; top: number; L: number; P: number; length: number }) {
  return (
    <>
      <SvgText
        fontFamily={CHART_FONT}
        x={props.L - 10}
        y={props.top + 6}
        fontSize={11}
        fill={TelvarinColors.text}
        textAnchor="end"
        alignmentBaseline="middle"
      >
        {props.label}
      </SvgText>
      <Rect x={props.L} y={props.top} width={Math.max(0, props.P)} height={12} rx={6} fill={TRACK} />
      <Rect x={props.L} y={props.top} width={Math.max(0, props.length)} height={12} rx={6} fill={RED} />
    </>
  );
}

/** The province chart's tick labels, spread evenly from the plot's left edge to 16 units from the right. */
function _TickRow({ step, labelWidth }: { step: number; labelWidth: number }) {
  return (
    <View style={[styles.tickRow, { paddingLeft: labelWidth, paddingRight: 16 }]}>
      {tickFractions(step).map((f) => (
        <Text key={f} style={styles.tickText}>
          {tickLabel(f)}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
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
  legendBar: { width: 22, height: 6, borderRadius: 3, backgroundColor: RED },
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
  noData: { height: NO_DATA_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  noDataText: { color: TelvarinColors.textSecondary, fontSize: 13 },
  tickRow: { flexDirection: 'row', justifyContent: 'space-between' },
  tickText: { fontSize: 9, color: AXIS_TEXT },
});
