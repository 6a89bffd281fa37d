/**
 * The price texts of the catalogue. Each widget has its own rule for 0, null and missing amounts,
 * and they differ on purpose: 0 is a price in `priceLabel` but "no price" everywhere else. So each
 * rule is its own function, and none is shared "for reuse".
 */
import { rupees } from '../../foundation/format/format';
import { unitLabel } from '../../foundation/i18n/units';
import type { FeedItem, FeedTile, PricedService } from '../records';

export type Translate = (english: string, hindi: string) => string;

/** A price shown as a small lead-in over (or before) the amount; `lead` is null without one. */
export type PriceText = { lead: string | null; text: string };

/** An amount that counts as a price where 0 means "none": a finite number other than 0. */
export function shownAmount(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) && value !== 0 ? value : null;
}

/**
 * The price text of a service: "Estimate" without a price, else the rupees, "/" and the unit word
 * (₹149/point). A price of 0 is a price. The estimate word follows the language code alone, so the
 * server's text replacements never reach it.
 */
export function priceLabel(service: PricedService | null | undefined, lang: string): string {
  const price = service?.price;
  const amount = price === null || price === undefined ? '-' : rupees(price);
  // rupees gives "-" for an amount that is no number at all: that is no price either.
  if (amount === '-') return lang === 'hi' ? 'एस्टीमेट' : 'Estimate';
  const unit = typeof service?.unit === 'string' ? service.unit : '';
  // Without a unit word a trailing "/" would read as a cut-off text.
  return unit === '' ? amount : `${amount}/${unitLabel(unit, lang)}`;
}

/** The price of a feed offer card: the fixed price, else "Starting at" the from-price, else "Visit & quote". */
export function feedItemPrice(item: Pick<FeedItem, 'price' | 'fromPrice'>, L: Translate): PriceText {
  const price = shownAmount(item.price);
  if (price !== null) return { lead: null, text: rupees(price) };
  const from = shownAmount(item.fromPrice);
  if (from !== null) return { lead: L('Starting at', 'शुरुआत'), text: rupees(from) };
  return { lead: null, text: L('Visit & quote', 'जाँच के बाद दाम') };
}

/** The small pill of a feed big tile ("from ₹99"), or null when the tile has no from-price. */
export function tileFromLabel(tile: Pick<FeedTile, 'fromPrice'>, L: Translate): string | null {
  const from = shownAmount(tile.fromPrice);
  return from === null ? null : `${L('from', 'से')} ${rupees(from)}`;
}

/** The price of one of home's popular tiles: "Starting from" the trade's price, else "Price on visit". */
export function popularPrice(startingPrice: number | null | undefined, L: Translate): PriceText {
  const from = shownAmount(startingPrice);
  if (from === null) return { lead: null, text: L('Price on visit', 'दाम जाँच के बाद') };
  return { lead: L('Starting from', 'शुरुआत'), text: rupees(from) };
}
