import { Text, View } from 'react-native';

import { TelvarinColors } from '../../../theme/palette';
import { themedStyles } from '../../../theme/themedStyles';

/** The form's red banner: the last failure or the missing-input text. */
export function ErrorBanner({ text }: { text: string }) {
  return (
    <View style={styles.banner} accessibilityRole="alert" testID="new-shipment-error">
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = themedStyles(() => ({
  banner: {
    backgroundColor: TelvarinColors.errorTint,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  text: { color: TelvarinColors.error, fontSize: 14, lineHeight: 20, fontWeight: '500' },
}));
