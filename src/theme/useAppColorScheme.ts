import { useColorScheme } from 'react-native';

import { setActiveColorScheme, type AppColorScheme } from './palette';

/**
 * The phone's colour scheme (in the browser, `prefers-color-scheme`), made the palette's active one while the root
 * draws, so everything drawn below it reads the matching colours.
 */
export function useAppColorScheme(): AppColorScheme {
  return setActiveColorScheme(useColorScheme());
}
