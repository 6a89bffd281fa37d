/** The sample catalogue of both visual modes and the app content. Read-only. */
import type { HomeCatalog } from '../catalog/endpoints';
import { CATEGORIES, categoriesOfTrade, categoryFromPrice } from './categoryData';
import { TRADES, servicesById, type Mode } from './tradeData';

/**
 * Passes on the same object that tradeData exports, not a copy.
 */
export { TRADES };

/** The feed's trades: their categories become the big tiles, the categories' offers the cards. */
const FEED_TRADES: readonly { slug: string; name: string; nameHi: string }[] = [
  { slug: 'electrician', name: 'Electrician', nameHi: 'इलेक्ट्रीशियन' },
  { slug: 'plumber', name: 'Plumber', nameHi: 'प्लंबर' },
  { slug: 'carpenter', name: 'Carpenter', nameHi: 'बढ़ई' },
  { slug: 'geyser', name: 'Geyser', nameHi: 'गीज़र' },
  { slug: 'cctv', name: 'CCTV', nameHi: 'सीसीटीवी' },
];

/**
 * Offer fields are typed unknown, so each is narrowed here; a missing or non-string value becomes
 * an empty string.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');
/**
 * A null price becomes 0, so 0 in the feed means that no price is set.
 */
const amount = (value: unknown) => (typeof value === 'number' ? value : 0);

/**
 * Joins a trade with its categories: one tile per category, one item per offer.
 */
function feedTrade(trade: { slug: string; name: string; nameHi: string }) {
  // Follows the order of CATEGORIES. A slug without categories gives empty tiles and items.
  const ids = categoriesOfTrade(trade.slug);
  // Tiles and items come from the same ids, so each item's categoryId has a tile. The prefix turns
  // "off-el-fan" into "fi-off-el-fan". The per-joint offer has neither price, so both its amounts
  // are 0.
  return {
    ...trade,
    tiles: ids.map((id) => ({
      id,
      slug: CATEGORIES[id].slug,
      title: text(CATEGORIES[id].title),
      titleHi: text(CATEGORIES[id].titleHi),
      fromPrice: categoryFromPrice(id),
      image: text(CATEGORIES[id].image),
    })),
    items: ids.flatMap((id) =>
      CATEGORIES[id].offers.map((offer) => ({
        id: `fi-${text(offer.id)}`,
        name: text(offer.name),
        nameHi: text(offer.nameHi),
        price: amount(offer.price),
        fromPrice: amount(offer.fromPrice),
        image: text(offer.image),
        categoryImage: text(CATEGORIES[id].image),
        categoryId: id,
        sectionId: null,
      })),
    ),
  };
}

/**
 * The result keeps the order of TRADES, not of slugs, and a slug that is not found drops out
 * silently.
 */
const trending = (mode: Mode, slugs: string[]) =>
  TRADES[mode].filter((t) => slugs.includes(t.slug)).map(({ slug, name, nameHi }) => ({ slug, name, nameHi }));

/**
 * Computed once at load. The spread copies the trades array, but the trade objects inside stay
 * shared. The emergency category id is a plain string and must remain a key of CATEGORIES.
 */
export const HOME_CATALOG = {
  main: {
    trades: [...TRADES.main],
    feed: FEED_TRADES.map(feedTrade),
    emergencyCategoryId: 'cat-el-emergency',
    emergencySectionId: 'sec-emergency-electrician',
    trending: trending('main', ['electrician', 'plumber', 'ac-repair']),
    popular: servicesById(['svc-switch-repair', 'svc-leak', 'svc-ac-servicing', 'svc-room-painting', 'svc-fan-installation']),
    rating: 4.7,
  },
  service: {
    trades: [...TRADES.service],
    feed: [],
    trending: trending('service', ['cleaning', 'pest-control']),
    popular: servicesById(['svc-deep-clean', 'svc-bathroom-clean', 'svc-daily-cook', 'svc-cockroach']),
    rating: 4.8,
  },
} satisfies Record<'main' | 'service', HomeCatalog>;

/**
 * The "from ₹250" in the geyser banner is typed by hand; it equals the lowest geyser offer today
 * and does not follow a change there.
 */
export const APP_CONTENT = {
  notice: { tone: 'warning', text: 'Heavy rain today: some slots may be delayed', textHi: 'आज भारी बारिश: कुछ स्लॉट में देरी हो सकती है' },
  banners: [
    // Banners lead into the app only: "elvarn:" links follow in place on the web build.
    { roles: [], title: 'Monsoon check-up', titleHi: 'मानसून जाँच', subtitle: 'Roof, wiring and drains before June', link: 'elvarn://section/sec-waterproofing' },
    { roles: [], title: 'Geyser ready for winter?', titleHi: 'सर्दी के लिए गीज़र तैयार?', subtitle: 'Descaling and repair from ₹250', link: 'elvarn://trade/geyser' },
    { roles: ['partner'], title: 'Partner only', titleHi: 'सिर्फ़ पार्टनर के लिए', link: 'elvarn://search' },
  ],
  pages: {},
};
