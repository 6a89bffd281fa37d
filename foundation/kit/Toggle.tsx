import { useEffect, useState } from 'react';
import { Animated, Pressable } from 'react-native';

import { colors } from '../theme/theme';
import { useScale } from '../theme/useScale';
import { webAria } from './a11y';
import { tap } from './haptics';

// A fixed length: the toggle is not one of the press animations that the motion speed paces.
const SLIDE_MS = 180;
// The thumb is white in both modes: the palette's `white` is the accent itself in service mode,
// which would draw the thumb invisibly on the "on" track.
const THUMB = '#FFFFFF';

export type ToggleProps = {
  on: boolean;
  onChange: (next: boolean) => void;
  accessibilityLabel?: string;
};

/** An on/off switch that holds no value of its own: it moves when the caller changes `on`. */
export function Toggle({ on, onChange, accessibilityLabel }: ToggleProps) {
  const { s } = useScale();
  const [position] = useState(() => new Animated.Value(on ? 1 : 0));

  useEffect(() => {
    // Colour blends cannot run on the native thread, so this one runs in JS.
    const run = Animated.timing(position, { toValue: on ? 1 : 0, duration: SLIDE_MS, useNativeDriver: false });
    run.start();
    return () => run.stop();
  }, [on, position]);

  const travel = s(52) - s(24) - s(6);
  return (
    <Pressable
      hitSlop={8}
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: on }}
      {...webAria('switch', { checked: on })}
      onPress={() => {
        tap();
        onChange(!on);
      }}
    >
      <Animated.View
        testID="toggle-track"
        style={{
          width: s(52),
          height: s(30),
          borderRadius: s(15),
          padding: s(3),
          backgroundColor: position.interpolate({ inputRange: [0, 1], outputRange: [colors.toggleOff, colors.yellow] }),
        }}
      >
        <Animated.View
          testID="toggle-thumb"
          style={{
            width: s(24),
            height: s(24),
            borderRadius: s(12),
            backgroundColor: THUMB,
            transform: [{ translateX: position.interpolate({ inputRange: [0, 1], outputRange: [0, travel] }) }],
          }}
        />
      </Animated.View>
    </Pressable>
  );
}
