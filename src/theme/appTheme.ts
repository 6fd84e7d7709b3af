// Paper's DefaultTheme is its Material 3 light theme; imported by that name, the kit's per-module imports find it.
import { DefaultTheme as MD3LightTheme, type MD3Theme } from 'react-native-paper';
// By its own path: the kit's import table has no entry for the dark theme, and a root import would bring all of it.
import { MD3DarkTheme } from 'react-native-paper/lib/module/styles/themes/v3/DarkTheme';

import { activeColorScheme, colorsOf, TelvarinColors, brandBlueAlpha, type AppColorScheme } from './palette';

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
function buildLightTheme(): MD3Theme {
  const c = colorsOf('light');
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

/**
 * The dark Material 3 theme from the same brand: the brand blue at Material's dark primary tone with dark text on
 * it, near-black page and card greys, light text, and raised surfaces one step lighter than the page.
 */
function buildDarkTheme(): MD3Theme {
  const c = colorsOf('dark');
  return {
    ...MD3DarkTheme,
    roundness: 4,
    colors: {
      ...MD3DarkTheme.colors,
      primary: c.brandBlue,
      onPrimary: '#00315F',
      primaryContainer: '#00468A',
      onPrimaryContainer: '#D6E4F5',
      secondary: '#B8C8E0',
      onSecondary: '#22324A',
      secondaryContainer: '#2A3A52',
      onSecondaryContainer: '#D6E4F5',
      tertiary: '#FFB951',
      onTertiary: '#432C00',
      tertiaryContainer: '#5F4100',
      onTertiaryContainer: '#FFDDB3',
      background: c.background,
      onBackground: c.text,
      surface: c.background,
      onSurface: c.text,
      surfaceVariant: '#2A2C31',
      onSurfaceVariant: c.textSecondary,
      outline: c.border,
      outlineVariant: c.border,
      error: c.error,
      onError: '#3B0A0A',
      errorContainer: '#5C1A1A',
      onErrorContainer: '#FECACA',
      inverseSurface: '#E3E2E6',
      inverseOnSurface: '#2F3033',
      inversePrimary: '#004990',
      surfaceDisabled: 'rgba(231, 229, 226, 0.12)',
      onSurfaceDisabled: 'rgba(231, 229, 226, 0.38)',
      backdrop: 'rgba(0, 0, 0, 0.6)',
      elevation: {
        level0: 'transparent',
        level1: c.white,
        level2: c.white,
        level3: '#222328',
        level4: '#24262B',
        level5: '#26282D',
      },
    },
  };
}

/** The app's Material 3 theme for a colour scheme (by default the one the app draws with now). */
export function buildTelvarinTheme(scheme: AppColorScheme = activeColorScheme()): MD3Theme {
  return scheme === 'dark' ? buildDarkTheme() : buildLightTheme();
}

/** The colours of the bottom navigation bar, for the shell's bar. */
export const bottomNavigationColors = {
  get background() {
    return TelvarinColors.white;
  },
  get indicator() {
    return brandBlueAlpha(0.12);
  },
  get activeLabel() {
    return TelvarinColors.brandBlue;
  },
  get inactiveLabel() {
    return TelvarinColors.textSecondary;
  },
};
