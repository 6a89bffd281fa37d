/*
 * Shows a typing indicator whose dots rise and fall in turn until it unmounts. In the browser each
 * dot plays its `dotTrack` keyframes on the node its ref stored; elsewhere an Animated loop with
 * the same four stages drives the dot's value.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, View } from 'react-native';

import { ACCENT, LOOP_EASING } from './rules';
import { play, track, WEB, type Track } from './webMotion';

const STEP_MS = 140;
const HALF_MS = 280;

/**
 * Has to match the interpolations in the rendered style, which draw the native dots: at `v` 0.5
 * both give opacity 0.675 and a lift of 3.
 */
const drawDot = (v: number) => ({ opacity: 0.35 + 0.65 * v, transform: `translateY(${-6 * v}px)` });

/** Dot i's whole cycle: its wait, the rise and fall, and the others' turns after it. */
export function dotTrack(i: number): Track {
  // The two holds always add up to 280 ms, so all dots share one period and stay in step: dot 1
  // takes 140 + 280 + 280 + 140 = 840 ms. Dots 0 and 2 each have one 0 ms hold, which `track`
  // treats as a snap to 0, where the value already is.
  return track(
    [
      { ms: i * STEP_MS, from: 0, to: 0 },
      { ms: HALF_MS, from: 0, to: 1, easing: LOOP_EASING },
      { ms: HALF_MS, from: 1, to: 0, easing: LOOP_EASING },
      { ms: (2 - i) * STEP_MS, from: 0, to: 0 },
    ],
    drawDot,
  );
}

/** Three dots rising in a wave, 140 ms apart, each cycle 840 ms. */
export function TypingDots({ color = ACCENT }: { color?: string }) {
  const dots = useState(() => [0, 1, 2].map(() => new Animated.Value(0)))[0];
  const views = useRef<(View | null)[]>([]);

  useEffect(() => {
    if (WEB) {
      const running = dots.map((_, i) => play(views.current[i], dotTrack(i), { iterations: Infinity }));
      return () => running.forEach((a) => a?.cancel());
    }
    const loops = dots.map((d, i) =>
      Animated.loop(
        Animated.sequence([
          Animated.delay(i * STEP_MS),
          Animated.timing(d, { toValue: 1, duration: HALF_MS, easing: LOOP_EASING, useNativeDriver: true }),
          Animated.timing(d, { toValue: 0, duration: HALF_MS, easing: LOOP_EASING, useNativeDriver: true }),
          Animated.delay((2 - i) * STEP_MS),
        ]),
      ),
    );
    loops.forEach((l) => l.start());
    return () => loops.forEach((l) => l.stop());
  }, [dots]);

  return (
    <View style={{ flexDirection: 'row', gap: 6, paddingVertical: 8 }} testID="typing-dots" pointerEvents="none">
      {dots.map((d, i) => (
        <Animated.View
          key={i}
          ref={(node: View | null) => {
            views.current[i] = node;
          }}
          style={{
            width: 8,
            height: 8,
            borderRadius: 4,
            backgroundColor: color,
            opacity: d.interpolate({ inputRange: [0, 1], outputRange: [0.35, 1] }),
            transform: [{ translateY: d.interpolate({ inputRange: [0, 1], outputRange: [0, -6] }) }],
          }}
        />
      ))}
    </View>
  );
}
