import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated } from 'react-native';

import { POP_EASING } from './rules';
import { play, track, WEB, type Track } from './webMotion';

type Props = { children: ReactNode; delay?: number; from?: 'left' | 'right' };

const POP_MS = 320;

const shift = (from: 'left' | 'right') => (from === 'right' ? 8 : -8);

/** The entrance's curve for the browser: the same run the native timing below plays. */
export function popTrack(from: 'left' | 'right'): Track {
  const dx = shift(from);
  return track([{ ms: POP_MS, from: 0, to: 1, easing: POP_EASING }], (v) => ({
    opacity: v,
    transform: `translateY(${12 - 12 * v}px) translateX(${dx - dx * v}px) scale(${0.96 + 0.04 * v})`,
  }));
}

/** A chat line's entrance, played once when the line is first drawn (lines are keyed). */
export function PopIn({ children, delay = 0, from = 'left' }: Props) {
  const v = useState(() => new Animated.Value(0))[0];
  const view = useRef<unknown>(null);
  useEffect(() => {
    if (WEB) {
      const run = play(view.current, popTrack(from), { delay });
      return () => run?.cancel();
    }
    const run = Animated.timing(v, { toValue: 1, duration: POP_MS, delay, easing: POP_EASING, useNativeDriver: true });
    run.start();
    return () => run.stop();
    // Once per showing: a redraw with the same key does not play it again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const dx = shift(from);
  return (
    <Animated.View
      ref={(node: unknown) => {
        view.current = node;
      }}
      style={{
        opacity: v,
        transform: [
          { translateY: v.interpolate({ inputRange: [0, 1], outputRange: [12, 0] }) },
          { translateX: v.interpolate({ inputRange: [0, 1], outputRange: [dx, 0] }) },
          { scale: v.interpolate({ inputRange: [0, 1], outputRange: [0.96, 1] }) },
        ],
      }}
    >
      {children}
    </Animated.View>
  );
}
