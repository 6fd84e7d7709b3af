import type { ReactNode } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { TelvarinColors } from '../../theme/palette';

interface Props {
  children: ReactNode;
  /** Inner spacing on all sides. */
  inset?: number;
  /** When given, the whole card reacts to taps (ripple clipped to the corners). */
  onTap?: () => void;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
}

/** The panel's white card: full width, rounded, light border, soft shadow. */
export function PanelCard({ children, inset = 16, onTap, accessibilityLabel, style }: Props) {
  return (
    <View style={[styles.card, style]}>
      {onTap ? (
        <TouchableRipple
          onPress={onTap}
          style={[styles.clip, { padding: inset }]}
          accessibilityRole="button"
          accessibilityLabel={accessibilityLabel}
          borderless={false}
        >
          <View>{children}</View>
        </TouchableRipple>
      ) : (
        <View style={[styles.clip, { padding: inset }]} accessibilityLabel={accessibilityLabel}>
          {children}
        </View>
      )}
    </View>
  );
}

const RADIUS = 16;

const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    backgroundColor: TelvarinColors.white,
    borderRadius: RADIUS,
    borderWidth: 1,
    borderColor: TelvarinColors.border,
    ...Platform.select({
      web: { boxShadow: '0px 1px 3px rgba(15, 23, 42, 0.06)' },
      default: {
        elevation: 1,
        shadowColor: '#0F172A',
        shadowOpacity: 0.06,
        shadowRadius: 3,
        shadowOffset: { width: 0, height: 1 },
      },
    }),
  },
  clip: { borderRadius: RADIUS - 1, overflow: 'hidden' },
});
