/*
 * Animates a logo with a drop-in, a slow float, a pulsing glow, ripples and sparkles. The same
 * motion exists twice: in the browser, keyframe tracks are played on the view nodes gathered in
 * `views`; elsewhere, Animated values drive the styles. WEB decides which effect does the work,
 * and the other returns at once. The drawn styles serve both, so the tracks must begin with the
 * same numbers as the interpolations in the markup.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, type ImageSourcePropType } from 'react-native';

import { ACCENT, backAndForth, cycleDelay, LOOP_EASING, waitGrowReset } from './rules';
import { backAndForthTrack, lerp, play, springTrack, track, WEB } from './webMotion';

type Props = { source: ImageSourcePropType; size: number; busy?: boolean };

/**
 * Length of one way of the pulse; a full round there and back takes twice as long.
 */
const GLOW_MS = 2200;
const GLOW_BUSY_MS = 700;
const RIPPLE_D = 1300;
const RIPPLE_T = 2600;
/**
 * Gives 900, 1,250, 1,600 and 1,950 ms and then repeats from i = 4, so neighbouring sparkles drift
 * out of step.
 */
const sparkleMs = (i: number) => 900 + (i % 4) * 350;

/** The orb's tracks for the browser: the same curves the native loops below play. */
export function orbTracks() {
  // `v` runs from 0 to 1, as the Animated values do. A range changed here must be changed in the
  // markup too: -7 + 14v for the float is the same as the output range -7 to 7.
  return {
    entrance: springTrack(6, 60, (v) => ({ opacity: v, transform: `translateY(${-40 + 40 * v}px) scale(${0.8 + 0.2 * v})` })),
    float: backAndForthTrack(2750, (v) => ({ transform: `translateY(${-7 + 14 * v}px)` }), LOOP_EASING),
    glow: backAndForthTrack(GLOW_MS, (v) => ({ opacity: 0.35 + 0.5 * v, transform: `scale(${0.92 + 0.2 * v})` }), LOOP_EASING),
    // The wait is part of the looped track, so it comes back in each round. The last piece has no
    // length: it drops the value to 0 at once, at a moment when the ripple has already faded out.
    ripple: (i: number) =>
      track(
        [
          { ms: cycleDelay(i, RIPPLE_D), from: 0, to: 0 },
          { ms: RIPPLE_T, from: 0, to: 1, easing: Easing.out(Easing.quad) },
          { ms: 0, from: 0, to: 0 },
        ],
        (v) => ({ opacity: lerp(v, [0, 0.2, 1], [0, 0.7, 0]), transform: `scale(${0.5 + 1.1 * v})` }),
      ),
    sparkle: (i: number) => backAndForthTrack(sparkleMs(i), (v) => ({ opacity: 0.1 + 0.8 * v }), LOOP_EASING),
  };
}

/** The floating logo: it drops in, floats, glows (three times faster while busy), ripples and sparkles. */
export function FloatOrb({ source, size, busy = false }: Props) {
  const entrance = useState(() => new Animated.Value(0))[0];
  const float = useState(() => new Animated.Value(0))[0];
  const glow = useState(() => new Animated.Value(0))[0];
  const ripples = useState(() => [0, 1].map(() => new Animated.Value(0)))[0];
  const sparkles = useState(() => Array.from({ length: 8 }, () => new Animated.Value(0)))[0];
  // The nodes by name, filled by the ref callbacks below; the names must match those the web
  // effect looks up.
  const views = useRef<Record<string, unknown>>({});
  const glowRun = useRef<Animation | null>(null);

  useEffect(() => {
    if (!WEB) return;
    const t = orbTracks();
    const v = views.current;
    const loop = { iterations: Infinity };
    // An entry can be null, hence the optional call in the cleanup.
    const running: (Animation | null)[] = [];
    // Each keyframe list costs the page a little to take in: the drop, float and glow start on the
    // first frame, the ripples and the sparkles (which begin from their drawn rest) on the next
    // two, so no single frame takes all of them.
    const batches = [
      () => [play(v.entrance, t.entrance), play(v.float, t.float, loop), (glowRun.current = play(v.glow, t.glow, loop))],
      () => ripples.map((_, i) => play(v[`r${i}`], t.ripple(i), loop)),
      () => sparkles.map((_, i) => play(v[`s${i}`], t.sparkle(i), loop)),
    ];
    let frame = 0;
    const next = () => {
      running.push(...batches[frame++]());
      if (frame < batches.length) pending = requestAnimationFrame(next);
    };
    // Declared after `next` but before its first call. Calling `next` any earlier would assign to
    // `pending` before its declaration and throw.
    let pending = 0;
    next();
    // Cancelling the frame keeps the batches still waiting from starting on a view that is gone;
    // `running` holds just those already started.
    return () => {
      cancelAnimationFrame(pending);
      running.forEach((a) => a?.cancel());
    };
  }, [ripples, sparkles]);

  // Has to stay below the effect that starts the glow: effects run in order, so on mount `glowRun`
  // is already set when an initial `busy` is applied. The rate is 2200 / 700, about 3.1.
  useEffect(() => {
    // Busy quickens the glow from where it stands, without a jump.
    if (WEB) glowRun.current?.updatePlaybackRate(busy ? GLOW_MS / GLOW_BUSY_MS : 1);
  }, [busy]);

  // Here `busy` changes a loop's length, so a change stops the loops and builds new ones. The
  // entrance value is not reset, so springing it to 1 again does not replay a finished drop.
  useEffect(() => {
    if (WEB) return;
    const loops = [
      backAndForth(float, 2750),
      backAndForth(glow, busy ? GLOW_BUSY_MS : GLOW_MS),
      ...ripples.map((r, i) => waitGrowReset(r, i, RIPPLE_D, RIPPLE_T)),
      ...sparkles.map((s, i) => backAndForth(s, sparkleMs(i))),
    ];
    Animated.spring(entrance, { toValue: 1, friction: 6, tension: 60, useNativeDriver: true }).start();
    loops.forEach((l) => l.start());
    return () => loops.forEach((l) => l.stop());
  }, [busy, entrance, float, glow, ripples, sparkles]);

  // Leaves room round the logo for ripples and sparkles: a logo of 100 gets a box of 160.
  const box = size * 1.6;
  // A new `busy` changes only how fast the glow pulses: what is drawn stays as it is.
  return useMemo(
    () => (
      <Animated.View
        ref={(node: unknown) => {
          views.current.entrance = node;
        }}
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
            ref={(node: unknown) => {
              views.current[`r${i}`] = node;
            }}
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
          // Eight places 45 degrees apart, turned by 0.4 radians so that none sits exactly on an
          // axis.
          const angle = (i / 8) * 2 * Math.PI + 0.4;
          // Three distances in turn, 0.42, 0.46 and 0.50 of the box, measured from its centre. In
          // a box of 160, sparkle 1 lies 73.6 out.
          const dist = (0.42 + (i % 3) * 0.04) * box;
          const d = i % 3 === 0 ? 4 : 3;
          return (
            <Animated.View
              key={`s${i}`}
              ref={(node: unknown) => {
                views.current[`s${i}`] = node;
              }}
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
          ref={(node: unknown) => {
            // This view carries both the glow and the picture, so they float together while the
            // glow pulses by itself.
            views.current.float = node;
          }}
          style={{
            alignItems: 'center',
            justifyContent: 'center',
            transform: [{ translateY: float.interpolate({ inputRange: [0, 1], outputRange: [-7, 7] }) }],
          }}
        >
          <Animated.View
            ref={(node: unknown) => {
              views.current.glow = node;
            }}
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
    ),
    [box, entrance, float, glow, ripples, size, source, sparkles],
  );
}
