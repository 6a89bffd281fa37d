/*
 * Draws the splash cover with React Native animations: a logo with two spreading rings, a shine
 * sweeping across it and a row of dots. The component passes `ready` and two callbacks, which
 * start the intro and the exit, to useSplashLife, and takes from it the leaving and gone flags and
 * the layout handler. The callbacks drive a set of shared animated values, which the render maps
 * to opacity, scale and position.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { Animated, Easing, Image, View, useWindowDimensions } from 'react-native';

import { images } from '../../foundation/media/images';
import {
  DOT_COLORS,
  LOGO_RATIO,
  NATIVE_LOGO_WIDTH,
  SHINE_COLORS,
  splashLogoWidth,
  splashStyles as styles,
  useSplashLife,
} from './splashLife';

export { FADE_MS, FADE_OFF_MS, INTRO_MS, splashLogoWidth } from './splashLife';

/**
 * Takes over from the native splash and covers the app until it is ready. It leaves on timers, not
 * on animation callbacks alone, so a lost frame can never keep the cover up.
 */
export function AnimatedSplash({ ready }: { ready: boolean }) {
  const { width, height } = useWindowDimensions();
  const W = splashLogoWidth(width);
  const H = W * LOGO_RATIO;

  // Created once, so re-renders do not restart the motion. The starting scale makes the logo
  // NATIVE_LOGO_WIDTH wide at first, since W * (NATIVE_LOGO_WIDTH / W) cancels out W; the spring
  // then takes it to its full width.
  const [anim] = useState(() => ({
    scale: new Animated.Value(NATIVE_LOGO_WIDTH / W),
    ring1: new Animated.Value(0),
    ring2: new Animated.Value(0),
    shine: new Animated.Value(0),
    dots: new Animated.Value(0),
    exit: new Animated.Value(0),
  }));
  const { leaving, gone, onFirstLayout } = useSplashLife(ready, {
    intro: () => {
      const run = (value: Animated.Value, delay: number, duration: number, easing?: (t: number) => number) =>
        Animated.timing(value, { toValue: 1, delay, duration, easing, useNativeDriver: true });
      // All parts start together and are staggered by their delays alone. The second ring is the
      // last timed one to end, at 450 + 1,100 = 1,550 ms.
      Animated.parallel([
        Animated.spring(anim.scale, { toValue: 1, friction: 5, tension: 60, useNativeDriver: true }),
        run(anim.ring1, 150, 1_100, Easing.out(Easing.cubic)),
        run(anim.ring2, 450, 1_100, Easing.out(Easing.cubic)),
        run(anim.shine, 550, 750, Easing.inOut(Easing.quad)),
        run(anim.dots, 700, 500),
      ]).start();
    },
    exit: (duration) => {
      Animated.timing(anim.exit, { toValue: 1, duration, easing: Easing.in(Easing.cubic), useNativeDriver: true }).start();
    },
  });

  // Must stay below the hooks, which have to run in the same order on every render.
  if (gone) return null;

  // Invisible at both ends, so a ring shows neither during its delay nor after its run. At
  // progress 0.2 it is at its strongest, opacity 0.55, with a scale of 0.4 + 0.2 * 1.5 = 0.7.
  const ring = (value: Animated.Value) => ({
    opacity: value.interpolate({ inputRange: [0, 0.2, 1], outputRange: [0, 0.55, 0] }),
    transform: [{ scale: value.interpolate({ inputRange: [0, 1], outputRange: [0.4, 1.9] }) }],
  });
  // Multiplied with the logo's own scale, so an exit that begins before the spring has settled
  // swells from the current size without a jump.
  const grow = anim.exit.interpolate({ inputRange: [0, 1], outputRange: [1, 1.12] });
  // For W = 200 the shine travels from -120 to 240, and the opacity below hides it at both ends of
  // the sweep.
  const shineX = anim.shine.interpolate({ inputRange: [0, 1], outputRange: [-0.6 * W, 1.2 * W] });
  const shineOpacity = anim.shine.interpolate({ inputRange: [0, 0.1, 0.85, 1], outputRange: [0, 1, 1, 0] });
  const dotsRise = anim.dots.interpolate({ inputRange: [0, 1], outputRange: [12, 0] });

  // Once leaving is true, touches pass through to the app beneath while the cover is still fading.
  return (
    <Animated.View
      testID="animated-splash"
      pointerEvents={leaving ? 'none' : 'auto'}
      onLayout={onFirstLayout}
      style={[styles.cover, { opacity: Animated.subtract(1, anim.exit) }]}
    >
      <StatusBar style="light" />
      {[anim.ring1, anim.ring2].map((value, i) => (
        <Animated.View
          key={i}
          style={[styles.ring, { width: 1.1 * W, height: 1.1 * W, borderRadius: 0.55 * W }, ring(value)]}
        />
      ))}
      <Animated.View
        style={[styles.logoBox, { width: W, height: H, transform: [{ scale: Animated.multiply(anim.scale, grow) }] }]}
      >
        <Image source={images.splashLogo} style={styles.logo} resizeMode="contain" />
        <Animated.View
          style={[
            styles.shine,
            { height: 1.6 * H, top: -0.3 * H, opacity: shineOpacity, transform: [{ translateX: shineX }, { rotate: '18deg' }] },
          ]}
        >
          <LinearGradient colors={SHINE_COLORS} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={styles.fill} />
        </Animated.View>
      </Animated.View>
      <Animated.View
        style={[styles.dots, { bottom: height * 0.14, opacity: anim.dots, transform: [{ translateY: dotsRise }] }]}
      >
        {DOT_COLORS.map((color, i) => (
          <View key={i} style={[styles.dot, { backgroundColor: color }]} />
        ))}
      </Animated.View>
    </Animated.View>
  );
}
