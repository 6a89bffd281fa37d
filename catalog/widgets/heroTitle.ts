type S = (x: number) => number;

/** The width of the hero's picture (also the room kept for the art that stands in for it). */
export function heroPictureWidth(contentWidth: number, s: S): number {
  return Math.min(contentWidth * 0.46, s(220));
}

/**
 * The hero title's size in unscaled units (the text scales it when drawn): as large as the
 * title's longest word allows in the room beside the picture, between 18 and 30, and at most 26
 * for titles longer than 26 characters.
 */
export function heroTitleSize(title: string, contentWidth: number, s: S): number {
  const text = typeof title === 'string' ? title : '';
  const room = contentWidth - s(36) - heroPictureWidth(contentWidth, s) - s(6);
  const longest = Math.max(1, ...text.split(/\s+/).map((word) => word.length));
  const bound = text.length > 26 ? 26 : 30;
  return Math.max(18, Math.min(bound, Math.floor(room / (longest * 0.68) / (s(10) / 10))));
}

/**
 * A tagline cut into sentences, one line each: cut at every run of whitespace that follows a full
 * stop, which stays with its sentence; empty ones are dropped.
 */
export function taglineSentences(tagline: string | null | undefined): string[] {
  const text = typeof tagline === 'string' ? tagline : '';
  const sentences: string[] = [];
  const cut = /\.\s+/g;
  let from = 0;
  for (let m = cut.exec(text); m; m = cut.exec(text)) {
    sentences.push(text.slice(from, m.index + 1));
    from = m.index + m[0].length;
  }
  sentences.push(text.slice(from));
  return sentences.map((line) => line.trim()).filter((line) => line !== '');
}
