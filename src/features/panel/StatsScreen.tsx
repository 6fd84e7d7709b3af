import { useCallback, useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { AppState } from '../../appState';
import { useAppState } from '../../core/useAppState';
import { PanelDestinationMeta } from '../../navigation/panelDestination';
import { TelvarinColors } from '../../theme/palette';
import { PanelCard } from '../../widgets/panel/PanelCard';
import { PanelEmptyState } from '../../widgets/panel/PanelEmptyState';
import { PanelScaffold } from '../../widgets/panel/PanelScaffold';
import { _carrierRows } from './statsRows';

/** The statistics destinations computed from the shipment list (the overview has charts of its own). */
export type CarrierStatsDestination = 'statsPerformance' | 'statsCosts';

/** The statistics screens load the wider list the shell also loads for them. */
export const STATS_SHIPMENTS_LIMIT = 200;

interface Props {
  state: AppState;
  destination: CarrierStatsDestination;
  onGoHome?: () => void;
  onOpenMenu: () => void;
}

/** Delivery performance or average cost per carrier, one card each, from the loaded shipments. */
export function StatsScreen({ state, destination, onGoHome, onOpenMenu }: Props) {
  useAppState(state);

  const load = useCallback(
    () => state.shipments.loadShipments({ limit: STATS_SHIPMENTS_LIMIT, status: null }),
    [state],
  );

  useEffect(() => {
    // The state reports load failures itself.
    load().catch(() => undefined);
  }, [load]);

  const rows = _carrierRows(state.shipments.shipments, destination === 'statsPerformance');

  let body;
  if (rows.length === 0 && state.shipments.shipmentsLoading) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={TelvarinColors.brandBlue} accessibilityLabel="Yükleniyor" />
      </View>
    );
  } else if (rows.length === 0) {
    body = <PanelEmptyState icon="chart-bar" title="Veri yok" />;
  } else {
    body = rows.map((row) => (
      <PanelCard key={row.carrierKey} inset={14}>
        <Text style={styles.line}>{row.text}</Text>
      </PanelCard>
    ));
  }

  return (
    <PanelScaffold
      title={PanelDestinationMeta.title(destination)}
      subtitle={PanelDestinationMeta.subtitle(destination)}
      onMenu={onOpenMenu}
      onHome={onGoHome}
      onRefresh={load}
    >
      {body}
    </PanelScaffold>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 48 },
  line: { fontSize: 15, fontWeight: '600', color: TelvarinColors.text },
});
