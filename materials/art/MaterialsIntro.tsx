/*
 * Plays a truck animation once over the whole screen and then tells its owner that it is over.
 * Three animated values carry it: the truck's sideways place, the words' appearance and the lift
 * of the whole cover. Two things can end it, the animation's own end and a fallback timer, and
 * both go through one `once` wrapper so that the owner hears of it a single time. The owner has to
 * remove the component; it does not hide itself.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Image, Platform, StyleSheet, Text, View } from 'react-native';

import { images } from '../../foundation/media/images';
import { fonts } from '../../foundation/theme/theme';
import { useScale } from '../../foundation/theme/useScale';
import { RoadDashes } from './RoadDashes';

const NATIVE = Platform.OS !== 'web';
// The intro looks the same in every theme and language.
const YELLOW = '#F6B517';
const INK = '#111111';
const ENTER_MS = 620;
const PAUSE_MS = 260;
const EXIT_MS = 420;
const LIFT_DELAY_MS = 180;
const ROAD_PERIOD_MS = 320;
/** Ends the intro even when an animation's end never comes (a web tab in the background). */
export const INTRO_FALLBACK_MS = 4000;

const touch = StyleSheet.create({ cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, pointerEvents: 'auto' } });

/** Calls `fn` the first time only. */
export function once(fn: () => void): () => void {
  let done = false;
  return () => {
    if (done) return;
    // Set before the call, so a call made from within fn, or after fn has thrown, does nothing.
    done = true;
    fn();
  };
}

/**
 * The full-screen yellow truck intro over the shop home. It takes every touch while it shows and
 * calls `onDone` once the truck has left and the cover has slid away.
 */
export function MaterialsIntro({ onDone }: { onDone: () => void }) {
  const { s, width, height } = useScale();
  // The truck is centred and at most 0.72 of the width, so it spans 0.14 to 0.86; moved by one
  // full width it is wholly off the left edge.
  const [truckX] = useState(() => new Animated.Value(-width));
  const [words] = useState(() => new Animated.Value(0));
  const [lift] = useState(() => new Animated.Value(0));
  // The animation effect runs once and would keep the first render's onDone. The ref, renewed
  // after each render, lets it call the current one.
  const doneRef = useRef(onDone);
  useEffect(() => {
    doneRef.current = onDone;
  });

  useEffect(() => {
    const finish = once(() => doneRef.current());
    // The fixed parts take 620 + 260 + (180 + 420) = 1480 ms, and the spring adds its own time. If
    // these grow, INTRO_FALLBACK_MS must stay above the total, or the timer ends the intro early.
    const run = Animated.sequence([
      Animated.timing(truckX, { toValue: 0, duration: ENTER_MS, easing: Easing.out(Easing.back(1.1)), useNativeDriver: NATIVE }),
      Animated.spring(words, { toValue: 1, bounciness: 14, useNativeDriver: NATIVE }),
      Animated.delay(PAUSE_MS),
      Animated.parallel([
        Animated.timing(truckX, { toValue: width * 1.1, duration: EXIT_MS, easing: Easing.in(Easing.cubic), useNativeDriver: NATIVE }),
        Animated.sequence([
          Animated.delay(LIFT_DELAY_MS),
          Animated.timing(lift, { toValue: -height, duration: EXIT_MS, easing: Easing.in(Easing.cubic), useNativeDriver: NATIVE }),
        ]),
      ]),
    ]);
    // `finished` is false when the run is stopped, so unmounting does not call onDone.
    run.start(({ finished }) => {
      if (finished) finish();
    });
    // Not cleared when the animation ends normally; if the cover is still mounted then, `once`
    // swallows the second call.
    const fallback = setTimeout(finish, INTRO_FALLBACK_MS);
    return () => {
      run.stop();
      clearTimeout(fallback);
    };
    // Played once per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const truckWidth = Math.min(width * 0.72, s(300));
  // One value drives both opacity and size: halfway, at 0.5, the scale is 0.8. When the spring
  // overshoots 1, the scale goes past 1 too, which gives the pop.
  const scale = words.interpolate({ inputRange: [0, 1], outputRange: [0.6, 1] });
  return (
    <Animated.View
      testID="materials-intro"
      style={[touch.cover, { backgroundColor: YELLOW, alignItems: 'center', justifyContent: 'center', transform: [{ translateY: lift }] }]}
    >
      <Animated.View style={{ alignItems: 'center', opacity: words, transform: [{ scale }] }}>
        <Text style={{ fontFamily: fonts.bold, fontSize: s(14), letterSpacing: 3, color: INK }}>ELVARN</Text>
        <Text style={{ fontFamily: fonts.extrabold, fontSize: s(40), letterSpacing: 1, color: INK }}>MATERIALS</Text>
        <Text style={{ fontFamily: fonts.medium, fontSize: s(15), color: INK, marginBottom: s(18) }}>
          Delivered directly to your site
        </Text>
      </Animated.View>
      <Animated.View style={{ transform: [{ translateX: truckX }] }}>
        <Image source={images.truck} resizeMode="contain" style={{ width: truckWidth, height: truckWidth * 0.62 }} />
      </Animated.View>
      <View style={{ marginTop: s(6) }}>
        <RoadDashes width={width} color={INK} periodMs={ROAD_PERIOD_MS} />
      </View>
    </Animated.View>
  );
}
