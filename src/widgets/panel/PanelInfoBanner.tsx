import { View } from 'react-native';
import { Button, Icon, Text } from 'react-native-paper';

import { brandBlueAlpha, TelvarinColors } from '../../theme/palette';
import { themedStyles, themedValues } from '../../theme/themedStyles';

/** `brand`: a brand-blue tint for notices about the page's data; `lightBlue`: a sky tint for hints. */
export type PanelInfoBannerVariant = 'brand' | 'lightBlue';

interface Props {
  text: string;
  variant?: PanelInfoBannerVariant;
  /** A text button under the text. */
  action?: { label: string; onPress: () => void };
}

const tones: Readonly<Record<PanelInfoBannerVariant, { background: string; border: string; icon: string }>> =
  themedValues(() => ({
    brand: { background: brandBlueAlpha(0.07), border: brandBlueAlpha(0.22), icon: TelvarinColors.brandBlue },
    lightBlue: {
      background: TelvarinColors.infoContainer,
      border: TelvarinColors.infoBorder,
      icon: TelvarinColors.infoIcon,
    },
  }));

/** An information box inside a page: an info icon, the text, and optionally a text button under it. */
export function PanelInfoBanner({ text, variant = 'brand', action }: Props) {
  const tone = tones[variant];
  return (
    <View style={[styles.root, { backgroundColor: tone.background, borderColor: tone.border }]}>
      <Icon source="information-outline" size={20} color={tone.icon} />
      <View style={styles.body}>
        <Text variant="bodyMedium" style={styles.text}>
          {text}
        </Text>
        {action ? (
          <Button
            mode="text"
            compact
            onPress={action.onPress}
            textColor={TelvarinColors.brandBlue}
            style={styles.action}
            labelStyle={styles.actionLabel}
          >
            {action.label}
          </Button>
        ) : null}
      </View>
    </View>
  );
}

const styles = themedStyles(() => ({
  root: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 10,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
  },
  body: { flex: 1 },
  text: { color: TelvarinColors.text },
  action: { alignSelf: 'flex-start', marginTop: 4, marginLeft: -8 },
  actionLabel: { fontWeight: '700' },
}));
