// Paper's DefaultTheme is its Material 3 light theme; imported by that name, the kit's per-module imports find it.
import { DefaultTheme as MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { TelvarinColors, brandBlueAlpha } from './palette';

export { TelvarinColors, brandBlueAlpha } from './palette';

/** Light tints of the brand blue, pre-mixed on white so surfaces that carry shadows stay opaque. */
const brandTint = {
  /** 12 % on white: selected-item indicators. */
  selected: '#E0E9F2',
  /** The container tone of the brand blue (chips, tonal buttons). */
  container: '#D6E4F5',
} as const;

/**
 * The app's Material 3 light theme: brand-blue primary on the warm light page colour, dark main text, faint warm
 * borders. Paper's theme covers colours and one roundness; the shapes of cards, buttons and text fields that it
 * cannot express live in `controlStyles`.
 */
export function buildTelvarinTheme(): MD3Theme {
  const c = TelvarinColors;
  return {
    ...MD3LightTheme,
    // Paper derives its corner radii from this one value; 4 keeps dialogs, chips and menus at Material's sizes.
    roundness: 4,
    colors: {
      ...MD3LightTheme.colors,
      primary: c.brandBlue,
      onPrimary: c.white,
      primaryContainer: brandTint.container,
      onPrimaryContainer: '#001C3B',
      secondary: '#4D5F77',
      onSecondary: c.white,
      secondaryContainer: brandTint.selected,
      onSecondaryContainer: c.brandBlue,
      tertiary: '#7A4E00',
      onTertiary: c.white,
      tertiaryContainer: '#FFDDB3',
      onTertiaryContainer: '#271900',
      background: c.background,
      onBackground: c.text,
      surface: c.background,
      onSurface: c.text,
      surfaceVariant: '#EFEDEA',
      onSurfaceVariant: c.textSecondary,
      outline: c.border,
      outlineVariant: c.border,
      error: c.error,
      onError: c.white,
      errorContainer: '#FEE2E2',
      onErrorContainer: '#7F1D1D',
      inverseSurface: '#2F3033',
      inverseOnSurface: '#F1F0F4',
      inversePrimary: '#A6C8FF',
      surfaceDisabled: 'rgba(26, 26, 26, 0.12)',
      onSurfaceDisabled: 'rgba(26, 26, 26, 0.38)',
      backdrop: 'rgba(26, 26, 26, 0.4)',
      // Raised surfaces (menus, dialogs, the bottom bar) are plain white rather than Material's tinted levels.
      elevation: {
        level0: 'transparent',
        level1: c.white,
        level2: c.white,
        level3: c.white,
        level4: c.white,
        level5: c.white,
      },
    },
  };
}

/** The colours of the bottom navigation bar, for the shell's bar. */
export const bottomNavigationColors = {
  background: TelvarinColors.white,
  indicator: brandBlueAlpha(0.12),
  activeLabel: TelvarinColors.brandBlue,
  inactiveLabel: TelvarinColors.textSecondary,
} as const;
