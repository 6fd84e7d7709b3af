import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { AppState } from '../../../appState';
import { TelvarinColors } from '../../../theme/palette';
import { useShipmentTrackingLookup } from '../../home/widgets/ShipmentTrackingLookupSheet';
import { useAppShell } from '../../shell/AppShellScope';

interface Props {
  state: AppState;
  onNewShipment: () => void;
}

/**
 * Two shipment shortcuts for the home page: the new-shipment form and the tracking lookup, whose match opens on
 * the shell's stack. They stand in for the dashboard's quick actions until the dashboard is built.
 */
export function HomeShipmentShortcuts({ state, onNewShipment }: Props) {
  const shell = useAppShell();
  const { showShipmentTrackingLookup, trackingLookupSheet } = useShipmentTrackingLookup();
  return (
    <View style={styles.row}>
      <Button mode="contained-tonal" icon="plus-box-outline" onPress={onNewShipment} style={styles.button}>
        Yeni Gönderi Oluştur
      </Button>
      <Button
        mode="contained-tonal"
        icon="truck-fast-outline"
        onPress={() => showShipmentTrackingLookup((id) => void shell.pushShipmentDetail(id), state)}
        style={styles.button}
      >
        Kargo Takip
      </Button>
      {trackingLookupSheet}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  button: { borderRadius: 12, borderColor: TelvarinColors.border },
});
