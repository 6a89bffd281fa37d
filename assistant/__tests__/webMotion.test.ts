/*
 * Checks the keyframe tracks that the animations hand to the browser, as plain data and without
 * playing them. A track has a total duration and a list of frames with offsets from 0 to 1. The
 * tests compare first frames with the styles the views are drawn with, since a difference would
 * show as a jump when the animation starts, and last frames with the resting place.
 */
import { Easing } from 'react-native';

import { orbTracks } from '../anim/FloatOrb';
import { exitTrack, introTracks } from '../anim/KivroIntro';
import { popTrack } from '../anim/PopIn';
import { veilTrack } from '../anim/TabVeil';
import { dotTrack } from '../anim/TypingDots';
import { lerp, springTrack, track, type Track } from '../anim/webMotion';

const offsets = (t: Track) => t.frames.map((f) => f.offset as number);
const opacities = (t: Track) => t.frames.map((f) => f.opacity as number);
/**
 * Reads the number inside one CSS function, such as -6 from translateY(-6px). The pattern takes
 * exponents because rounding can leave values like 1e-16. A missing function gives NaN, which
 * fails the comparison instead of passing as 0.
 */
const number = (transform: unknown, fn: string) => Number(new RegExp(`${fn}\\((-?[\\d.e-]+)`).exec(String(transform))?.[1]);

describe('tracks for the browser', () => {
  // 0.1 is halfway from 0 to 0.2, so it gives half of 0.7; 0.6 is halfway from 0.2 to 1 and gives
  // 0.35 on the way down.
  test.each([
    [0, 0],
    [0.1, 0.35],
    [0.2, 0.7],
    [0.6, 0.35],
    [1, 0],
  ])('lerp over three stops at %s gives %s', (v, out) => {
    expect(lerp(v, [0, 0.2, 1], [0, 0.7, 0])).toBeCloseTo(out);
  });

  test('pieces lie end to end: a hold, an eased run, and a snap as two frames at one offset', () => {
    const t = track(
      [
        { ms: 500, from: 0, to: 0 },
        { ms: 1000, from: 0, to: 1, easing: Easing.out(Easing.quad) },
        { ms: 0, from: 0, to: 0 },
      ],
      (v) => ({ opacity: v }),
    );
    expect(t.duration).toBe(1500);
    const o = offsets(t);
    expect(o[0]).toBe(0);
    expect(o.at(-1)).toBe(1);
    // Equal offsets are allowed, falling ones are not: the browser refuses keyframes whose offsets
    // go backwards.
    expect(o.every((x, i) => i === 0 || x >= o[i - 1])).toBe(true);
    // the hold keeps the start until a third of the way, the run eases out, the snap drops at the end
    expect(t.frames[1]).toEqual({ offset: 1 / 3, opacity: 0 });
    // The run covers 500 to 1,500 ms, so its middle is 1,000 of 1,500 ms, or 2/3. Easing out makes
    // the value 0.75 there, not 0.5. The small tolerance absorbs floating-point error in the
    // offset.
    const half = t.frames.find((f) => Math.abs((f.offset as number) - 2 / 3) < 1e-9);
    expect(half?.opacity).toBeCloseTo(Easing.out(Easing.quad)(0.5));
    expect(t.frames.slice(-2)).toEqual([
      { offset: 1, opacity: 1 },
      { offset: 1, opacity: 0 },
    ]);
  });

  test("each typing dot rises in its own turn of the same 840 ms wave", () => {
    for (const i of [0, 1, 2]) {
      const t = dotTrack(i);
      expect(t.duration).toBe(840);
      // The strict comparison keeps the first of several equal peaks. Dot 2 starts 280 ms late and
      // rises for 280 ms, so its peak lies at 560/840, or 2/3.
      const peak = t.frames.reduce((a, b) => ((b.opacity as number) > (a.opacity as number) ? b : a));
      expect(peak.offset).toBeCloseTo((i * 140 + 280) / 840);
      expect(peak.opacity).toBeCloseTo(1);
      expect(number(peak.transform, 'translateY')).toBeCloseTo(-6);
      expect(opacities(t)[0]).toBeCloseTo(0.35);
      expect(opacities(t).at(-1)).toBeCloseTo(0.35);
    }
  });

  test('a spring overshoots, then ends exactly at rest, in a second or so', () => {
    const t = springTrack(5, 55, (v) => ({ opacity: v }));
    const o = opacities(t);
    expect(o[0]).toBe(0);
    // An exact match, not a close one: the last frame must be the resting value itself, however
    // the spring's curve has settled.
    expect(o.at(-1)).toBe(1);
    expect(Math.max(...o)).toBeGreaterThan(1.1);
    expect(t.duration).toBeGreaterThan(700);
    expect(t.duration).toBeLessThan(2000);
  });

  test('the orb: each ripple waits its turn in every round; the loops start where the views are first drawn', () => {
    const t = orbTracks();
    expect(t.ripple(0).duration).toBe(2600);
    // The wait belongs to the round: 1,300 ms of waiting plus 2,600 ms of growing make 3,900, so
    // the hold ends at 1/3.
    expect(t.ripple(1).duration).toBe(3900);
    expect(t.ripple(1).frames[1]).toMatchObject({ offset: 1 / 3, opacity: 0 });
    // Sparkle 5 has the same pace as sparkle 1, 900 + 350 = 1,250 ms, counted twice for there and
    // back.
    expect(t.sparkle(5).duration).toBe(2 * 1250);
    // the first frames equal the views' drawn styles at rest (value 0)
    expect(t.float.frames[0].transform).toBe('translateY(-7px)');
    expect(t.glow.frames[0]).toMatchObject({ opacity: 0.35, transform: 'scale(0.92)' });
    expect(t.entrance.frames[0]).toMatchObject({ opacity: 0, transform: 'translateY(-40px) scale(0.8)' });
  });

  // An exit can begin before the fade-in is over. At 130 ms the fade-in is half done, so the exit
  // starts from 0.5; starting from 1 would flash.
  test.each([
    [0, 0],
    [130, Easing.inOut(Easing.ease)(0.5)],
    [1500, 1],
  ])('the intro exit starting %s ms in fades from where the fade-in stands (%s) to nothing', (elapsed, first) => {
    const t = exitTrack(elapsed);
    expect(t.duration).toBe(420);
    expect(t.frames[0].opacity).toBeCloseTo(first);
    expect(t.frames.at(-1)?.opacity).toBeCloseTo(0);
    expect(number(t.frames.at(-1)?.transform, 'scale')).toBeCloseTo(1.12);
  });

  test('the intro rings grow from 0.8 to 2.6 while they flare and fade', () => {
    const { ring } = introTracks();
    expect(ring.duration).toBe(1100);
    expect(number(ring.frames[0].transform, 'scale')).toBeCloseTo(0.8);
    expect(number(ring.frames.at(-1)?.transform, 'scale')).toBeCloseTo(2.6);
    // One digit of precision, a tolerance of 0.05, because the sampled frames need not hit the
    // peak exactly.
    expect(Math.max(...opacities(ring))).toBeCloseTo(0.65, 1);
    expect(opacities(ring).at(-1)).toBeCloseTo(0);
  });

  test.each([
    ['a line from the right', popTrack('right'), 320, 'translateY(12px) translateX(8px) scale(0.96)'],
    ['a line from the left', popTrack('left'), 320, 'translateY(12px) translateX(-8px) scale(0.96)'],
    ['a tab change', veilTrack(1), 340, 'translateX(18px)'],
    ['a tab change the other way', veilTrack(-1), 340, 'translateX(-18px)'],
  ])('%s starts from its drawn rest, unseen, and ends in place', (_name, t, ms, first) => {
    expect(t.duration).toBe(ms);
    // Compares the whole transform string, so the order of its functions counts as well as their
    // numbers.
    expect(t.frames[0]).toEqual({ offset: 0, opacity: 0, transform: first });
    const last = t.frames.at(-1)!;
    expect(last.offset).toBe(1);
    expect(last.opacity).toBeCloseTo(1);
    // Checks just the functions this track uses, as `number` gives NaN for an absent one.
    for (const fn of ['translateX', 'translateY']) if (String(first).includes(fn)) expect(number(last.transform, fn)).toBeCloseTo(0);
    if (String(first).includes('scale')) expect(number(last.transform, 'scale')).toBeCloseTo(1);
  });
});
