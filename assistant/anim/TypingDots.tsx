import { useEffect, useState } from 'react';
import { Animated, View } from 'react-native';

import { ACCENT, LOOP_EASING } from './rules';

const STEP_MS = 140;
const HALF_MS = 280;

/** Three dots rising in a wave, 140 ms apart, each cycle 840 ms. */
export function TypingDots({ color = ACCENT }: { color?: string }) {
  const dots = useState(() => [0, 1, 2].map(() => new Animated.Value(0)))[0];

  useEffect(() => {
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
