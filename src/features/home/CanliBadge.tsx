import { useEffect, useState } from 'react';
import { Animated, Easing, Text, View } from 'react-native';
import { BrandSurfaceColors } from '../../theme/palette';
import { themedStyles } from '../../theme/themedStyles';

const DOT = 6;

/**
 * The small red "Canlı" pill: a ping ring grows and fades behind the dot every second, and the pill breathes
 * between full and 55 % opacity. Both run on the native driver, so nothing redraws for them.
 */
export function CanliBadge() {
  const [ping] = useState(() => new Animated.Value(0));
  const [breath] = useState(() => new Animated.Value(1));

  useEffect(() => {
    const pinging = Animated.loop(
      Animated.timing(ping, {
        toValue: 1,
        duration: 1000,
        easing: Easing.out(Easing.ease),
        useNativeDriver: true,
      }),
    );
    const breathing = Animated.loop(
      Animated.sequence([
        Animated.timing(breath, {
          toValue: 0.55,
          duration: 2000,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: true,
        }),
        Animated.timing(breath, {
          toValue: 1,
          duration: 2000,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: true,
        }),
      ]),
    );
    pinging.start();
    breathing.start();
    return () => {
      pinging.stop();
      breathing.stop();
    };
  }, [ping, breath]);

  return (
    <Animated.View style={[styles.pill, { opacity: breath }]} testID="live-badge">
      <View style={styles.dotBox}>
        <Animated.View
          style={[
            styles.ring,
            {
              opacity: ping.interpolate({ inputRange: [0, 1], outputRange: [0.85, 0] }),
              transform: [{ scale: ping.interpolate({ inputRange: [0, 1], outputRange: [1, 2.2] }) }],
            },
          ]}
        />
        <View style={styles.dot} />
      </View>
      <Text style={styles.text}>Canlı</Text>
    </Animated.View>
  );
}

const styles = themedStyles(() => ({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: BrandSurfaceColors.liveRed,
    borderRadius: 999,
    paddingHorizontal: 9,
    paddingVertical: 3,
  },
  dotBox: { width: DOT, height: DOT, alignItems: 'center', justifyContent: 'center' },
  ring: {
    position: 'absolute',
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    backgroundColor: BrandSurfaceColors.onBrand,
  },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, backgroundColor: BrandSurfaceColors.onBrand },
  text: { color: BrandSurfaceColors.onBrand, fontSize: 11, fontWeight: '700' },
}));
