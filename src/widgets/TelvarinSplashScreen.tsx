import { Image, type ImageErrorEventData } from 'expo-image';
import { useState } from 'react';
import { StatusBar, StyleSheet, Text, View } from 'react-native';

import { BrandSurfaceColors, TelvarinColors } from '../theme/palette';
import { splashImageSource } from './splashImage';
import { themedStyles } from '../theme/themedStyles';

/** Shown while the stored session is being restored: the splash picture on the dark brand blue. */
export function TelvarinSplashScreen() {
  const [failed, setFailed] = useState(false);

  const onError = (event: ImageErrorEventData) => {
    // The splash is one of the few places that writes to the device log.
    console.log(`Splash görseli yüklenemedi: ${event.error}`);
    setFailed(true);
  };

  return (
    <View style={styles.root} testID="splash-screen" role="main">
      <StatusBar barStyle="light-content" backgroundColor={TelvarinColors.darkBrandBlue} />
      {failed ? (
        <Text style={styles.word}>telvarin</Text>
      ) : (
        <Image
          source={splashImageSource}
          contentFit="cover"
          contentPosition="center"
          transition={0}
          allowDownscaling={false}
          onError={onError}
          accessibilityLabel="Telvarin"
          testID="splash-image"
          style={StyleSheet.absoluteFill}
        />
      )}
    </View>
  );
}

const styles = themedStyles(() => ({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: TelvarinColors.darkBrandBlue,
  },
  word: {
    color: BrandSurfaceColors.onBrand,
    fontSize: 32,
    fontWeight: 'bold',
  },
}));
