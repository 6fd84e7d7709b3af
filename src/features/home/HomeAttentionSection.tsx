import { Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { MaterialIcon } from '../../widgets/icons/MaterialIcon';
import { TelvarinColors } from '../../theme/palette';
import { PanelSectionTitle } from '../../widgets/panel/PanelSectionTitle';
import type { HomeExceptionItem } from './homeAttention';
import { themedStyles } from '../../theme/themedStyles';

interface Props {
  items: readonly HomeExceptionItem[];
  openShipment: (shipmentId: string) => void;
}

/** The attention feed: "Müdahale bekleyen" when something is critical, else "Takip edilen", one tile per item. */
export function HomeAttentionSection({ items, openShipment }: Props) {
  if (items.length === 0) return null;
  const critical = items.some((item) => item.severity === 'critical');
  return (
    <View testID="home-attention">
      <PanelSectionTitle title={critical ? 'Müdahale bekleyen' : 'Takip edilen'} />
      <View style={styles.list}>
        {items.map((item, i) => (
          <_ExceptionTile
            key={`${item.shipmentId ?? 'account'}-${i}`}
            item={item}
            openShipment={openShipment}
          />
        ))}
      </View>
    </View>
  );
}

function _ExceptionTile({
  item,
  openShipment,
}: {
  item: HomeExceptionItem;
  openShipment: (id: string) => void;
}) {
  const critical = item.severity === 'critical';
  const shipmentId = item.shipmentId;
  const content = (
    <View style={styles.content}>
      <MaterialIcon
        name={critical ? 'error' : 'schedule'}
        size={22}
        color={critical ? TelvarinColors.error : TelvarinColors.textSecondary}
        aria-hidden
      />
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1}>
          {item.title}
        </Text>
        <Text style={styles.detail} numberOfLines={1}>
          {item.detail}
        </Text>
      </View>
      {shipmentId !== null ? (
        <MaterialIcon name="chevron-right" size={22} color={TelvarinColors.textSecondary} aria-hidden />
      ) : null}
    </View>
  );
  const tileStyle = [styles.tile, critical ? styles.critical : styles.elevated];
  if (shipmentId === null) {
    return (
      <View style={tileStyle} testID="attention-item">
        {content}
      </View>
    );
  }
  return (
    <TouchableRipple
      onPress={() => openShipment(shipmentId)}
      style={tileStyle}
      borderless
      // Named by its title and detail, as they read.
      accessibilityRole="button"
      testID="attention-item"
    >
      {content}
    </TouchableRipple>
  );
}

const styles = themedStyles(() => ({
  list: { gap: 8 },
  tile: { backgroundColor: TelvarinColors.white, borderRadius: 14, borderWidth: 1, overflow: 'hidden' },
  critical: { borderColor: TelvarinColors.errorBorderStrong },
  elevated: { borderColor: TelvarinColors.border },
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  texts: { flex: 1 },
  title: { fontSize: 14, fontWeight: '700', color: TelvarinColors.text },
  detail: { fontSize: 12.5, color: TelvarinColors.textSecondary, marginTop: 2 },
}));
