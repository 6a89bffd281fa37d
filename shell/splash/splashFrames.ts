/**
 * The splash's animations as keyframes for the browser's own animation engine: the same curves as
 * the native drawing (React Native's spring and easings), sampled per frame, so the web build plays
 * them off the main thread instead of drawing the cover again on every frame.
 */
import { Easing } from 'react-native';

import { lerp, springValues, STEP_MS } from '../../foundation/theme/curves';

export { lerp } from '../../foundation/theme/curves';

export type Frame = { offset: number; opacity?: number; transform?: string };
export type Track = { frames: Frame[]; delay: number; duration: number };

/** React Native's spring from origami friction and tension (mass 1, starting at rest). */
export function springTrack(from: number, to: number, friction: number, tension: number, draw: (v: number) => Omit<Frame, 'offset'>): Track {
  const values = springValues(from, to, friction, tension);
  const duration = (values.length - 1) * STEP_MS;
  return { delay: 0, duration, frames: values.map((v, i) => ({ offset: i / (values.length - 1), ...draw(v) })) };
}

/** A 0 → 1 timing with an easing (React Native's default when none is given), drawn per sample. */
export function timingTrack(delay: number, duration: number, easing: ((t: number) => number) | undefined, draw: (v: number) => Omit<Frame, 'offset'>): Track {
  const ease = easing ?? Easing.inOut(Easing.ease);
  const n = Math.max(1, Math.ceil(duration / STEP_MS));
  const frames: Frame[] = [];
  for (let i = 0; i <= n; i++) frames.push({ offset: i / n, ...draw(ease(i / n)) });
  return { delay, duration, frames };
}

/** The intro's five tracks for a logo box W wide, keyed by the part they move. */
export function introTracks(W: number, startScale: number) {
  const ring = (delay: number) =>
    timingTrack(delay, 1_100, Easing.out(Easing.cubic), (v) => ({
      opacity: lerp(v, [0, 0.2, 1], [0, 0.55, 0]),
      transform: `scale(${lerp(v, [0, 1], [0.4, 1.9])})`,
    }));
  return {
    logo: springTrack(startScale, 1, 5, 60, (v) => ({ transform: `scale(${v})` })),
    ring1: ring(150),
    ring2: ring(450),
    shine: timingTrack(550, 750, Easing.inOut(Easing.quad), (v) => ({
      opacity: lerp(v, [0, 0.1, 0.85, 1], [0, 1, 1, 0]),
      transform: `translateX(${lerp(v, [0, 1], [-0.6 * W, 1.2 * W])}px) rotate(18deg)`,
    })),
    dots: timingTrack(700, 500, undefined, (v) => ({ opacity: v, transform: `translateY(${lerp(v, [0, 1], [12, 0])}px)` })),
  };
}

/** The fade-out: the cover to transparent while the logo swells by 12 % from the scale it has. */
export function exitTracks(duration: number, logoScale: number) {
  const ease = Easing.in(Easing.cubic);
  return {
    cover: timingTrack(0, duration, ease, (v) => ({ opacity: 1 - v })),
    logo: timingTrack(0, duration, ease, (v) => ({ transform: `scale(${logoScale * lerp(v, [0, 1], [1, 1.12])})` })),
  };
}
