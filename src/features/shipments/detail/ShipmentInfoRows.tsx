import type { ReactNode } from 'react';
import { View } from 'react-native';
import { Text } from 'react-native-paper';

import type { Shipment } from '../../../models/shipment';
import { TelvarinColors } from '../../../theme/palette';
import { CopyableText } from '../../../widgets/CopyableText';
import { PanelCard } from '../../../widgets/panel/PanelCard';
import { shipmentDateText } from '../shipmentDateText';
import { themedStyles } from '../../../theme/themedStyles';

function InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} selectable>
        {value}
      </Text>
    </View>
  );
}

/** A row whose value a long press copies (selection would take the same gesture, so it is not selectable). */
function CopyableInfoRow({ label, value }: { label: string; value: string }) {
  return (
    <CopyableText copyText={value} accessibilityLabel={`${label} ${value}`} style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </CopyableText>
  );
}

/**
 * Status, buyer, place, and — when known — carrier, tracking number and creation date; `footer` (e.g. sharing the
 * tracking) closes the card.
 */
export function ShipmentInfoRows({ shipment, footer }: { shipment: Shipment; footer?: ReactNode }) {
  const { carrierSlug, primaryTracking, createdAt } = shipment;
  return (
    <PanelCard inset={16}>
      <View style={styles.rows}>
        <InfoRow label="Durum" value={shipment.statusLabel} />
        <InfoRow label="Alıcı" value={shipment.buyerName} />
        <InfoRow label="Şehir / İl" value={shipment.locationLine} />
        {carrierSlug !== null ? <InfoRow label="Kargo firması" value={carrierSlug} /> : null}
        {primaryTracking !== null ? <CopyableInfoRow label="Takip no" value={primaryTracking} /> : null}
        {createdAt !== null ? <InfoRow label="Oluşturulma" value={shipmentDateText(createdAt)} /> : null}
      </View>
      {footer}
    </PanelCard>
  );
}

/** "ID: " and the shipment id, small and grey, for support conversations; a long press copies the id. */
export function ShipmentIdLine({ id }: { id: string }) {
  return (
    <CopyableText copyText={id} accessibilityLabel={`ID: ${id}`}>
      <Text style={styles.idLine}>{`ID: ${id}`}</Text>
    </CopyableText>
  );
}

const styles = themedStyles(() => ({
  rows: { gap: 12 },
  row: { gap: 2 },
  label: { fontSize: 12, lineHeight: 16, color: TelvarinColors.textSecondary },
  value: { fontSize: 15, lineHeight: 20, fontWeight: '700', color: TelvarinColors.text },
  idLine: { fontSize: 12, lineHeight: 16, color: TelvarinColors.textSecondary, paddingHorizontal: 4 },
}));
