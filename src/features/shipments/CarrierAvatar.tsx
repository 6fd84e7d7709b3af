import { memo } from 'react';
import { Text } from 'react-native';

import { brandBlueAlpha, TelvarinColors } from '../../theme/palette';
import { plainText } from '../../theme/plainText';
import { themedStyles } from '../../theme/themedStyles';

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

/**
 * A rounded brand-tinted square with the carrier's initial, at the start of a shipment row: one text element
 * centred on its own line height, since a long list draws these by the dozen.
 */
export const _CarrierAvatar = memo(function CarrierAvatar({ carrierSlug }: Props) {
  return <Text style={[plainText.base, styles.box]}>{carrierInitial(carrierSlug)}</Text>;
});

const styles = themedStyles(() => ({
  box: {
    width: 44,
    height: 44,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: brandBlueAlpha(0.08),
    color: TelvarinColors.brandBlue,
    fontSize: 18,
    lineHeight: 44,
    fontWeight: '800',
    textAlign: 'center',
    textAlignVertical: 'center',
  },
}));
