/*
 * Draws expanding, fading rings behind its children while `active` is true. The effect starts one
 * loop per ring when `active` turns on, and its cleanup stops them; the rendered rings only read
 * the shared values.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, View } from 'react-native';

import { waitGrowReset } from './rules';

type Props = { active: boolean; size: number; color?: string; children?: ReactNode };

/** Two rings spreading from the mic button while it listens; none at all while it does not. */
export function MicPulse({ active, size, color = '#ff5b5b', children }: Props) {
  const rings = useState(() => [0, 1].map(() => new Animated.Value(0)))[0];

  useEffect(() => {
    if (!active) {
      rings.forEach((r) => r.setValue(0));
      return;
    }
    // The wait is part of each loop, so ring 0 repeats every 1,400 ms and ring 1 every 700 + 1,400
    // = 2,100 ms; their spacing changes from round to round.
    const loops = rings.map((r, i) => waitGrowReset(r, i, 700, 1400));
    loops.forEach((l) => l.start());
    return () => {
      loops.forEach((l) => l.stop());
      // Stopping leaves a value where it was, so this returns each ring to its button-sized start.
      rings.forEach((r) => r.setValue(0));
    };
  }, [active, rings]);

  return (
    <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}>
      {active &&
        rings.map((r, i) => (
          <Animated.View
            key={i}
            pointerEvents="none"
            testID="mic-pulse-ring"
            style={{
              position: 'absolute',
              width: size,
              height: size,
              borderRadius: size / 2,
              borderWidth: 2,
              borderColor: color,
              opacity: r.interpolate({ inputRange: [0, 1], outputRange: [0.7, 0] }),
              transform: [{ scale: r.interpolate({ inputRange: [0, 1], outputRange: [1, 1.9] }) }],
            }}
          />
        ))}
      {children}
    </View>
  );
}
