/** The drawn parts of the home charts: the month line, the horizontal bars, their grids and tick labels. */
import { memo, useState } from 'react';
import { Text, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Line, Polyline, Rect, Text as SvgText } from 'react-native-svg';

import { TelvarinColors } from '../../theme/palette';
import type { ChartBarRow } from './homeChartData';
import { themedStyles } from '../../theme/themedStyles';

const MONTHS = ['Oca', 'Şub', 'Mar', 'Nis', 'May', 'Haz', 'Tem', 'Ağu', 'Eyl', 'Eki', 'Kas', 'Ara'];
const LINE_CHART_HEIGHT = 220;
const NO_DATA_HEIGHT = 220;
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

/** The width the chart may use, measured once laid out. */
function useWidth(): [number, (e: LayoutChangeEvent) => void] {
  const [width, setWidth] = useState(0);
  return [width, (e) => setWidth(Math.round(e.nativeEvent.layout.width))];
}

/** The month line chart: relative to the busiest month, grid at fifths, month names under the points. */
export const MonthsLineChart = memo(function MonthsLineChart({ counts }: { counts: readonly number[] }) {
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
            stroke={TelvarinColors.chartRed}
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
              fill={TelvarinColors.chartAxisText}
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
      <Line
        x1={props.x1}
        x2={props.x2}
        y1={props.y}
        y2={props.y}
        stroke={TelvarinColors.chartGrid}
        strokeWidth={1.25}
      />
      <SvgText
        fontFamily={CHART_FONT}
        x={props.labelX}
        y={props.labelY}
        fontSize={9}
        fill={TelvarinColors.chartAxisText}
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

export function BarChartOrEmpty(props: BarChartProps) {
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
      <Line
        x1={props.x}
        x2={props.x}
        y1={props.top}
        y2={props.bottom}
        stroke={TelvarinColors.chartGrid}
        strokeWidth={1.25}
      />
      {props.label !== null ? (
        <SvgText
          fontFamily={CHART_FONT}
          x={props.x}
          y={props.labelY}
          fontSize={9}
          fill={TelvarinColors.chartAxisText}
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
      <Rect
        x={props.L}
        y={props.top}
        width={Math.max(0, props.P)}
        height={12}
        rx={6}
        fill={TelvarinColors.chartTrack}
      />
      <Rect
        x={props.L}
        y={props.top}
        width={Math.max(0, props.length)}
        height={12}
        rx={6}
        fill={TelvarinColors.chartRed}
      />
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

const styles = themedStyles(() => ({
  noData: { height: NO_DATA_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  noDataText: { color: TelvarinColors.textSecondary, fontSize: 13 },
  tickRow: { flexDirection: 'row', justifyContent: 'space-between' },
  tickText: { fontSize: 9, color: TelvarinColors.chartAxisText },
}));
