/*
 * Checks the web splash's precomputed keyframe tracks against the motion React Native produces.
 * The spring is compared with a live Animated spring, the timing with its easing formula, and the
 * interpolation and end frames with worked values. A track carries its frames, duration and delay,
 * and the callback passed to a builder turns each sampled value into a style.
 */
import { Animated, Easing } from 'react-native';

import { exitTracks, introTracks, lerp, springTrack, timingTrack } from '../splash/splashFrames';

/**
 * Turns a time into a frame index at 60 frames a second: 100, 250 and 400 ms land on frames 6, 15
 * and 24.
 */
const FRAME_MS = 1000 / 60;

describe('the splash keyframes for the web', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('follows the very spring React Native runs for the logo, ending at rest at full size', () => {
    const start = 149 / 241.8;
    const track = springTrack(start, 1, 5, 60, (v) => ({ opacity: v }));
    const value = new Animated.Value(start);
    // Friction and tension must match the track above. The JavaScript driver is needed because the
    // fake timers move it and its value can be read back here.
    Animated.spring(value, { toValue: 1, friction: 5, tension: 60, useNativeDriver: false }).start();
    let now = 0;
    for (const ms of [100, 250, 400]) {
      // Advances by the difference, since the clock keeps running between samples: 100, then 150,
      // then 150.
      jest.advanceTimersByTime(ms - now);
      now = ms;
      const frame = track.frames[Math.round(ms / FRAME_MS)];
      expect(frame.opacity).toBeCloseTo((value as unknown as { __getValue(): number }).__getValue(), 2);
    }
    const values = track.frames.map((f) => f.opacity as number);
    expect(values[0]).toBeCloseTo(start, 6);
    // The spring overshoots full size before settling, and its last frame must be exactly 1, not
    // merely close.
    expect(Math.max(...values)).toBeGreaterThan(1);
    expect(values[values.length - 1]).toBe(1);
    expect(track.duration).toBeGreaterThan(500);
    expect(track.duration).toBeLessThan(1_500);
  });

  it('samples a timing through its easing, with the delay kept apart and offsets from 0 to 1', () => {
    const track = timingTrack(150, 1_100, Easing.out(Easing.cubic), (v) => ({ opacity: v }));
    expect(track.delay).toBe(150);
    expect(track.duration).toBe(1_100);
    const offsets = track.frames.map((f) => f.offset);
    expect(offsets[0]).toBe(0);
    expect(offsets[offsets.length - 1]).toBe(1);
    expect(offsets.every((o, i) => i === 0 || o > offsets[i - 1])).toBe(true);
    // No frame need fall exactly on 0.5, so the formula uses the found frame's own offset. At 0.5
    // it would give 1 - 0.5³ = 0.875.
    const half = track.frames.find((f) => f.offset >= 0.5)!;
    expect(half.opacity).toBeCloseTo(1 - Math.pow(1 - half.offset, 3), 6);
  });

  // 0.1 is halfway up the first segment and 0.6 halfway down the second, so both give half of
  // 0.55.
  it.each([
    [0, 0],
    [0.1, 0.275],
    [0.2, 0.55],
    [0.6, 0.275],
    [1, 0],
  ])('draws a ring at progress %p with opacity %p, as the native interpolation does', (v, opacity) => {
    expect(lerp(v, [0, 0.2, 1], [0, 0.55, 0])).toBeCloseTo(opacity, 6);
  });

  it('moves each part between the ends the native drawing uses', () => {
    const W = 240;
    const intro = introTracks(W, 149 / W);
    const ends = (name: keyof typeof intro) => [intro[name].frames[0], intro[name].frames[intro[name].frames.length - 1]];
    expect(ends('ring1').map((f) => [f.opacity, f.transform])).toEqual([
      [0, 'scale(0.4)'],
      [0, 'scale(1.9)'],
    ]);
    expect(intro.ring2.delay).toBe(450);
    // The travel scales with the logo width: -144 is -0.6 × 240 and 288 is 1.2 × 240.
    expect(ends('shine').map((f) => f.transform)).toEqual(['translateX(-144px) rotate(18deg)', 'translateX(288px) rotate(18deg)']);
    expect(ends('dots').map((f) => [f.opacity, f.transform])).toEqual([
      [0, 'translateY(12px)'],
      [1, 'translateY(0px)'],
    ]);
    const exit = exitTracks(420, 1);
    // Only requires that full and zero opacity both occur; the frames between them are free.
    expect(exit.cover.frames.map((f) => f.opacity)).toEqual(expect.arrayContaining([1, 0]));
    expect(exit.logo.frames[exit.logo.frames.length - 1].transform).toBe('scale(1.12)');
  });
});
