/**
 * The signed-in screens, for the root view. On the phone they are part of the one bundle and need no loading; the
 * web build loads them apart (signedInScreensLoader.web.ts).
 */
export { AppShell, ContractWizardScreen } from './signedInScreens';

/** Nothing to fetch ahead on the phone. */
export function prefetchSignedInScreens(): void {}
