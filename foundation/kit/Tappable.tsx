import { useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { motion, motionSpeed } from '../theme/theme';
import { webAria } from './a11y';

export const RIPPLE_YELLOW = 'rgba(246, 181, 23, 0.20)';
export const RIPPLE_DARK = 'rgba(0, 0, 0, 0.22)';

const RIPPLE_GROW_MS = 380;
const RIPPLE_FADE_MS = 420;
// Not divided by the speed: the ripple should be seen at full strength for a moment at any pace.
const RIPPLE_FADE_DELAY_MS = 80;
const HALO_MS = 520;
const HALO_WIDTH = 3;
const HALO_REACH = 2;
const HALO_GROWTH = 16;

// The web has no native animation thread; asking for it there only prints a warning.
const NATIVE = Platform.OS !== 'web';
// In a browser each layout listener costs an observer entry, a measurement and a second render of
// the surface, for every surface on the screen; there the size is read from the element at the press.
const SIZE_ON_LAYOUT = NATIVE;

const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

export type TappableProps = Omit<PressableProps, 'style' | 'children'> & {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  /** Scale while held; 0.97 when not given. */
  pressScale?: number;
  rippleColor?: string;
  /** Colour of the ring that widens on release; no ring without it. */
  haloColor?: string;
};

type Size = { width: number; height: number };
type Point = { x: number; y: number };

/** The one press surface: shrinks while held, ripples from the touch point, and can ring on release. */
export function Tappable({
  style,
  children,
  pressScale = 0.97,
  rippleColor = RIPPLE_YELLOW,
  haloColor,
  disabled,
  onPressIn,
  onPressOut,
  onLayout,
  ...rest
}: TappableProps) {
  const [{ scale, growth, rippleOpacity, halo }] = useState(() => ({
    scale: new Animated.Value(1),
    growth: new Animated.Value(0),
    rippleOpacity: new Animated.Value(0),
    halo: new Animated.Value(0),
  }));
  const surface = useRef<View>(null);
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  const [point, setPoint] = useState<Point>({ x: 0, y: 0 });
  // Unseen at rest (both start fully faded), the ripple and the ring are drawn from the first press
  // on in a browser, where each animated layer costs its own work in every drawing of every surface.
  // A phone draws them from the start: its animations run on the native side, on views already there.
  const [layers, setLayers] = useState(() => Platform.OS !== 'web');

  const flat = StyleSheet.flatten(style) ?? {};
  const { transform: _ignored, ...surfaceStyle } = flat;
  const radius = typeof flat.borderRadius === 'number' ? flat.borderRadius : 0;
  const border = typeof flat.borderWidth === 'number' ? flat.borderWidth : 0;

  const recordTouch = (e: GestureResponderEvent) => {
    if (!SIZE_ON_LAYOUT) {
      const el = surface.current as unknown as { offsetWidth?: unknown; offsetHeight?: unknown } | null;
      if (typeof el?.offsetWidth === 'number' && typeof el.offsetHeight === 'number') {
        setSize({ width: el.offsetWidth, height: el.offsetHeight });
      }
    }
    const { locationX, locationY, pageX, pageY } = e.nativeEvent;
    setPoint({ x: locationX, y: locationY });
    // locationX is relative to the innermost view touched (a label, a glyph); the page position
    // against the surface's own gives the point inside the surface itself.
    surface.current?.measure?.((_x, _y, _w, _h, left, top) => {
      if (Number.isFinite(left) && Number.isFinite(top) && Number.isFinite(pageX) && Number.isFinite(pageY)) {
        setPoint({ x: pageX - left, y: pageY - top });
      }
    });
  };

  const handlePressIn = (e: GestureResponderEvent) => {
    if (motion.tap !== false) {
      const speed = motionSpeed();
      setLayers(true);
      recordTouch(e);
      growth.setValue(0);
      rippleOpacity.setValue(1);
      Animated.parallel([
        Animated.spring(scale, { toValue: pressScale, speed: 40, bounciness: 0, useNativeDriver: NATIVE }),
        Animated.timing(growth, {
          toValue: 1,
          duration: RIPPLE_GROW_MS / speed,
          easing: Easing.out(Easing.quad),
          useNativeDriver: NATIVE,
        }),
      ]).start();
    }
    onPressIn?.(e);
  };

  const handlePressOut = (e: GestureResponderEvent) => {
    if (motion.tap !== false) {
      const speed = motionSpeed();
      const running: Animated.CompositeAnimation[] = [
        Animated.spring(scale, { toValue: 1, speed: 18, bounciness: 10, useNativeDriver: NATIVE }),
        Animated.timing(rippleOpacity, {
          toValue: 0,
          duration: RIPPLE_FADE_MS / speed,
          delay: RIPPLE_FADE_DELAY_MS,
          easing: Easing.linear,
          useNativeDriver: NATIVE,
        }),
      ];
      if (haloColor) {
        halo.setValue(0);
        running.push(
          Animated.timing(halo, {
            toValue: 1,
            duration: HALO_MS / speed,
            easing: Easing.out(Easing.cubic),
            useNativeDriver: NATIVE,
          }),
        );
      }
      Animated.parallel(running).start();
    }
    onPressOut?.(e);
  };

  const handleLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setSize({ width, height });
    onLayout?.(e);
  };

  const diameter = 2.4 * Math.max(size.width, size.height);
  const haloEndX = size.width > 0 ? 1 + HALO_GROWTH / size.width : 1.06;
  const haloEndY = size.height > 0 ? 1 + HALO_GROWTH / size.height : 1.2;

  return (
    <AnimatedPressable
      {...webAria(rest.role ?? rest.accessibilityRole, rest.accessibilityState)}
      {...rest}
      ref={surface}
      disabled={disabled}
      onPressIn={handlePressIn}
      onPressOut={handlePressOut}
      onLayout={SIZE_ON_LAYOUT ? handleLayout : onLayout}
      style={[surfaceStyle, { transform: [{ scale }] }]}
    >
      {haloColor && layers ? (
        <Animated.View
          testID="tappable-halo"
          style={[touch.none, {
            position: 'absolute',
            top: -(border + HALO_REACH),
            left: -(border + HALO_REACH),
            right: -(border + HALO_REACH),
            bottom: -(border + HALO_REACH),
            borderRadius: radius,
            borderWidth: HALO_WIDTH,
            borderColor: haloColor,
            opacity: halo.interpolate({ inputRange: [0, 0.15, 1], outputRange: [0, 0.7, 0] }),
            transform: [
              { scaleX: halo.interpolate({ inputRange: [0, 1], outputRange: [1, haloEndX] }) },
              { scaleY: halo.interpolate({ inputRange: [0, 1], outputRange: [1, haloEndY] }) },
            ],
          }]}
        />
      ) : null}
      {children}
      {layers ? (
        <View
          testID="tappable-clip"
          style={[touch.none, {
            position: 'absolute',
            top: -border,
            left: -border,
            right: -border,
            bottom: -border,
            borderRadius: radius,
            overflow: 'hidden',
          }]}
        >
          <Animated.View
            testID="tappable-ripple"
            style={{
              position: 'absolute',
              left: point.x - diameter / 2,
              top: point.y - diameter / 2,
              width: diameter,
              height: diameter,
              borderRadius: diameter / 2,
              backgroundColor: rippleColor,
              opacity: rippleOpacity,
              transform: [{ scale: growth.interpolate({ inputRange: [0, 1], outputRange: [0.05, 1] }) }],
            }}
          />
        </View>
      ) : null}
    </AnimatedPressable>
  );
}

// A registered style: the web build ignores `pointerEvents` in an inline style.
const touch = StyleSheet.create({ none: { pointerEvents: 'none' } });
