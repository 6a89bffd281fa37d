import { useWindowDimensions } from 'react-native';

import { MAX_CONTENT_WIDTH } from './theme';

const BASE_WIDTH = 390;
const MIN_FACTOR = 0.84;
const MAX_FACTOR = 1.12;
const SMALL_WIDTH = 350;

export type Scale = {
  width: number;
  height: number;
  contentWidth: number;
  /** A size scaled to this screen, rounded to whole units (halves upward). */
  s: (x: number) => number;
  /** A narrow phone, where some rows wrap or drop detail. */
  small: boolean;
};

export function scaleFor(width: number, height: number): Scale {
  const contentWidth = Math.min(width, MAX_CONTENT_WIDTH);
  const factor = Math.min(MAX_FACTOR, Math.max(MIN_FACTOR, contentWidth / BASE_WIDTH));
  // Multiplying by a factor like 0.84 gives x.4999…; round the product at 1e-9 before halving up.
  const s = (x: number) => Math.floor(Math.round(x * factor * 1e9) / 1e9 + 0.5);
  return { width, height, contentWidth, s, small: contentWidth < SMALL_WIDTH };
}

export function useScale(): Scale {
  const { width, height } = useWindowDimensions();
  return scaleFor(width, height);
}
