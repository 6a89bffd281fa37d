/**
 * The live theme: one colour set, the font faces, layout numbers and motion settings. These records
 * are changed in place at start and on a mode switch and never replaced, so components must read
 * them while drawing (see useStyles) and never keep copies.
 */
import type { ImageStyle } from 'react-native';

import type { UiMotion, UiStyle } from '../config/uiStore';
import { MAIN_COLORS, SERVICE_COLORS, type ColorRole, type Palette } from './palettes';

export { MAIN_COLORS, SERVICE_COLORS, darkMapStyle } from './palettes';
export type { ColorRole, Palette } from './palettes';

export type VisualMode = 'main' | 'service';

export const colors: Palette = { ...MAIN_COLORS };

const modeHolder: { mode: VisualMode } = { mode: 'main' };

/** The visual mode the live colours show. */
export function currentMode(): VisualMode {
  return modeHolder.mode;
}

export const fonts = {
  regular: 'DMSans_400Regular',
  medium: 'DMSans_500Medium',
  semibold: 'DMSans_600SemiBold',
  bold: 'DMSans_700Bold',
  extrabold: 'DMSans_800ExtraBold',
};
export type FontWeight = keyof typeof fonts;

/**
 * Named text sizes, in design units (the kit's text scales them): the sizes the screens use most.
 * A screen whose text has another size keeps its own number.
 */
export const textStyles = { caption: 13, label: 14, body: 15, title: 16, headline: 24 } as const;
export type TextStyleName = keyof typeof textStyles;

export const radius = { sm: 10, md: 14, lg: 18, xl: 24, pill: 999 } as const;

export const MAX_CONTENT_WIDTH = 560;

export type LookKey = keyof Required<UiStyle>;
const LOOK_KEYS: LookKey[] = [
  'buttonRadius',
  'cardRadius',
  'cardBorder',
  'inputRadius',
  'tradeIconSize',
  'popularColumns',
  'bannerHeight',
  'feedCardWidth',
  'productCardWidth',
  'tileHeight',
];

/** Layout numbers from the server; null means the built-in value. */
export const look: Record<LookKey, number | null> = Object.fromEntries(LOOK_KEYS.map((k) => [k, null])) as Record<
  LookKey,
  number | null
>;

export type Motion = { page: string; loading: string; tap: boolean; splash: boolean; speed: number };
const MOTION_DEFAULTS: Motion = { page: 'slide', loading: 'spinner', tap: true, splash: true, speed: 1 };
export const motion: Motion = { ...MOTION_DEFAULTS };

type Overrides = { light?: Partial<Palette>; dark?: Partial<Palette> };
let overrides: Overrides = {};

function textsOnly(map: unknown): Partial<Palette> {
  const out: Record<string, string> = {};
  if (typeof map !== 'object' || map === null) return out;
  for (const [role, value] of Object.entries(map)) if (typeof value === 'string') out[role] = value;
  return out as Partial<Palette>;
}

/** Shows a mode's palette, then that mode's server colours over it. */
export function applyMode(mode: VisualMode | string): void {
  modeHolder.mode = mode === 'service' ? 'service' : 'main';
  const service = modeHolder.mode === 'service';
  Object.assign(colors, service ? SERVICE_COLORS : MAIN_COLORS);
  const extra = (service ? overrides.light : overrides.dark) ?? {};
  for (const [role, value] of Object.entries(extra)) {
    if (role in colors) colors[role as ColorRole] = value as string;
  }
}

export function setThemeOverrides(theme: unknown): void {
  overrides = {};
  if (typeof theme === 'object' && theme !== null) {
    for (const [key, map] of Object.entries(theme)) (overrides as Record<string, unknown>)[key] = textsOnly(map);
  }
  applyMode(modeHolder.mode);
}

export function setLook(style: unknown, motionIn: unknown): void {
  const src = typeof style === 'object' && style !== null ? (style as Record<string, unknown>) : {};
  for (const key of LOOK_KEYS) {
    const v = src[key];
    look[key] = typeof v === 'number' && Number.isFinite(v) ? v : null;
  }
  Object.assign(motion, MOTION_DEFAULTS);
  if (typeof motionIn === 'object' && motionIn !== null) Object.assign(motion, motionIn as UiMotion);
}

/**
 * The divisor of animation lengths. Anything but a positive finite number counts as 1: zero or junk
 * would freeze presses and the splash, a negative one gives negative lengths.
 */
export function motionSpeed(): number {
  const v = motion.speed;
  return typeof v === 'number' && Number.isFinite(v) && v > 0 ? v : 1;
}

export type PageAnimation = 'slide_from_right' | 'fade' | 'slide_from_bottom' | 'none';

export function pageAnimation(): PageAnimation | undefined {
  switch (motion.page) {
    case 'slide':
      return 'slide_from_right';
    case 'fade':
      return 'fade';
    case 'bottom':
      return 'slide_from_bottom';
    case 'none':
      return 'none';
    default:
      return undefined;
  }
}

/** In service mode single-colour art is drawn in the accent; in main mode it keeps its own colours. */
export function artTint(): ImageStyle | undefined {
  return modeHolder.mode === 'service' ? { tintColor: colors.yellow } : undefined;
}
