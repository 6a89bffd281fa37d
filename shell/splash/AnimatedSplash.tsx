import { LinearGradient } from 'expo-linear-gradient';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Image, StyleSheet, View, useWindowDimensions } from 'react-native';

import { images } from '../../foundation/media/images';
import { motion, motionSpeed } from '../../foundation/theme/theme';
import { hidePageSplash } from './webSplash';

export const INTRO_MS = 1_700;
export const FADE_MS = 420;
export const FADE_OFF_MS = 150;

const NATIVE_LOGO_WIDTH = 149;
const LOGO_RATIO = 0.40993184031158714;

const YELLOW = '#F6B517';

/** The logo box width for a window width: 62 % of it, at most 300. */
export function splashLogoWidth(windowWidth: number): number {
  return Math.min(windowWidth * 0.62, 300);
}

/**
 * Takes over from the native splash and covers the app until it is ready. It leaves on timers, not
 * on animation callbacks alone, so a lost frame can never keep the cover up.
 */
export function AnimatedSplash({ ready }: { ready: boolean }) {
  const { width, height } = useWindowDimensions();
  const W = splashLogoWidth(width);
  const H = W * LOGO_RATIO;

  const [introDone, setIntroDone] = useState(false);
  const [gone, setGone] = useState(false);
  const started = useRef(false);
  const introTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [anim] = useState(() => ({
    scale: new Animated.Value(NATIVE_LOGO_WIDTH / W),
    ring1: new Animated.Value(0),
    ring2: new Animated.Value(0),
    shine: new Animated.Value(0),
    dots: new Animated.Value(0),
    exit: new Animated.Value(0),
  }));
  const leaving = introDone && ready;

  const onFirstLayout = () => {
    if (started.current) return;
    started.current = true;
    SplashScreen.hideAsync().catch(() => {});
    hidePageSplash();
    if (motion.splash === false) {
      setIntroDone(true);
      return;
    }
    const run = (value: Animated.Value, delay: number, duration: number, easing?: (t: number) => number) =>
      Animated.timing(value, { toValue: 1, delay, duration, easing, useNativeDriver: true });
    Animated.parallel([
      Animated.spring(anim.scale, { toValue: 1, friction: 5, tension: 60, useNativeDriver: true }),
      run(anim.ring1, 150, 1_100, Easing.out(Easing.cubic)),
      run(anim.ring2, 450, 1_100, Easing.out(Easing.cubic)),
      run(anim.shine, 550, 750, Easing.inOut(Easing.quad)),
      run(anim.dots, 700, 500),
    ]).start();
    introTimer.current = setTimeout(() => setIntroDone(true), INTRO_MS);
  };
  useEffect(() => () => clearTimeout(introTimer.current), []);

  useEffect(() => {
    if (!leaving) return;
    const duration = motion.splash === false ? FADE_OFF_MS : FADE_MS / motionSpeed();
    Animated.timing(anim.exit, {
      toValue: 1,
      duration,
      easing: Easing.in(Easing.cubic),
      useNativeDriver: true,
    }).start();
    const timer = setTimeout(() => setGone(true), duration);
    return () => clearTimeout(timer);
  }, [leaving, anim.exit]);

  if (gone) return null;

  const ring = (value: Animated.Value) => ({
    opacity: value.interpolate({ inputRange: [0, 0.2, 1], outputRange: [0, 0.55, 0] }),
    transform: [{ scale: value.interpolate({ inputRange: [0, 1], outputRange: [0.4, 1.9] }) }],
  });
  const grow = anim.exit.interpolate({ inputRange: [0, 1], outputRange: [1, 1.12] });
  const shineX = anim.shine.interpolate({ inputRange: [0, 1], outputRange: [-0.6 * W, 1.2 * W] });
  const shineOpacity = anim.shine.interpolate({ inputRange: [0, 0.1, 0.85, 1], outputRange: [0, 1, 1, 0] });
  const dotsRise = anim.dots.interpolate({ inputRange: [0, 1], outputRange: [12, 0] });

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
          <LinearGradient
            colors={['rgba(255,255,255,0)', 'rgba(255,255,255,0.35)', 'rgba(255,255,255,0)']}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={styles.fill}
          />
        </Animated.View>
      </Animated.View>
      <Animated.View
        style={[styles.dots, { bottom: height * 0.14, opacity: anim.dots, transform: [{ translateY: dotsRise }] }]}
      >
        {['#5C4708', YELLOW, '#5C4708'].map((color, i) => (
          <View key={i} style={[styles.dot, { backgroundColor: color }]} />
        ))}
      </Animated.View>
    </Animated.View>
  );
}

// Fixed colours in both modes: the splash is drawn before and apart from the theme.
const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center', zIndex: 2000 },
  ring: { position: 'absolute', borderWidth: 2, borderColor: YELLOW },
  logoBox: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  logo: { width: '100%', height: '100%' },
  shine: { position: 'absolute', left: 0, width: 70 },
  fill: { flex: 1 },
  dots: { position: 'absolute', flexDirection: 'row', gap: 8 },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
