// Paper's DefaultTheme is its Material 3 light theme (see appTheme.ts).
import { DefaultTheme as MD3LightTheme } from 'react-native-paper';

import { TelvarinColors } from './palette';
import { themedStyles } from './themedStyles';

/**
 * What Paper's `Text` puts under a style of its own: the theme's body font in the main text colour, left-aligned,
 * left to right (`plainText.base`). Rows that a long list draws by the dozen while it scrolls use React Native's `Text` on this base:
 * it looks the same, without `Text`'s theme lookup and the style objects it builds on every draw.
 */
export const plainText = themedStyles(() => ({
  base: {
    ...MD3LightTheme.fonts.default,
    color: TelvarinColors.text,
    textAlign: 'left',
    writingDirection: 'ltr',
  },
}));
