import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { brandBlueAlpha, TelvarinColors } from '../../theme/palette';
import { plainText } from '../../theme/plainText';

/** The initial shown when a shipment has no carrier yet: the product's own. */
export const PRODUCT_INITIAL = 'T';

/** The carrier slug's first character in capitals (locale-independent), or the product's initial. */
export function carrierInitial(carrierSlug: string | null | undefined): string {
  const first = carrierSlug?.charAt(0) ?? '';
  return first === '' ? PRODUCT_INITIAL : first.toUpperCase();
}

interface Props {
  carrierSlug: string | null;
}

/** A rounded brand-tinted square with the carrier's initial, at the start of a shipment row. */
export const _CarrierAvatar = memo(function CarrierAvatar({ carrierSlug }: Props) {
  return (
    <View style={styles.box}>
      <Text style={[plainText, styles.letter]}>{carrierInitial(carrierSlug)}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  box: {
    width: 44,
    height: 44,
    borderRadius: 12,
    backgroundColor: brandBlueAlpha(0.08),
    alignItems: 'center',
    justifyContent: 'center',
  },
  letter: { color: TelvarinColors.brandBlue, fontSize: 18, lineHeight: 22, fontWeight: '800' },
});
