import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { TelvarinApp } from './App';
import { TelvarinColors } from './theme/palette';
import { preloadSplashImage } from './widgets/splashImage';

/**
 * One-time preparation after the root view has started. Dates are shown with numeric patterns only, which need no
 * locale data, so nothing is loaded here: a screen that formats month or day names imports date-fns's Turkish
 * locale itself. The embedded web view needs no registration on this toolkit.
 */
export async function _warmUp(): Promise<void> {}

/**
 * Holds the first frame until the splash image is decoded, so the splash paints at once. The held frame has the
 * splash's own background, so the step from the system splash to ours does not flash white.
 */
function Entry() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    preloadSplashImage()
      .catch(() => undefined)
      .finally(() => setReady(true));
  }, []);
  return ready ? (
    <TelvarinApp />
  ) : (
    <View style={{ flex: 1, backgroundColor: TelvarinColors.darkBrandBlue }} />
  );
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
