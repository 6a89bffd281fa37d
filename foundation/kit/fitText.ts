/** About the widest a bold letter runs, as a share of the text size. */
const LETTER_WIDTH = 0.62;
const MIN_TEXT_SIZE = 11;

/**
 * A text size, made smaller where the longest word of the text would not fit the room on
 * one line (a word is never broken); the size is unscaled, as the text component takes it.
 */
export function fitTextSize(text: string, room: number, size: number, s: (x: number) => number): number {
  const longest = Math.max(1, ...text.split(/\s+/).map((w) => w.length));
  const fits = room / (longest * LETTER_WIDTH) / (s(10) / 10);
  return Math.max(MIN_TEXT_SIZE, Math.min(size, Math.floor(fits * 2) / 2));
}
