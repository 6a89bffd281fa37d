/*
 * Plays an opening animation over its parent's area and tells the parent through `onDone` when it
 * is over. The mount effect starts the entrance, as browser keyframes from `introTracks` or as
 * native Animated runs, and sets a timer for `finish`; a tap calls `finish` early. `finish` starts
 * the zoom-out and a second timer, whose `end` removes the drawing and notifies the parent. Refs
 * hold the flags, nodes and browser animations, so functions kept from the first render still see
 * current state. Both platforms repeat the same numbers, so a curve changed for one has to change
 * for the other.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { ACCENT } from './rules';
import { lerp, play, springTrack, TIMING_EASING, track, WEB, type Track } from './webMotion';

export const INTRO_FINISH_MS = 1500;
export const INTRO_EXIT_MS = 420;
const FADE_MS = 260;
const WORD_DELAY_MS = 380;
const WORD_MS = 420;
const RING_MS = 1100;
/**
 * Gives starts at 250, 510 and 770 ms. The last ring runs until 770 + 1,100 = 1,870 ms, past the
 * 1,500 ms at which an untapped exit begins but before it ends at 1,920 ms.
 */
const ringDelay = (i: number) => 250 + i * 260;
const EXIT_EASING = Easing.in(Easing.quad);

/** The intro's tracks for the browser: the same curves the native animations below play. */
export function introTracks() {
  const quad = Easing.out(Easing.quad);
  return {
    fade: track([{ ms: FADE_MS, from: 0, to: 1 }], (v) => ({ opacity: v })),
    pop: springTrack(5, 55, (v) => ({ opacity: v, transform: `translateY(${-90 + 90 * v}px) scale(${0.55 + 0.45 * v})` })),
    word: track([{ ms: WORD_MS, from: 0, to: 1, easing: quad }], (v) => ({ opacity: v, transform: `translateY(${16 - 16 * v}px)` })),
    ring: track([{ ms: RING_MS, from: 0, to: 1, easing: quad }], (v) => ({
      opacity: lerp(v, [0, 0.2, 1], [0, 0.65, 0]),
      transform: `scale(${0.8 + 1.8 * v})`,
    })),
  };
}

/** The zoom-out from `elapsed` ms into the intro: its fade-in, if still running, goes on under it. */
export function exitTrack(elapsed: number): Track {
  // Continues the entrance's fade past the moment the exit starts. The cap holds it at 1 after 260
  // ms, and the easing has to be the default that `track` gave the fade, or the opacity would jump
  // at the handover.
  const fadeAt = (ms: number) => TIMING_EASING(Math.min(1, ms / FADE_MS));
  const frames = track([{ ms: INTRO_EXIT_MS, from: 0, to: 1, easing: EXIT_EASING }], (v) => ({ transform: `scale(${1 + 0.12 * v})` })).frames;
  return {
    duration: INTRO_EXIT_MS,
    frames: frames.map((f) => {
      // Turns the frame's offset back into ms so both curves are read at the same instant. With
      // `elapsed` 130 the first frame's opacity is 0.5 × 1 = 0.5; at 210 ms the fade is full and
      // the exit has taken a quarter, giving 1 × 0.75.
      const t = (f.offset as number) * INTRO_EXIT_MS;
      return { ...f, opacity: fadeAt(elapsed + t) * (1 - EXIT_EASING(t / INTRO_EXIT_MS)) };
    }),
  };
}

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
  // The timers keep functions from an earlier render, so `end` goes through this ref to call the
  // newest `onDone`.
  const doneRef = useRef(onDone);
  useEffect(() => {
    doneRef.current = onDone;
  }, [onDone]);
  const exitTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const views = useRef<Record<string, unknown>>({});
  const web = useRef<(Animation | null)[]>([]);

  const end = () => {
    const f = flags.current;
    // Blocks a second `onDone`, and also one after unmounting, when the cleanup has set `live` to
    // false.
    if (f.ended || !f.live) return;
    f.ended = true;
    setEnded(true);
    doneRef.current();
  };

  const finish = () => {
    const f = flags.current;
    // The first caller wins: after a tap at 300 ms the exit ends at 720 ms, and the timer still
    // due at 1,500 ms stops here.
    if (f.finishing) return;
    f.finishing = true;
    if (WEB) {
      // The fade-in's own clock tells how far into the intro the exit starts.
      const fadeIn = web.current[0];
      // Played later on the same node, this animation overrides the fade's opacity, which is why
      // `exitTrack` carries the fade along. With no animation or no clock reading, FADE_MS counts
      // the fade as complete.
      web.current.push(play(views.current.cover, exitTrack(Number(fadeIn?.currentTime ?? FADE_MS))));
    } else {
      Animated.timing(exit, { toValue: 1, duration: INTRO_EXIT_MS, easing: EXIT_EASING, useNativeDriver: true }).start();
    }
    // The end runs on a timer of the exit's length, not on the animation's callback, which a busy
    // or backgrounded phone may deliver late or never.
    exitTimer.current = setTimeout(end, INTRO_EXIT_MS);
  };

  useEffect(() => {
    const f = flags.current;
    f.live = true;
    const quad = Easing.out(Easing.quad);
    const running = web.current;
    if (WEB) {
      const t = introTracks();
      const v = views.current;
      // The cover's fade has to stay first, because `finish` reads its clock from index 0.
      running.push(
        play(v.cover, t.fade),
        play(v.pop, t.pop),
        play(v.word, t.word, { delay: WORD_DELAY_MS }),
        ...rings.map((_, i) => play(v[`ring${i}`], t.ring, { delay: ringDelay(i) })),
      );
    } else {
      Animated.parallel([
        Animated.timing(fade, { toValue: 1, duration: FADE_MS, useNativeDriver: true }),
        Animated.spring(pop, { toValue: 1, friction: 5, tension: 55, useNativeDriver: true }),
        Animated.sequence([
          Animated.delay(WORD_DELAY_MS),
          Animated.timing(wordIn, { toValue: 1, duration: WORD_MS, easing: quad, useNativeDriver: true }),
        ]),
        ...rings.map((r, i) =>
          Animated.sequence([
            Animated.delay(ringDelay(i)),
            Animated.timing(r, { toValue: 1, duration: RING_MS, easing: quad, useNativeDriver: true }),
          ]),
        ),
      ]).start();
    }
    const timer = setTimeout(finish, INTRO_FINISH_MS);
    return () => {
      f.live = false;
      clearTimeout(timer);
      if (exitTimer.current) clearTimeout(exitTimer.current);
      // This is the same array `finish` pushes the exit into, so that animation is cancelled here
      // too.
      running.forEach((a) => a?.cancel());
    };
    // Once per showing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (ended) return null;
  // Multiplying keeps a tap during the native fade-in free of a jump: fade 0.5 and exit 0.25 give
  // 0.375. In the browser these values stay at their start and the playing keyframes override the
  // styles.
  const opacity = Animated.multiply(fade, Animated.subtract(1, exit));
  const scale = exit.interpolate({ inputRange: [0, 1], outputRange: [1, 1.12] });
  return (
    <Animated.View
      ref={(node: unknown) => {
        views.current.cover = node;
      }}
      style={[StyleSheet.absoluteFill, styles.cover, { opacity, transform: [{ scale }] }]}
      testID="kivro-intro"
    >
      <Pressable style={StyleSheet.absoluteFill} onPress={finish} accessibilityLabel="Skip" accessibilityRole="button">
        <Image source={bg} style={[StyleSheet.absoluteFill, styles.bg]} resizeMode="cover" />
        <View style={styles.centre} pointerEvents="none">
          {rings.map((r, i) => (
            <Animated.View
              key={i}
              ref={(node: unknown) => {
                views.current[`ring${i}`] = node;
              }}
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
            ref={(node: unknown) => {
              views.current.pop = node;
            }}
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
            ref={(node: unknown) => {
              views.current.word = node;
            }}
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

/**
 * The glow is 40 wider than the logo, so a top of -20 puts its centre on the logo's.
 */
const styles = StyleSheet.create({
  cover: { backgroundColor: '#000', zIndex: 50, elevation: 50 },
  bg: { opacity: 0.35, width: '100%', height: '100%' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  ring: { position: 'absolute', width: 150, height: 150, borderRadius: 75, borderWidth: 1.5, borderColor: ACCENT },
  glow: { position: 'absolute', top: -20, width: 190, height: 190, borderRadius: 95, backgroundColor: 'rgba(255,140,24,0.25)' },
  logo: { width: 150, height: 150, borderRadius: 75 },
  word: { width: 150, height: 34, marginTop: 26, tintColor: '#f5f1ea' },
});
