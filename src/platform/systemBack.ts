import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

/**
 * While `active`, the system's back (Android's back button or gesture) calls `onBack` instead of leaving the page.
 * The latest active page takes it; `onBack` may change between renders.
 */
export function useSystemBack(active: boolean, onBack: () => void): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!active) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      latest.current();
      return true;
    });
    return () => subscription.remove();
  }, [active]);
}

/**
 * While `active`, Escape on a keyboard closes the dialog or sheet through `onClose`. On the phone the system back
 * already closes them (the kit's modal listens to it), so there is nothing to add here.
 */
export function useEscapeToClose(_active: boolean, _onClose: () => void): void {}
