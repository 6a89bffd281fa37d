/**
 * The assistant's animations as keyframes for the browser's own animation engine. In a browser
 * React Native's animations set every animated view's style again on each frame from JavaScript,
 * which kept the main thread busy while the screen behind them answers the customer; there the
 * browser plays the same curves instead, sampled per frame from the same easings and springs.
 */
import { Easing, Platform } from 'react-native';

import { springValues, STEP_MS } from '../../foundation/theme/curves';

export { lerp } from '../../foundation/theme/curves';

export const WEB = Platform.OS === 'web';

/**
 * The most samples of one eased run: the browser draws straight between them, and over 30 steps
 * these smooth curves stray by under a thousandth of their range, while every keyframe more is
 * work for the page when the loops start.
 */
const MAX_STEPS = 30;

export type Drawn = { opacity?: number; transform?: string };
export type Draw = (v: number) => Drawn;
export type Track = { frames: Keyframe[]; duration: number };

/** One stretch of a value's path: a hold (`from` = `to`), an eased run, or a snap (`ms` 0). */
export type Piece = { ms: number; from: number; to: number; easing?: (t: number) => number };

/** An Animated.timing's curve when it names none. */
export const TIMING_EASING = Easing.inOut(Easing.ease);

/** Pieces laid end to end as one track, sampled per frame; a snap is two frames at one offset. */
export function track(pieces: Piece[], draw: Draw): Track {
  const duration = pieces.reduce((sum, p) => sum + p.ms, 0);
  const points: [number, number][] = [];
  let at = 0;
  for (const p of pieces) {
    const ease = p.easing ?? TIMING_EASING;
    if (p.ms === 0) {
      points.push([at, p.to]);
      continue;
    }
    const n = p.from === p.to ? 1 : Math.min(MAX_STEPS, Math.max(1, Math.ceil(p.ms / STEP_MS)));
    for (let i = points.length === 0 ? 0 : 1; i <= n; i++) {
      const t = i / n;
      points.push([at + t * p.ms, p.from === p.to ? p.from : p.from + ease(t) * (p.to - p.from)]);
    }
    at += p.ms;
  }
  return { duration, frames: points.map(([ms, v]) => ({ offset: duration > 0 ? ms / duration : 0, ...draw(v) })) };
}

/** 0 → 1 → 0, each way `ms`: one round of a back-and-forth loop. */
export const backAndForthTrack = (ms: number, draw: Draw, easing?: (t: number) => number): Track =>
  track(
    [
      { ms, from: 0, to: 1, easing },
      { ms, from: 1, to: 0, easing },
    ],
    draw,
  );

/** React Native's spring from 0 to 1 at rest, from origami friction and tension (mass 1). */
export function springTrack(friction: number, tension: number, draw: Draw): Track {
  const values = springValues(0, 1, friction, tension);
  const duration = (values.length - 1) * STEP_MS;
  return { duration, frames: values.map((v, i) => ({ offset: i / (values.length - 1), ...draw(v) })) };
}

type Animating = { animate?: (frames: Keyframe[], options: KeyframeAnimationOptions) => Animation };

/** Plays a track on a drawn view (a ref's current node); nothing where the node cannot animate. */
export function play(node: unknown, t: Track, options: { delay?: number; iterations?: number } = {}): Animation | null {
  const el = node as Animating | null;
  if (typeof el?.animate !== 'function') return null;
  return el.animate(t.frames, { duration: t.duration, delay: options.delay ?? 0, iterations: options.iterations ?? 1, fill: 'both', easing: 'linear' });
}
