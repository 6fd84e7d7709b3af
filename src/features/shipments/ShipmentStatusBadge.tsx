import { memo } from 'react';
import { StyleSheet, Text, type TextStyle } from 'react-native';

import { TelvarinColors, withOpacity, type TelvarinColorName } from '../../theme/palette';
import { plainText } from '../../theme/plainText';

/** Badge colours by machine status (exact, case-sensitive); anything unknown is neutral grey. */
const statusColors: ReadonlyMap<string, TelvarinColorName> = new Map<string, TelvarinColorName>([
  ['Draft', 'statusNeutral'],
  ['Pending', 'statusNeutral'],
  ['Labeling', 'statusNeutral'],
  ['InTransit', 'statusInTransit'],
  ['Delivered', 'statusDelivered'],
  ['Returned', 'statusReturned'],
  ['Failed', 'statusFailed'],
  ['Cancelled', 'statusFailed'],
]);

export function shipmentStatusColor(status: string): string {
  return TelvarinColors[statusColors.get(status) ?? 'statusNeutral'];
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
