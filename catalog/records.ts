/**
 * Catalogue records as the server sends them. Ids and slugs are texts; amounts are rupees.
 *
 * The server may leave out fields and lists that a screen expects, so the readers below turn a
 * missing or malformed list into an empty one: a screen then draws without it instead of failing.
 */
import { listOf, recordOf } from '../foundation/data/read';

export { listOf };

/** The price fields that the price texts and the service pictures read. */
export type PricedService = {
  name?: string | null;
  /** Rupees; null or absent: no fixed price. */
  price?: number | null;
  /** The pricing unit word ("sq ft", "visit", "point"). */
  unit?: string | null;
};

/** A service inside section groups, search results and the search screen's popular list. */
export type ServiceSummary = PricedService & {
  id: string;
  name: string;
  sectionTitle?: string;
  offer?: boolean;
  categoryId?: string | null;
};

/** One trade as the trade list and home's catalogue give it. */
export type TradeSummary = {
  slug: string;
  name: string;
  nameHi?: string | null;
  /** Count of the trade's sections. */
  sections?: number;
  /** Count of the trade's services. */
  services?: number;
  /** Rupees; 0 or missing: no starting price. */
  startingPrice?: number | null;
};

/** A big tile of a feed trade; it opens its category. */
export type FeedTile = {
  /** A category id. */
  id: string;
  /** The category's slug, part of its picture key. */
  slug: string;
  title: string;
  titleHi?: string | null;
  /** Rupees; 0 or missing: no price shown. */
  fromPrice?: number | null;
  /** A key of the built-in catalogue pictures. */
  image?: string | null;
};

/** An offer card of a feed trade's rail. */
export type FeedItem = {
  id: string;
  name: string;
  nameHi?: string | null;
  /** A fixed price in rupees; 0 or missing: none. */
  price?: number | null;
  /** A starting price, used when there is no fixed price. */
  fromPrice?: number | null;
  image?: string | null;
  categoryImage?: string | null;
  categoryId?: string | null;
  sectionId?: string | null;
};

/** One trade of home's daily feed. */
export type FeedTrade = {
  slug: string;
  name: string;
  nameHi?: string | null;
  tiles?: FeedTile[] | null;
  items?: FeedItem[] | null;
};

export type TrendingTrade = { slug: string; name: string; nameHi?: string | null };

/** GET "/catalog/home?mode=": the catalogue of one visual mode for home and search. */
export type HomeCatalog = {
  trades: TradeSummary[];
  /** Main mode's daily feed. */
  feed: FeedTrade[];
  emergencyCategoryId?: string | null;
  emergencySectionId?: string | null;
  trending: TrendingTrade[];
  popular: ServiceSummary[];
  /** Shown beside search's popular services; absent when the server has none. */
  rating?: number | null;
};

/** GET "/catalog/trades?mode=". */
export type TradeList = { items: TradeSummary[] };


/** Home's catalogue with every list present; the other fields stay as the server sent them. */
export function homeCatalogOf(raw: unknown): HomeCatalog {
  const r = recordOf(raw);
  return {
    ...(r as Partial<HomeCatalog>),
    trades: listOf<TradeSummary>(r.trades),
    feed: listOf<FeedTrade>(r.feed),
    trending: listOf<TrendingTrade>(r.trending),
    popular: listOf<ServiceSummary>(r.popular),
  };
}

/** The shown text of a server record's English field and its Hindi twin. */
export function twin(english: string | null | undefined, hindi: string | null | undefined, lang: string): string {
  return lang === 'hi' && typeof hindi === 'string' && hindi !== '' ? hindi : (english ?? '');
}
