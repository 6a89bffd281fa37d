import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Animated, Easing, Image, StyleSheet, View } from 'react-native';

import { tap } from '../../foundation/kit/haptics';
import { Tappable } from '../../foundation/kit/Tappable';
import { images } from '../../foundation/media/images';
import { useScale } from '../../foundation/theme/useScale';
import { useMode } from '../../shell';

const SERVICE_ACCENT = '#147DF5';
const MAIN_ACCENT = '#F6B517';

/** The square button on home that shows the other visual mode and switches to it. */
export function ModeSwitch({ size = 50 }: { size?: number }) {
  const { mode, toggle } = useMode();
  const { s } = useScale();
  const side = s(size);
  const radius = s(14);
  const pad = s(5);
  const toService = mode !== 'service';
  const accent = toService ? SERVICE_ACCENT : MAIN_ACCENT;
  const [halo] = useState(() => new Animated.Value(0));
  const [shine] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const ease = Easing.inOut(Easing.quad);
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(halo, { toValue: 1, duration: 900, easing: ease, useNativeDriver: true }),
        Animated.timing(halo, { toValue: 0, duration: 900, easing: ease, useNativeDriver: true }),
      ]),
    );
    const sweep = Animated.loop(
      Animated.sequence([
        Animated.timing(shine, { toValue: 1, duration: 900, easing: ease, useNativeDriver: true }),
        Animated.delay(1_600),
        Animated.timing(shine, { toValue: 0, duration: 0, useNativeDriver: true }),
      ]),
    );
    pulse.start();
    sweep.start();
    return () => {
      pulse.stop();
      sweep.stop();
    };
  }, [halo, shine]);

  return (
    <View style={{ width: side, height: side }}>
      <Animated.View
        style={[
          touch.none,
          {
            position: 'absolute',
            top: -pad,
            left: -pad,
            width: side + 2 * pad,
            height: side + 2 * pad,
            borderRadius: radius + pad,
            backgroundColor: accent,
            opacity: halo.interpolate({ inputRange: [0, 1], outputRange: [0.25, 0.75] }),
            transform: [{ scale: halo.interpolate({ inputRange: [0, 1], outputRange: [0.94, 1.06] }) }],
          },
        ]}
      />
      <Tappable
        accessibilityRole="button"
        accessibilityLabel={toService ? 'Open ELVARN Service (household work)' : 'Open ELVARN'}
        pressScale={0.88}
        haloColor={accent}
        onPress={() => {
          tap();
          toggle();
        }}
        style={{ width: side, height: side, borderRadius: radius, borderWidth: 2, borderColor: accent, overflow: 'hidden' }}
      >
        <Image source={toService ? images.switchService : images.switchMain} style={touch.fill} resizeMode="cover" />
        <Animated.View
          style={[
            touch.none,
            {
              position: 'absolute',
              top: -0.2 * side,
              width: 0.35 * side,
              height: 1.4 * side,
              transform: [
                { translateX: shine.interpolate({ inputRange: [0, 1], outputRange: [-0.6 * side, 1.2 * side] }) },
                { rotate: '20deg' },
              ],
            },
          ]}
        >
          <LinearGradient colors={['rgba(255,255,255,0.35)', 'rgba(255,255,255,0.35)']} style={touch.fill} />
        </Animated.View>
      </Tappable>
    </View>
  );
}

// Registered styles: the web build ignores `pointerEvents` in an inline style.
const touch = StyleSheet.create({ none: { pointerEvents: 'none' }, fill: { width: '100%', height: '100%' } });
