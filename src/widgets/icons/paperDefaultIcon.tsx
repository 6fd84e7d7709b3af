import { Platform } from 'react-native';

import { AppIcon } from './AppIcon';

/**
 * Stands in for react-native-paper's own default icon module (metro.config.js resolves Paper's
 * components/MaterialCommunityIcon to this file). Paper's module loads the Material Community icon font and its
 * glyph map at start even when the app gives Paper an icon component, and some of its controls (checkbox,
 * chip, search bar) draw with it directly; here they all draw AppIcon's outlines.
 */

/** What Paper's Icon gives an image icon for screen readers, as Paper's own module does. */
export const accessibilityProps =
  Platform.OS === 'web'
    ? { role: 'img' as const, focusable: false }
    : { accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' as const };

interface Props {
  name: string;
  color?: string;
  size: number;
  direction?: 'rtl' | 'ltr';
  testID?: string;
}

export default function PaperDefaultIcon({ name, color, size, direction, testID }: Props) {
  return <AppIcon name={name} color={color} size={size} direction={direction} testID={testID} />;
}
