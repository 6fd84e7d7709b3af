import type { ComponentProps } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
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
const hiddenFromScreenReaders =
  Platform.OS === 'web'
    ? { 'aria-hidden': true as const, focusable: false }
    : { accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' as const };

interface OutlineProps {
  d: string;
  grid: number;
  color: string;
  size: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** One icon outline drawn as an SVG path, `size` square, hidden from screen readers. */
export function IconOutline({ d, grid, color, size, style, testID }: OutlineProps) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox={`0 0 ${grid} ${grid}`}
      style={style}
      pointerEvents="none"
      testID={testID}
      {...hiddenFromScreenReaders}
    >
      <Path d={d} fill={color} />
    </Svg>
  );
}

/**
 * The icons of react-native-paper's controls (and of its own default icon, which the bundler replaces with
 * this), drawn from the outlines in appIconPaths: no icon font or glyph map is loaded. A name without an outline
 * keeps its square empty, and says so while developing.
 */
export function AppIcon({ name, color = TelvarinColors.text, size, direction, testID }: AppIconProps) {
  const d = appIconPaths[name];
  if (d === undefined) {
    if (__DEV__)
      console.warn(`Icon "${name}" has no outline in appIconPaths; add it in scripts/generateAppIcons.mjs`);
    return (
      <View
        style={{ width: size, height: size }}
        testID={testID}
        pointerEvents="none"
        {...hiddenFromScreenReaders}
      />
    );
  }
  return (
    <IconOutline
      d={d}
      grid={APP_ICON_GRID}
      color={color}
      size={size}
      style={direction === 'rtl' ? styles.mirrored : undefined}
      testID={testID}
    />
  );
}

/** react-native-paper's settings for every PaperProvider of the app: its icons come from AppIcon. */
export const paperSettings: NonNullable<ComponentProps<typeof PaperProvider>['settings']> = {
  icon: (props) => <AppIcon {...props} />,
};

const styles = StyleSheet.create({
  mirrored: { transform: [{ scaleX: -1 }] },
});
