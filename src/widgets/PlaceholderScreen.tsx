import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

interface Props {
  /** Which screen this stands for until it is built. */
  title: string;
  onSignOut?: () => void;
  /** A way out of the page: its label and what it does. */
  action?: { label: string; onPress: () => void };
}

/** Stands in for a screen that has not been built yet, so every step of the app can run. */
export function PlaceholderScreen({ title, onSignOut, action }: Props) {
  return (
    <View style={styles.root} accessibilityLabel={title}>
      <Text variant="titleLarge">{title}</Text>
      {onSignOut ? (
        <Button mode="contained" onPress={onSignOut} style={styles.button}>
          Çıkış yap
        </Button>
      ) : null}
      {action ? (
        <Button mode="contained" onPress={action.onPress} style={styles.button}>
          {action.label}
        </Button>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#FFFFFF' },
  button: { marginTop: 16 },
});
