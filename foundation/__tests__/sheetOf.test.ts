/*
 * Checks that compiling equal plain styles again hands back the very same sheet, although each
 * call builds a fresh object, and that a style holding an animated value gets a sheet of its own.
 */
import { Animated } from 'react-native';

import { sheetOf } from '../theme/useStyles';

describe('sheetOf', () => {
  it('gives the sheet compiled before for equal values, and a new one when a value differs', () => {
    const make = (color: string, width: number) => ({ card: { width, backgroundColor: color, transform: [{ scale: 1 }] }, text: { color } });
    const first = sheetOf(make('#111111', 120));
    expect(sheetOf(make('#111111', 120))).toBe(first);
    expect(first.card).toEqual({ width: 120, backgroundColor: '#111111', transform: [{ scale: 1 }] });
    for (const other of [make('#222222', 120), make('#111111', 121)]) {
      const sheet = sheetOf(other);
      expect(sheet).not.toBe(first);
      expect(sheet).toEqual(other);
    }
  });

  it('compiles values holding more than plain data every time', () => {
    // Both objects look alike, but each owns its own Animated.Value. Handing b the sheet made for
    // a would tie b's box to a's animation.
    const made = () => ({ box: { opacity: new Animated.Value(0) as unknown as number } });
    const a = made();
    const b = made();
    expect(sheetOf(a).box.opacity).toBe(a.box.opacity);
    expect(sheetOf(b).box.opacity).toBe(b.box.opacity);
  });
});
