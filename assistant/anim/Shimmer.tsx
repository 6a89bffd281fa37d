/*
 * Slides a slanted translucent band across a clipped box for as long as it is mounted, with one
 * looping value driving the position.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, View } from 'react-native';

/** A loading band sweeping across a clipped area. */
export function Shimmer({ width, height = 18 }: { width: number; height?: number }) {
  const v = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    // Each round restarts from 0 while the band is outside the box: for width 200 it is 70 wide
    // and travels from -80 to 200.
    const loop = Animated.loop(Animated.timing(v, { toValue: 1, duration: 1400, easing: Easing.linear, useNativeDriver: true }));
    loop.start();
    return () => loop.stop();
  }, [v]);
  return (
    <View style={{ width, height, overflow: 'hidden' }} pointerEvents="none">
      <Animated.View
        style={{
          width: 0.35 * width,
          height: '100%',
          backgroundColor: 'rgba(255,255,255,0.18)',
          transform: [{ translateX: v.interpolate({ inputRange: [0, 1], outputRange: [-0.4 * width, width] }) }, { skewX: '-20deg' }],
        }}
      />
    </View>
  );
}
