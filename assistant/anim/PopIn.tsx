import { useEffect, useState, type ReactNode } from 'react';
import { Animated } from 'react-native';

import { POP_EASING } from './rules';

type Props = { children: ReactNode; delay?: number; from?: 'left' | 'right' };

/** A chat line's entrance, played once when the line is first drawn (lines are keyed). */
export function PopIn({ children, delay = 0, from = 'left' }: Props) {
  const v = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    const run = Animated.timing(v, { toValue: 1, duration: 320, delay, easing: POP_EASING, useNativeDriver: true });
    run.start();
    return () => run.stop();
    // Once per showing: a redraw with the same key does not play it again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const dx = from === 'right' ? 8 : -8;
  return (
    <Animated.View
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
