/**
 * The price texts of the catalogue. Each widget has its own rule for 0, null and missing amounts,
 * and they differ on purpose: 0 is a price in `priceLabel` but "no price" everywhere else. So each
 * rule is its own function, and none is shared "for reuse".
 */
import { rupees } from '../../foundation/format/format';
import { unitLabel } from '../../foundation/i18n/units';
import type { Offer } from '../offers/records';
import { twin, type FeedItem, type FeedTile, type PricedService } from '../records';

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

// ---- offers ----

/** An amount that counts where null means "none": any finite number, 0 included. */
function setAmount(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** The offer fields that the offer price texts read. */
export type PricedOffer = Pick<
  Offer,
  'cta' | 'price' | 'priceNote' | 'priceNoteHi' | 'fromPrice' | 'unitLabel' | 'unitLabelHi' | 'inspectionFee'
>;

const hasFixedPrice = (cta: unknown) => cta === 'book_now' || cta === 'starting_from';

/** The card's price line: the amount, with "Starting from" before it or the note after it. */
export type OfferAmountLine = { lead: string | null; amount: string; note: string | null };

/** The price lines of an offer card, each null when its condition does not hold. */
export type OfferPriceLines = {
  price: OfferAmountLine | null;
  from: string | null;
  model: { label: string; text: string } | null;
  inspection: string | null;
};

/**
 * The fixed price of "book_now" and "starting_from" offers. "Starting from" goes before it only
 * for "starting_from" without a note; a note goes after it in brackets.
 */
export function offerAmountLine(o: PricedOffer, L: Translate, lang: string): OfferAmountLine | null {
  const price = setAmount(o.price);
  if (price === null || !hasFixedPrice(o.cta)) return null;
  const note = twin(o.priceNote, o.priceNoteHi, lang);
  return {
    lead: o.cta === 'starting_from' && note === '' ? L('Starting from', 'शुरुआत') : null,
    amount: rupees(price),
    note: note === '' ? null : `(${note})`,
  };
}

/** "Starting from" the from-price, on the card only for kind "inspection" exactly (a missing kind is not it). */
export function offerFromLine(o: PricedOffer, L: Translate): string | null {
  const from = setAmount(o.fromPrice);
  if (from === null || o.cta !== 'inspection') return null;
  return `${L('Starting from', 'शुरुआत')} ${rupees(from)}`;
}

/** The pricing model text under "Pricing Model:", or null without one. */
export function offerModelLine(o: PricedOffer, L: Translate, lang: string): { label: string; text: string } | null {
  const text = twin(o.unitLabel, o.unitLabelHi, lang);
  return text === '' ? null : { label: L('Pricing Model:', 'रेट कैसे लगेगा:'), text };
}

/** The inspection fee note, the fee as its plain number (no digit grouping); null for 0 or none. */
export function inspectionFeeLine(o: PricedOffer, L: Translate): string | null {
  const fee = shownAmount(o.inspectionFee);
  if (fee === null) return null;
  return L(`Inspection ₹${fee}, adjusted in the final bill`, `जांच ₹${fee}, फाइनल बिल में एडजस्ट`);
}

/** All price lines of an offer card, in the order they are drawn. */
export function offerPriceLines(o: PricedOffer, L: Translate, lang: string): OfferPriceLines {
  return {
    price: offerAmountLine(o, L, lang),
    from: offerFromLine(o, L),
    model: offerModelLine(o, L, lang),
    inspection: inspectionFeeLine(o, L),
  };
}

/**
 * The offer sheet's one price line, the first rule that holds: the fixed price (with its note) of
 * "book_now" and "starting_from"; the from-price of any kind; the pricing model; a free
 * inspection's text; else "Price after the inspection".
 */
export function sheetPriceLine(o: PricedOffer, L: Translate, lang: string): string {
  const price = setAmount(o.price);
  if (price !== null && hasFixedPrice(o.cta)) {
    const note = twin(o.priceNote, o.priceNoteHi, lang);
    return note === '' ? rupees(price) : `${rupees(price)} (${note})`;
  }
  const from = setAmount(o.fromPrice);
  if (from !== null) return `${L('Starting from', 'शुरुआत')} ${rupees(from)}`;
  const model = twin(o.unitLabel, o.unitLabelHi, lang);
  if (model !== '') return model;
  if (o.cta === 'free_inspection') return L('Free inspection, price after the visit', 'जांच मुफ़्त, दाम विज़िट के बाद');
  return L('Price after the inspection', 'दाम जांच के बाद');
}
