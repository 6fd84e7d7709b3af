import { Text } from 'react-native-paper';

import { TelvarinColors } from '../../theme/palette';
import { themedStyles } from '../../theme/themedStyles';

/** A bold one-line heading with a fixed gap before what follows. */
export function PanelSectionTitle({ title }: { title: string }) {
  return (
    <Text variant="titleSmall" numberOfLines={1} style={styles.title} accessibilityRole="header">
      {title}
    </Text>
  );
}

const styles = themedStyles(() => ({
  title: { fontWeight: '700', color: TelvarinColors.text, marginBottom: 10 },
}));
