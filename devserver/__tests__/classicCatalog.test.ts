import assert from 'node:assert/strict';
import { test } from 'node:test';

import { SECTIONS } from '../classicData';
import { setUpServer } from './harness';

const server = setUpServer({ reset: 'never' });

const get = (url: string) => server.call('GET', `/api/v1${url}`);

test('every section answers with its groups, and every tile opens a service of that section and trade', async () => {
  const seen = new Set<string>();
  for (const id of SECTIONS.keys()) {
    const { status, body } = await get(`/catalog/sections/${encodeURIComponent(id)}`);
    assert.equal(status, 200, id);
    const section = body.data;
    assert.equal(typeof section.slug, 'string');
    assert.equal(typeof section.trade.catalogV2, 'boolean');
    for (const group of section.groups) {
      assert.equal(typeof group.title, 'string');
      for (const tile of group.services) {
        assert.ok(!seen.has(tile.id), `${tile.id} is in two sections`);
        seen.add(tile.id);
        const detail = (await get(`/catalog/services/${encodeURIComponent(tile.id)}`)).body.data;
        assert.equal(detail.id, tile.id);
        assert.equal(detail.sectionTitle, section.title);
        assert.equal(detail.tradeSlug, section.trade.slug);
        assert.equal(detail.trade.catalogV2, section.trade.catalogV2);
        assert.ok(detail.nameHi.length > 0, `${tile.id} has no Hindi name`);
        assert.equal(typeof detail.rating, 'number');
        for (const list of ['included', 'excluded', 'howItWorks', 'warrantyNotes', 'faqs']) {
          assert.ok(Array.isArray(detail[list]), `${tile.id}.${list}`);
        }
        assert.deepEqual(
          { price: tile.price, unit: tile.unit, offer: tile.offer, categoryId: tile.categoryId },
          { price: detail.price, unit: detail.unit, offer: detail.offer, categoryId: detail.categoryId },
        );
      }
    }
  }
});

test('the sample holds the layouts the pages draw', async () => {
  const emergency = (await get('/catalog/sections/sec-emergency-electrician')).body.data;
  assert.equal(emergency.slug, 'emergency-electrician');
  assert.ok(emergency.groups.every((g: any) => g.title === ''), 'the emergency section has untitled groups only');
  assert.equal(emergency.groups[0].services[0].price, 499);

  const repair = (await get('/catalog/sections/sec-electrical-repair')).body.data;
  assert.equal(repair.slug, 'electrical-repair');
  const titles = repair.groups.map((g: any) => g.title);
  assert.ok(titles.some((t: string) => t !== '') && titles.includes(''), 'titled and untitled groups side by side');

  const wiring = (await get('/catalog/services/svc-concealed-wiring')).body.data;
  assert.equal(wiring.unit, 'running ft');
  assert.ok(!Number.isInteger(wiring.price), 'a fractional unit price');
  assert.ok(wiring.warranty !== '' && wiring.warrantyNotes.length > 0 && wiring.faqs.length > 0);

  const estimate = (await get('/catalog/services/svc-distribution-board-check')).body.data;
  assert.deepEqual([estimate.kind, estimate.price], ['estimate', 299]);

  const v2 = (await get('/catalog/sections/sec-geyser-repair')).body.data;
  assert.deepEqual(v2.trade, { slug: 'geyser', catalogV2: true });
  const offer = (await get('/catalog/services/svc-leak')).body.data;
  assert.deepEqual([offer.offer, offer.categoryId], [true, 'cat-pl-emergency']);
});

test('unknown ids, and ids that try to reach another address, are not found', async () => {
  for (const url of [
    '/catalog/sections/sec-nothing',
    '/catalog/services/svc-nothing',
    '/catalog/services/constructor',
    `/catalog/services/${encodeURIComponent('../../customers/me')}`,
  ]) {
    const { status, body } = await get(url);
    assert.equal(status, 404, url);
    assert.equal(body.success, false);
  }
});
