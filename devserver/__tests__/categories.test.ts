/*
 * Checks the category endpoint and the fixtures behind it, including that the landing pages and
 * home links point at categories the server can answer. Some tests read the fixture tables
 * directly to confirm that the sample is varied enough for the screens, while the others go
 * through HTTP. Nothing is changed, so the server state is never reset.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { CATEGORIES, TRADE_LANDINGS } from '../categoryData';
import { setUpServer } from './harness';

const server = setUpServer({ reset: 'never' });

const get = (url: string) => server.call('GET', url);

const BASE = '/api/v1/catalog/categories/';

test('a category answers with its trade, hero, offers, chips, covers and rules', async () => {
  const { status, body } = await get(`${BASE}cat-pl-emergency`);
  assert.equal(status, 200);
  assert.equal(body.success, true);
  const c = body.data;
  // An exact comparison: the trade carries its slug and nothing more.
  assert.deepEqual(c.trade, { slug: 'plumber' });
  assert.ok(c.titleHi && c.lines.length > 0 && c.linesHi.length === c.lines.length);
  assert.ok(c.chips.length > 0);
  assert.ok(c.covers.length > 8, 'the sheet shows only the first 8 covers: the sample needs more');
  assert.ok(c.rules.material && c.rules.disclaimers.length > 0 && c.rules.minimumCharge > 0);
  assert.equal(c.offers.filter((o: any) => o.kind === 'instant').length, 1);
  for (const o of c.offers) {
    assert.equal(typeof o.id, 'string');
    assert.ok(o.nameHi, `${o.id} has no Hindi name`);
    assert.equal(o.tradeSlug, 'plumber');
  }
});

test('the sample offers cover every call-to-action kind and the price cases the cards draw', async () => {
  const offers = Object.values(CATEGORIES).flatMap((c: any) => c.offers);
  // An offer without a `cta` is a case of its own for the cards, so it is counted under the name
  // 'missing' and required like the other kinds.
  const kinds = new Set(offers.map((o: any) => o.cta ?? 'missing'));
  for (const kind of ['free_inspection', 'inspection', 'book_now', 'starting_from', 'per_unit', 'missing']) {
    assert.ok(kinds.has(kind), `no offer of kind ${kind}`);
  }
  const rich: any[] = (CATEGORIES['cat-pl-emergency'] as any).offers;
  assert.ok(rich.some((o) => o.cta === 'free_inspection' && o.inspectionFee >= 1000), 'no free inspection with a fee of four digits');
  assert.ok(rich.some((o) => o.cta === 'starting_from' && o.priceNote));
  assert.ok(rich.some((o) => o.cta === 'starting_from' && !o.priceNote));
  // Ids are compared across all categories together, so an offer may not appear under the same id
  // in two of them.
  const ids = offers.map((o: any) => o.id);
  assert.equal(new Set(ids).size, ids.length, 'offer ids repeat');
});

test('unknown ids, inherited names and encoded paths answer 404 in the envelope', async () => {
  // `constructor` and `__proto__` can be reached on any ordinary object, so a bare lookup by key
  // would find something for them. The `%2F` ids decode to slashes and must be treated as one
  // unknown id, not as a path to another route.
  for (const id of ['nope', 'constructor', '__proto__', '..%2F..%2Fcustomers%2Fme', 'cat-pl-emergency%2Fx']) {
    const { status, body } = await get(`${BASE}${id}`);
    assert.equal(status, 404, id);
    assert.equal(body.success, false);
    assert.equal(body.message, 'Category not found');
  }
});

test('the landing fixtures point at categories the server has', async () => {
  const plumber: any = TRADE_LANDINGS.plumber;
  for (const c of plumber.categories) {
    assert.equal((await get(`${BASE}${c.id}`)).status, 200, c.id);
  }
  assert.equal(plumber.page.layout, 'grid');
  assert.ok(plumber.page.trust.length > 0);
  // The grid expects exactly one wide card.
  assert.equal(plumber.categories.filter((c: any) => c.wide).length, 1);
  const cta = await get(`${BASE}${plumber.page.cta.id}`);
  assert.ok(cta.body.data.offers.length > 0);

  const cctv: any = TRADE_LANDINGS.cctv;
  assert.equal(cctv.page.layout, 'appliance');
  // This landing takes its tiles from a single services category, so that category must exist and
  // hold at least two offers.
  const services = await get(`${BASE}${cctv.page.servicesCategoryId}`);
  assert.ok(services.body.data.offers.length >= 2, 'the appliance page should show tiles');
});

test("home's category links lead to categories that exist", async () => {
  for (const id of ['cat-el-emergency', 'cat-el-switches', 'cat-geyser', 'cat-pl-emergency']) {
    assert.equal((await get(`${BASE}${id}`)).status, 200, id);
  }
});
