import { useCallback, useState } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import type { AppState } from '../../appState';
import { useMounted } from '../../core/useMounted';
import { userFacingError } from '../../core/userFacingErrors';
import { controlStyles } from '../../theme/controlStyles';
import { TelvarinColors } from '../../theme/palette';
import { ShipmentTrackingSection } from '../home/widgets/ShipmentTrackingSection';
import { PanelLoadError } from '../../widgets/panel/PanelLoadError';
import { ShipmentInvoiceSection } from '../invoices/ShipmentInvoiceSection';
import { useAppShell } from '../shell/AppShellScope';
import { ShipmentActionCard } from './detail/ShipmentActionCard';
import { ShareTrackingButton } from './detail/ShareTrackingButton';
import { ShipmentIdLine, ShipmentInfoRows } from './detail/ShipmentInfoRows';
import { trackingShareFacts } from './detail/trackingShare';
import { useShipmentDetail } from './detail/useShipmentDetail';
import { AppbarBack } from '../../widgets/AppbarBack';
import { themedStyles } from '../../theme/themedStyles';

interface Props {
  state: AppState;
  shipmentId: string;
}

/**
 * One shipment: its facts, the package/quote/carrier/label card and its tracking. Everything is loaded anew each
 * time the page opens; the typed package fields live only as long as the page.
 */
export function ShipmentDetailScreen({ state, shipmentId }: Props) {
  const { popOrGoHome } = useAppShell();
  const detail = useShipmentDetail(state, shipmentId);
  const isMounted = useMounted();
  const [pulling, setPulling] = useState(false);

  const pullToRefresh = useCallback(async () => {
    setPulling(true);
    try {
      await detail._load();
    } finally {
      if (isMounted()) setPulling(false);
    }
  }, [detail, isMounted]);

  const refreshControl = (
    <RefreshControl
      refreshing={pulling}
      onRefresh={() => void pullToRefresh()}
      colors={[TelvarinColors.brandBlue]}
      tintColor={TelvarinColors.brandBlue}
    />
  );

  const { shipment, tracking } = detail;
  let body;
  // Every (re)load shows the spinner, so the card never offers actions on a shipment that is being replaced.
  if (detail.loading) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={TelvarinColors.brandBlue} accessibilityLabel="Yükleniyor" />
      </View>
    );
  } else if (shipment === null) {
    body = (
      <ScrollView contentContainerStyle={styles.centreScroll} refreshControl={refreshControl}>
        <PanelLoadError
          title="Gönderi yüklenemedi"
          message={state.errorMessage === null ? null : userFacingError(state.errorMessage)}
          onRetry={() => void detail._load()}
        />
      </ScrollView>
    );
  } else {
    const shareFacts = trackingShareFacts(shipment, tracking);
    body = (
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.content}
        refreshControl={refreshControl}
        keyboardShouldPersistTaps="handled"
      >
        <ShipmentInfoRows
          shipment={shipment}
          footer={shareFacts !== null ? <ShareTrackingButton facts={shareFacts} /> : null}
        />
        <ShipmentInvoiceSection state={state} shipment={shipment} reload={detail._load} />
        <ShipmentActionCard shipment={shipment} detail={detail} />
        <ShipmentTrackingSection
          tracking={tracking}
          loading={detail.trackingLoading}
          refreshing={detail.refreshing}
          error={detail.refreshError}
          onRefresh={tracking?.canRefresh === true ? () => void detail._refreshFromCarrier() : null}
        />
        <ShipmentIdLine id={shipment.id} />
      </ScrollView>
    );
  }

  return (
    <View style={styles.page}>
      <Appbar.Header style={[controlStyles.topBar, styles.topBar]}>
        <AppbarBack onPress={popOrGoHome} color={TelvarinColors.text} />
        <Appbar.Content title="Gönderi detayı" titleStyle={controlStyles.topBarTitle} />
      </Appbar.Header>
      <View style={styles.fill}>{body}</View>
      {detail.pdfReadyDialog}
    </View>
  );
}

const styles = themedStyles(() => ({
  page: { flex: 1, backgroundColor: TelvarinColors.background },
  topBar: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: TelvarinColors.border },
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centreScroll: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  content: { padding: 16, gap: 12 },
}));
