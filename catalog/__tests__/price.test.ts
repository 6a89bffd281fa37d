/*
 * Checks the catalogue's price wording and the merging of stone trades with tables of inputs and
 * expected results. A price goes in with a language code or a translate function, and a finished
 * label or a lead and text pair comes out. The cases differ mainly in what counts as an amount:
 * the per-unit label prints 0 as a price, while the card, tile and popular prices treat 0 like a
 * missing one. The stone cases check the merged entry's content, its place in the list and that
 * the input list is left alone.
 */
import type { TradeSummary } from '../records';
import { feedItemPrice, popularPrice, priceLabel, shownAmount, tileFromLabel, type Translate } from '../widgets/price';
import { mergeStones, STONE_KEY } from '../widgets/stones';

/**
 * A translate function gets both wordings and returns one, so a case picks its language by passing
 * en or hi and needs no provider.
 */
const en: Translate = (english) => english;
const hi: Translate = (_english, hindi) => hindi;

describe('priceLabel', () => {
  it.each([
    ['a price per point', { price: 149, unit: 'point' }, 'en', '₹149/point'],
    ['the Hindi unit word', { price: 149, unit: 'point' }, 'hi', '₹149/पॉइंट'],
    ['a unit without a Hindi word', { price: 42.5, unit: 'kg' }, 'hi', '₹42.5/kg'],
    ['grouped rupees', { price: 125000, unit: 'job' }, 'en', '₹1,25,000/job'],
    ['0, which is a price', { price: 0, unit: 'visit' }, 'en', '₹0/visit'],
    ['null', { price: null, unit: 'visit' }, 'en', 'Estimate'],
    ['null in Hindi', { price: null, unit: 'visit' }, 'hi', 'एस्टीमेट'],
    ['a missing price', { unit: 'visit' }, 'en', 'Estimate'],
    ['a missing price in another language', { unit: 'visit' }, 'ta', 'Estimate'],
    ['no number at all', { price: Number.NaN, unit: 'visit' }, 'en', 'Estimate'],
    ['a missing unit', { price: 149 }, 'en', '₹149'],
  ])('%s', (_case, service, lang, expected) => {
    // Takes a language code, not a translate function. A unit without a Hindi word stays as it is,
    // and 'ta' falls back to English. Grouping is Indian: 125000 becomes 1,25,000.
    expect(priceLabel(service, lang)).toBe(expected);
  });

  it('reads no service at all as an estimate', () => {
    expect(priceLabel(null, 'en')).toBe('Estimate');
    expect(priceLabel(undefined, 'hi')).toBe('एस्टीमेट');
  });
});

describe('the feed card price', () => {
  it.each([
    ['a fixed price', { price: 249, fromPrice: null }, en, { lead: null, text: '₹249' }],
    ['a fixed price beats the from-price', { price: 249, fromPrice: 99 }, en, { lead: null, text: '₹249' }],
    ['price 0 with a from-price', { price: 0, fromPrice: 250 }, en, { lead: 'Starting at', text: '₹250' }],
    ['a missing price with a from-price', { fromPrice: 250 }, hi, { lead: 'शुरुआत', text: '₹250' }],
    ['both 0', { price: 0, fromPrice: 0 }, en, { lead: null, text: 'Visit & quote' }],
    ['both null', { price: null, fromPrice: null }, en, { lead: null, text: 'Visit & quote' }],
    ['both missing', {}, hi, { lead: null, text: 'जाँच के बाद दाम' }],
  ])('%s', (_case, item, L, expected) => {
    // A fixed price other than 0 wins over the from-price. With price 0 and fromPrice 250 the
    // from-price is used, and then the lead is set.
    expect(feedItemPrice(item, L)).toEqual(expected);
  });
});

describe('the big tile pill', () => {
  it.each([
    ['a from-price', { fromPrice: 99 }, en, 'from ₹99'],
    ['a from-price in Hindi', { fromPrice: 99 }, hi, 'से ₹99'],
    ['0', { fromPrice: 0 }, en, null],
    ['null', { fromPrice: null }, en, null],
    ['a missing from-price', {}, en, null],
  ])('%s', (_case, tile, L, expected) => {
    expect(tileFromLabel(tile, L)).toBe(expected);
  });
});

describe("home's popular tile price", () => {
  it.each([
    ['a starting price', 149, en, { lead: 'Starting from', text: '₹149' }],
    ['a starting price in Hindi', 149, hi, { lead: 'शुरुआत', text: '₹149' }],
    ['0', 0, en, { lead: null, text: 'Price on visit' }],
    ['null', null, hi, { lead: null, text: 'दाम जाँच के बाद' }],
    ['a missing price', undefined, en, { lead: null, text: 'Price on visit' }],
  ])('%s', (_case, startingPrice, L, expected) => {
    expect(popularPrice(startingPrice, L)).toEqual(expected);
  });

  it('counts only finite numbers other than 0 as shown amounts', () => {
    // The rule is "finite and not 0", not "positive", so -5 passes. The text '149' is not
    // converted. map also hands over index and array, so a second parameter on shownAmount would
    // receive the index.
    expect([1, -5, 0, Number.NaN, Infinity, null, undefined, '149'].map(shownAmount)).toEqual([
      1,
      -5,
      null,
      null,
      null,
      null,
      null,
      null,
    ]);
  });
});

describe('mergeStones', () => {
  // The slug must not be empty, because its first letter is read for the name. The extras come
  // last and so override the defaults.
  const trade = (slug: string, extra: Partial<TradeSummary> = {}): TradeSummary => ({
    slug,
    name: slug[0].toUpperCase() + slug.slice(1),
    nameHi: `${slug}-hi`,
    ...extra,
  });

  it("folds marble and granite into one entry in marble's place, with marble's counts", () => {
    const list = [
      trade('electrician'),
      trade('marble', { sections: 4, services: 12, startingPrice: 0 }),
      trade('plumber'),
      trade('granite', { sections: 5, services: 20, startingPrice: 399 }),
    ];
    // Marble's starting price 0 stays; granite's 399 does not fill in for it.
    expect(mergeStones(list)).toEqual([
      list[0],
      { slug: STONE_KEY, name: 'Tile & Stones', nameHi: 'टाइल और पत्थर', sections: 4, services: 12, startingPrice: 0 },
      list[2],
    ]);
    expect(list[1].slug).toBe('marble');
  });

  it.each([
    ['all three', ['granite', 'cook', 'tile', 'marble'], ['tile-stone', 'cook']],
    ['tile and granite', ['cook', 'tile', 'granite'], ['cook', 'tile-stone']],
    ['granite alone', ['cook', 'granite'], ['cook', 'granite']],
    ['no stone trade', ['cook', 'laundry'], ['cook', 'laundry']],
    ['an empty list', [], []],
  ])('%s', (_case, slugs, expected) => {
    // The merged entry sits where the first stone trade stood: granite at index 0 in the first
    // case, tile at index 1 in the second.
    expect(mergeStones(slugs.map((slug) => trade(slug))).map((t) => t.slug)).toEqual(expected);
  });

  it('gives a list with one stone trade back as it came', () => {
    const list = [trade('granite'), trade('cook')];
    // toBe compares identity, so even an equal copy would fail here.
    expect(mergeStones(list)).toBe(list);
  });

  it('reads a missing trade list as empty', () => {
    expect(mergeStones(undefined as unknown as TradeSummary[])).toEqual([]);
  });
});
