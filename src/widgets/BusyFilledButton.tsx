import { ActivityIndicator } from 'react-native';
import { Button } from 'react-native-paper';

import { controlStyles } from '../theme/controlStyles';
import { brandBlueAlpha, TelvarinColors } from '../theme/palette';
import { themedStyles } from '../theme/themedStyles';

interface Props {
  label: string;
  busy: boolean;
  onPress: () => void;
  disabled?: boolean;
  testID?: string;
}

/**
 * The screen's main button: full width, brand blue. While busy it is disabled and shows a small white progress
 * ring instead of its label, on a lighter brand blue so the ring stays visible.
 */
export function BusyFilledButton({ label, busy, onPress, disabled = false, testID }: Props) {
  return (
    <Button
      mode="contained"
      onPress={onPress}
      disabled={busy || disabled}
      accessibilityLabel={label}
      testID={testID}
      style={[controlStyles.filledButton, busy && styles.busy]}
      contentStyle={controlStyles.filledButtonContent}
      labelStyle={controlStyles.filledButtonLabel}
    >
      {busy ? <ActivityIndicator size={18} color={TelvarinColors.white} testID="busy-indicator" /> : label}
    </Button>
  );
}

const styles = themedStyles(() => ({
  busy: { backgroundColor: brandBlueAlpha(0.78) },
}));
