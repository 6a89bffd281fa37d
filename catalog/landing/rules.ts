/** The landing pages' small rules, kept apart from drawing so they can be tested as tables. */
import type { Translate } from '../widgets/price';
import type { CategorySummary, LandingCta, TradeLandingConfig, TrustItem } from './records';
import { recordsOf, withIdOf } from '../../foundation/data/read';

type S = (x: number) => number;

const TILE_GAP = 12;

/** The list layout's heading: the Hindi title in Hindi when set, else the title, else "Our Services". */
export function listTitleOf(page: Pick<TradeLandingConfig, 'listTitle' | 'listTitleHi'>, L: Translate, lang: string): string {
  if (lang === 'hi' && page.listTitleHi) return page.listTitleHi;
  if (page.listTitle) return page.listTitle;
  return L('Our Services', 'हमारी सर्विस');
}

/** A grid tile's width: the whole column for a wide category, else half of it less the gap. */
export function tileWidth(c: Pick<CategorySummary, 'wide'>, contentWidth: number, s: S): number {
  const column = contentWidth - s(36);
  return c.wide ? column : Math.floor((column - s(TILE_GAP)) / 2);
}

export const tileGap = (s: S): number => s(TILE_GAP);

/** The trust strip's items; an empty list means the fixed trust line is shown instead. */
export function trustItems(page: Pick<TradeLandingConfig, 'trust'>): TrustItem[] {
  return recordsOf<TrustItem>(page.trust);
}

/** The call to action's label: `labelHi` in Hindi when set, else `label`. */
export function ctaText(cta: Pick<LandingCta, 'label' | 'labelHi'>, lang: string): string {
  return lang === 'hi' && cta.labelHi ? cta.labelHi : (cta.label ?? '');
}

/** Whether the call to action books the category's first offer at once instead of opening it. */
export const booksAtOnce = (cta: Pick<LandingCta, 'onlyOfferId'>): boolean =>
  cta.onlyOfferId !== null && cta.onlyOfferId !== undefined && cta.onlyOfferId !== '';

/** The landing page's categories with an id to open, in their order. */
export function landingCategories(value: unknown): CategorySummary[] {
  return withIdOf<CategorySummary>(value);
}
