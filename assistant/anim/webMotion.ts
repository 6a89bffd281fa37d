/**
 * The assistant's animations as keyframes for the browser's own animation engine. In a browser
 * React Native's animations set every animated view's style again on each frame from JavaScript,
 * which kept the main thread busy while the screen behind them answers the customer; there the
 * browser plays the same curves instead, sampled per frame from the same easings and springs.
 */
import { Easing, Platform } from 'react-native';

export const WEB = Platform.OS === 'web';

/** About one sample per frame at 60 Hz. */
const STEP_MS = 1000 / 60;
/**
 * The most samples of one eased run: the browser draws straight between them, and over 30 steps
 * these smooth curves stray by under a thousandth of their range, while every keyframe more is
 * work for the page when the loops start.
 */
const MAX_STEPS = 30;
/** React Native's spring stops once it is this close to rest, in distance and in speed. */
const REST = 0.001;

export type Drawn = { opacity?: number; transform?: string };
export type Draw = (v: number) => Drawn;
export type Track = { frames: Keyframe[]; duration: number };

/** One stretch of a value's path: a hold (`from` = `to`), an eased run, or a snap (`ms` 0). */
export type Piece = { ms: number; from: number; to: number; easing?: (t: number) => number };

/** An Animated.timing's curve when it names none. */
export const TIMING_EASING = Easing.inOut(Easing.ease);

/** Piecewise-linear interpolation over increasing inputs, as an Animated interpolation draws it. */
export function lerp(v: number, inputs: number[], outputs: number[]): number {
  let i = 1;
  while (i < inputs.length - 1 && v > inputs[i]) i++;
  const [a, b] = [inputs[i - 1], inputs[i]];
  const t = b === a ? 0 : (v - a) / (b - a);
  return outputs[i - 1] + t * (outputs[i] - outputs[i - 1]);
}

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
  const k = (tension - 30) * 3.62 + 194;
  const c = (friction - 8) * 3 + 25;
  const w0 = Math.sqrt(k);
  const zeta = c / (2 * w0);
  // Displacement from rest and its speed at t seconds, starting one unit away and still.
  const at = (t: number): [number, number] => {
    if (zeta < 1) {
      const w1 = w0 * Math.sqrt(1 - zeta * zeta);
      const env = Math.exp(-zeta * w0 * t);
      const b = (zeta * w0) / w1;
      const x = env * (Math.cos(w1 * t) + b * Math.sin(w1 * t));
      const speed = env * (w0 * w0 * Math.sin(w1 * t)) / w1;
      return [x, speed];
    }
    const env = Math.exp(-w0 * t);
    return [env * (1 + w0 * t), env * w0 * w0 * t];
  };
  const values: number[] = [];
  for (let ms = 0; ; ms += STEP_MS) {
    const [x, speed] = at(ms / 1000);
    const resting = ms > 0 && Math.abs(x) <= REST && Math.abs(speed) <= REST;
    values.push(resting ? 1 : 1 - x);
    if (resting || ms > 10_000) break;
  }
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
