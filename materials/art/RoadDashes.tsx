import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, View } from 'react-native';

import { useScale } from '../../foundation/theme/useScale';

const NATIVE = Platform.OS !== 'web';
export const DASH_PERIOD = 34;
const DASH_LENGTH = 20;
const STRIP_HEIGHT = 4;

/** Dashes enough to cover the width, and two more for the part that has run off to the left. */
export const dashCount = (width: number, period: number) => Math.ceil(width / period) + 2;

export type RoadDashesProps = {
  width: number;
  color: string;
  /** The time of one period's run, in ms. */
  periodMs?: number;
};

/** A strip of dashes running left without end, so the road seems to pass by. */
export function RoadDashes({ width, color, periodMs = 500 }: RoadDashesProps) {
  const { s } = useScale();
  const period = s(DASH_PERIOD);
  const [shift] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(shift, { toValue: -period, duration: periodMs, easing: Easing.linear, useNativeDriver: NATIVE }),
    );
    loop.start();
    return () => loop.stop();
  }, [shift, period, periodMs]);

  const count = dashCount(width, period);
  return (
    <View style={{ width, height: s(STRIP_HEIGHT), overflow: 'hidden' }}>
      <Animated.View style={{ flexDirection: 'row', transform: [{ translateX: shift }] }}>
        {Array.from({ length: count }, (_, i) => (
          <View
            key={i}
            style={{
              width: s(DASH_LENGTH),
              height: s(STRIP_HEIGHT),
              marginRight: period - s(DASH_LENGTH),
              borderRadius: s(STRIP_HEIGHT) / 2,
              backgroundColor: color,
            }}
          />
        ))}
      </Animated.View>
    </View>
  );
}
