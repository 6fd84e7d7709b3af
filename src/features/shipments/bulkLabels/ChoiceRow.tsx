/*
 * Draws one radio option as a bordered row whose whole surface can be pressed. It holds no state:
 * `checked` comes from the parent, which also has to uncheck the other options of the group when
 * `onPress` fires.
 */
import { Pressable, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { brandBlueAlpha, TelvarinColors } from '../../../theme/palette';
import { plainText } from '../../../theme/plainText';
import { themedStyles } from '../../../theme/themedStyles';

interface Props {
  label: string;
  /** A grey second line. */
  detail?: string | null;
  /**
   * A press on an option already checked still calls `onPress`, so the parent's handler has to
   * cope with the same choice twice.
   */
  checked: boolean;
  onPress: () => void;
  disabled?: boolean;
}

/** One choice of a group (a radio button with its label), tapped as one row. */
export function ChoiceRow({ label, detail, checked, onPress, disabled = false }: Props) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      role="radio"
      aria-checked={checked}
      aria-disabled={disabled}
      accessibilityLabel={label}
      accessibilityState={{ checked, disabled }}
      style={[styles.row, checked && styles.checked, disabled && styles.disabled]}
    >
      <Icon
        source={checked ? 'check-circle' : 'circle-outline'}
        size={22}
        color={checked ? TelvarinColors.brandBlue : TelvarinColors.textSecondary}
      />
      <View style={styles.texts}>
        <Text style={[plainText.base, styles.label]}>{label}</Text>
        {detail ? <Text style={[plainText.base, styles.detail]}>{detail}</Text> : null}
      </View>
    </Pressable>
  );
}

/**
 * The height is a minimum, so the row grows when `detail` wraps or is present.
 */
const styles = themedStyles(() => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: 48,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: TelvarinColors.border,
    backgroundColor: TelvarinColors.white,
  },
  checked: { borderColor: TelvarinColors.brandBlue, backgroundColor: brandBlueAlpha(0.06) },
  disabled: { opacity: 0.5 },
  texts: { flex: 1, gap: 2 },
  label: { fontSize: 14, lineHeight: 19, fontWeight: '600', color: TelvarinColors.text },
  detail: { fontSize: 12, lineHeight: 16, color: TelvarinColors.textSecondary },
}));
