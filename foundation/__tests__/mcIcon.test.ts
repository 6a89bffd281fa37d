import { MC_GLYPHS } from '../kit/mcGlyphs';

type IconSet = { getFontFamily(): string; font: Record<string, unknown>; getRawGlyphMap(): Record<string, number> };

// The setup file draws both sets as plain views; here they are the real ones.
const full = jest.requireActual<{ default: IconSet }>('@expo/vector-icons/MaterialCommunityIcons').default;
const own = jest.requireActual<{ default: IconSet }>('../kit/McIcon').default;

describe('the app’s Material Design Icons set', () => {
  it('draws each of its glyphs at the code point the full set gives it', () => {
    const fullMap = full.getRawGlyphMap();
    // Only the app's own glyphs are walked, so icons it leaves out are fine. A name unknown to the
    // full set reads as undefined and is listed as wrong.
    const wrong = Object.entries(MC_GLYPHS).filter(([name, point]) => fullMap[name] !== point);
    expect(wrong).toEqual([]);
  });

  it('uses the full set’s font under the same family name', () => {
    expect(own.getFontFamily()).toBe(full.getFontFamily());
    expect(own.font).toEqual(full.font);
    expect(own.getRawGlyphMap()).toBe(MC_GLYPHS);
  });
});
