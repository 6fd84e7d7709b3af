import { View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { brandBlueAlpha, TelvarinColors } from '../../theme/palette';
import { themedStyles } from '../../theme/themedStyles';

interface Props {
  /** A Material Community icon name. */
  icon: string;
  title: string;
  message?: string | null;
}

/** What every empty list of the panel shows: an icon in a light-blue circle, a bold title, a grey line. */
export function PanelEmptyState({ icon, title, message }: Props) {
  return (
    <View style={styles.root}>
      <View style={styles.circle}>
        <Icon source={icon} size={30} color={TelvarinColors.brandBlue} />
      </View>
      <Text variant="titleMedium" style={styles.title}>
        {title}
      </Text>
      {message ? (
        <Text variant="bodyMedium" style={styles.message}>
          {message}
        </Text>
      ) : null}
    </View>
  );
}

const styles = themedStyles(() => ({
  root: { alignItems: 'center', justifyContent: 'center', paddingVertical: 40, paddingHorizontal: 24 },
  circle: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: brandBlueAlpha(0.1),
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 14,
  },
  title: { fontWeight: '700', color: TelvarinColors.text, textAlign: 'center' },
  message: { marginTop: 6, color: TelvarinColors.textSecondary, textAlign: 'center' },
}));
