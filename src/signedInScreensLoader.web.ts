import { lazy } from 'react';

/**
 * In the browser the signed-in screens are a chunk of their own, so the first screen starts with less script to
 * load and run. The root view shows them inside a Suspense boundary (the splash while the chunk arrives) and
 * fetches them ahead while the seller signs in.
 */
type SignedInScreens = typeof import('./signedInScreens');

const RETRY_DELAYS_MS = [500, 2_000];

let pending: Promise<SignedInScreens> | null = null;

/**
 * Loads the chunk once. A failed load (a dropped connection while it downloads) is tried again twice, and
 * forgotten after that, so a later call starts anew.
 */
function loadSignedInScreens(): Promise<SignedInScreens> {
  if (pending === null) {
    const loading = (async () => {
      for (let attempt = 0; ; attempt += 1) {
        try {
          return await import('./signedInScreens');
        } catch (error) {
          const delay = RETRY_DELAYS_MS[attempt];
          if (delay === undefined) throw error;
          await new Promise((resolve) => setTimeout(resolve, delay));
        }
      }
    })();
    pending = loading;
    loading.catch(() => {
      if (pending === loading) pending = null;
    });
  }
  return pending;
}

export const AppShell = lazy(() => loadSignedInScreens().then((m) => ({ default: m.AppShell })));
export const ContractWizardScreen = lazy(() =>
  loadSignedInScreens().then((m) => ({ default: m.ContractWizardScreen })),
);

export function prefetchSignedInScreens(): void {
  loadSignedInScreens().catch(() => undefined);
}
