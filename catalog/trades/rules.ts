/** The trade page's pure rules: which page a trade gets, and the texts of its classic page. */
import { rupees } from '../../foundation/format/format';
import { heroImage, type Picture } from '../../foundation/media/images';
import { shownAmount } from '../widgets/price';

export type TradePageKind = 'appliance' | 'landing' | 'classic';

/** The fields of a trade record that choose its page. */
export type DispatchFields = {
  page?: { layout?: string | null; servicesCategoryId?: string | null } | null;
  categories?: unknown;
};

/**
 * The page a trade record gets, decided after every load; the first rule that holds wins:
 * an appliance layout with its category → the appliance landing page; a landing configuration with
 * categories → the trade landing page; anything else → the classic page.
 */
export function tradeDispatch(detail: DispatchFields | null | undefined): TradePageKind {
  const page = detail?.page;
  if (!page || typeof page !== 'object') return 'classic';
  if (page.layout === 'appliance' && typeof page.servicesCategoryId === 'string' && page.servicesCategoryId !== '') return 'appliance';
  if (Array.isArray(detail?.categories) && detail.categories.length > 0) return 'landing';
  return 'classic';
}


/** The price box: the starting price, "-" when there is none. */
export function priceBoxText(startingPrice: unknown): string {
  const price = shownAmount(startingPrice);
  return price === null ? '-' : rupees(price);
}

/** The rating box: one decimal and a star ("5.0 ★"), "-" for a record without a rating. */
export function ratingBoxText(rating: unknown): string {
  return typeof rating === 'number' && Number.isFinite(rating) ? `${rating.toFixed(1)} ★` : '-';
}

/** A section card's accent line: "12 services · from ₹149", without the price part when there is none. */
export function sectionCountLine(
  section: { services?: number | null; startingPrice?: number | null },
  L: (en: string, hi: string) => string,
): string {
  const count = `${section.services ?? 0} ${L('services', 'सर्विस')}`;
  const price = shownAmount(section.startingPrice);
  return price === null ? count : `${count} · ${L('from', 'से')} ${rupees(price)}`;
}

/** A section card's picture: its own banner, else the service picture of its first service, else of its title. */
export function sectionPicture(section: {
  slug?: string | null;
  title?: string | null;
  preview?: unknown;
}): { kind: 'banner'; pic: Picture } | { kind: 'service'; name: string } {
  const pic = heroImage(section.slug ?? null);
  if (pic) return { kind: 'banner', pic };
  const first = Array.isArray(section.preview) ? section.preview.find((p): p is string => typeof p === 'string') : undefined;
  return { kind: 'service', name: first ?? section.title ?? '' };
}
