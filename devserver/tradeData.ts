/**
 * The trades of both visual modes: their pages, the trade lists with their counts and "from" prices,
 * and what search finds. Everything is built from the classic table and the landing pages, so the
 * list entry of a trade always agrees with the page it opens. Read-only.
 *
 * Tile and geyser are not listed on their own: the stone chooser opens tile, the home feed geyser.
 */
import { CLASSIC_TABLE, CLASSIC_TRADES, SERVICES, type ClassicTrade } from './classicData';
import { TRADE_LANDINGS, landingCategoryIds, type LandingTrade } from './categoryData';

export type Mode = 'main' | 'service';

export type TradeSummary = { slug: string; name: string; nameHi: string; sections: number; services: number; startingPrice: number };

export type SearchService = {
  id: string;
  name: string;
  price: number | null;
  unit: string;
  sectionTitle: string;
  offer: boolean;
  categoryId: string;
};

const LISTED: Readonly<Record<Mode, readonly string[]>> = {
  main: ['electrician', 'plumber', 'carpenter', 'painter', 'ac-repair', 'marble', 'granite', 'cctv'],
  service: ['cleaning', 'bathroom-cleaning', 'sofa-carpet-cleaning', 'house-help', 'cook', 'laundry', 'pest-control'],
};

const hasOwn = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key);

/** The page a trade slug opens: its landing page when it has moved to one, else its classic page. */
export function tradePage(slug: string): LandingTrade | ClassicTrade | null {
  if (hasOwn(TRADE_LANDINGS, slug)) return TRADE_LANDINGS[slug as keyof typeof TRADE_LANDINGS];
  return CLASSIC_TRADES.get(slug) ?? null;
}

function summaryOf(slug: string): TradeSummary {
  const page = tradePage(slug);
  if (!page) throw new Error(`the listed trade ${slug} has no page`);
  const sections = 'page' in page && page.page ? landingCategoryIds(page as LandingTrade).length : page.sections.length;
  return { slug, name: page.name, nameHi: page.nameHi, sections, services: page.services, startingPrice: page.startingPrice };
}

/** The trade list of each mode, in display order. */
export const TRADES: Readonly<Record<Mode, readonly TradeSummary[]>> = {
  main: LISTED.main.map(summaryOf),
  service: LISTED.service.map(summaryOf),
};

const modeOfTrade = (slug: string): Mode => (LISTED.service.includes(slug) ? 'service' : 'main');

const toSearch = ({ id, name, price, unit, sectionTitle, offer, categoryId }: SearchService): SearchService => ({
  id,
  name,
  price,
  unit,
  sectionTitle,
  offer,
  categoryId,
});

/** What search finds besides trades, per visual mode: every service of that mode's classic trades. */
export const SEARCH_SERVICES: Readonly<Record<Mode, readonly SearchService[]>> = {
  main: [...SERVICES.values()].filter((sv) => modeOfTrade(sv.tradeSlug) === 'main').map(toSearch),
  service: [...SERVICES.values()].filter((sv) => modeOfTrade(sv.tradeSlug) === 'service').map(toSearch),
};

/** The search records of the given service ids, in that order (home's popular lists). */
export function servicesById(ids: readonly string[]): SearchService[] {
  return ids.map((id) => {
    const found = SERVICES.get(id);
    if (!found) throw new Error(`no service ${id}`);
    return toSearch(found);
  });
}

export type TradeHit = { slug: string; name: string; nameHi: string; services: number };

/** Trades and services of a mode whose name holds the text, any case; text under 2 characters finds nothing. */
export function searchCatalog(text: string, mode: Mode): { trades: TradeHit[]; services: SearchService[] } {
  const q = text.trim().toLowerCase();
  if (q.length < 2) return { trades: [], services: [] };
  const holds = (name: string | null | undefined) => typeof name === 'string' && name.toLowerCase().includes(q);
  return {
    trades: TRADES[mode]
      .filter((t) => holds(t.name) || holds(t.nameHi))
      .map((t) => ({ slug: t.slug, name: t.name, nameHi: t.nameHi, services: t.services })),
    services: SEARCH_SERVICES[mode].filter((s) => holds(s.name)),
  };
}

/** Every trade slug that has a page (the listed ones, tile and geyser). */
export const TRADE_SLUGS: readonly string[] = [...new Set([...CLASSIC_TABLE.map((t) => t.slug), ...Object.keys(TRADE_LANDINGS)])];
