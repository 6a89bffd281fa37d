import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { backAndForth } from './rules';

/** An offset looping from −amplitude to +amplitude and back, each way `duration` ms. */
export function useFloat(duration = 2750, amplitude = 5): Animated.AnimatedInterpolation<number> {
  const v = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    const loop = backAndForth(v, duration);
    loop.start();
    return () => loop.stop();
  }, [v, duration]);
  return v.interpolate({ inputRange: [0, 1], outputRange: [-amplitude, amplitude] });
}
