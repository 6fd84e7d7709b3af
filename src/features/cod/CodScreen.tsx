import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { memo, useCallback, useEffect, type ReactElement } from 'react';
import { ActivityIndicator, Text, View, type RefreshControlProps } from 'react-native';

import { MaterialIcon } from '../../widgets/icons/MaterialIcon';
import type { AppState } from '../../appState';
import { formatMoney } from '../../core/moneyFormat';
import { useAppState } from '../../core/useAppState';
import type { CodShipmentItem } from '../../models/codShipmentItem';
import type { CodSummary } from '../../models/codSummary';
import { TelvarinColors } from '../../theme/palette';
import { PanelCard } from '../../widgets/panel/PanelCard';
import { PanelEmptyState } from '../../widgets/panel/PanelEmptyState';
import { PanelLoadError } from '../../widgets/panel/PanelLoadError';
import { PanelScaffold } from '../../widgets/panel/PanelScaffold';
import { PanelSectionTitle } from '../../widgets/panel/PanelSectionTitle';
import { useAppShell } from '../shell/AppShellScope';
import { themedStyles } from '../../theme/themedStyles';

interface Props {
  state: AppState;
  onGoHome?: () => void;
  onOpenMenu: () => void;
}

/** Cash on delivery: today's collections and what is on the way, then the latest COD shipments. */
export function CodScreen({ state, onGoHome, onOpenMenu }: Props) {
  useAppState(state);
  const shell = useAppShell();
  const { codSummary, codShipments, codLoading, codLoader } = state.cod;

  const load = useCallback(() => state.cod.loadCod(), [state]);
  useEffect(() => {
    // The state reports load failures itself.
    load().catch(() => undefined);
  }, [load]);

  const openShipment = useCallback((id: string) => void shell.pushShipmentDetail(id), [shell]);
  const renderItem: ListRenderItem<CodShipmentItem> = useCallback(
    ({ item }) => <CodShipmentCard item={item} onOpen={openShipment} />,
    [openShipment],
  );

  const body = (refreshControl: ReactElement<RefreshControlProps> | undefined) => {
    if (codLoading && codSummary === null) {
      return (
        <View style={styles.centre}>
          <ActivityIndicator size="large" color={TelvarinColors.brandBlue} accessibilityLabel="Yükleniyor" />
        </View>
      );
    }
    const failed = codLoader.error !== null && codShipments.length === 0;
    const header = (
      <View style={styles.header}>
        {codSummary !== null ? <SummaryCards summary={codSummary} /> : null}
        <PanelSectionTitle title="COD gönderileri" />
      </View>
    );
    const empty = failed ? (
      <PanelLoadError
        title="COD kayıtları yüklenemedi"
        message={codLoader.error}
        onRetry={() => void load()}
        busy={codLoading}
      />
    ) : (
      <PanelEmptyState icon="cash-multiple" title="COD kaydı yok" />
    );
    return (
      <FlashList
        data={codShipments}
        keyExtractor={codKey}
        renderItem={renderItem}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        contentContainerStyle={styles.listContent}
        refreshControl={refreshControl}
        alwaysBounceVertical
      />
    );
  };

  return (
    <PanelScaffold
      title="Kapıda Ödeme"
      subtitle="Kapıda ödeme tahsilat özeti"
      onMenu={onOpenMenu}
      onHome={onGoHome}
      onRefresh={load}
    >
      {body}
    </PanelScaffold>
  );
}

const codKey = (item: CodShipmentItem, index: number) => `${item.shipmentId}-${index}`;

function SummaryCards({ summary }: { summary: CodSummary }) {
  return (
    <View style={styles.summaryRow}>
      <SummaryCard label="Bugün tahsil" amount={summary.todayDeliveredAmount} icon="payments" />
      <SummaryCard label="Yolda" amount={summary.inTransitAmount} icon="local-shipping" />
    </View>
  );
}

function SummaryCard({
  label,
  amount,
  icon,
}: {
  label: string;
  amount: number;
  icon: 'payments' | 'local-shipping';
}) {
  return (
    <View style={styles.summaryCell}>
      <PanelCard inset={14}>
        <View style={styles.summaryHead}>
          <MaterialIcon name={icon} size={16} color={TelvarinColors.brandBlue} />
          <Text style={styles.summaryLabel}>{label}</Text>
        </View>
        <Text style={styles.summaryAmount} numberOfLines={1} adjustsFontSizeToFit>
          {formatMoney(amount)}
        </Text>
      </PanelCard>
    </View>
  );
}

const CodShipmentCard = memo(function CodShipmentCard({
  item,
  onOpen,
}: {
  item: CodShipmentItem;
  onOpen: (id: string) => void;
}) {
  return (
    <View style={styles.itemGap}>
      {/* Named by its texts: buyer, collection status and amount, as shown. */}
      <PanelCard inset={14} onTap={() => onOpen(item.shipmentId)}>
        <View style={styles.itemRow} testID="cod-item">
          <View style={styles.itemTexts}>
            <Text style={styles.buyer} numberOfLines={1}>
              {item.buyerName}
            </Text>
            <Text style={styles.status} numberOfLines={1}>
              {item.codStatus}
            </Text>
          </View>
          <Text style={styles.amount}>{formatMoney(item.codAmount)}</Text>
        </View>
      </PanelCard>
    </View>
  );
});

const styles = themedStyles(() => ({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 48 },
  listContent: { padding: 16 },
  header: { gap: 14, marginBottom: 0 },
  summaryRow: { flexDirection: 'row', gap: 10 },
  summaryCell: { flex: 1 },
  summaryHead: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  summaryLabel: { fontSize: 12.5, fontWeight: '600', color: TelvarinColors.textSecondary },
  summaryAmount: { marginTop: 6, fontSize: 18, fontWeight: '800', color: TelvarinColors.text },
  itemGap: { marginBottom: 10 },
  itemRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  itemTexts: { flex: 1 },
  buyer: { fontSize: 15, fontWeight: '700', color: TelvarinColors.text },
  status: { fontSize: 12, color: TelvarinColors.textSecondary, marginTop: 2 },
  amount: { fontSize: 15, fontWeight: '700', color: TelvarinColors.brandBlue },
}));
