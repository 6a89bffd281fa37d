/*
 * Checks the catalog's read endpoints over HTTP: the page of each listed trade, unknown slugs, and
 * the search by text and mode. The expected slugs come from the same data modules the tests
 * import, so a trade added there is covered without touching the first test. Search results are
 * then followed to their service pages, and section cards to their sections, to show that the ids
 * lead somewhere.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { TRADES } from '../catalogData';
import { TRADE_LANDINGS } from '../categoryData';
import { setUpServer } from './harness';

/**
 * These tests send only GET requests, so they need no reset between them.
 */
const server = setUpServer({ reset: 'never' });

const get = (url: string) => server.call('GET', `/api/v1${url}`);

/**
 * Asks for an own property, because a plain lookup would also find inherited names such as
 * "constructor".
 */
const landing = (slug: string) => Object.prototype.hasOwnProperty.call(TRADE_LANDINGS, slug);

test('every listed trade of both modes, and tile, has a page: its landing page, else a classic page with sections', async () => {
  // "tile" is added by hand so that its page is checked whatever the two lists hold.
  for (const slug of [...TRADES.main, ...TRADES.service].map((t) => t.slug).concat('tile')) {
    const { status, body } = await get(`/catalog/trades/${encodeURIComponent(slug)}`);
    assert.equal(status, 200, slug);
    const d = body.data;
    assert.equal(d.slug, slug);
    assert.ok(d.name && d.nameHi, slug);
    assert.equal(typeof d.rating, 'number');
    if (landing(slug)) {
      assert.equal(typeof d.page.layout, 'string', slug);
      // A landing trade stops here: the checks below want a null page and filled sections, which
      // is the classic shape.
      continue;
    }
    assert.equal(d.page, null);
    assert.deepEqual(d.categories, []);
    assert.ok(d.sections.length > 0, slug);
    for (const s of d.sections) {
      assert.equal(typeof s.id, 'string');
      assert.ok(Array.isArray(s.preview));
      assert.equal(typeof s.startingPrice, 'number');
    }
  }
  assert.ok(['plumber', 'cctv'].every(landing), 'the landing trades are listed trades');
});

test('the sample holds the trade page cases: a full page, a sample list and a section without a price', async () => {
  const electrician = (await get('/catalog/trades/electrician')).body.data;
  assert.equal(electrician.sample, false);
  assert.equal(electrician.sections.length, 6);
  assert.equal((await get('/catalog/trades/laundry')).body.data.sample, true);
  const painter = (await get('/catalog/trades/painter')).body.data;
  // A section without a price carries 0, not null, which keeps the "number" check on startingPrice
  // true for it.
  assert.ok(painter.sections.some((s: any) => s.startingPrice === 0), 'a section without a price');
});

test('an unknown or path-like slug is a 404, never another endpoint', async () => {
  // The encoded slashes try to climb to another route; the last two are names that plain
  // JavaScript objects inherit, so an unguarded lookup by slug would find something.
  for (const slug of ['nope', '..%2F..%2Fcustomers%2Fme', 'constructor', '__proto__']) {
    const { status, body } = await get(`/catalog/trades/${slug}`);
    assert.equal(status, 404, slug);
    assert.equal(body.success, false);
  }
});

test('search finds trades and services of the asked mode by name, any case', async () => {
  const main = (await get('/catalog/search?q=PLUM&mode=main')).body.data;
  assert.deepEqual(main.trades.map((t: any) => t.slug), ['plumber']);
  // Comparing the sorted key list fails on an extra field as well as on a missing one, whatever
  // their order.
  assert.deepEqual(Object.keys(main.trades[0]).sort(), ['name', 'nameHi', 'services', 'slug']);

  const switches = (await get('/catalog/search?q=SWITCH&mode=main')).body.data;
  assert.deepEqual(switches.services.map((s: any) => s.id).sort(), ['svc-smart-switch', 'svc-switch-repair', 'svc-switchboard-repair']);
  assert.deepEqual(Object.keys(switches.services[0]).sort(), ['categoryId', 'id', 'name', 'offer', 'price', 'sectionTitle', 'unit']);

  const service = (await get('/catalog/search?q=clean&mode=service')).body.data;
  assert.ok(service.trades.some((t: any) => t.slug === 'cleaning'));
  assert.ok(service.services.length >= 3);
  assert.ok(!service.services.some((s: any) => s.id === 'svc-switch-repair'));

  const none = (await get('/catalog/search?q=switch&mode=service')).body.data;
  assert.deepEqual(none, { trades: [], services: [] });
});

test('every main-mode service that search can find opens its service page, and every section card its section', async () => {
  // "%20e" decodes to a space and one letter: two characters as sent, but one once trimmed.
  const found = (await get('/catalog/search?q=%20e&mode=main')).body.data.services;
  assert.equal(found.length, 0, 'one letter finds nothing');
  const all = (await get('/catalog/search?q=in&mode=main')).body.data.services;
  assert.ok(all.length >= 5);
  for (const s of all) assert.equal((await get(`/catalog/services/${s.id}`)).status, 200, s.id);
  for (const s of (await get('/catalog/trades/electrician')).body.data.sections) {
    assert.equal((await get(`/catalog/sections/${s.id}`)).status, 200, s.id);
  }
});

test('search text under two characters, or none, finds nothing', async () => {
  // The second query is three characters long but holds one letter, so the length has to be taken
  // after trimming.
  for (const q of ['p', '%20%20p', '']) {
    const { status, body } = await get(`/catalog/search?q=${q}&mode=main`);
    assert.equal(status, 200);
    assert.deepEqual(body.data, { trades: [], services: [] });
  }
  assert.deepEqual((await get('/catalog/search?mode=main')).body.data, { trades: [], services: [] });
});
