/*
 * Checks the assistant's animations in three layers. The pure rules are called directly with fixed
 * inputs, the intro is driven by a fake clock to pin down when it ends, and the pieces that follow
 * a prop are drawn again with new props. Where motion itself cannot be seen, spies on Animated
 * count or read the calls that would start it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, Text } from 'react-native';

import { BlackHole } from '../anim/BlackHole';
import { INTRO_EXIT_MS, INTRO_FINISH_MS, KivroIntro } from '../anim/KivroIntro';
import { MicPulse } from '../anim/MicPulse';
import { TabVeil } from '../anim/TabVeil';
import {
  PALETTES,
  breathMs,
  paletteFor,
  quarterTurnMs,
  ringDots,
  seeded,
  showsDashedRings,
  startQuarterChain,
  waveSpec,
  type VoiceState,
} from '../anim/rules';

const pic = { uri: 'x.png' };

describe('pure parts', () => {
  test.each([
    ['male', PALETTES.blue],
    ['female', PALETTES.pink],
    ['other', PALETTES.pink],
    [undefined, PALETTES.pink],
  ])('gender %s gives its palette', (gender, palette) => {
    // toBe compares identity, so paletteFor has to return the shared palette itself and not a
    // copy. Every value tried other than "male", undefined included, leads to pink.
    expect(paletteFor(gender)).toBe(palette);
  });

  // as const keeps the state names as literal types, which the rule functions can then accept.
  test.each([
    ['idle', 2200, null, false],
    ['listening', 900, { T: 1800, from: 2.7, to: 1.2 }, false],
    ['speaking', 180, { T: 1100, from: 1.15, to: 2.6 }, false],
    ['thinking', 900, null, true],
  ] as const)('%s: breath %s ms, waves %j, dashed %s', (state, breath, wave, dashed) => {
    expect(breathMs(state)).toBe(breath);
    // D is 600 for both states that have waves, so the table leaves it out and it is added back
    // here.
    expect(waveSpec(state)).toEqual(wave ? { D: 600, ...wave } : null);
    expect(showsDashedRings(state)).toBe(dashed);
  });

  // With radius 100, a tenth either way gives the bounds 90 and 110.
  test('dots sit round the ring within 10 % of its radius, placed by the random source', () => {
    const dots = ringDots(26, 100, seeded(7));
    expect(dots).toHaveLength(26);
    for (const d of dots) {
      const r = Math.hypot(d.x, d.y);
      expect(r).toBeGreaterThanOrEqual(90);
      expect(r).toBeLessThanOrEqual(110);
      expect(d.opacity).toBeGreaterThanOrEqual(0.45);
      expect(d.opacity).toBeLessThanOrEqual(0.95);
    }
    // A new source with the same seed must place the dots identically, so the layout depends on
    // nothing but its arguments.
    expect(ringDots(26, 100, seeded(7))).toEqual(dots);
    // A source that returns 0 puts each dot at the inner edge: dot 1 of 4 is a quarter turn round,
    // so x is 0 and y is 10 × 0.9 = 9.
    const fixed = ringDots(4, 10, () => 0);
    expect(fixed[1].x).toBeCloseTo(0);
    expect(fixed[1].y).toBeCloseTo(9);
  });

  test('a state change mid-quarter lets that quarter finish at the old speed', () => {
    let state: VoiceState = 'idle';
    const steps: { to: number; ms: number; done: () => void }[] = [];
    // The chain reads the state through a function and hands each step to a callback. Here the
    // callback only records the step, so the test decides when a quarter is done.
    const stop = startQuarterChain(16000, () => state, (to, ms, done) => void steps.push({ to, ms, done }));
    expect(steps).toHaveLength(1);
    // A full turn of 16,000 ms makes an idle quarter of 4,000 ms.
    expect(steps[0]).toMatchObject({ to: 0.25, ms: 4000 });
    state = 'thinking';
    // The change alone starts nothing; the new speed, 1,000 ms a quarter, shows only in the step
    // that follows done.
    expect(steps).toHaveLength(1);
    steps[0].done();
    expect(steps[1]).toMatchObject({ to: 0.5, ms: quarterTurnMs(16000, 'thinking') });
    expect(steps[1].ms).toBe(1000);
    stop();
    // A step that finishes after stop must not start another one.
    steps[1].done();
    expect(steps).toHaveLength(2);
  });
});

describe('the intro', () => {
  // The intro's end is checked to the millisecond, which only a fake clock allows.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The exit's own end may come late or never; the timer ends it all the same.
  test.each([
    ['tapped at once', 0, INTRO_EXIT_MS],
    ['left alone', null, INTRO_FINISH_MS + INTRO_EXIT_MS],
    ['tapped after its timer started the exit', INTRO_FINISH_MS + 100, INTRO_FINISH_MS + INTRO_EXIT_MS],
  ])('%s ends once', async (_name, tapAt, endsAt) => {
    const onDone = jest.fn();
    render(<KivroIntro logo={pic} word={pic} bg={pic} onDone={onDone} />);
    // Null means no tap at all, whereas 0 is a tap straight away, so a plain truth test would mix
    // the two up.
    if (tapAt !== null) {
      await act(() => jest.advanceTimersByTimeAsync(tapAt));
      // In the late case the exit has already begun, so the button may be gone; the query returns
      // null then instead of throwing.
      if (screen.queryByLabelText('Skip')) fireEvent.press(screen.getByLabelText('Skip'));
    }
    const now = tapAt ?? 0;
    // Stops 1 ms short of the expected end, so that the next single millisecond has to bring it.
    await act(() => jest.advanceTimersByTimeAsync(endsAt - now - 1));
    if (endsAt - now > 1) expect(onDone).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('kivro-intro')).toBeNull();
    // The exit can be ended by its animation or by its timer; the extra 5 seconds would reveal a
    // second call from the other one.
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  test('a second tap changes nothing and leaving early cancels the timer', async () => {
    const onDone = jest.fn();
    const { unmount } = render(<KivroIntro logo={pic} word={pic} bg={pic} onDone={onDone} />);
    fireEvent.press(screen.getByLabelText('Skip'));
    await act(() => jest.advanceTimersByTimeAsync(300));
    // Skip is still on screen at 300 ms, so the exit lasts longer than that. Had this tap
    // restarted it, the end would come after 600 ms and not by 420.
    fireEvent.press(screen.getByLabelText('Skip'));
    await act(() => jest.advanceTimersByTimeAsync(120));
    expect(onDone).toHaveBeenCalledTimes(1);

    const other = jest.fn();
    unmount();
    // This intro is removed untouched, so only a timer left running could still call its onDone.
    const second = render(<KivroIntro logo={pic} word={pic} bg={pic} onDone={other} />);
    second.unmount();
    await act(() => jest.advanceTimersByTimeAsync(3000));
    expect(other).not.toHaveBeenCalled();
  });
});

describe('state-driven pieces', () => {
  test('the mic pulse shows its rings only while active', () => {
    const { rerender } = render(<MicPulse active size={86} />);
    expect(screen.getAllByTestId('mic-pulse-ring')).toHaveLength(2);
    rerender(<MicPulse active={false} size={86} />);
    expect(screen.queryAllByTestId('mic-pulse-ring')).toHaveLength(0);
  });

  // The first draw is inactive and the spy is never cleared, so the exact list also proves that no
  // delay was created before the switch.
  test('on again, ring 0 grows at once and ring 1 after 700 ms', () => {
    const delays = jest.spyOn(Animated, 'delay');
    const { rerender } = render(<MicPulse active={false} size={86} />);
    rerender(<MicPulse active size={86} />);
    expect(delays.mock.calls.map((c) => c[0])).toEqual([0, 700]);
    delays.mockRestore();
  });

  test('the black hole shows dashed rings only while thinking', () => {
    const { rerender } = render(<BlackHole size={250} state="thinking" />);
    expect(screen.getAllByTestId('dashed-ring')).toHaveLength(2);
    rerender(<BlackHole size={250} state="idle" />);
    // queryAll gives an empty list when nothing matches, where getAll would throw.
    expect(screen.queryAllByTestId('dashed-ring')).toHaveLength(0);
  });

  test('the tab veil plays for a new key only', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const { rerender } = render(
      <TabVeil k="home">
        <Text>a</Text>
      </TabVeil>,
    );
    rerender(
      <TabVeil k="home">
        <Text>b</Text>
      </TabVeil>,
    );
    // The one call comes from the first draw: new children under the same key add none, and the
    // change to "chat" below adds the second.
    expect(timing).toHaveBeenCalledTimes(1);
    rerender(
      <TabVeil k="chat">
        <Text>c</Text>
      </TabVeil>,
    );
    expect(timing).toHaveBeenCalledTimes(2);
    timing.mockRestore();
  });
});
