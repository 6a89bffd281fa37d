/**
 * The trade record as the trade page receives it, with the landing-page configuration of a
 * second-generation trade. Ids and slugs are texts; amounts are rupees.
 */
export type { CategoryChip, CategoryDetail, CategoryRules, Offer, OfferCta } from '../offers/records';

/** One item of a landing page's trust strip. */
export type TrustItem = {
  /** An Ionicons glyph name. */
  icon: string;
  en: string;
  hi: string;
};

/** A landing page's big call to action. */
export type LandingCta = {
  /** The category it opens, or whose first offer it books. */
  id: string;
  label: string;
  labelHi?: string | null;
  /** Only tested for being set: then the category's first offer is booked at once. */
  onlyOfferId?: string | null;
};

/** The landing page of a second-generation trade. */
export type TradeLandingConfig = {
  /** "appliance": one category's offers; "list": categories as a list; anything else: a tile grid. */
  layout: string;
  /** The category the appliance layout shows; that layout is used only when it is set. */
  servicesCategoryId?: string | null;
  title?: string | null;
  titleHi?: string | null;
  title2?: string | null;
  title2Hi?: string | null;
  line?: string | null;
  lineHi?: string | null;
  /** A key of the catalogue pictures. */
  hero?: string | null;
  listTitle?: string | null;
  listTitleHi?: string | null;
  /** Empty or missing: the fixed trust line is shown instead. */
  trust?: TrustItem[] | null;
  cta?: LandingCta | null;
};

/** One category of a landing page. */
export type CategorySummary = {
  id: string;
  /** Forms the category's picture keys: trade slug, "/", this slug and "-tile" or "-icon". */
  slug: string;
  title: string;
  titleHi?: string | null;
  tagline?: string | null;
  taglineHi?: string | null;
  /** Picture key used when the trade's "-tile" picture does not exist. */
  image?: string | null;
  /** A full-width tile in the grid. */
  wide?: boolean;
};

/** One classic section of a trade, as the trade record lists it. */
export type SectionSummary = {
  id: string;
  slug: string;
  title: string;
  /** Names of a few of its services. */
  preview?: string[] | null;
  /** Count of its services. */
  services?: number | null;
  /** Rupees; 0: none. */
  startingPrice?: number | null;
};

/** GET "/catalog/trades/{slug}". */
export type TradeDetail = {
  slug: string;
  name: string;
  nameHi?: string | null;
  /** English only. */
  tagline?: string | null;
  services?: number | null;
  /** Rupees; 0 or missing: "-". */
  startingPrice?: number | null;
  rating?: number | null;
  sample?: boolean | null;
  sections?: SectionSummary[] | null;
  /** Present for second-generation trades. */
  page?: TradeLandingConfig | null;
  /** The landing page's categories in display order. */
  categories?: CategorySummary[] | null;
};
