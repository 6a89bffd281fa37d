/**
 * The home feed's order and layout, as pure functions of the lists, the date and the screen.
 *
 * The feed follows the device's own calendar date (not India time, unlike every shown date): the
 * same lists give the same order on every device with the same date, all day long, and a new order
 * from the device's midnight on.
 */
import type { Href } from 'expo-router';

import type { MaterialProduct } from '../../foundation/cart/materialCart';
import { listOf, type FeedItem, type FeedTile, type FeedTrade } from '../records';
import { categoryRoute, sectionRoute, tradeRoute } from '../widgets/routes';

export type { FeedItem, FeedTile, FeedTrade } from '../records';

/** Trades whose cards and tiles open the trade page instead of a category or section. */
export const APPLIANCE_TRADES: readonly string[] = ['cctv', 'ro-technician', 'geyser', 'architect'];

/** The seed of a calendar date in the device's zone: year × 400 + month (from 0) × 31 + day. */
export function daySeed(date: Date): number {
  return date.getFullYear() * 400 + date.getMonth() * 31 + date.getDate();
}

/**
 * A seeded Fisher–Yates shuffle of a copy of the list, on the generator
 * next = (seed × 9301 + 49297) mod 233280. Doubles hold these products exactly (below 2^53).
 */
export function shuffled<T>(list: readonly T[], seed: number): T[] {
  const out = [...list];
  let state = seed;
  for (let i = out.length - 1; i >= 1; i--) {
    const next = (state * 9301 + 49297) % 233280;
    // Divide first: multiplying first gives another j in rare cases (the first at 45 entries).
    const j = Math.floor((next / 233280) * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
    state = next;
  }
  return out;
}

/** The feed's trades in the day's order. */
export function feedTrades(feed: unknown, seed: number): FeedTrade[] {
  return shuffled(listOf<FeedTrade>(feed), seed);
}

/** The products the feed may show (only an `available` of exactly false drops one), in the day's order. */
export function feedProducts(products: unknown, seed: number): MaterialProduct[] {
  const shown = listOf<MaterialProduct>(products).filter((p) => p && p.available !== false);
  return shuffled(shown, seed + 7);
}

/** The two product rails: the first takes the larger half. */
export function productHalves<T>(products: readonly T[]): [T[], T[]] {
  const h = Math.ceil(products.length / 2);
  return [products.slice(0, h), products.slice(h)];
}

export type TradeTile = { trade: FeedTrade; tile: FeedTile };

/** The tile at `index` of each trade that has one, in the trades' order, at most 4. */
export function tilesAt(trades: readonly FeedTrade[], index: 0 | 1): TradeTile[] {
  const out: TradeTile[] = [];
  for (const trade of trades) {
    const tile = listOf<FeedTile>(trade?.tiles)[index];
    if (tile) out.push({ trade, tile });
    if (out.length === 4) break;
  }
  return out;
}

export type FeedBlock =
  | { kind: 'divider' }
  | { kind: 'chips'; trades: FeedTrade[] }
  | { kind: 'grid'; key: 'mostBooked' | 'popularNear'; tiles: TradeTile[] }
  | { kind: 'rail'; trade: FeedTrade; index: number }
  | { kind: 'products'; key: 'products1' | 'products2'; products: MaterialProduct[] }
  | { kind: 'inspect' }
  | { kind: 'emergency'; categoryId: string }
  | { kind: 'closing' };

/** The feed from top to bottom, for trades and products already in the day's order. */
export function feedPlan(
  trades: readonly FeedTrade[],
  products: readonly MaterialProduct[],
  emergencyCategoryId?: string | null,
): FeedBlock[] {
  const [firstHalf, secondHalf] = productHalves(products);
  const mostBooked = tilesAt(trades, 0);
  const popularNear = tilesAt(trades, 1);
  const plan: FeedBlock[] = [{ kind: 'divider' }, { kind: 'chips', trades: [...trades] }];
  // A grid of a single tile would look like a mistake.
  if (mostBooked.length >= 2) plan.push({ kind: 'grid', key: 'mostBooked', tiles: mostBooked });
  trades.forEach((trade, index) => {
    plan.push({ kind: 'rail', trade, index });
    if (index === 0 && firstHalf.length > 0) plan.push({ kind: 'products', key: 'products1', products: firstHalf });
    if (index === 1) plan.push({ kind: 'inspect' });
    if (index === 2 && popularNear.length >= 2) plan.push({ kind: 'grid', key: 'popularNear', tiles: popularNear });
    if (index === 3 && secondHalf.length > 0) plan.push({ kind: 'products', key: 'products2', products: secondHalf });
    if (index === 4 && emergencyCategoryId) plan.push({ kind: 'emergency', categoryId: emergencyCategoryId });
  });
  plan.push({ kind: 'closing' });
  return plan;
}

const isAppliance = (slug: string) => APPLIANCE_TRADES.includes(slug);
const isId = (v: unknown): v is string => typeof v === 'string' && v !== '';

/** Where an offer card leads: appliance trades to their trade page, else its category, its section, its trade. */
export function itemTarget(trade: FeedTrade, item: FeedItem): Href {
  if (isAppliance(trade.slug)) return tradeRoute(trade.slug);
  if (isId(item.categoryId)) return categoryRoute(item.categoryId);
  if (isId(item.sectionId)) return sectionRoute(item.sectionId);
  return tradeRoute(trade.slug);
}

/** Where a big tile leads: appliance trades to their trade page, else the tile's category. */
export function tileTarget(trade: FeedTrade, tile: FeedTile): Href {
  if (isAppliance(trade.slug) || !isId(tile.id)) return tradeRoute(trade.slug);
  return categoryRoute(tile.id);
}

/** The catalogue picture keys of an offer card, tried in this order. */
export function itemPictureKeys(trade: FeedTrade, item: FeedItem): (string | null | undefined)[] {
  return [item.image, item.categoryImage, `${trade.slug}/hero`];
}

/** The catalogue picture keys of a big tile, tried in this order. */
export function tilePictureKeys(trade: FeedTrade, tile: FeedTile): (string | null | undefined)[] {
  return [`${trade.slug}/${tile.slug}-tile`, tile.image, `${trade.slug}/hero`];
}

export type FeedWidths = { card: number; product: number; tile: number; tileHeight: number };

type LookNumbers = { feedCardWidth?: number | null; productCardWidth?: number | null; tileHeight?: number | null };

// The server's layout numbers for home and the feed take 0 as "built-in".
const setNumber = (v: number | null | undefined): v is number => typeof v === 'number' && Number.isFinite(v) && v !== 0;

/** The widths of the feed's cards and tiles for a content width; `look` may override them. */
export function feedWidths(contentWidth: number, s: (x: number) => number, look: LookNumbers): FeedWidths {
  const card = setNumber(look.feedCardWidth)
    ? s(look.feedCardWidth)
    : Math.max(s(128), Math.floor((contentWidth - s(36)) / 2.6));
  const product = setNumber(look.productCardWidth)
    ? s(look.productCardWidth)
    : Math.max(s(148), Math.floor((contentWidth - s(36)) / 2.3));
  const tile = Math.floor((contentWidth - s(36) - s(12)) / 2);
  const percent = setNumber(look.tileHeight) ? look.tileHeight : 112;
  return { card, product, tile, tileHeight: (tile * percent) / 100 };
}
