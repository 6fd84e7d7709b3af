import type { StyleProp, ViewStyle } from 'react-native';

import { TelvarinColors } from '../../theme/palette';
import { IconOutline } from './AppIcon';
import { MATERIAL_ICON_GRID, materialIconPaths, type MaterialIconName } from './materialIconPaths';

export type { MaterialIconName };

export interface MaterialIconProps {
  name: MaterialIconName;
  size: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Accepted for the places that say so; every icon is hidden from screen readers (the text beside it speaks). */
  'aria-hidden'?: boolean;
}

/**
 * A Material icon of the app's own components, drawn from its outline (materialIconPaths) instead of the icon
 * font and its glyph map. Names are typed: an icon without an outline is a type error, added in
 * scripts/generateAppIcons.mjs.
 */
export function MaterialIcon({ name, size, color = TelvarinColors.text, style, testID }: MaterialIconProps) {
  return (
    <IconOutline
      d={materialIconPaths[name]}
      grid={MATERIAL_ICON_GRID}
      color={color}
      size={size}
      style={style}
      testID={testID}
    />
  );
}
