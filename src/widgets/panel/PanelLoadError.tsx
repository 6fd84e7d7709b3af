import { View } from 'react-native';
import { Button, Icon, Text } from 'react-native-paper';

import { TelvarinColors } from '../../theme/palette';
import { themedStyles } from '../../theme/themedStyles';

interface Props {
  /** What could not be loaded, e.g. "Gönderiler yüklenemedi". */
  title: string;
  /** Why, as a Turkish sentence for the seller. */
  message: string | null;
  onRetry: () => void;
  /** While a retry runs, the button waits. */
  busy?: boolean;
}

/** What a list shows instead of its empty text when its load failed: the reason and "Tekrar dene". */
export function PanelLoadError({ title, message, onRetry, busy = false }: Props) {
  return (
    <View style={styles.root}>
      <View style={styles.circle}>
        <Icon source="cloud-alert-outline" size={30} color={TelvarinColors.error} />
      </View>
      <Text variant="titleMedium" style={styles.title}>
        {title}
      </Text>
      {message ? (
        <Text variant="bodyMedium" style={styles.message}>
          {message}
        </Text>
      ) : null}
      <Button
        mode="contained"
        icon="refresh"
        onPress={onRetry}
        disabled={busy}
        loading={busy}
        style={styles.button}
        accessibilityLabel="Tekrar dene"
      >
        Tekrar dene
      </Button>
    </View>
  );
}

const styles = themedStyles(() => ({
  root: { alignItems: 'center', justifyContent: 'center', paddingVertical: 40, paddingHorizontal: 24 },
  circle: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: TelvarinColors.errorTintStrong,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 14,
  },
  title: { fontWeight: '700', color: TelvarinColors.text, textAlign: 'center' },
  message: { marginTop: 6, color: TelvarinColors.textSecondary, textAlign: 'center' },
  button: { marginTop: 16, borderRadius: 10 },
}));
