/**
 * The picture tables. Screens never name a file: they ask a table by role or key.
 *
 * The tables are live records, changed in place and never replaced: the start-up `media` overrides
 * swap single entries for remote pictures, and the mode switch copies the mode's eight roles into
 * `images`. Components look pictures up each time they draw and keep no copies.
 *
 * Only the role pictures (splash, sign-in, empty states) are built at load. Every other table is
 * built on its first read, so a start that draws none of its pictures never runs its generated file;
 * overrides for a table not yet built wait and are applied when it is built.
 *
 * The built-in entries come from ./generated, written by scripts/gen-art.ts together with the art.
 */
import {
  MODE_ROLES,
  builtinImages,
  builtinLoginTiles,
  builtinServicePics,
  builtinWordRules,
  type ImageRole,
  type ModeRole,
} from './generated/roles';

export { MODE_ROLES };
export type { ImageRole, ModeRole };

/** What React Native's `Image` takes as `source`: a bundled file (`require`) or a remote picture. */
export type RemotePicture = { uri: string };
export type Picture = number | RemotePicture;
export type PictureTable = Record<string, Picture>;
export type PictureMode = 'main' | 'service';
export type LoginTile = { key: string; en: string; hi: string; pic: Picture };

export const MAIN_PICS = Object.fromEntries(MODE_ROLES.map((role) => [role, builtinImages[role]])) as Record<
  ModeRole,
  Picture
>;
export const SERVICE_PICS: Record<ModeRole, Picture> = { ...builtinServicePics };
/** Starts with the main-mode pictures: the picture mode is "main" at load. */
export const images: Record<ImageRole, Picture> = { ...builtinImages };

/** Whether a role still shows the picture the app ships, not one the configuration put in its place. */
export function isBuiltinPicture(role: ImageRole): boolean {
  return images[role] === builtinImages[role];
}
export const serviceLoginTiles: LoginTile[] = builtinLoginTiles.map((tile) => ({ ...tile }));

/* eslint-disable @typescript-eslint/no-require-imports -- a require inside a function runs the generated file on the first read, not at load */
const tablesFile = (): typeof import('./generated/tables') => require('./generated/tables');
const servicesFile = (): typeof import('./generated/services') => require('./generated/services');
const catalogFile = (): typeof import('./generated/catalog') => require('./generated/catalog');
/* eslint-enable @typescript-eslint/no-require-imports */

const BUILTIN_TABLES = {
  popularPics: () => tablesFile().builtinPopular,
  SERVICE_TRADE: () => tablesFile().builtinServiceTrade,
  materialPics: () => tablesFile().builtinMaterials,
  CATEGORY: () => tablesFile().builtinCategory,
  TRENDING: () => tablesFile().builtinTrending,
  HERO: () => tablesFile().builtinHero,
  SERVICE: () => servicesFile().builtinService,
  ROUND_ICON: () => tablesFile().builtinRoundIcon,
  catalogImages: () => catalogFile().builtinCatalog,
} satisfies Record<string, () => Readonly<PictureTable>>;
type LazyGroup = keyof typeof BUILTIN_TABLES;

const builtTables: Partial<Record<LazyGroup, PictureTable>> = {};
// Overrides that came before their table was built, in the order they came.
const waitingOverrides: Partial<Record<LazyGroup, [string, RemotePicture][]>> = {};

function table(group: LazyGroup): PictureTable {
  let built = builtTables[group];
  if (!built) {
    built = { ...BUILTIN_TABLES[group]() };
    for (const [name, pic] of waitingOverrides[group] ?? []) {
      if (hasOwn(built, name)) built[name] = pic;
    }
    delete waitingOverrides[group];
    builtTables[group] = built;
  }
  return built;
}

const EAGER_GROUPS = { images, MAIN_PICS, SERVICE_PICS, serviceLoginTiles };

/** The tables the UI configuration's `media` may address, by name; reading a lazy one builds it. */
export const MEDIA_GROUPS = Object.defineProperties(
  EAGER_GROUPS,
  Object.fromEntries(
    (Object.keys(BUILTIN_TABLES) as LazyGroup[]).map((group) => [group, { get: () => table(group), enumerable: true }]),
  ),
) as typeof EAGER_GROUPS & Record<LazyGroup, PictureTable>;
export type MediaGroup = keyof typeof MEDIA_GROUPS;

// The theme keeps its own `currentMode`; the visual-mode provider sets both together.
let pictureMode: PictureMode = 'main';

/** The mode whose eight pictures `images` holds. */
export function currentPictureMode(): PictureMode {
  return pictureMode;
}

// Own keys only: a key such as "constructor" must not find Object.prototype's members.
function hasOwn(record: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(record, key);
}

function lookup(group: LazyGroup, key: string | null | undefined): Picture | null {
  if (!key) return null;
  const pics = table(group);
  return hasOwn(pics, key) ? pics[key] : null;
}

/** Home's popular-service picture of a key, in main mode. */
export function popularImage(key?: string | null): Picture | null {
  return lookup('popularPics', key);
}

/** The service-mode picture of a trade slug. */
export function serviceTradeImage(slug?: string | null): Picture | null {
  return lookup('SERVICE_TRADE', slug);
}

/** The picture of the first word rule with a word anywhere in the service name, any capitals. */
export function serviceWordImage(name?: string | null): Picture | null {
  if (!name) return null;
  const lower = name.toLowerCase();
  return builtinWordRules.find((rule) => rule.words.some((word) => lower.includes(word)))?.pic ?? null;
}

export function materialImage(key?: string | null): Picture | null {
  return lookup('materialPics', key);
}

/** The round trade icon of main mode. */
export function roundIcon(slug?: string | null): Picture | null {
  return lookup('ROUND_ICON', slug);
}

/** The picture of the first key that is not empty and is in `catalogImages` ("trade/name"). */
export function catalogImage(...keys: (string | null | undefined)[]): Picture | null {
  for (const key of keys) {
    const pic = lookup('catalogImages', key);
    if (pic) return pic;
  }
  return null;
}

export function categoryImage(slug?: string | null): Picture | null {
  return lookup('CATEGORY', slug);
}

/** The trending picture of a trade, else its category picture. */
export function trendingImage(slug?: string | null): Picture | null {
  return lookup('TRENDING', slug) ?? lookup('CATEGORY', slug);
}

const TRADE_BANNER: Readonly<Record<string, string>> = {
  electrician: 'electrical-repair',
  granite: 'granite-staircase-work',
};

/** The banner of a sub-category slug; without one, the trade's own banner where it has one. */
export function heroImage(slug?: string | null, tradeSlug?: string | null): Picture | null {
  const own = lookup('HERO', slug);
  if (own) return own;
  return tradeSlug && hasOwn(TRADE_BANNER, tradeSlug) ? lookup('HERO', TRADE_BANNER[tradeSlug]) : null;
}

function serviceKey(name: string): string {
  return name.toLowerCase().replace(/[^a-z0-9]+/g, '');
}

/** The picture of a service by its name's key, trying the name without a leading "Emergency " second. */
export function serviceImage(name?: string | null): Picture | null {
  if (!name) return null;
  return lookup('SERVICE', serviceKey(name)) ?? lookup('SERVICE', serviceKey(name.replace(/^emergency /i, '')));
}

/** Sets the picture mode and copies its eight roles into `images`; anything but "service" is main. */
export function applyImageMode(mode: string): void {
  pictureMode = mode === 'service' ? 'service' : 'main';
  Object.assign(images, pictureMode === 'service' ? SERVICE_PICS : MAIN_PICS);
}

function isModeRole(name: string): name is ModeRole {
  return (MODE_ROLES as readonly string[]).includes(name);
}

function applyOverride(key: string, url: unknown): void {
  const dot = key.indexOf('.');
  if (dot < 0) return;
  const group = key.slice(0, dot);
  const name = key.slice(dot + 1);
  if (!hasOwn(MEDIA_GROUPS, group) || typeof url !== 'string' || url === '') return;
  const pic: RemotePicture = { uri: url };
  if (group === 'serviceLoginTiles') {
    const tile = serviceLoginTiles.find((t) => t.key === name);
    if (tile) tile.pic = pic;
    return;
  }
  if (hasOwn(BUILTIN_TABLES, group) && !builtTables[group as LazyGroup]) {
    (waitingOverrides[group as LazyGroup] ??= []).push([name, pic]);
    return;
  }
  const pics: PictureTable = MEDIA_GROUPS[group as Exclude<MediaGroup, 'serviceLoginTiles'>];
  // Overrides replace pictures; they never add names a table lacks.
  if (!hasOwn(pics, name)) return;
  pics[name] = pic;
  // Otherwise the next switch into main mode would bring the built-in picture back.
  if (group === 'images' && isModeRole(name)) MAIN_PICS[name] = pic;
}

/**
 * Applies the UI configuration's `media`: keys "group.name" (split at the first ".") to picture URLs,
 * in the map's order. Unknown groups and names, keys without a "." and empty URLs change nothing.
 */
export function applyMediaOverrides(media: Readonly<Record<string, unknown>> | null | undefined): void {
  if (media && typeof media === 'object') {
    for (const [key, url] of Object.entries(media)) applyOverride(key, url);
  }
  Object.assign(images, pictureMode === 'service' ? SERVICE_PICS : MAIN_PICS);
}
