import { PlaceholderScreen } from './PlaceholderScreen';

/** Replaced by the brand splash. */
export function TelvarinSplashScreen() {
  return <PlaceholderScreen title="Telvarin" />;
}
