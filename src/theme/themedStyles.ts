import { StyleSheet } from 'react-native';

import { activeColorScheme, type AppColorScheme } from './palette';

type NamedStyles<T> = StyleSheet.NamedStyles<T>;

/**
 * A style sheet whose colours follow the colour scheme: `make` reads `TelvarinColors` and runs once per scheme,
 * the first time a style is read while that scheme is active. Reads go to the active scheme's sheet, so a
 * component drawn after a scheme change gets the new colours (the root redraws the tree on a change).
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function themedStyles<T extends NamedStyles<T> | NamedStyles<any>>(make: () => T & NamedStyles<any>): T {
  const sheets: Partial<Record<AppColorScheme, T>> = {};
  const current = (): T => {
    const scheme = activeColorScheme();
    let sheet = sheets[scheme];
    if (sheet === undefined) {
      sheet = StyleSheet.create(make());
      sheets[scheme] = sheet;
    }
    return sheet;
  };
  return new Proxy({} as T, {
    get: (_target, key) => current()[key as keyof T],
    has: (_target, key) => key in current(),
    ownKeys: () => Reflect.ownKeys(current()),
    getOwnPropertyDescriptor: (_target, key) => {
      const descriptor = Reflect.getOwnPropertyDescriptor(current(), key);
      return descriptor === undefined ? undefined : { ...descriptor, configurable: true };
    },
  });
}
