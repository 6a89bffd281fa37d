/**
 * The second-generation catalogue's records: a category with its bookable offers. Ids are texts;
 * amounts are rupees.
 *
 * The category reader fills in every list and the rules, so the pages and the offer sheet can draw
 * a record that came without them.
 */
import { filledText, isRecord, numberOf, recordOf, recordsOf, textOf, textsOf } from '../../foundation/data/read';

export { textsOf };

/** The kind of an offer's call to action; anything else the server sends is kept as it came. */
export type OfferCta = 'free_inspection' | 'inspection' | 'book_now' | 'starting_from' | 'per_unit';

/** One bookable offer of a category; the whole record goes into the service cart. */
export type Offer = {
  id: string;
  name: string;
  nameHi?: string | null;
  summary?: string | null;
  summaryHi?: string | null;
  points?: string[] | null;
  pointsHi?: string[] | null;
  /** A key of the catalogue pictures ("plumber/emergency-leakage-blockage-1"). */
  image?: string | null;
  /** "instant" marks a category's emergency offer. */
  kind?: string | null;
  /** Missing counts as "inspection" for the button text and the steps. */
  cta?: OfferCta | string | null;
  /** Fixed price, shown for "book_now" and "starting_from". */
  price?: number | null;
  priceNote?: string | null;
  priceNoteHi?: string | null;
  /** Lowest price, shown after "Starting from". */
  fromPrice?: number | null;
  /** The pricing model text. */
  unitLabel?: string | null;
  unitLabelHi?: string | null;
  /** Fee of the inspection visit; 0 or missing: none. */
  inspectionFee?: number | null;
  tradeSlug?: string | null;
};

/** An emergency chip of a category page; every chip books the category's instant offer. */
export type CategoryChip = {
  title: string;
  titleHi?: string | null;
  line?: string | null;
  lineHi?: string | null;
  /** An Ionicons glyph name; "flash-outline" when missing. */
  icon?: string | null;
};

export type TextPair = { en: string; hi: string };

export type Disclaimer = { title: string; en: string; hi: string };

/** The offer sheet's important information. */
export type CategoryRules = {
  material: TextPair | null;
  disclaimers: Disclaimer[];
  /** Rupees; 0: none. */
  minimumCharge: number;
};

/** GET "/catalog/categories/{id}". */
export type CategoryDetail = {
  trade: { slug: string };
  title: string;
  titleHi?: string | null;
  lines: string[];
  linesHi: string[];
  /** A key of the catalogue pictures for the hero. */
  image?: string | null;
  offers: Offer[];
  chips: CategoryChip[];
  covers: string[];
  rules: CategoryRules;
};

/** The trades whose category pages carry the "OUR SERVICES" label over the offers. */
export const OUR_SERVICES_TRADES: readonly string[] = ['carpenter', 'brick-masonry'];

function pairOf(value: unknown): TextPair | null {
  if (!isRecord(value)) return null;
  const r = value;
  const pair = { en: textOf(r.en), hi: textOf(r.hi) };
  return pair.en === '' && pair.hi === '' ? null : pair;
}

export function rulesOf(raw: unknown): CategoryRules {
  const r = recordOf(raw);
  return {
    material: pairOf(r.material),
    disclaimers: recordsOf(r.disclaimers).map((x) => ({ title: textOf(x.title), en: textOf(x.en), hi: textOf(x.hi) })),
    minimumCharge: numberOf(r.minimumCharge) ?? 0,
  };
}

/** A category answer with every list and the rules present; other fields stay as they came. */
export function categoryDetailOf(raw: unknown): CategoryDetail {
  const r = recordOf(raw);
  const trade = recordOf(r.trade);
  return {
    ...(r as Partial<CategoryDetail>),
    trade: { slug: textOf(trade.slug) },
    title: textOf(r.title),
    lines: textsOf(r.lines),
    linesHi: textsOf(r.linesHi),
    offers: recordsOf<Offer>(r.offers).filter((o) => filledText(o.id) !== null),
    chips: recordsOf<CategoryChip>(r.chips),
    covers: textsOf(r.covers),
    rules: rulesOf(r.rules),
  };
}

/** The category's emergency offer: the first of kind "instant", else the first offer; none without offers. */
export function instantOffer(offers: readonly Offer[]): Offer | null {
  return offers.find((o) => o.kind === 'instant') ?? offers[0] ?? null;
}
