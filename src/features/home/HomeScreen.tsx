import { StyleSheet, View } from 'react-native';

import type { AppState } from '../../appState';
import { useAppState } from '../../core/useAppState';
import { PanelDestinationMeta } from '../../navigation/panelDestination';
import { PanelErrorBanner, usePanelError } from '../../widgets/panel/PanelErrorBanner';
import { PanelScaffold } from '../../widgets/panel/PanelScaffold';
import { useAppShell } from '../shell/AppShellScope';
import { HeroMetricsCard } from './HeroMetricsCard';
import { buildHomeExceptions } from './homeAttention';
import { HomeAttentionSection } from './HomeAttentionSection';
import { HomeHeader } from './HomeHeader';
import { HomeOperationsHero } from './HomeOperationsHero';
import { QuickActionsGrid } from './QuickActionsGrid';

export interface HomeScreenOperations {
  onOpenMenu: () => void;
  onOpenShipments: () => void;
  onOpenAcademy: () => void;
  onOpenInvoices: () => void;
  onOpenStats: () => void;
  onOpenWallet: () => void;
  onTopUp: () => void;
  onOpenCod: () => void;
  onNewShipment: () => void;
}

interface Props extends HomeScreenOperations {
  state: AppState;
}

/**
 * The home page: header with the account menu, announcements and money cards; the four figures; the operations
 * card with the AI slides; the attention feed; the quick actions; and, at the bottom, the state's error. It loads
 * nothing itself except through pull-to-refresh and the announcement timer.
 */
export function HomeScreen({ state, ...ops }: Props) {
  useAppState(state);
  const shell = useAppShell();
  const panelError = usePanelError();
  const { dashboard } = state;
  const kpis = dashboard.kpis;
  const balance = state.wallet.walletBalance;
  const availableBalance = balance?.available ?? null;
  const attention = kpis === null ? [] : buildHomeExceptions(kpis, dashboard.homeShipments, availableBalance);
  const openShipment = (id: string) => void shell.pushShipmentDetail(id);
  const errorMessage = panelError?.message ?? state.errorMessage;

  return (
    <PanelScaffold
      title={PanelDestinationMeta.title('home')}
      onMenu={ops.onOpenMenu}
      onRefresh={() => dashboard.refreshHome()}
      hideErrorBanner
    >
      {state.me ? (
        <HomeHeader
          me={state.me}
          walletBalance={balance}
          codDeliveredAmount={state.cod.codSummary?.totalDeliveredAmount ?? 0}
          announcements={dashboard.announcements}
          onRefreshAnnouncements={() => void dashboard.refreshAnnouncements()}
          onOpenWallet={ops.onOpenWallet}
          onOpenCod={ops.onOpenCod}
          onLogout={() => void state.signOutByUser()}
        />
      ) : null}
      <HeroMetricsCard kpis={kpis} />
      <HomeOperationsHero
        kpis={kpis}
        shipments={dashboard.homeShipments}
        fetchInsight={() => dashboard.fetchAiInsight()}
        availableBalance={availableBalance}
      />
      <HomeAttentionSection items={attention} openShipment={openShipment} />
      <QuickActionsGrid
        state={state}
        openShipment={openShipment}
        onNewShipment={ops.onNewShipment}
        onTopUp={ops.onTopUp}
        onOpenShipments={ops.onOpenShipments}
        onOpenAcademy={ops.onOpenAcademy}
        onOpenInvoices={ops.onOpenInvoices}
        onOpenStats={ops.onOpenStats}
      />
      {errorMessage ? (
        <View style={styles.error}>
          <PanelErrorBanner
            message={errorMessage}
            onDismiss={panelError?.dismiss ?? (() => state.clearError())}
          />
        </View>
      ) : null}
    </PanelScaffold>
  );
}

const styles = StyleSheet.create({
  // The banner keeps its own side margins for the frame's top; at the bottom of the page it lines up with the cards.
  error: { marginHorizontal: -16, marginTop: -10 },
});
