/*
 * Draws a decorative sound wave, one animated value per bar. The active prop starts endless loops
 * in an effect, and the effect's cleanup ends them.
 */
import { useEffect, useState } from 'react';
import { Animated, View } from 'react-native';

import { KIVRO_COLORS } from './look';

const BARS = 14;
/**
 * Each bar is laid out at this full height and shrunk by scaleY, because the native driver cannot
 * animate height; at rest 0.2 leaves 6.8.
 */
const HEIGHT = 34;

/** Fourteen bars that rise and fall while active and rest at a fifth of their height otherwise. */
export function Wave({ active }: { active: boolean }) {
  // Made once by the state initialiser, so a redraw keeps the same values and running loops are
  // not cut off.
  const bars = useState(() => Array.from({ length: BARS }, () => new Animated.Value(0.2)))[0];

  useEffect(() => {
    if (!active) {
      bars.forEach((b) => b.setValue(0.2));
      return;
    }
    // Rise times repeat every four bars and fall times every three, so neighbours drift apart: bar
    // 0 takes 260 + 260 = 520 ms a cycle, bar 1 takes 350 + 370 = 720 ms.
    const loops = bars.map((b, i) =>
      Animated.loop(
        Animated.sequence([
          Animated.timing(b, { toValue: 1, duration: 260 + 90 * (i % 4), useNativeDriver: true }),
          Animated.timing(b, { toValue: 0.2, duration: 260 + 110 * (i % 3), useNativeDriver: true }),
        ]),
      ),
    );
    loops.forEach((l) => l.start());
    // Stopping a loop leaves its bar wherever it was, hence the reset to the resting height.
    return () => {
      loops.forEach((l) => l.stop());
      bars.forEach((b) => b.setValue(0.2));
    };
  }, [active, bars]);

  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4, height: HEIGHT }} pointerEvents="none">
      {bars.map((b, i) => (
        <Animated.View
          key={i}
          style={{
            width: 3,
            height: HEIGHT,
            borderRadius: 2,
            opacity: 0.85,
            backgroundColor: i % 3 === 0 ? KIVRO_COLORS.pink : KIVRO_COLORS.ember,
            transform: [{ scaleY: b }],
          }}
        />
      ))}
    </View>
  );
}
