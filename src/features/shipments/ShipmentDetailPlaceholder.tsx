import { StyleSheet, View } from 'react-native';
import { Button, Icon, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TelvarinColors } from '../../theme/palette';
import { PanelCard } from '../../widgets/panel/PanelCard';
import { useAppShell } from '../shell/AppShellScope';

interface Props {
  shipmentId: string;
}

/** Stands in for the shipment detail page on the shell's stack until that page is built. */
export function ShipmentDetailPlaceholder({ shipmentId }: Props) {
  const shell = useAppShell();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { paddingTop: insets.top + 12 }]}>
      <PanelCard>
        <View style={styles.content}>
          <Icon source="truck-outline" size={36} color={TelvarinColors.brandBlue} />
          <Text variant="titleMedium" style={styles.title}>
            Gönderi detayı
          </Text>
          <Text variant="bodyMedium" style={styles.text}>
            {`Gönderi #${shipmentId}`}
          </Text>
          <Button mode="contained" icon="arrow-left" onPress={shell.popOrGoHome} style={styles.button}>
            Geri
          </Button>
        </View>
      </PanelCard>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TelvarinColors.background, paddingHorizontal: 16 },
  content: { alignItems: 'center', gap: 8 },
  title: { fontWeight: '700', color: TelvarinColors.text },
  text: { color: TelvarinColors.textSecondary },
  button: { marginTop: 8, alignSelf: 'stretch' },
});
