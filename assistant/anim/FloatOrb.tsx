import { useEffect, useState } from 'react';
import { Animated, type ImageSourcePropType } from 'react-native';

import { ACCENT, backAndForth, waitGrowReset } from './rules';

type Props = { source: ImageSourcePropType; size: number; busy?: boolean };

/** The floating logo: it drops in, floats, glows (three times faster while busy), ripples and sparkles. */
export function FloatOrb({ source, size, busy = false }: Props) {
  const entrance = useState(() => new Animated.Value(0))[0];
  const float = useState(() => new Animated.Value(0))[0];
  const glow = useState(() => new Animated.Value(0))[0];
  const ripples = useState(() => [0, 1].map(() => new Animated.Value(0)))[0];
  const sparkles = useState(() => Array.from({ length: 8 }, () => new Animated.Value(0)))[0];

  useEffect(() => {
    const loops = [
      backAndForth(float, 2750),
      backAndForth(glow, busy ? 700 : 2200),
      ...ripples.map((r, i) => waitGrowReset(r, i, 1300, 2600)),
      ...sparkles.map((s, i) => backAndForth(s, 900 + (i % 4) * 350)),
    ];
    Animated.spring(entrance, { toValue: 1, friction: 6, tension: 60, useNativeDriver: true }).start();
    loops.forEach((l) => l.start());
    return () => loops.forEach((l) => l.stop());
  }, [busy, entrance, float, glow, ripples, sparkles]);

  const box = size * 1.6;
  return (
    <Animated.View
      pointerEvents="none"
      style={{
        width: box,
        height: box,
        alignItems: 'center',
        justifyContent: 'center',
        opacity: entrance,
        transform: [
          { translateY: entrance.interpolate({ inputRange: [0, 1], outputRange: [-40, 0] }) },
          { scale: entrance.interpolate({ inputRange: [0, 1], outputRange: [0.8, 1] }) },
        ],
      }}
    >
      {ripples.map((r, i) => (
        <Animated.View
          key={`r${i}`}
          style={{
            position: 'absolute',
            bottom: box * 0.06,
            width: size,
            height: size * 0.28,
            borderRadius: size,
            borderWidth: 1.5,
            borderColor: 'rgba(255,165,31,0.55)',
            opacity: r.interpolate({ inputRange: [0, 0.2, 1], outputRange: [0, 0.7, 0] }),
            transform: [{ scale: r.interpolate({ inputRange: [0, 1], outputRange: [0.5, 1.6] }) }],
          }}
        />
      ))}
      {sparkles.map((s, i) => {
        const angle = (i / 8) * 2 * Math.PI + 0.4;
        const dist = (0.42 + (i % 3) * 0.04) * box;
        const d = i % 3 === 0 ? 4 : 3;
        return (
          <Animated.View
            key={`s${i}`}
            style={{
              position: 'absolute',
              left: box / 2 + Math.cos(angle) * dist - d / 2,
              top: box / 2 + Math.sin(angle) * dist - d / 2,
              width: d,
              height: d,
              borderRadius: d / 2,
              backgroundColor: i % 2 === 1 ? '#fff' : ACCENT,
              opacity: s.interpolate({ inputRange: [0, 1], outputRange: [0.1, 0.9] }),
            }}
          />
        );
      })}
      <Animated.View
        style={{
          alignItems: 'center',
          justifyContent: 'center',
          transform: [{ translateY: float.interpolate({ inputRange: [0, 1], outputRange: [-7, 7] }) }],
        }}
      >
        <Animated.View
          style={{
            position: 'absolute',
            width: size * 1.35,
            height: size * 1.35,
            borderRadius: size,
            backgroundColor: 'rgba(255,140,24,0.28)',
            opacity: glow.interpolate({ inputRange: [0, 1], outputRange: [0.35, 0.85] }),
            transform: [{ scale: glow.interpolate({ inputRange: [0, 1], outputRange: [0.92, 1.12] }) }],
          }}
        />
        <Animated.Image source={source} style={{ width: size, height: size, borderRadius: size / 2 }} />
      </Animated.View>
    </Animated.View>
  );
}
