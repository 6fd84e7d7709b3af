import { memo } from 'react';
import { StyleSheet, Text, type TextStyle } from 'react-native';

import { plainText } from '../../theme/plainText';

const NEUTRAL = '#6B7280';

/** Badge colours by machine status (exact, case-sensitive); anything unknown is neutral grey. */
const statusColors: ReadonlyMap<string, string> = new Map([
  ['Draft', NEUTRAL],
  ['Pending', NEUTRAL],
  ['Labeling', NEUTRAL],
  ['InTransit', '#0284C7'],
  ['Delivered', '#059669'],
  ['Returned', '#D97706'],
  ['Failed', '#DC2626'],
  ['Cancelled', '#DC2626'],
]);

export function shipmentStatusColor(status: string): string {
  return statusColors.get(status) ?? NEUTRAL;
}

/** "#RRGGBB" at the given opacity, as an rgba() colour. */
function withOpacity(hex: string, opacity: number): string {
  const value = Number.parseInt(hex.slice(1), 16);
  return `rgba(${(value >> 16) & 0xff}, ${(value >> 8) & 0xff}, ${value & 0xff}, ${opacity})`;
}

/** The pill and label colours of one status colour, made once: list rows draw badges by the dozen. */
const toneStyles = new Map<string, { pill: TextStyle; text: TextStyle }>();

function toneOf(color: string) {
  let tone = toneStyles.get(color);
  if (tone === undefined) {
    tone = StyleSheet.create({ pill: { backgroundColor: withOpacity(color, 0.1) }, text: { color } });
    toneStyles.set(color, tone);
  }
  return tone;
}

interface Props {
  label: string;
  status: string;
}

/** A pill with the status label in the status colour on a 10 % tint of it; one text element, drawn by the dozen. */
export const ShipmentStatusBadge = memo(function ShipmentStatusBadge({ label, status }: Props) {
  const tone = toneOf(shipmentStatusColor(status));
  return (
    <Text style={[plainText.base, styles.pill, tone.pill, tone.text]} numberOfLines={1}>
      {label}
    </Text>
  );
});

const styles = StyleSheet.create({
  pill: {
    borderRadius: 10,
    overflow: 'hidden',
    paddingHorizontal: 8,
    paddingVertical: 4,
    alignSelf: 'center',
    fontSize: 11,
    lineHeight: 14,
    fontWeight: '700',
  },
});
