import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { activeColorScheme } from '../theme/palette';

export type BrandLogoVariant = 'light' | 'dark';
export const brandLogoVariants: readonly BrandLogoVariant[] = ['light', 'dark'];

const logoImages = {
  light: require('../../assets/images/telvarin-dashboard-logo.png') as number,
  // The word in the dark scheme's brand blue, for dark surfaces.
  dark: require('../../assets/images/telvarin-dashboard-logo-dark.png') as number,
};
/** Width over height of the logo picture. */
export const BRAND_LOGO_ASPECT = 600 / 160;

interface Props {
  /** Kept for callers; the picture is the same for both. */
  variant?: BrandLogoVariant;
  height: number;
}

/** The product logo at the given height, scaled to fit without cropping. */
export function BrandLogo({ height }: Props) {
  return (
    <Image
      source={logoImages[activeColorScheme()]}
      contentFit="contain"
      accessible
      accessibilityLabel="Telvarin"
      // The web build puts the role on the picture's frame and the label on the picture inside: name both.
      aria-label="Telvarin"
      role="img"
      style={[styles.logo, { height, width: height * BRAND_LOGO_ASPECT }]}
    />
  );
}

const styles = StyleSheet.create({
  logo: { alignSelf: 'center' },
});
