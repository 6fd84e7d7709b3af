import { Image } from 'expo-image';
import { memo, useState } from 'react';
import { View } from 'react-native';
import { Text } from 'react-native-paper';

import { brandBlueAlpha, TelvarinColors } from '../../../theme/palette';
import { carrierInitial } from '../CarrierAvatar';
import { _carrierLogoUrl } from './carrierCatalog';
import { themedStyles } from '../../../theme/themedStyles';

interface Props {
  carrierSlug: string;
}

/**
 * The carrier's logo from the web panel; its initial on a brand tint when it has none or it fails to load. It is
 * decoration beside the carrier's name, so screen readers skip it.
 */
export const _CarrierLogo = memo(function CarrierLogo({ carrierSlug }: Props) {
  const url = _carrierLogoUrl(carrierSlug);
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  if (url === null || failedUrl === url) return <_FallbackCarrierLogo carrierSlug={carrierSlug} />;
  return (
    <View style={styles.logoBox} aria-hidden>
      <Image
        source={{ uri: url }}
        style={styles.image}
        contentFit="contain"
        accessible={false}
        onError={() => setFailedUrl(url)}
      />
    </View>
  );
});

export function _FallbackCarrierLogo({ carrierSlug }: Props) {
  return (
    <View style={styles.fallbackBox} testID="carrier-logo-fallback" aria-hidden>
      <Text style={styles.initial}>{carrierInitial(carrierSlug)}</Text>
    </View>
  );
}

const styles = themedStyles(() => ({
  logoBox: {
    width: 42,
    height: 42,
    borderRadius: 8,
    backgroundColor: TelvarinColors.logoPlate,
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: { width: 34, height: 34 },
  fallbackBox: {
    width: 42,
    height: 42,
    borderRadius: 8,
    backgroundColor: brandBlueAlpha(0.078),
    alignItems: 'center',
    justifyContent: 'center',
  },
  initial: { color: TelvarinColors.brandBlue, fontSize: 16, lineHeight: 20, fontWeight: '800' },
}));
