import { StyleSheet } from 'react-native';

import { activeColorScheme, type AppColorScheme } from './palette';

type NamedStyles<T> = StyleSheet.NamedStyles<T>;

/**
 * An object of colours (or anything made from them) that follows the colour scheme: `make` reads `TelvarinColors`
 * and runs once per scheme, the first time a value is read while that scheme is active. Reads go to the active
 * scheme's object, so whatever is drawn after a scheme change gets the new colours (the root draws the tree anew).
 */
export function themedValues<T extends object>(make: () => T): T {
  const made: Partial<Record<AppColorScheme, T>> = {};
  const current = (): T => {
    const scheme = activeColorScheme();
    let value = made[scheme];
    if (value === undefined) {
      value = make();
      made[scheme] = value;
    }
    return value;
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

/** A style sheet made per colour scheme (see `themedValues`): `make` returns what `StyleSheet.create` takes. */
/* eslint-disable @typescript-eslint/no-explicit-any -- the same loose bound as StyleSheet.create's own */
export function themedStyles<T extends NamedStyles<T> | NamedStyles<any>>(
  make: () => T & NamedStyles<any>,
): T {
  /* eslint-enable @typescript-eslint/no-explicit-any */
  return themedValues(() => StyleSheet.create(make()));
}
