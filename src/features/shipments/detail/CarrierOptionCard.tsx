import { memo } from 'react';
import { View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { formatMoney } from '../../../core/moneyFormat';
import type { ShipmentQuote } from '../../../models/shipmentQuote';
import { brandBlueAlpha, TelvarinColors } from '../../../theme/palette';
import { _carrierDisplayName, _etaLabel } from './carrierCatalog';
import { _CarrierLogo } from './CarrierLogo';
import { themedStyles } from '../../../theme/themedStyles';

interface Props {
  quote: ShipmentQuote;
  selected: boolean;
  disabled: boolean;
  onSelect: (carrierSlug: string) => void;
}

/** One carrier's offer: logo, name, delivery estimate and price; tapping it chooses the carrier. */
export const _CarrierOptionCard = memo(function CarrierOptionCard({
  quote,
  selected,
  disabled,
  onSelect,
}: Props) {
  const name = _carrierDisplayName(quote.carrierSlug);
  const price = formatMoney(quote.estimatedPrice, quote.currency);
  return (
    <View style={[styles.card, selected ? styles.selected : styles.plain]}>
      <TouchableRipple
        onPress={() => onSelect(quote.carrierSlug)}
        disabled={disabled}
        borderless={false}
        style={styles.ripple}
        accessibilityRole="radio"
        accessibilityState={{ checked: selected, disabled }}
        aria-checked={selected}
        aria-disabled={disabled}
        // Named by the carrier, its delivery estimate and its price, as they read.
      >
        <View style={styles.row}>
          <_CarrierLogo carrierSlug={quote.carrierSlug} />
          <View style={styles.texts}>
            <Text style={styles.name} numberOfLines={1}>
              {name}
            </Text>
            <Text style={styles.eta} numberOfLines={1}>
              {_etaLabel(quote)}
            </Text>
          </View>
          <Text style={styles.price}>{price}</Text>
        </View>
      </TouchableRipple>
    </View>
  );
});

const RADIUS = 12;

const styles = themedStyles(() => ({
  card: { borderRadius: RADIUS, overflow: 'hidden' },
  plain: { borderWidth: 1, borderColor: TelvarinColors.borderSubtle, backgroundColor: TelvarinColors.white },
  selected: {
    borderWidth: 1.6,
    borderColor: TelvarinColors.brandBlue,
    backgroundColor: brandBlueAlpha(0.059),
  },
  ripple: { padding: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1, minWidth: 0, gap: 2 },
  name: { fontSize: 14, lineHeight: 18, fontWeight: '700', color: TelvarinColors.text },
  eta: { fontSize: 12, lineHeight: 16, color: TelvarinColors.textSecondary },
  price: { fontSize: 15, fontWeight: '700', color: TelvarinColors.brandBlue },
}));
