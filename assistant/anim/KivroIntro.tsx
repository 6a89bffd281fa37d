import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { ACCENT } from './rules';

export const INTRO_FINISH_MS = 1500;
export const INTRO_EXIT_MS = 420;

type Props = { logo: ImageSourcePropType; word: ImageSourcePropType; bg: ImageSourcePropType; onDone: () => void };

/**
 * The opening overlay: logo, wordmark and rings, then a zoom-out. It leaves after 1,500 ms or at
 * once when tapped; `onDone` comes once, when the exit has run.
 */
export function KivroIntro({ logo, word, bg, onDone }: Props) {
  const fade = useState(() => new Animated.Value(0))[0];
  const pop = useState(() => new Animated.Value(0))[0];
  const wordIn = useState(() => new Animated.Value(0))[0];
  const rings = useState(() => [0, 1, 2].map(() => new Animated.Value(0)))[0];
  const exit = useState(() => new Animated.Value(0))[0];
  const [ended, setEnded] = useState(false);
  const flags = useRef({ finishing: false, ended: false, live: true });
  const doneRef = useRef(onDone);
  useEffect(() => {
    doneRef.current = onDone;
  }, [onDone]);
  const exitTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const end = () => {
    const f = flags.current;
    if (f.ended || !f.live) return;
    f.ended = true;
    setEnded(true);
    doneRef.current();
  };

  const finish = () => {
    const f = flags.current;
    if (f.finishing) return;
    f.finishing = true;
    Animated.timing(exit, { toValue: 1, duration: INTRO_EXIT_MS, easing: Easing.in(Easing.quad), useNativeDriver: true }).start();
    // The end runs on a timer of the exit's length, not on the animation's callback, which a busy
    // or backgrounded phone may deliver late or never.
    exitTimer.current = setTimeout(end, INTRO_EXIT_MS);
  };

  useEffect(() => {
    const f = flags.current;
    f.live = true;
    const quad = Easing.out(Easing.quad);
    Animated.parallel([
      Animated.timing(fade, { toValue: 1, duration: 260, useNativeDriver: true }),
      Animated.spring(pop, { toValue: 1, friction: 5, tension: 55, useNativeDriver: true }),
      Animated.sequence([
        Animated.delay(380),
        Animated.timing(wordIn, { toValue: 1, duration: 420, easing: quad, useNativeDriver: true }),
      ]),
      ...rings.map((r, i) =>
        Animated.sequence([
          Animated.delay(250 + i * 260),
          Animated.timing(r, { toValue: 1, duration: 1100, easing: quad, useNativeDriver: true }),
        ]),
      ),
    ]).start();
    const timer = setTimeout(finish, INTRO_FINISH_MS);
    return () => {
      f.live = false;
      clearTimeout(timer);
      if (exitTimer.current) clearTimeout(exitTimer.current);
    };
    // Once per showing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (ended) return null;
  const opacity = Animated.multiply(fade, Animated.subtract(1, exit));
  const scale = exit.interpolate({ inputRange: [0, 1], outputRange: [1, 1.12] });
  return (
    <Animated.View style={[StyleSheet.absoluteFill, styles.cover, { opacity, transform: [{ scale }] }]} testID="kivro-intro">
      <Pressable style={StyleSheet.absoluteFill} onPress={finish} accessibilityLabel="Skip" accessibilityRole="button">
        <Image source={bg} style={[StyleSheet.absoluteFill, styles.bg]} resizeMode="cover" />
        <View style={styles.centre} pointerEvents="none">
          {rings.map((r, i) => (
            <Animated.View
              key={i}
              style={[
                styles.ring,
                {
                  opacity: r.interpolate({ inputRange: [0, 0.2, 1], outputRange: [0, 0.65, 0] }),
                  transform: [{ scale: r.interpolate({ inputRange: [0, 1], outputRange: [0.8, 2.6] }) }],
                },
              ]}
            />
          ))}
          <Animated.View
            style={{
              alignItems: 'center',
              opacity: pop,
              transform: [
                { translateY: pop.interpolate({ inputRange: [0, 1], outputRange: [-90, 0] }) },
                { scale: pop.interpolate({ inputRange: [0, 1], outputRange: [0.55, 1] }) },
              ],
            }}
          >
            <View style={styles.glow} />
            <Image source={logo} style={styles.logo} />
          </Animated.View>
          <Animated.Image
            source={word}
            resizeMode="contain"
            style={[
              styles.word,
              { opacity: wordIn, transform: [{ translateY: wordIn.interpolate({ inputRange: [0, 1], outputRange: [16, 0] }) }] },
            ]}
          />
        </View>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  cover: { backgroundColor: '#000', zIndex: 50, elevation: 50 },
  bg: { opacity: 0.35, width: '100%', height: '100%' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  ring: { position: 'absolute', width: 150, height: 150, borderRadius: 75, borderWidth: 1.5, borderColor: ACCENT },
  glow: { position: 'absolute', top: -20, width: 190, height: 190, borderRadius: 95, backgroundColor: 'rgba(255,140,24,0.25)' },
  logo: { width: 150, height: 150, borderRadius: 75 },
  word: { width: 150, height: 34, marginTop: 26, tintColor: '#f5f1ea' },
});
