/** The full-screen view a screen shows while its first load runs, in the configured look. */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, Platform, View, type DimensionValue } from 'react-native';

import { images } from '../media/images';
import { colors, motion, motionSpeed } from '../theme/theme';
import { useStyles } from '../theme/useStyles';
import { Txt } from './Txt';

/**
 * Length of one half of the pulse at speed 1, so a full dim-bright-dim round takes 1300 ms.
 */
const PULSE_MS = 650;
/**
 * The web has no native animation driver, so the pulse runs in JavaScript there.
 */
const NATIVE = Platform.OS !== 'web';
const BARS: { height: number; width: DimensionValue }[] = [
  { height: 64, width: '60%' },
  { height: 140, width: '100%' },
  { height: 90, width: '100%' },
  { height: 140, width: '100%' },
  { height: 90, width: '100%' },
];

/** Opacity from 0.4 to 1 and back, again and again, at the speed of the moment it first showed. */
function usePulse(): Animated.Value {
  // Created once per mount through the state initialiser; a new value on each render would cut the
  // running pulse off from the view.
  const [opacity] = useState(() => new Animated.Value(0.4));
  useEffect(() => {
    // The speed divides the time: at speed 2 each half takes 325 ms.
    const half = PULSE_MS / motionSpeed();
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 1, duration: half, useNativeDriver: NATIVE }),
        Animated.timing(opacity, { toValue: 0.4, duration: half, useNativeDriver: NATIVE }),
      ]),
    );
    loop.start();
    // The loop has no end of its own, so it must be stopped when the view goes away.
    return () => loop.stop();
  }, [opacity]);
  return opacity;
}

/**
 * Each look is its own component, so the pulse's hooks run only for the looks that use them. The
 * skeleton shows no text, and any look other than "skeleton" or "logo" falls to the spinner.
 */
export function Loading({ text }: { text?: string }) {
  const look = motion.loading;
  if (look === 'skeleton') return <Skeleton />;
  return look === 'logo' ? <LogoPulse text={text} /> : <Spinner text={text} />;
}

/**
 * Shared by the spinner and the logo; the skeleton fills the screen from the top and has its own
 * frame.
 */
function useFrame() {
  return useStyles((c) => ({
    center: { flex: 1, backgroundColor: c.bg, alignItems: 'center', justifyContent: 'center' },
    text: { marginTop: 12 },
  }));
}

/**
 * Draws nothing for missing or empty text, so no stray margin is left below the picture.
 */
function Caption({ text, style }: { text?: string; style: object }) {
  if (!text) return null;
  return (
    <Txt color={colors.muted} center style={style}>
      {text}
    </Txt>
  );
}

function Spinner({ text }: { text?: string }) {
  const st = useFrame();
  return (
    <View style={st.center}>
      <ActivityIndicator size="large" color={colors.yellow} style={{ margin: 24 }} />
      <Caption text={text} style={st.text} />
    </View>
  );
}

function LogoPulse({ text }: { text?: string }) {
  const st = useFrame();
  const opacity = usePulse();
  return (
    <View style={st.center}>
      <Animated.Image
        testID="loading-logo"
        source={images.logoMark}
        resizeMode="contain"
        style={{ width: 150, height: 70, opacity }}
      />
      <Caption text={text} style={st.text} />
    </View>
  );
}

function Skeleton() {
  // One value drives every bar, which keeps them all pulsing in step.
  const opacity = usePulse();
  const st = useStyles((c, s) => ({
    frame: { flex: 1, backgroundColor: c.bg, padding: 18, gap: 14 },
    bar: { borderRadius: s(16), backgroundColor: c.border },
  }));
  return (
    <View style={st.frame}>
      {BARS.map((bar, i) => (
        <Animated.View key={i} testID="skeleton-bar" style={[st.bar, { height: bar.height, width: bar.width, opacity }]} />
      ))}
    </View>
  );
}
