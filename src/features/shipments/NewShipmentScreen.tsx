import { useEffect, useRef } from 'react';
import { ScrollView, View } from 'react-native';
import { Appbar, Divider } from 'react-native-paper';

import type { AppState } from '../../appState';
import { controlStyles } from '../../theme/controlStyles';
import { TelvarinColors } from '../../theme/palette';
import { PanelCard } from '../../widgets/panel/PanelCard';
import { useAppShell } from '../shell/AppShellScope';
import { BuyerSection } from './newShipment/BuyerSection';
import { ErrorBanner } from './newShipment/ErrorBanner';
import { SenderSection } from './newShipment/SenderSection';
import { useNewShipmentForm } from './newShipment/useNewShipmentForm';
import { themedStyles } from '../../theme/themedStyles';

interface Props {
  state: AppState;
}

/**
 * "Yeni Gönderi": sender and buyer of a new shipment. "Devam Et" creates the draft and gives way to its detail
 * page, where the package, quotes and label follow; the detail replaces this form on the shell's stack.
 */
export function NewShipmentScreen({ state }: Props) {
  const shell = useAppShell();
  const form = useNewShipmentForm(state, (shipmentId) => {
    void shell.pushShipmentDetail(shipmentId, { replace: true });
  });
  const scrollRef = useRef<ScrollView>(null);

  // The banner sits above the form; "Devam Et" is at its end, so bring the banner into view when it appears.
  useEffect(() => {
    if (form.errorShown > 0) scrollRef.current?.scrollTo({ y: 0, animated: true });
  }, [form.errorShown]);

  return (
    <View style={styles.page}>
      <Appbar.Header style={controlStyles.topBar} mode="small">
        <Appbar.Content title="Yeni Gönderi" titleStyle={controlStyles.topBarTitle} />
      </Appbar.Header>
      <ScrollView
        ref={scrollRef}
        style={styles.scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        testID="new-shipment-scroll"
      >
        {form.error !== null ? <ErrorBanner text={form.error} /> : null}
        <PanelCard>
          <SenderSection
            warehouses={form.warehouses}
            selectedWarehouseId={form.selectedWarehouseId}
            onSelectWarehouse={form.selectWarehouse}
            showSenderForm={form.showSenderForm}
            onToggleSenderForm={form.toggleSenderForm}
            sender={form.sender}
            onChangeSender={form.changeSender}
            onCreateSender={form.createSender}
            submitting={form.submitting}
          />
          <Divider style={[controlStyles.divider, styles.divider]} />
          <BuyerSection
            addresses={form.addresses}
            selectedAddressId={form.selectedAddressId}
            onSelectAddress={form.selectAddress}
            buyer={form.buyer}
            errors={form.buyerErrors}
            onChangeBuyer={form.changeBuyer}
            saveCustomerAddress={form.saveCustomerAddress}
            onToggleSaveCustomerAddress={form.toggleSaveCustomerAddress}
            onSubmit={form.submit}
            submitting={form.submitting}
          />
        </PanelCard>
      </ScrollView>
    </View>
  );
}

const styles = themedStyles(() => ({
  page: { flex: 1, backgroundColor: TelvarinColors.background },
  scroll: { flex: 1 },
  content: { padding: 16, paddingBottom: 32, gap: 12 },
  divider: { marginVertical: 20 },
}));
