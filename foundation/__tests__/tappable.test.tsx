/*
 * Checks the touch feedback of Tappable: the scale spring, the ripple from the touch point and the
 * halo ring around the surface. The animation functions are replaced by ones that jump straight to
 * their end, so a test can read both the settings passed in and the final style. Pressing in
 * starts the spring and the ripple's growth; letting go springs back, fades the ripple and runs
 * the halo. Tests change the shared motion settings directly, and the cleanup puts them back.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, Platform, StyleSheet, Text } from 'react-native';

import { RIPPLE_YELLOW, Tappable } from '../kit/Tappable';
import { motion, setLook } from '../theme/theme';

type Config = { toValue: number; duration?: number; delay?: number; speed?: number; bounciness?: number };

// Every animation jumps to its end at once, so the drawn values can be read after a press.
function recordAnimations() {
  const jump = (value: Animated.Value, config: Config) => ({
    start: (done?: (r: { finished: boolean }) => void) => {
      // The value is set before the callback runs, so code waiting for the end sees the final
      // value. Reporting finished: true makes it look like an animation that was not interrupted.
      value.setValue(config.toValue);
      done?.({ finished: true });
    },
    stop: () => {},
    reset: () => {},
  });
  const timing = jest.spyOn(Animated, 'timing').mockImplementation(jump as unknown as typeof Animated.timing);
  const spring = jest.spyOn(Animated, 'spring').mockImplementation(jump as unknown as typeof Animated.spring);
  // Remembered so that the cleanup can restore the real functions even when a test fails midway.
  spies.push(timing, spring);
  return { timing, spring };
}

let spies: jest.SpyInstance[] = [];

/**
 * The location fields are relative to the touched view and the page fields to the screen. Equal
 * values act as if the view sat in the screen's corner.
 */
const touch = (x: number, y: number) => ({ nativeEvent: { locationX: x, locationY: y, pageX: x, pageY: y } });
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

function surface(props: Partial<React.ComponentProps<typeof Tappable>> = {}) {
  const handlers = { onPress: jest.fn(), onPressIn: jest.fn(), onPressOut: jest.fn() };
  render(
    <Tappable testID="surface" {...handlers} {...props}>
      <Text>Open</Text>
    </Tappable>,
  );
  return handlers;
}

/**
 * Sends the three events of a real tap in order, because firing 'press' alone would skip the
 * pressIn and pressOut handlers that drive the feedback.
 */
function pressAndRelease(at = touch(10, 10)) {
  const el = screen.getByTestId('surface');
  fireEvent(el, 'pressIn', at);
  fireEvent(el, 'pressOut', at);
  fireEvent.press(el);
}

afterEach(() => {
  spies.forEach((spy) => spy.mockRestore());
  spies = [];
  // Undoes the direct writes to motion.tap and motion.speed, which would otherwise carry over into
  // the next test.
  setLook(undefined, undefined);
});

describe('Tappable feedback', () => {
  it('with tap off runs the handlers and starts no animation', () => {
    const { timing, spring } = recordAnimations();
    motion.tap = false;
    const h = surface({ haloColor: '#F6B517' });
    pressAndRelease();
    expect(h.onPressIn).toHaveBeenCalledTimes(1);
    expect(h.onPressOut).toHaveBeenCalledTimes(1);
    expect(h.onPress).toHaveBeenCalledTimes(1);
    expect(timing).not.toHaveBeenCalled();
    expect(spring).not.toHaveBeenCalled();
  });

  // Durations are divided by the speed: at 2, 380 becomes 190, 420 becomes 210 and 520 becomes
  // 260. A speed of 0 gives the same times as 1, which avoids dividing by zero. The 80 ms wait
  // before the fade is not scaled.
  it.each([
    // speed, ripple growth, ripple fade, halo
    [1, 380, 420, 520],
    [2, 190, 210, 260],
    [0, 380, 420, 520],
  ])('at speed %p: ripple grows %p ms, fades %p ms after a fixed 80 ms, halo runs %p ms', (speed, grow, fade, halo) => {
    const { timing } = recordAnimations();
    motion.speed = speed;
    surface({ haloColor: '#F6B517' });
    pressAndRelease();
    // Calls are listed in starting order: ripple growth, ripple fade, halo. The scale is a spring
    // and so does not appear, and index 1 is the fade.
    const configs = timing.mock.calls.map(([, c]) => c as Config);
    expect(configs.map((c) => c.duration)).toEqual([grow, fade, halo]);
    expect(configs[1].delay).toBe(80);
  });

  // The press scale replaces the transform of the style and is not added to it: the translateX of
  // 5 is gone while pressed and also after release.
  it('springs to the press scale quickly and back to 1 with a bounce, over any transform of the style', () => {
    const { spring } = recordAnimations();
    surface({ pressScale: 0.9, style: { transform: [{ translateX: 5 }], borderRadius: 12 } });
    const el = screen.getByTestId('surface');
    fireEvent(el, 'pressIn', touch(5, 5));
    expect(spring.mock.calls[0][1]).toMatchObject({ toValue: 0.9, speed: 40, bounciness: 0 });
    expect(styleOf('surface').transform).toEqual([{ scale: 0.9 }]);
    fireEvent(el, 'pressOut', touch(5, 5));
    expect(spring.mock.calls[1][1]).toMatchObject({ toValue: 1, speed: 18, bounciness: 10 });
    expect(styleOf('surface').transform).toEqual([{ scale: 1 }]);
  });

  it('a disabled surface takes no press and shows nothing', () => {
    const { timing, spring } = recordAnimations();
    const h = surface({ disabled: true, haloColor: '#F6B517' });
    pressAndRelease();
    expect(h.onPress).not.toHaveBeenCalled();
    expect(h.onPressIn).not.toHaveBeenCalled();
    expect(timing).not.toHaveBeenCalled();
    expect(spring).not.toHaveBeenCalled();
  });

  it('without haloColor draws no ring and runs no halo', () => {
    const { timing } = recordAnimations();
    surface();
    pressAndRelease();
    expect(screen.queryByTestId('tappable-halo')).toBeNull();
    // The two that remain are the ripple's growth and its fade.
    expect(timing).toHaveBeenCalledTimes(2);
    expect(styleOf('tappable-ripple').backgroundColor).toBe(RIPPLE_YELLOW);
  });
});

describe('Tappable geometry', () => {
  // No layout event is sent, so the size is unknown. The ripple then has no width, and the halo
  // uses fixed factors, since a growth in points cannot be turned into a scale without a size.
  it('before the first layout: a ripple of diameter 0 and a halo that grows to 1.06 by 1.2', () => {
    recordAnimations();
    surface({ haloColor: '#F6B517' });
    pressAndRelease();
    expect(styleOf('tappable-ripple').width).toBe(0);
    expect(styleOf('tappable-halo').transform).toEqual([{ scaleX: 1.06 }, { scaleY: 1.2 }]);
    expect(styleOf('tappable-halo').opacity).toBe(0);
  });

  it('after layout: the ripple is 2.4 × the larger side, centred on the touch, and the halo grows by 16', () => {
    recordAnimations();
    surface({ haloColor: '#F6B517', style: { borderRadius: 12 } });
    fireEvent(screen.getByTestId('surface'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 100, height: 40 } } });
    const el = screen.getByTestId('surface');
    fireEvent(el, 'pressIn', touch(30, 10));
    const ripple = styleOf('tappable-ripple');
    // The larger side is 100, so the diameter is 2.4 × 100 = 240 and the radius 120. Subtracting
    // the radius from the touch at 30, 10 puts the corner at -90, -110, which centres the circle
    // on the finger.
    expect(ripple).toMatchObject({ width: 240, height: 240, left: 30 - 120, top: 10 - 120, opacity: 1 });
    fireEvent(el, 'pressOut', touch(30, 10));
    const halo = styleOf('tappable-halo');
    // Growing by 16 on each axis gives 116 / 100 = 1.16 and 56 / 40 = 1.4. The factors differ so
    // that the ring gains the same distance in width and height.
    expect(halo.transform).toEqual([{ scaleX: 1.16 }, { scaleY: 1.4 }]);
    expect(halo.borderRadius).toBe(12);
  });

  it('a surface without a corner radius clips the ripple square and draws a square halo', () => {
    recordAnimations();
    surface({ haloColor: '#F6B517' });
    expect(styleOf('tappable-halo').borderRadius).toBe(0);
    // The ripple is larger than the surface, so it is the hidden overflow that keeps it inside the
    // edges.
    expect(styleOf('tappable-clip')).toMatchObject({ overflow: 'hidden', borderRadius: 0 });
  });
});

describe('Tappable in a browser', () => {
  it('draws no ripple or ring until the first press, then ripples as on a phone', () => {
    recordAnimations();
    jest.replaceProperty(Platform, 'OS', 'web');
    surface({ haloColor: '#F6B517' });
    expect(screen.queryByTestId('tappable-ripple')).toBeNull();
    expect(screen.queryByTestId('tappable-halo')).toBeNull();
    // The first press has to add the ripple and animate it in one go; a ripple that only appeared
    // from the second press on would fail here.
    fireEvent(screen.getByTestId('surface'), 'pressIn', touch(10, 10));
    expect(styleOf('tappable-ripple')).toMatchObject({ opacity: 1, backgroundColor: RIPPLE_YELLOW });
    fireEvent(screen.getByTestId('surface'), 'pressOut', touch(10, 10));
    expect(styleOf('tappable-halo').opacity).toBe(0);
  });
});
