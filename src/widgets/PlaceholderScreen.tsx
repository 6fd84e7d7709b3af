import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

interface Props {
  /** Which screen this stands for until it is built. */
  title: string;
  onSignOut?: () => void;
}

/** Stands in for a screen that has not been built yet, so every step of the app can run. */
export function PlaceholderScreen({ title, onSignOut }: Props) {
  return (
    <View style={styles.root} accessibilityLabel={title}>
      <Text variant="titleLarge">{title}</Text>
      {onSignOut ? (
        <Button mode="contained" onPress={onSignOut} style={styles.button}>
          Çıkış yap
        </Button>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#FFFFFF' },
  button: { marginTop: 16 },
});
