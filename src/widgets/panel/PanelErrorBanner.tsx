import { createContext, useContext } from 'react';
import { View } from 'react-native';
import { Icon, IconButton, Text } from 'react-native-paper';

import { userFacingError } from '../../core/userFacingErrors';
import { TelvarinColors } from '../../theme/palette';
import { themedStyles } from '../../theme/themedStyles';

/** The state's last error as the panel shows it, and how the seller closes it. */
export interface PanelErrorValue {
  message: string | null;
  dismiss: () => void;
}

/** Provided by the shell, so every panel page shows the same error without wiring it screen by screen. */
export const PanelErrorScope = createContext<PanelErrorValue | null>(null);

export function usePanelError(): PanelErrorValue | null {
  return useContext(PanelErrorScope);
}

interface Props {
  /** As stored in the state; shown through `userFacingError`. */
  message: string;
  onDismiss?: () => void;
}

/** A failed load, said in Turkish: an error icon and the sentence in at most three lines, with a close button. */
export function PanelErrorBanner({ message, onDismiss }: Props) {
  return (
    <View style={styles.root} accessibilityRole="alert" accessibilityLiveRegion="polite">
      <Icon source="alert-circle-outline" size={20} color={TelvarinColors.error} />
      <Text variant="bodyMedium" style={styles.text} numberOfLines={3}>
        {userFacingError(message)}
      </Text>
      {onDismiss ? (
        <IconButton
          icon="close"
          size={18}
          iconColor={TelvarinColors.textSecondary}
          onPress={onDismiss}
          accessibilityLabel="Hata mesajını kapat"
          style={styles.close}
        />
      ) : null}
    </View>
  );
}

const styles = themedStyles(() => ({
  root: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginHorizontal: 16,
    marginTop: 10,
    paddingLeft: 12,
    paddingVertical: 6,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: TelvarinColors.errorBorder,
    backgroundColor: TelvarinColors.errorTintFaint,
  },
  text: { flex: 1, color: TelvarinColors.text, paddingVertical: 4 },
  close: { margin: 0 },
}));
