import { Text, View } from 'react-native';

import { MaterialIcon, type MaterialIconName } from '../../widgets/icons/MaterialIcon';
import type { DashboardKpis } from '../../models/dashboardKpis';
import { TelvarinColors } from '../../theme/palette';
import { themedStyles } from '../../theme/themedStyles';

type IconName = MaterialIconName;

interface KpiItem {
  label: string;
  value: number;
  icon: IconName;
  color: string;
}

function kpiItems(kpis: DashboardKpis): KpiItem[] {
  return [
    { label: 'Tüm Gönderiler', value: kpis.totalAll, icon: 'inventory-2', color: TelvarinColors.text },
    {
      label: 'Yolda Olanlar',
      value: kpis.inTransitFinalBarcodeTotal,
      icon: 'local-shipping',
      color: TelvarinColors.statusInTransit,
    },
    {
      label: 'Teslim Edilenler',
      value: kpis.statusCount('Delivered'),
      icon: 'check-circle',
      color: TelvarinColors.statusDelivered,
    },
    {
      label: 'İade Gönderileri',
      value: kpis.statusCount('Returned'),
      icon: 'undo',
      color: TelvarinColors.statusReturned,
    },
  ];
}

const TILE_HEIGHT = 88;

/** The four shipment figures in two rows; grey blocks until the first figures arrive. */
export function HeroMetricsCard({ kpis }: { kpis: DashboardKpis | null }) {
  if (kpis === null) {
    return (
      <View style={styles.grid} testID="kpi-skeleton" accessibilityLabel="Yükleniyor">
        {[0, 1].map((row) => (
          <View key={row} style={styles.row}>
            <View style={styles.skeleton} />
            <View style={styles.skeleton} />
          </View>
        ))}
      </View>
    );
  }
  const items = kpiItems(kpis);
  return (
    <View style={styles.grid}>
      {[items.slice(0, 2), items.slice(2)].map((row, i) => (
        <View key={i} style={styles.row}>
          {row.map((item) => (
            <_KpiTile key={item.label} item={item} />
          ))}
        </View>
      ))}
    </View>
  );
}

function _KpiTile({ item }: { item: KpiItem }) {
  return (
    <View style={styles.tile} accessibilityLabel={`${item.label}: ${item.value}`} testID="kpi-tile">
      <View style={styles.tileHead}>
        <MaterialIcon name={item.icon} size={16} color={item.color} />
        <Text style={styles.tileLabel} numberOfLines={1}>
          {item.label}
        </Text>
      </View>
      <Text style={[styles.value, { color: item.color }]}>{String(item.value)}</Text>
    </View>
  );
}

const styles = themedStyles(() => ({
  grid: { gap: 10 },
  row: { flexDirection: 'row', gap: 10 },
  skeleton: { flex: 1, height: TILE_HEIGHT, borderRadius: 14, backgroundColor: TelvarinColors.skeleton },
  tile: {
    flex: 1,
    height: TILE_HEIGHT,
    borderRadius: 14,
    backgroundColor: TelvarinColors.white,
    borderWidth: 1,
    borderColor: TelvarinColors.border,
    paddingHorizontal: 14,
    paddingVertical: 12,
    justifyContent: 'space-between',
  },
  tileHead: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  tileLabel: { flexShrink: 1, fontSize: 12.5, fontWeight: '600', color: TelvarinColors.textSecondary },
  value: { fontSize: 24, fontWeight: '800' },
}));
