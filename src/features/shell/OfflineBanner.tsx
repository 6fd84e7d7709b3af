import { View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { TelvarinColors } from '../../theme/palette';
import { themedStyles } from '../../theme/themedStyles';

export const OFFLINE_TEXT =
  'İnternet bağlantısı yok. Bağlantı yeniden kurulduğunda sayfa otomatik olarak yenilenir.';

/** A strip above the bottom navigation while the phone has no connection. */
export function OfflineBanner() {
  return (
    <View style={styles.root} accessibilityRole="alert" accessibilityLiveRegion="polite">
      <Icon source="wifi-off" size={18} color={TelvarinColors.white} />
      <Text variant="bodySmall" style={styles.text}>
        {OFFLINE_TEXT}
      </Text>
    </View>
  );
}

const styles = themedStyles(() => ({
  root: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 14,
    paddingVertical: 8,
    backgroundColor: TelvarinColors.text,
  },
  text: { flex: 1, color: TelvarinColors.white },
}));
