import { useCallback, useEffect } from 'react';
import { ActivityIndicator, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { AppState } from '../../appState';
import { useAppState } from '../../core/useAppState';
import { PanelDestinationMeta } from '../../navigation/panelDestination';
import { TelvarinColors } from '../../theme/palette';
import { PanelCard } from '../../widgets/panel/PanelCard';
import { PanelEmptyState } from '../../widgets/panel/PanelEmptyState';
import { PanelLoadError } from '../../widgets/panel/PanelLoadError';
import { PanelScaffold } from '../../widgets/panel/PanelScaffold';
import { HomeDashboardCharts } from '../home/HomeDashboardCharts';
import { _carrierRows } from './statsRows';
import { themedStyles } from '../../theme/themedStyles';

/** The statistics destinations computed from the shipment list (the overview has charts of its own). */
export type CarrierStatsDestination = 'statsPerformance' | 'statsCosts';
export type StatsDestination = 'statsOverview' | CarrierStatsDestination;

/** The statistics screens load the wider list the shell also loads for them. */
export const STATS_SHIPMENTS_LIMIT = 200;

interface Props {
  state: AppState;
  destination: StatsDestination;
  onGoHome?: () => void;
  onOpenMenu: () => void;
}

/**
 * The statistics pages: the overview's charts of the latest shipments, or delivery performance or average cost
 * per carrier, one card each, from the loaded shipments.
 */
export function StatsScreen({ state, destination, onGoHome, onOpenMenu }: Props) {
  useAppState(state);

  const overview = destination === 'statsOverview';
  const load = useCallback(
    () =>
      overview
        ? state.dashboard.refreshHomeCharts(false)
        : state.shipments.loadShipments({ limit: STATS_SHIPMENTS_LIMIT, status: null }),
    [state, overview],
  );

  useEffect(() => {
    // The state reports load failures itself.
    load().catch(() => undefined);
  }, [load]);

  const rows = overview ? [] : _carrierRows(state.shipments.shipments, destination === 'statsPerformance');
  const chartsError = state.dashboard.homeChartsLoader.error;

  let body;
  if (
    overview &&
    chartsError !== null &&
    state.dashboard.homeShipments.length === 0 &&
    !state.dashboard.homeLoading
  ) {
    body = (
      <PanelLoadError title="Gönderiler yüklenemedi" message={chartsError} onRetry={() => void load()} />
    );
  } else if (overview) {
    body = <HomeDashboardCharts state={state} />;
  } else if (rows.length === 0 && state.shipments.shipmentsLoading) {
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

const styles = themedStyles(() => ({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 48 },
  line: { fontSize: 15, fontWeight: '600', color: TelvarinColors.text },
}));
