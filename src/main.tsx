import { Asset } from 'expo-asset';
import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { TelvarinApp } from './App';
import { TelvarinColors } from './theme/palette';

const splashImage = require('../assets/images/splash.png') as number;

/**
 * Date formatting uses date-fns with its Turkish locale, bundled with the app; loading the locale module here
 * keeps it off the first screen's path. The embedded web view needs no registration on this toolkit.
 */
export async function _warmUp(): Promise<void> {
  await import('date-fns/locale/tr');
}

/**
 * Holds the first frame until the splash image is decoded, so the splash paints at once. The held frame has the
 * splash's own background, so the step from the system splash to ours does not flash white.
 */
function Entry() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    Asset.loadAsync(splashImage)
      .catch(() => undefined)
      .finally(() => setReady(true));
  }, []);
  return ready ? <TelvarinApp /> : <View style={{ flex: 1, backgroundColor: TelvarinColors.darkBrandBlue }} />;
}

export function main(): void {
  // Folded away at build time unless the build is for the browser tests, so no other build carries the hooks.
  if (process.env.EXPO_PUBLIC_E2E_HOOKS === '1') {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- an import would put the hooks in every build
    (require('./e2eHooks') as typeof import('./e2eHooks')).installE2EHooks();
  }
  registerRootComponent(Entry);
  void _warmUp().catch(() => undefined);
}
