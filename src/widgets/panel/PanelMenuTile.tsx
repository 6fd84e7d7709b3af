import type { ReactNode } from 'react';
import { View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { TelvarinColors } from '../../theme/palette';
import { PanelCard } from './PanelCard';
import { themedStyles } from '../../theme/themedStyles';

interface Props {
  title: string;
  subtitle?: string | null;
  onTap: () => void;
  /** Usually an icon. */
  leading?: ReactNode;
}

/**
 * A tappable card row: leading icon, title with a grey line under it, and a chevron. Its texts name it, title
 * first, so what a screen reader says starts with what the seller sees.
 */
export function PanelMenuTile({ title, subtitle, onTap, leading }: Props) {
  return (
    <PanelCard onTap={onTap} inset={14}>
      <View style={styles.row}>
        {leading ? <View style={styles.leading}>{leading}</View> : null}
        <View style={styles.texts}>
          <Text variant="bodyLarge" style={styles.title}>
            {title}
          </Text>
          {subtitle ? (
            <Text variant="bodySmall" style={styles.subtitle}>
              {subtitle}
            </Text>
          ) : null}
        </View>
        <Icon source="chevron-right" size={22} color={TelvarinColors.textHint} />
      </View>
    </PanelCard>
  );
}

const styles = themedStyles(() => ({
  row: { flexDirection: 'row', alignItems: 'center' },
  leading: { marginRight: 12 },
  texts: { flex: 1 },
  title: { fontWeight: '600', color: TelvarinColors.text },
  subtitle: { marginTop: 2, color: TelvarinColors.textSecondary },
}));
