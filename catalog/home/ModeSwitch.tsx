/*
 * Draws a button in the look of the mode it leads to, with a breathing halo behind it and a strip
 * of light crossing its picture. The same motion is driven in two ways: on the web, switchLoops
 * samples the curves into keyframes that the DOM elements play, and elsewhere two Animated values
 * loop on the native driver. Both effects are set up on every platform, and each returns at once
 * where the other one applies. The timing and halo constants feed both ways, so a change to them
 * keeps the platforms alike.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Image, Platform, StyleSheet, View } from 'react-native';

import { tap } from '../../foundation/kit/haptics';
import { Tappable } from '../../foundation/kit/Tappable';
import { images } from '../../foundation/media/images';
import { useScale } from '../../foundation/theme/useScale';
import { useMode } from '../../shell';

/**
 * One sweep, or half a breath: the halo repeats every 1,800 ms and the shine every 900 + 1,600 =
 * 2,500 ms.
 */
const PULSE_MS = 900;
const SHINE_PAUSE_MS = 1_600;
const HALO = { opacity: [0.25, 0.75], scale: [0.94, 1.06] };
// React Native's animations draw the button again on every frame in a browser, for as long as
// home is open; there the browser's own animation engine plays the same curves instead.
const WEB = Platform.OS === 'web';

/**
 * The method is optional so that a node without it can be checked for before the call.
 */
type Animating = { animate?: (frames: Keyframe[], options: KeyframeAnimationOptions) => Animation };

/** The two endless loops as keyframes: the halo's breath and the shine's sweep with its pause. */
export function switchLoops(side: number) {
  // The easing is baked into the sampled values, since the browser moves linearly between
  // keyframes unless told otherwise.
  const ease = Easing.inOut(Easing.quad);
  // One sample per frame at 60 frames a second: 900 / 16.67 gives 54 steps.
  const steps = Math.ceil(PULSE_MS / (1000 / 60));
  const mix = (range: number[], v: number) => range[0] + v * (range[1] - range[0]);
  const halo: Keyframe[] = [];
  // Runs up and then back down, ending where it began so that the repeat shows no jump. With 54
  // steps, i = 27 gives opacity 0.5 and scale 1, i = 54 the peak of 0.75 and 1.06, and i = 108 is
  // back at 0.25 and 0.94.
  for (let i = 0; i <= 2 * steps; i++) {
    const v = ease(i <= steps ? i / steps : 2 - i / steps);
    halo.push({ offset: i / (2 * steps), opacity: mix(HALO.opacity, v), transform: `scale(${mix(HALO.scale, v)})` });
  }
  // The moving share of the cycle: 900 / 2,500 = 0.36. The sweep's offsets are squeezed into 0 to
  // 0.36.
  const sweepEnd = PULSE_MS / (PULSE_MS + SHINE_PAUSE_MS);
  // The shift comes before the rotation, so the tilted strip travels straight sideways. For a side
  // of 50 it goes from -30 px to 60 px.
  const shineAt = (v: number) => `translateX(${mix([-0.6 * side, 1.2 * side], v)}px) rotate(20deg)`;
  const shine: Keyframe[] = [];
  for (let i = 0; i <= steps; i++) shine.push({ offset: (i / steps) * sweepEnd, transform: shineAt(ease(i / steps)) });
  // Repeats the end position at offset 1, which holds the strip still beyond the right edge for
  // the rest of the cycle.
  shine.push({ offset: 1, transform: shineAt(1) });
  return { halo: { frames: halo, duration: 2 * PULSE_MS }, shine: { frames: shine, duration: PULSE_MS + SHINE_PAUSE_MS } };
}

const SERVICE_ACCENT = '#147DF5';
const MAIN_ACCENT = '#F6B517';

/** The square button on home that shows the other visual mode and switches to it. */
export function ModeSwitch({ size = 50 }: { size?: number }) {
  const { mode, toggle } = useMode();
  const { s } = useScale();
  const side = s(size);
  const radius = s(14);
  const pad = s(5);
  // The picture, accent and label describe the mode a press leads to, not the current one.
  const toService = mode !== 'service';
  const accent = toService ? SERVICE_ACCENT : MAIN_ACCENT;
  // Created once per mount through the lazy initialiser; a new value on each render would restart
  // the native loops.
  const [halo] = useState(() => new Animated.Value(0));
  const [shine] = useState(() => new Animated.Value(0));
  const haloView = useRef<View>(null);
  const shineView = useRef<View>(null);

  useEffect(() => {
    if (!WEB) return;
    const loops = switchLoops(side);
    // Returns null when the node is missing or cannot animate, and the view then simply keeps its
    // resting style.
    const play = (node: unknown, loop: { frames: Keyframe[]; duration: number }) => {
      const el = node as Animating | null;
      return typeof el?.animate === 'function' ? el.animate(loop.frames, { duration: loop.duration, iterations: Infinity }) : null;
    };
    const running = [play(haloView.current, loops.halo), play(shineView.current, loops.shine)];
    // Endless animations have to be cancelled on unmount, and also when side changes, because the
    // shine's pixel distances were computed for the old size.
    return () => running.forEach((a) => a?.cancel());
  }, [side]);

  useEffect(() => {
    if (WEB) return;
    const ease = Easing.inOut(Easing.quad);
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(halo, { toValue: 1, duration: PULSE_MS, easing: ease, useNativeDriver: true }),
        Animated.timing(halo, { toValue: 0, duration: PULSE_MS, easing: ease, useNativeDriver: true }),
      ]),
    );
    // The return to 0 takes no time and happens while the strip is outside the button, where
    // overflow hides it. The size is not a dependency here: the interpolation in the render turns
    // 0 to 1 into pixels.
    const sweep = Animated.loop(
      Animated.sequence([
        Animated.timing(shine, { toValue: 1, duration: PULSE_MS, easing: ease, useNativeDriver: true }),
        Animated.delay(SHINE_PAUSE_MS),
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
        ref={haloView}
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
            opacity: WEB ? HALO.opacity[0] : halo.interpolate({ inputRange: [0, 1], outputRange: HALO.opacity }),
            transform: [{ scale: WEB ? HALO.scale[0] : halo.interpolate({ inputRange: [0, 1], outputRange: HALO.scale }) }],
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
          ref={shineView}
          style={[
            touch.none,
            {
              position: 'absolute',
              top: -0.2 * side,
              width: 0.35 * side,
              height: 1.4 * side,
              transform: [
                { translateX: WEB ? -0.6 * side : shine.interpolate({ inputRange: [0, 1], outputRange: [-0.6 * side, 1.2 * side] }) },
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
