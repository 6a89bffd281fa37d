/*
 * Checks how window width becomes scaled lengths, and how palettes, look values and motion
 * settings reach the records the app reads. Those records and the current mode are module state
 * shared between tests: setThemeOverrides and setLook feed them, applyMode picks the palette, and
 * the readers are checked afterwards. The teardown therefore has to undo all three settings.
 */
import {
  applyMode,
  colors,
  currentMode,
  look,
  motion,
  motionSpeed,
  pageAnimation,
  artTint,
  setLook,
  setThemeOverrides,
} from '../theme/theme';
import { scaleFor } from '../theme/useScale';

afterEach(() => {
  setThemeOverrides(undefined);
  setLook(undefined, undefined);
  applyMode('main');
});

describe('scaling', () => {
  // The rows fit a factor of width / 390 held between 0.84 and 1.12. A width of 320 gives 0.82,
  // raised to 0.84, so 100 becomes 84; a width of 1000 is cut to a content width of 560 and a
  // factor of 1.12, so 16 becomes 17.92 and rounds to 18.
  it.each([
    // width, contentWidth, x, s(x), small
    [320, 320, 100, 84, true],
    [300, 300, 100, 84, true],
    [349, 349, 10, 9, true],
    [390, 390, 17, 17, false],
    [1000, 560, 16, 18, false],
    [436.8, 436.8, 100, 112, false],
    [360, 360, 13, 12, false],
  ])('a window %p wide: content %p, s(%p) = %p, small %p', (width, content, x, sx, small) => {
    const sc = scaleFor(width, 800);
    expect(sc.contentWidth).toBe(content);
    expect(sc.s(x)).toBe(sx);
    expect(sc.small).toBe(small);
  });

  it('rounds halves upward', () => {
    expect(scaleFor(320, 800).s(12.5)).toBe(11);
    expect(scaleFor(390, 800).s(2.5)).toBe(3);
  });
});

describe('palettes and overrides', () => {
  it('keeps a mode override in its own mode', () => {
    // The number given for card is not a colour string, so the built-in value stays.
    setThemeOverrides({ dark: { yellow: '#FF0000', card: 7 }, light: { bg: '#FAFAFA' } });
    expect(colors.yellow).toBe('#FF0000');
    expect(colors.card).toBe('#111111');
    applyMode('service');
    expect(currentMode()).toBe('service');
    expect(colors.yellow).toBe('#147DF5');
    expect(colors.bg).toBe('#FAFAFA');
    applyMode('main');
    expect(colors.yellow).toBe('#FF0000');
    expect(colors.bg).toBe('#000000');
  });

  it('changes the one colour record in place', () => {
    const before = colors;
    applyMode('service');
    // Identity matters: code that imported colors once sees a mode change only because the same
    // object is refilled.
    expect(colors).toBe(before);
    expect(colors.statusBar).toBe('dark');
    expect(artTint()).toEqual({ tintColor: '#147DF5' });
    applyMode('anything');
    expect(currentMode()).toBe('main');
    expect(artTint()).toBeUndefined();
  });
});

describe('look and motion', () => {
  it('takes numbers only, 0 included', () => {
    // Zero is a real setting, so a truthiness test would lose it; a numeric string and NaN both
    // end as null.
    setLook({ cardRadius: 0, popularColumns: 0, buttonRadius: '12', cardBorder: NaN }, undefined);
    expect(look.cardRadius).toBe(0);
    expect(look.popularColumns).toBe(0);
    expect(look.buttonRadius).toBeNull();
    expect(look.cardBorder).toBeNull();
    expect(look.tileHeight).toBeNull();
  });

  it('resets motion to defaults before laying the server values over them', () => {
    setLook({}, { page: 'fade', speed: 2 });
    // The second call names no page or speed, so both return to their defaults instead of keeping
    // fade and 2.
    setLook({}, { tap: false });
    expect(motion).toEqual({ page: 'slide', loading: 'spinner', tap: false, splash: true, speed: 1 });
  });

  it.each([
    ['slide', 'slide_from_right'],
    ['fade', 'fade'],
    ['bottom', 'slide_from_bottom'],
    ['none', 'none'],
    ['zoom', undefined],
  ])('page %s animates as %s', (page, animation) => {
    setLook({}, { page });
    expect(pageAnimation()).toBe(animation);
  });

  // Zero, negative, infinite and non-number speeds fall back to 1, which keeps a division by the
  // result finite.
  it.each([
    [2, 2],
    [0, 1],
    [-1, 1],
    ['3', 1],
    [Infinity, 1],
    [0.5, 0.5],
  ])('speed %p divides lengths by %p', (speed, divisor) => {
    setLook({}, { speed });
    expect(motionSpeed()).toBe(divisor);
  });
});
