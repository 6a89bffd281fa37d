import { useEffect, useState, type ReactNode } from 'react';
import { Animated } from 'react-native';

import { POP_EASING } from './rules';

type Props = { k: string; dir?: number; children: ReactNode };

/** The tab change: the content fades in sliding from the side; a new `k` restarts it from transparent. */
export function TabVeil({ k, dir = 1, children }: Props) {
  const v = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    v.setValue(0);
    const run = Animated.timing(v, { toValue: 1, duration: 340, easing: POP_EASING, useNativeDriver: true });
    run.start();
    return () => run.stop();
  }, [k, v]);
  return (
    <Animated.View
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
