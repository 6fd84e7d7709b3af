import { Asset } from 'expo-asset';

/** The splash picture, bundled with the app. */
export const splashImageSource = require('../../assets/images/splash.png') as number;

/** Resolves once the splash picture can be drawn at once. */
export async function preloadSplashImage(): Promise<void> {
  await Asset.loadAsync(splashImageSource);
}
