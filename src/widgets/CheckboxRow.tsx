import type { ReactNode } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';
import { Icon, Text, TouchableRipple, useTheme } from 'react-native-paper';

import { TelvarinColors } from '../theme/palette';

interface Props {
  label: string;
  checked: boolean;
  onPress: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  testID?: string;
  /** The label as shown, where part of it is emphasised; it reads as `label`, which names the control. */
  children?: ReactNode;
}

/**
 * A checkbox with its label in front of it, tapped as one row: one control that says whether it is ticked (Paper's
 * item nests a second checkbox inside and, in the browser, does not tell the state).
 */
export function CheckboxRow({
  label,
  checked,
  onPress,
  disabled = false,
  style,
  labelStyle,
  testID,
  children,
}: Props) {
  const theme = useTheme();
  const boxColor = disabled
    ? theme.colors.onSurfaceDisabled
    : checked
      ? TelvarinColors.brandBlue
      : theme.colors.onSurfaceVariant;
  return (
    <TouchableRipple
      onPress={onPress}
      disabled={disabled}
      role="checkbox"
      aria-checked={checked}
      aria-disabled={disabled}
      accessibilityLabel={label}
      accessibilityState={{ checked, disabled }}
      testID={testID}
    >
      <View style={[styles.row, style]}>
        <View style={styles.box}>
          <Icon source={checked ? 'checkbox-marked' : 'checkbox-blank-outline'} size={24} color={boxColor} />
        </View>
        <Text
          variant="bodyLarge"
          style={[
            styles.label,
            { color: disabled ? theme.colors.onSurfaceDisabled : theme.colors.onSurface },
            labelStyle,
          ]}
        >
          {children ?? label}
        </Text>
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    paddingHorizontal: 16,
    minHeight: 48,
  },
  box: { width: 36, height: 36, padding: 6 },
  label: { flexShrink: 1, flexGrow: 1 },
});
