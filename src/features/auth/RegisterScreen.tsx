import { StyleSheet, Text, View } from 'react-native';

import type { AppState } from '../../appState';
import { TelvarinColors } from '../../theme/palette';

interface Props {
  state: AppState;
}

/** The registration tab; the form is not in this build yet. */
export function RegisterScreen(_props: Props) {
  return (
    <View style={styles.root}>
      <Text style={styles.text}>Kayıt formu yakında burada olacak.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, padding: 24, alignItems: 'center' },
  text: { color: TelvarinColors.textSecondary, fontSize: 14, textAlign: 'center', marginTop: 24 },
});
