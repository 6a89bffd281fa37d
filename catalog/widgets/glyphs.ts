/*
 * Maps service names and trade slugs to icon glyphs through two separate tables. A service name is
 * free text, so it is lower-cased and tested against an ordered list of keyword rules, where the
 * position of a rule matters as much as its words. A trade slug is a fixed key and is looked up
 * whole. Both ways end in the same fallback glyph, so callers get a glyph for whatever value they
 * pass.
 */
import type { McGlyph } from '../../foundation/kit/mcGlyphs';

export type { McGlyph };

/**
 * A keyword of a glyph rule: plain keywords match anywhere in a name ("led" also inside "tiled");
 * `end` must end a word and `whole` must be a whole word. Word characters are letters, digits and "_".
 */
export type GlyphKeyword = string | { word: string; bound: 'end' | 'whole' };

/**
 * The keywords are alternatives: one match is enough. They must be written in lower case, since
 * they are compared with a lower-cased name and the comparison itself is case-sensitive.
 */
export type GlyphRule = { keywords: GlyphKeyword[]; glyph: McGlyph };

/**
 * For short words that start longer ones: end('bed') accepts "double bed" but not "bedroom". The
 * left side stays open, so letters may come before the word.
 */
const end = (word: string): GlyphKeyword => ({ word, bound: 'end' });
/**
 * For words so short that they turn up inside others: whole('ac') accepts "ac repair" but not
 * "vacuum cleaning", which goes on to the "clean" rule.
 */
const whole = (word: string): GlyphKeyword => ({ word, bound: 'whole' });

/** Tried in this order on a service name; the first rule with a matching keyword gives the glyph. */
export const SERVICE_ICON_RULES: readonly GlyphRule[] = [
  { keywords: ['regulator', 'dimmer'], glyph: 'tune-vertical' },
  { keywords: ['fan'], glyph: 'ceiling-fan' },
  { keywords: ['led', 'strip'], glyph: 'led-strip-variant' },
  { keywords: ['bulb', 'light', 'lamp', 'tube'], glyph: 'lightbulb-outline' },
  { keywords: ['socket', 'plug'], glyph: 'power-socket-de' },
  { keywords: ['switch'], glyph: 'light-switch' },
  {
    keywords: ['mcb', 'breaker', 'fuse', 'rccb', 'rcbo', end('db'), 'distribution', 'panel'],
    glyph: 'electric-switch',
  },
  { keywords: ['inverter', 'battery', 'ups'], glyph: 'car-battery' },
  { keywords: ['wire', 'wiring', 'cable', 'point'], glyph: 'connection' },
  { keywords: ['earthing'], glyph: 'transmission-tower' },
  { keywords: ['meter'], glyph: 'meter-electric-outline' },
  { keywords: ['bell', 'buzzer'], glyph: 'bell-ring-outline' },
  { keywords: ['geyser', 'heater'], glyph: 'water-boiler' },
  { keywords: [whole('ac'), 'air condition'], glyph: 'air-conditioner' },
  { keywords: ['tv', 'television'], glyph: 'television' },
  { keywords: ['pump', 'motor'], glyph: 'pump' },
  { keywords: ['solar'], glyph: 'solar-panel' },
  { keywords: ['smart', 'automation', 'wifi'], glyph: 'home-automation' },
  { keywords: ['cctv', 'camera'], glyph: 'cctv' },
  { keywords: ['tap', 'faucet', 'bib cock', 'mixer'], glyph: 'water-pump' },
  { keywords: ['wc', 'toilet', 'commode', 'cistern', 'flush'], glyph: 'toilet' },
  { keywords: ['shower'], glyph: 'shower-head' },
  { keywords: ['basin', 'sink'], glyph: 'countertop-outline' },
  { keywords: ['drain', 'choke', 'block', 'sewer'], glyph: 'pipe-leak' },
  { keywords: ['leak'], glyph: 'water-alert-outline' },
  { keywords: ['tank'], glyph: 'storage-tank-outline' },
  { keywords: ['pipe', 'valve', 'fitting', 'joint'], glyph: 'pipe' },
  { keywords: ['washing machine'], glyph: 'washing-machine' },
  { keywords: ['dishwasher'], glyph: 'dishwasher' },
  { keywords: ['door', 'chowkhat'], glyph: 'door' },
  { keywords: ['window', 'grill', 'jali'], glyph: 'window-closed-variant' },
  {
    keywords: ['wardrobe', 'almirah', 'cabinet', 'cupboard', 'storage', 'shelf', 'rack'],
    glyph: 'wardrobe-outline',
  },
  { keywords: ['kitchen'], glyph: 'stove' },
  { keywords: [end('bed'), 'sofa', 'chair', 'table', 'desk', 'furniture'], glyph: 'sofa-outline' },
  { keywords: ['stair', 'step'], glyph: 'stairs' },
  { keywords: ['railing', 'handrail'], glyph: 'fence' },
  { keywords: ['gate'], glyph: 'gate' },
  { keywords: ['shed', 'roof', 'terrace'], glyph: 'home-roof' },
  { keywords: ['weld'], glyph: 'fire' },
  {
    keywords: ['paint', 'polish', 'coat', 'primer', 'putty', 'texture', 'stencil', 'wallpaper'],
    glyph: 'format-paint',
  },
  { keywords: ['waterproof', 'damp'], glyph: 'water-off-outline' },
  { keywords: ['tile', 'grout'], glyph: 'view-grid-outline' },
  { keywords: ['marble', 'granite', 'stone', 'slab', 'countertop', 'platform'], glyph: 'texture-box' },
  { keywords: ['clean', 'wash', 'stain'], glyph: 'spray-bottle' },
  {
    keywords: ['inspection', 'assessment', 'measure', 'estimate', 'survey', 'check', 'diagnos'],
    glyph: 'clipboard-search-outline',
  },
  { keywords: ['emergency', 'short', 'spark', 'burn'], glyph: 'flash-alert-outline' },
  { keywords: ['repair', 'fix'], glyph: 'wrench-outline' },
  { keywords: ['install', 'new'], glyph: 'hammer-wrench' },
];

/** Trade glyphs by the whole slug. */
export const TRADE_ICONS: Readonly<Record<string, McGlyph>> = {
  'bathroom-cleaning': 'shower-head',
  'sofa-carpet-cleaning': 'sofa-outline',
  'house-help': 'broom',
  cook: 'chef-hat',
  laundry: 'washing-machine',
  'pest-control': 'bug-outline',
  'brick-masonry': 'wall',
  carpenter: 'hand-saw',
  tile: 'view-grid-outline',
  marble: 'texture-box',
  granite: 'texture-box',
  steel: 'gate',
  electrician: 'flash-outline',
  plumber: 'pipe-wrench',
  painter: 'format-paint',
  'ac-repair': 'air-conditioner',
  cleaning: 'spray-bottle',
};

/**
 * Shared by both lookups: it stands in for empty or non-text input, for names no rule matches and
 * for slugs without an entry.
 */
export const FALLBACK_GLYPH: McGlyph = 'tools';

/**
 * Expects the name already lower-cased; serviceGlyph does that once, before it goes through the
 * rules.
 */
function matches(lowerName: string, keyword: GlyphKeyword): boolean {
  if (typeof keyword === 'string') return lowerName.includes(keyword);
  // \b is the edge between [A-Za-z0-9_] and anything else, the word characters of these rules.
  const pattern = keyword.bound === 'end' ? `${keyword.word}\\b` : `\\b${keyword.word}\\b`;
  // The word goes into the pattern unescaped, so bounded keywords must be free of characters with
  // a special meaning in regular expressions, as "db", "ac" and "bed" are.
  return new RegExp(pattern).test(lowerName);
}

/** The glyph of a service name by the first matching rule, else "tools". Any value is taken. */
export function serviceGlyph(name: unknown): McGlyph {
  const lower = typeof name === 'string' ? name.toLowerCase() : '';
  if (lower === '') return FALLBACK_GLYPH;
  // Order settles names that fit several rules. "Fan regulator" gives "tune-vertical" because the
  // regulator rule stands before the fan rule, and "Washing machine repair" gives
  // "washing-machine" because that rule precedes those for "wash" and "repair". Broad words such
  // as "install" and "new" therefore come last; a short plain keyword placed high up would take
  // names away from every rule below it.
  return SERVICE_ICON_RULES.find((rule) => rule.keywords.some((k) => matches(lower, k)))?.glyph ?? FALLBACK_GLYPH;
}

/** The glyph of a trade slug, else "tools". */
export function tradeGlyph(slug: unknown): McGlyph {
  // The own-property check keeps a slug such as "constructor" from reading a member inherited from
  // Object.prototype. The match is exact, including case: "ac-repair" gives "air-conditioner",
  // while "AC-Repair" gives "tools".
  return typeof slug === 'string' && Object.prototype.hasOwnProperty.call(TRADE_ICONS, slug)
    ? TRADE_ICONS[slug]
    : FALLBACK_GLYPH;
}
