import type { ImageSource } from 'expo-image';

/**
 * In the browser the splash is a smaller WebP copy served from the build's root (public/), which the page head
 * already fetches while the script loads; the app then finds it in the cache instead of waiting for it.
 */
const SPLASH_URL = '/splash.webp';

export const splashImageSource: ImageSource | number = { uri: SPLASH_URL };

/** Resolves once the splash picture is decoded (a picture that fails is left to the splash screen's fallback). */
export async function preloadSplashImage(): Promise<void> {
  const image = new window.Image();
  image.src = SPLASH_URL;
  await image.decode();
}
