import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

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

interface Props {
  label: string;
  status: string;
}

/** A pill with the status label in the status colour on a 10 % tint of it. */
export const ShipmentStatusBadge = memo(function ShipmentStatusBadge({ label, status }: Props) {
  const color = shipmentStatusColor(status);
  return (
    <View style={[styles.pill, { backgroundColor: withOpacity(color, 0.1) }]}>
      <Text style={[styles.text, { color }]} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  pill: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 4, alignSelf: 'center' },
  text: { fontSize: 11, lineHeight: 14, fontWeight: '700' },
});
