import { Text, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { TelvarinColors, brandBlueAlpha } from '../../../theme/palette';
import { themedStyles } from '../../../theme/themedStyles';

/** A part's heading: a small brand-tinted icon and the bold title. */
export function SectionHeading({ icon, title }: { icon: string; title: string }) {
  return (
    <View style={styles.row}>
      <View style={styles.tile}>
        <Icon source={icon} size={18} color={TelvarinColors.brandBlue} />
      </View>
      <Text style={styles.title} role="heading">
        {title}
      </Text>
    </View>
  );
}

const styles = themedStyles(() => ({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  tile: {
    width: 32,
    height: 32,
    borderRadius: 10,
    backgroundColor: brandBlueAlpha(0.1),
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 16, fontWeight: '700', color: TelvarinColors.text },
}));
