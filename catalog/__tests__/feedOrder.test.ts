/*
 * Pins down the pure rules behind the home feed: the seed taken from the date, the shuffle it
 * drives, the order of blocks, where a press leads, which pictures are tried and how wide the
 * cards are. A date becomes a seed, the seed orders trades and products, and the plan lays the
 * ordered lists out as blocks. No screen is rendered, so each rule is checked on plain values,
 * many of them worked out in advance.
 */
import type { MaterialProduct } from '../../foundation/cart/materialCart';
import {
  daySeed,
  feedPlan,
  feedProducts,
  feedTrades,
  feedWidths,
  itemPictureKeys,
  itemTarget,
  productHalves,
  shuffled,
  tilePictureKeys,
  tileTarget,
  type FeedBlock,
  type FeedTrade,
} from '../feed/feedOrder';

// Jest runs in America/Los_Angeles: these are device-local dates.
const MAR_14 = new Date(2025, 2, 14, 12, 0);
const FIVE = ['A', 'B', 'C', 'D', 'E'];

/**
 * Tile ids carry the trade's slug and their position, so a test can tell whose first or second
 * tile ended up in a grid. Two tiles is the default because the two grids take different ones.
 */
const trade = (slug: string, tiles = 2): FeedTrade => ({
  slug,
  name: slug,
  tiles: Array.from({ length: tiles }, (_, i) => ({ id: `${slug}-t${i}`, slug: `${slug}-tile${i}`, title: `${slug} ${i}` })),
  items: [],
});

const product = (id: string, extra: Partial<MaterialProduct> = {}): MaterialProduct => ({
  id,
  name: id,
  price: 100,
  unit: 'bag',
  outOfStock: false,
  temporarilyClosed: false,
  ...extra,
});

describe('the day seed', () => {
  it('is year × 400 + month from 0 × 31 + day', () => {
    // 2025 × 400 = 810000, March counts as 2 so 2 × 31 = 62, and the 14th adds 14: 810076.
    expect(daySeed(MAR_14)).toBe(810076);
    expect(daySeed(new Date(2025, 0, 1))).toBe(810001);
    // December adds 11 × 31 = 341 and the day 31, which makes 372. That stays below 400, so the
    // seeds of one year cannot run into those of the next.
    expect(daySeed(new Date(2025, 11, 31))).toBe(810372);
  });

  it("follows the device's calendar, not UTC's", () => {
    // 03:00 UTC on the 15th is still the evening of the 14th on this device.
    expect(daySeed(new Date('2025-03-15T03:00:00Z'))).toBe(810076);
  });
});

describe('the daily shuffle', () => {
  // The orders are written out in full, so a change to the generator or to the way entries are
  // swapped shows up here even if the result is still a valid shuffle.
  it.each([
    ['14 March 2025', MAR_14, ['C', 'D', 'E', 'A', 'B']],
    ['1 January 2025', new Date(2025, 0, 1, 9, 30), ['D', 'A', 'C', 'E', 'B']],
  ])('puts five trades of %s in their order', (_day, date, expected) => {
    expect(feedTrades(FIVE, daySeed(date))).toEqual(expected);
  });

  it('shuffles the products with the seed + 7', () => {
    const list = ['P1', 'P2', 'P3', 'P4'].map((id) => product(id));
    // The seed for this day is 810076, so the products are shuffled with 810083 and do not simply
    // follow the order of the trades.
    expect(feedProducts(list, daySeed(MAR_14)).map((p) => p.id)).toEqual(['P2', 'P1', 'P4', 'P3']);
  });

  // Both times on the 14th give 810076, and one minute past midnight gives 810077. The time of day
  // must not enter the seed, or the feed would rearrange itself between visits on the same day.
  it('gives the same order all day and another one after midnight', () => {
    const early = feedTrades(FIVE, daySeed(new Date(2025, 2, 14, 0, 0)));
    const late = feedTrades(FIVE, daySeed(new Date(2025, 2, 14, 23, 59)));
    const next = feedTrades(FIVE, daySeed(new Date(2025, 2, 15, 0, 1)));
    expect(late).toEqual(early);
    expect(next).not.toEqual(late);
  });

  it('leaves its input alone and copes with short lists', () => {
    const input = [...FIVE];
    // The result is dropped on purpose: what counts is that the shuffle works on a copy, since the
    // caller's list may still be in use elsewhere.
    shuffled(input, 810076);
    expect(input).toEqual(FIVE);
    expect(shuffled([], 810076)).toEqual([]);
    expect(shuffled(['only'], 810076)).toEqual(['only']);
  });

  it('divides before multiplying, which shows first at 45 entries', () => {
    const list = Array.from({ length: 45 }, (_, i) => i);
    // (next × 45) ÷ 233280 would put 13 last here.
    expect(shuffled(list, 167795)[44]).toBe(12);
  });

  it('reads a missing feed or product list as empty', () => {
    expect(feedTrades(undefined, 810076)).toEqual([]);
    expect(feedProducts(null, 810076)).toEqual([]);
  });

  it('drops only products whose available is exactly false', () => {
    // The second product has no available field at all, and it must stay: absent does not mean
    // unavailable.
    const list = [product('gone', { available: false }), product('kept'), product('yes', { available: true })];
    // Sorted because the shuffle may return the kept products in either order, and the order is
    // not the point here.
    expect(feedProducts(list, 1).map((p) => p.id).sort()).toEqual(['kept', 'yes']);
  });
});

describe('the product halves', () => {
  // An odd product goes to the first rail, so 5 splits into 3 and 2, and a single product leaves
  // the second rail empty. Joined again, the halves must give the original order.
  it.each([
    [5, 3, 2],
    [4, 2, 2],
    [1, 1, 0],
    [0, 0, 0],
  ])('%i products give rails of %i and %i', (n, first, second) => {
    const [a, b] = productHalves(Array.from({ length: n }, (_, i) => i));
    expect([a.length, b.length]).toEqual([first, second]);
    expect([...a, ...b]).toEqual(Array.from({ length: n }, (_, i) => i));
  });
});

describe('the feed plan', () => {
  // Shortens a plan to one word per block so that whole plans can be compared at a glance. A rail
  // shows its trade's slug, grids and product rails show their key with the number of entries, and
  // the other blocks show their kind.
  const summary = (plan: FeedBlock[]) =>
    plan.map((b) => {
      switch (b.kind) {
        case 'rail':
          return b.trade.slug;
        case 'grid':
          return `${b.key}:${b.tiles.length}`;
        case 'products':
          return `${b.key}:${b.products.length}`;
        default:
          return b.kind;
      }
    });
  const trades = (n: number) => ['t0', 't1', 't2', 't3', 't4', 't5'].slice(0, n).map((slug) => trade(slug));
  const goods = [1, 2, 3, 4, 5].map((i) => product(`p${i}`));

  // Blocks are tied to the trade they follow: the first product rail to the first, the inspection
  // to the second, the popular grid to the third, the second product rail to the fourth and the
  // emergency strip to the fifth. With one trade there is a single first tile, so the top grid is
  // missing; with six, both grids stop at 4 tiles.
  it.each([
    [1, 'cat', ['divider', 'chips', 't0', 'products1:3', 'closing']],
    [2, 'cat', ['divider', 'chips', 'mostBooked:2', 't0', 'products1:3', 't1', 'inspect', 'closing']],
    [
      3,
      'cat',
      ['divider', 'chips', 'mostBooked:3', 't0', 'products1:3', 't1', 'inspect', 't2', 'popularNear:3', 'closing'],
    ],
    [
      5,
      null,
      [
        'divider', 'chips', 'mostBooked:4', 't0', 'products1:3', 't1', 'inspect', 't2', 'popularNear:4',
        't3', 'products2:2', 't4', 'closing',
      ],
    ],
    [
      6,
      'cat',
      [
        'divider', 'chips', 'mostBooked:4', 't0', 'products1:3', 't1', 'inspect', 't2', 'popularNear:4',
        't3', 'products2:2', 't4', 'emergency', 't5', 'closing',
      ],
    ],
  ])('%i trades, emergency category %s', (n, emergency, expected) => {
    expect(summary(feedPlan(trades(n), goods, emergency))).toEqual(expected);
  });

  it('shows the emergency strip with that category after the fifth trade', () => {
    // Five trades are just enough for the strip. The same count in the table above has none
    // because its category is null.
    const block = feedPlan(trades(5), [], 'cat-el-emergency').find((b) => b.kind === 'emergency');
    expect(block).toEqual({ kind: 'emergency', categoryId: 'cat-el-emergency' });
  });

  it('shows no product rails without products, and one rail for one product', () => {
    expect(summary(feedPlan(trades(4), [], null)).filter((k) => k.startsWith('products'))).toEqual([]);
    expect(summary(feedPlan(trades(4), [product('solo')], null)).filter((k) => k.startsWith('products'))).toEqual([
      'products1:1',
    ]);
  });

  it('needs two tiles for a grid, skipping trades without one, in the shuffled order', () => {
    // Trades b and c have a first tile, which fills one grid with 2. Only c has a second tile, so
    // the other grid would have 1 and is left out, although there are enough trades to reach its
    // place.
    const list = [trade('a', 0), trade('b', 1), trade('c', 2), trade('d', 0)];
    const plan = feedPlan(list, [], null);
    const grids = plan.filter((b): b is Extract<FeedBlock, { kind: 'grid' }> => b.kind === 'grid');
    // One second tile (c's) is not enough for "Popular near you".
    expect(grids.map((g) => [g.key, g.tiles.map((t) => t.tile.id)])).toEqual([['mostBooked', ['b-t0', 'c-t0']]]);
  });

  it('draws a trade without tiles or items from the server', () => {
    // The cast stands for an answer without the two lists, so the plan must not read their length
    // unguarded. The trade is given twice and appears twice: the plan does not remove repeats.
    const bare = { slug: 'bare', name: 'Bare' } as FeedTrade;
    expect(summary(feedPlan([bare, bare], [], null))).toEqual(['divider', 'chips', 'bare', 'bare', 'inspect', 'closing']);
  });
});

describe('where cards and tiles lead', () => {
  const geyser = trade('geyser');
  const plumber = trade('plumber');

  // An appliance trade wins over the card's own ids. For other trades the category comes first,
  // then the section, then the trade page, and an empty id counts the same as null.
  it.each([
    ['an appliance card with a category', geyser, { categoryId: 'cat-geyser' }, { pathname: '/trade/[slug]', params: { slug: 'geyser' } }],
    ['a card with a category', plumber, { categoryId: 'c1', sectionId: 's1' }, { pathname: '/category/[id]', params: { id: 'c1' } }],
    ['a card with only a section', plumber, { categoryId: '', sectionId: 's1' }, { pathname: '/section/[id]', params: { id: 's1' } }],
    ['a card with neither', plumber, { categoryId: null, sectionId: null }, { pathname: '/trade/[slug]', params: { slug: 'plumber' } }],
  ])('%s', (_case, t, ids, expected) => {
    expect(itemTarget(t, { id: 'i', name: 'n', ...ids })).toEqual(expected);
  });

  it.each([
    ['an appliance tile', geyser, { pathname: '/trade/[slug]', params: { slug: 'geyser' } }],
    ['any other tile', plumber, { pathname: '/category/[id]', params: { id: 'plumber-t0' } }],
  ])('%s', (_case, t, expected) => {
    expect(tileTarget(t, t.tiles![0])).toEqual(expected);
  });

  // The two orders differ: a card starts with its own image, while a tile starts with the key
  // built from the trade and tile slugs. Both end with the trade's hero picture.
  it('tries the picture keys in their order', () => {
    expect(itemPictureKeys(plumber, { id: 'i', name: 'n', image: 'x/1', categoryImage: 'x/2' })).toEqual([
      'x/1',
      'x/2',
      'plumber/hero',
    ]);
    expect(tilePictureKeys(plumber, { id: 'c', slug: 'taps', title: 'Taps', image: 'x/3' })).toEqual([
      'plumber/taps-tile',
      'x/3',
      'plumber/hero',
    ]);
  });
});

describe('the feed widths', () => {
  // Leaves sizes unscaled, so the expected widths can be read directly.
  const s = (x: number) => x;

  it('fits a 390-wide screen by default', () => {
    expect(feedWidths(390, s, {})).toEqual({ card: 136, product: 153, tile: 171, tileHeight: 171 * 1.12 });
  });

  it('keeps the smallest cards on a narrow screen', () => {
    const { card, product } = feedWidths(320, s, {});
    expect([card, product]).toEqual([128, 148]);
  });

  // The configured tile height is a percentage of the tile's width: 150 on a tile 171 wide gives
  // 171 × 1.5. Zero would make a card vanish, so it falls back to the built-in size as null does.
  it.each([
    ['set numbers', { feedCardWidth: 150, productCardWidth: 160, tileHeight: 150 }, [150, 160, 171 * 1.5]],
    ['0 as built-in', { feedCardWidth: 0, productCardWidth: 0, tileHeight: 0 }, [136, 153, 171 * 1.12]],
    ['null as built-in', { feedCardWidth: null, productCardWidth: null, tileHeight: null }, [136, 153, 171 * 1.12]],
  ])('takes the layout numbers: %s', (_case, look, [card, product, height]) => {
    const w = feedWidths(390, s, look);
    expect([w.card, w.product, w.tileHeight]).toEqual([card, product, height]);
  });

  it('scales a set card width', () => {
    expect(feedWidths(390, (x) => x * 2, { feedCardWidth: 100 }).card).toBe(200);
  });
});
