import { memo } from 'react';
import { Text, View } from 'react-native';

import type { Shipment } from '../../models/shipment';
import { TelvarinColors } from '../../theme/palette';
import { plainText } from '../../theme/plainText';
import { PanelCard } from '../../widgets/panel/PanelCard';
import { _CarrierAvatar } from './CarrierAvatar';
import { ShipmentStatusBadge } from './ShipmentStatusBadge';
import { themedStyles } from '../../theme/themedStyles';

interface Props {
  shipment: Shipment;
  onTap: () => void;
  onLongPress?: () => void;
  /** Pre-formatted creation date; no date line without it. */
  dateText?: string | null;
}

/** One shipment in a list: carrier initial, buyer and place (tracking and date when known), status badge. */
export const ShipmentListTile = memo(function ShipmentListTile({
  shipment,
  onTap,
  onLongPress,
  dateText,
}: Props) {
  const tracking = shipment.primaryTracking;
  return (
    <PanelCard inset={14} onTap={onTap} onLongPress={onLongPress} plainPress contentStyle={styles.row}>
      <_CarrierAvatar carrierSlug={shipment.carrierSlug} />
      <View style={styles.texts}>
        <Text style={[plainText.base, styles.buyer]} numberOfLines={1} ellipsizeMode="tail">
          {shipment.buyerName}
        </Text>
        <Text style={[plainText.base, styles.location]} numberOfLines={1} ellipsizeMode="tail">
          {shipment.locationLine}
        </Text>
        {tracking !== null && tracking !== '' ? (
          <Text style={[plainText.base, styles.tracking]} numberOfLines={1}>
            {tracking}
          </Text>
        ) : null}
        {dateText ? <Text style={[plainText.base, styles.date]}>{dateText}</Text> : null}
      </View>
      <ShipmentStatusBadge label={shipment.statusLabel} status={shipment.status} />
    </PanelCard>
  );
});

const styles = themedStyles(() => ({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1, gap: 4, minWidth: 0 },
  buyer: { fontSize: 15, lineHeight: 20, fontWeight: '700', color: TelvarinColors.text },
  location: { fontSize: 13, lineHeight: 17, color: TelvarinColors.textSecondary },
  tracking: { fontFamily: 'monospace', fontSize: 12, lineHeight: 16, color: TelvarinColors.textHint },
  date: { fontSize: 11, lineHeight: 14, color: TelvarinColors.textHint },
}));
