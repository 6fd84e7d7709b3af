import { useCallback, useSyncExternalStore } from 'react';

import type { ChangeNotifier } from './changeNotifier';

/** Re-renders the calling component on every announcement of `notifier`; returns the notifier for convenience. */
export function useAppState<T extends ChangeNotifier>(notifier: T): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  useSyncExternalStore(subscribe, () => notifier.version);
  return notifier;
}
