/**
 * Walks the sample catalogue the way a customer taps through it, from both homes: every trade,
 * section, service, category, feed card and banner link must open its page, and every count and
 * "from" price must agree with the page it leads to. Every answer met on the way is kept for the
 * Hindi check at the end.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { APP_CONTENT } from '../catalogData';
import { setUpServer } from './harness';

/**
 * The tests only read the catalogue, so the state is never reset between them. They also share
 * `answers`, which makes their order matter: the walks have to run before the Hindi check.
 */
const server = setUpServer({ reset: 'never' });

// `any`: answers are read loosely in assertions, which fail loudly on a wrong shape anyway.
const answers: { url: string; data: any }[] = [];

/**
 * Every page fetched through here is both asserted to open and recorded, so a new walk that uses
 * this function joins the Hindi check without further work.
 */
async function open(path: string): Promise<any> {
  const url = `/api/v1${path}`;
  const res = await server.app.inject({ method: 'GET', url });
  assert.equal(res.statusCode, 200, `${url} did not open`);
  const data = res.json().data;
  answers.push({ url, data });
  return data;
}

const seg = encodeURIComponent;
const STONES = ['tile', 'marble', 'granite'];
/**
 * Feed items of these trades are skipped in the walk below; their trade page and tiles are still
 * checked.
 */
const APPLIANCE_TRADES = ['cctv', 'ro-technician', 'geyser', 'architect'];

/** The lowest price above 0, else 0: what a "from" label shows. */
const from = (prices: unknown[]) => {
  // Zero, missing and non-numeric prices are dropped first, so [0, null, 299, 199] gives 199 and
  // not 0.
  const real = prices.filter((p): p is number => typeof p === 'number' && p > 0);
  return real.length ? Math.min(...real) : 0;
};

/**
 * An offer without a positive price of its own falls back to its "from" price: price 0 with
 * fromPrice 149 counts as 149.
 */
const offerPrice = (o: any) => (typeof o.price === 'number' && o.price > 0 ? o.price : o.fromPrice);

/**
 * A service that is an offer leads on to its category. Any other leads on to its trade page, but
 * only when the trade is marked `catalogV2`.
 */
async function openService(id: string): Promise<void> {
  const service = await open(`/catalog/services/${seg(id)}`);
  if (service.offer && service.categoryId) await open(`/catalog/categories/${seg(service.categoryId)}`);
  else if (service.trade.catalogV2) await open(`/catalog/trades/${seg(service.trade.slug)}`);
}

async function openCategory(id: string): Promise<any> {
  const category = await open(`/catalog/categories/${seg(id)}`);
  // An empty category would open with 200 and still leave the customer at a dead end, so it fails
  // here.
  assert.ok(category.offers.length > 0, `${id} has no offers`);
  return category;
}

/** Opens a trade page and everything on it; returns the counts a list entry must show. */
async function openTrade(slug: string): Promise<{ sections: number; services: number; startingPrice: number }> {
  const trade = await open(`/catalog/trades/${seg(slug)}`);
  // Trades come in two shapes. Those with a `page` are built from categories of offers and return
  // inside this block; the rest are built from sections of services and are handled after it.
  if (trade.page) {
    // Without category cards, the one services category stands in for them, so such a trade counts
    // as having one section.
    const ids: string[] = trade.categories.length ? trade.categories.map((c: any) => c.id) : [trade.page.servicesCategoryId];
    const categories = [];
    for (const id of ids) categories.push(await openCategory(id));
    // The call-to-action category is only opened. It is not added to `categories`, so its offers
    // do not enter the counts.
    if (trade.page.cta) await openCategory(trade.page.cta.id);
    for (const card of trade.categories) {
      // Only a tagline that is exactly a price is compared: "From ₹299" must match the lowest
      // offer of 299. Any other wording passes unchecked.
      const match = /^From ₹(\d+)$/.exec(card.tagline);
      if (match) assert.equal(Number(match[1]), from((await openCategory(card.id)).offers.map(offerPrice)), `${card.id} tagline`);
    }
    const offers = categories.flatMap((c) => c.offers);
    const counts = { sections: ids.length, services: offers.length, startingPrice: from(offers.map(offerPrice)) };
    // The trade record is checked here for services and starting price. The section count is
    // returned and compared by the caller with the entry on the home page.
    assert.deepEqual({ services: trade.services, startingPrice: trade.startingPrice }, { services: counts.services, startingPrice: counts.startingPrice }, slug);
    return counts;
  }

  assert.ok(trade.sections.length > 0, `${slug} has no sections`);
  let services = 0;
  for (const card of trade.sections) {
    const section = await open(`/catalog/sections/${seg(card.id)}`);
    assert.equal(section.trade.slug, slug);
    const tiles = section.groups.flatMap((g: any) => g.services);
    assert.equal(card.services, tiles.length, `${card.id}: the card's count`);
    assert.equal(card.startingPrice, from(tiles.map((t: any) => t.price)), `${card.id}: the card's "from" price`);
    // The preview may be shorter than the section, so it is compared with as many leading service
    // names as it has entries.
    assert.deepEqual(card.preview, tiles.slice(0, card.preview.length).map((t: any) => t.name), `${card.id}: preview`);
    for (const tile of tiles) {
      await openService(tile.id);
      // The tile and the service page are separate answers, so name, price, unit and section title
      // are compared to keep a tile from promising something its page does not show.
      const detail = await open(`/catalog/services/${seg(tile.id)}`);
      assert.deepEqual([detail.name, detail.price, detail.unit, detail.sectionTitle], [tile.name, tile.price, tile.unit, section.title], tile.id);
    }
    services += tiles.length;
  }
  // Sections with a starting price of 0 are ignored by `from`, so one unpriced section does not
  // pull the whole trade down to 0.
  const counts = { sections: trade.sections.length, services, startingPrice: from(trade.sections.map((s: any) => s.startingPrice)) };
  assert.deepEqual({ services: trade.services, startingPrice: trade.startingPrice }, { services, startingPrice: counts.startingPrice }, slug);
  return counts;
}

/** Follows an in-app link ("elvarn:" or a path) to the record of the page it opens. */
async function follow(link: string): Promise<void> {
  // The scheme and any slashes after it become one slash, so splitting always yields an empty
  // first part, then the kind, then the id.
  const path = link.replace(/^elvarn:\/*/, '/');
  const [, kind, id] = path.split('/');
  const route: Record<string, string> = { section: 'sections', service: 'services', category: 'categories', trade: 'trades' };
  // A bare search link has no record to fetch and is accepted as it is.
  if (kind === 'search' && id === undefined) return;
  assert.ok(route[kind] && id, `${link} leads nowhere the app has`);
  await open(`/catalog/${route[kind]}/${seg(id)}`);
}

test('every trade, section, service and category reachable from either home opens, and every count agrees', async () => {
  for (const mode of ['main', 'service']) {
    const home = await open(`/catalog/home?mode=${mode}`);
    const list = (await open(`/catalog/trades?mode=${mode}`)).items;
    // Also compares order, since both lists are shown as they arrive.
    assert.deepEqual(list, home.trades, `${mode}: home and the trade list differ`);
    for (const t of home.trades) {
      const counts = await openTrade(t.slug);
      assert.deepEqual({ sections: t.sections, services: t.services, startingPrice: t.startingPrice }, counts, `${mode} ${t.slug}`);
    }
    // Two stone trades merge into one entry whose chooser opens all three.
    if (home.trades.filter((t: any) => STONES.includes(t.slug)).length >= 2) {
      for (const stone of STONES) await openTrade(stone);
    }
    for (const t of home.trending) await open(`/catalog/trades/${seg(t.slug)}`);
    for (const s of home.popular) await openService(s.id);
    // Both emergency links are optional and are followed only when the home of this mode has them.
    if (home.emergencyCategoryId) await openCategory(home.emergencyCategoryId);
    if (home.emergencySectionId) await open(`/catalog/sections/${seg(home.emergencySectionId)}`);

    for (const trade of home.feed) {
      await open(`/catalog/trades/${seg(trade.slug)}`);
      for (const tile of trade.tiles) {
        const category = await openCategory(tile.id);
        assert.equal(tile.fromPrice, from(category.offers.map(offerPrice)), `${tile.id}: the tile's "from" price`);
      }
      for (const item of trade.items) {
        if (APPLIANCE_TRADES.includes(trade.slug)) continue;
        if (item.categoryId) {
          const category = await openCategory(item.categoryId);
          // Opening the category is not enough: the item must be found there by name, or the
          // customer would land on a page without what was tapped.
          assert.ok(category.offers.some((o: any) => o.name === item.name), `${item.id} is not in ${item.categoryId}`);
        } else if (item.sectionId) await open(`/catalog/sections/${seg(item.sectionId)}`);
      }
    }
  }
  assert.ok(answers.some((a) => a.url.endsWith('/catalog/home?mode=main') && a.data.feed.length >= 5), 'the feed shows every insert');
});

test('every search hit opens its page', async () => {
  for (const mode of ['main', 'service']) {
    const found = await open(`/catalog/search?q=${seg('in')}&mode=${mode}`);
    // Requires several hits, because the loop below would pass without checking anything on an
    // empty result.
    assert.ok(found.services.length > 3, mode);
    for (const s of found.services) await openService(s.id);
  }
});

test('banners lead only into the app, to pages it has', async () => {
  // Taken straight from the fixture, since the links are what is being tested; `follow` then asks
  // the server for each target.
  for (const banner of APP_CONTENT.banners) {
    assert.match(banner.link, /^elvarn:/, banner.title);
    await follow(banner.link);
  }
});

/**
 * The Devanagari block of Unicode. One such character is enough, so a text that mixes Hindi with
 * Latin brand or unit names still passes.
 */
const DEVANAGARI = /[\u0900-\u097F]/;

/** Every `xHi` twin beside a non-empty English `x` holds Hindi; lists of twins match in length. */
function hindiGaps(value: unknown, where: string, out: string[]): string[] {
  if (Array.isArray(value)) value.forEach((v, i) => hindiGaps(v, `${where}[${i}]`, out));
  else if (value && typeof value === 'object') {
    const rec = value as Record<string, unknown>;
    for (const [key, twin] of Object.entries(rec)) {
      // The length test leaves out a key that is just "Hi", which would have no English name left
      // after the suffix is cut.
      if (key.endsWith('Hi') && key.length > 2) {
        const en = rec[key.slice(0, -2)];
        // Turns both cases into pairs: a single text gives one pair, and a list gives one per
        // English entry, with undefined where the Hindi entry is missing.
        const pairs: [unknown, unknown][] = Array.isArray(en) ? en.map((e, i) => [e, Array.isArray(twin) ? twin[i] : undefined]) : [[en, twin]];
        if (Array.isArray(en) && (!Array.isArray(twin) || twin.length !== en.length)) out.push(`${where}.${key}: not one per entry`);
        for (const [e, h] of pairs) {
          if (typeof e === 'string' && e.trim() !== '' && !(typeof h === 'string' && DEVANAGARI.test(h))) out.push(`${where}.${key}: "${String(h)}" for "${e}"`);
        }
      }
      // Descends into every value, twin or not, so nested records are reached with their full path
      // in the report.
      hindiGaps(twin, `${where}.${key}`, out);
    }
  }
  return out;
}

test('every Hindi twin of the records met above carries Hindi', async () => {
  await open('/app/content');
  // Guards against an empty success: if this test ran alone, there would be almost no answers to
  // search for gaps.
  assert.ok(answers.length > 100, 'the walks above ran first');
  const gaps = answers.flatMap((a) => hindiGaps(a.data, a.url, []));
  // The walks open many pages more than once, so the same gap can be reported repeatedly; the set
  // keeps one of each.
  assert.deepEqual([...new Set(gaps)], []);
  // Tests the checker itself on a record with known gaps. The short list is reported twice, once
  // for its length and once for the missing twin of "two".
  assert.deepEqual(hindiGaps({ nameHi: 'Geyser', name: 'Geyser', pointsHi: ['एक'], points: ['one', 'two'] }, 'fixture', []), [
    'fixture.nameHi: "Geyser" for "Geyser"',
    'fixture.pointsHi: not one per entry',
    'fixture.pointsHi: "undefined" for "two"',
  ]);
});
