/** The assistant animations' numbers and the small pure rules that sequence them. */
import { Animated, Easing } from 'react-native';

export const ACCENT = '#ffa51f';

export type VoiceState = 'idle' | 'listening' | 'thinking' | 'speaking';

/** Multiplies a particle ring's quarter-turn time (smaller is faster). */
export const RING_SPEED: Record<VoiceState, number> = { idle: 1, listening: 0.45, thinking: 0.25, speaking: 0.6 };

/** Drives the black hole's glow, breathing depth and core border. */
export const INTENSITY: Record<VoiceState, number> = { idle: 0.25, thinking: 0.5, listening: 0.8, speaking: 0.8 };

export type VoicePalette = {
  ring: string;
  accent: string;
  glow: [number, number, number];
  coreBorder: string;
  inner: string;
};

export const PALETTES: { pink: VoicePalette; blue: VoicePalette } = {
  pink: { ring: '#ff69b4', accent: '#dc5aff', glow: [255, 85, 170], coreBorder: '#ffafe1', inner: '#ffd0ea' },
  blue: { ring: '#6987ff', accent: '#41cdff', glow: [85, 115, 255], coreBorder: '#a0beff', inner: '#ffd0ea' },
};

export function paletteFor(gender?: string): VoicePalette {
  return gender === 'male' ? PALETTES.blue : PALETTES.pink;
}

/** Each way of the black hole's breathing, in ms. */
export function breathMs(state: VoiceState): number {
  return state === 'speaking' ? 180 : state === 'idle' ? 2200 : 900;
}

/** The wave rings of a state: drawn inwards while listening, sent outwards while speaking. */
export function waveSpec(state: VoiceState): { D: number; T: number; from: number; to: number } | null {
  if (state === 'listening') return { D: 600, T: 1800, from: 2.7, to: 1.2 };
  if (state === 'speaking') return { D: 600, T: 1100, from: 1.15, to: 2.6 };
  return null;
}

export const showsDashedRings = (state: VoiceState) => state === 'thinking';

/** The particle rings from the outside in; radius in units of 0.15 × size. */
export const PARTICLE_RINGS = [
  { radius: 3.6, count: 26, dot: 2.2, color: 'accent', turnMs: 16000 },
  { radius: 2.8, count: 30, dot: 2.6, color: 'ring', turnMs: 11000 },
  { radius: 2.1, count: 28, dot: 3, color: 'ring', turnMs: 7500 },
  { radius: 1.5, count: 22, dot: 3.4, color: 'inner', turnMs: 5000 },
] as const;

export type Dot = { x: number; y: number; opacity: number };

/** Where a ring's dots sit, from the ring's centre, drawn once per showing. */
export function ringDots(count: number, radius: number, rng: () => number = Math.random): Dot[] {
  return Array.from({ length: count }, (_, i) => {
    const angle = (i / count) * 2 * Math.PI + rng() * 0.5;
    const distance = radius * (0.9 + rng() * 0.2);
    const opacity = 0.45 + rng() * 0.5;
    return { x: Math.cos(angle) * distance, y: Math.sin(angle) * distance, opacity };
  });
}

/** The wait before element i of a wait–grow–reset cycle. */
export const cycleDelay = (i: number, D: number) => i * D;

export function quarterTurnMs(turnMs: number, state: VoiceState): number {
  return (turnMs / 4) * RING_SPEED[state];
}

/**
 * Turns a ring by a chain of quarter turns. Each step reads the state when it starts, so a change
 * of state takes effect from the next quarter, without a jump. Gives the function that ends it.
 */
export function startQuarterChain(
  turnMs: number,
  readState: () => VoiceState,
  animate: (toTurns: number, ms: number, done: () => void) => void,
): () => void {
  let stopped = false;
  let target = 0;
  const step = () => {
    if (stopped) return;
    target += 0.25;
    animate(target, quarterTurnMs(turnMs, readState()), step);
  };
  step();
  return () => {
    stopped = true;
  };
}

/** A seeded random source, for dot placement tests. */
export function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 0x100000000;
  };
}

// ---- building blocks over Animated ----

export const LOOP_EASING = Easing.inOut(Easing.sin);
export const POP_EASING = Easing.bezier(0.2, 0.9, 0.25, 1);

/** 0 → 1 → 0 for ever, each way `ms` (or `toMs` / `backMs`). */
export function backAndForth(value: Animated.Value, toMs: number, backMs = toMs, easing = LOOP_EASING) {
  return Animated.loop(
    Animated.sequence([
      Animated.timing(value, { toValue: 1, duration: toMs, easing, useNativeDriver: true }),
      Animated.timing(value, { toValue: 0, duration: backMs, easing, useNativeDriver: true }),
    ]),
  );
}

/** Element i waits i × D, grows 0 → 1 over T, snaps back to 0, and repeats, wait included. */
export function waitGrowReset(value: Animated.Value, i: number, D: number, T: number, easing = Easing.out(Easing.quad)) {
  return Animated.loop(
    Animated.sequence([
      Animated.delay(cycleDelay(i, D)),
      Animated.timing(value, { toValue: 1, duration: T, easing, useNativeDriver: true }),
      Animated.timing(value, { toValue: 0, duration: 0, useNativeDriver: true }),
    ]),
  );
}
