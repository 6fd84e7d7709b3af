import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { Platform, StyleSheet } from 'react-native';
import type { PaperProvider } from 'react-native-paper';
import Svg, { Path } from 'react-native-svg';

import { TelvarinColors } from '../../theme/palette';
import { APP_ICON_GRID, appIconPaths } from './appIconPaths';

export interface AppIconProps {
  /** A Material Community icon name, as react-native-paper's controls take it. */
  name: string;
  color?: string;
  size: number;
  direction?: 'rtl' | 'ltr';
  testID?: string;
}

// Icons are decoration: the control that holds one carries the label, so screen readers skip the glyph (in the
// browser an unnamed image would be announced as such).
const hidden =
  Platform.OS === 'web'
    ? { 'aria-hidden': true as const, focusable: false }
    : { accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' as const };

/**
 * The icons of react-native-paper's controls, drawn from the outlines in appIconPaths instead of the 1.3 MB icon
 * font. A name without an outline falls back to the font, so it still shows as before.
 */
export function AppIcon({ name, color = TelvarinColors.text, size, direction, testID }: AppIconProps) {
  const d = appIconPaths[name];
  if (d === undefined) {
    if (__DEV__)
      console.warn(`Icon "${name}" has no outline in appIconPaths; add it in scripts/generateAppIcons.mjs`);
    return (
      <MaterialCommunityIcons
        name={name as ComponentProps<typeof MaterialCommunityIcons>['name']}
        color={color}
        size={size}
        style={[{ lineHeight: size }, direction === 'rtl' ? styles.mirrored : null]}
        testID={testID}
        {...hidden}
      />
    );
  }
  return (
    <Svg
      width={size}
      height={size}
      viewBox={`0 0 ${APP_ICON_GRID} ${APP_ICON_GRID}`}
      style={direction === 'rtl' ? styles.mirrored : undefined}
      pointerEvents="none"
      testID={testID}
      {...hidden}
    >
      <Path d={d} fill={color} />
    </Svg>
  );
}

/** react-native-paper's settings for every PaperProvider of the app: its icons come from AppIcon. */
export const paperSettings: NonNullable<ComponentProps<typeof PaperProvider>['settings']> = {
  icon: (props) => <AppIcon {...props} />,
};

const styles = StyleSheet.create({
  mirrored: { transform: [{ scaleX: -1 }] },
});
