import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

/** Replaced by the brand theme. */
export function buildTelvarinTheme(): MD3Theme {
  return MD3LightTheme;
}
