import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated } from 'react-native';

import { POP_EASING } from './rules';
import { play, track, WEB, type Track } from './webMotion';

type Props = { k: string; dir?: number; children: ReactNode };

const VEIL_MS = 340;

/** The tab change's curve for the browser: the same run the native timing below plays. */
export function veilTrack(dir: number): Track {
  return track([{ ms: VEIL_MS, from: 0, to: 1, easing: POP_EASING }], (v) => ({ opacity: v, transform: `translateX(${18 * dir * (1 - v)}px)` }));
}

/** The tab change: the content fades in sliding from the side; a new `k` restarts it from transparent. */
export function TabVeil({ k, dir = 1, children }: Props) {
  const v = useState(() => new Animated.Value(0))[0];
  const view = useRef<unknown>(null);
  useEffect(() => {
    if (WEB) {
      const run = play(view.current, veilTrack(dir));
      return () => run?.cancel();
    }
    v.setValue(0);
    const run = Animated.timing(v, { toValue: 1, duration: VEIL_MS, easing: POP_EASING, useNativeDriver: true });
    run.start();
    return () => run.stop();
    // A new direction alone does not replay it; a new `k` does.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [k, v]);
  return (
    <Animated.View
      ref={(node: unknown) => {
        view.current = node;
      }}
      style={{
        flex: 1,
        opacity: v,
        transform: [{ translateX: v.interpolate({ inputRange: [0, 1], outputRange: [18 * dir, 0] }) }],
      }}
    >
      {children}
    </Animated.View>
  );
}
