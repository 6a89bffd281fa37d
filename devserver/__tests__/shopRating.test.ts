/*
 * Covers rating the shop after a material order, and quoting a bulk purchase. The harness signs
 * the customer in, so calls pass no token of their own. Several tests rate the same delivered
 * order and each expects it unrated at first, so they rely on fresh state per test.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { settings } from '../settings';
import { setUpServer, type Method } from './harness';

const server = setUpServer({ signIn: settings.customerPhone });

const call = (method: Method, url: string, payload?: unknown, headers: Record<string, string> = {}) =>
  server.call(method, `/api/v1${url}`, { payload, headers });

const DELIVERED = '/materials/orders/mo-0990/rating';

describe('shop rating', () => {
  test('a delivered order offers the form; once rated it shows the stars and the order drops its rate action', async () => {
    const page = (await call('GET', DELIVERED)).body.data;
    assert.equal(page.canRate, true);
    assert.equal(page.orderNo, 'MO-0990');
    assert.ok(page.questions.length > 0 && page.tags.includes('Genuine brand'));
    // The key must be absent, not null, until a rating exists.
    assert.equal('review' in page, false);

    // Answering one question is enough; the other tests send none at all.
    const sent = await call('POST', DELIVERED, { stars: 4, answers: { quality: 5 }, tags: ['Fair price', 'Proper bill'], comment: 'Good' });
    assert.equal(sent.status, 200);
    const after = (await call('GET', DELIVERED)).body.data;
    assert.equal(after.canRate, false);
    // Only the stars come back; answers, tags and comment are not part of the review shown.
    assert.deepEqual(after.review, { stars: 4 });
    assert.equal((await call('GET', '/materials/orders/mo-0990')).body.data.canRate, false);
    assert.equal((await call('POST', DELIVERED, { stars: 5, answers: {}, tags: [], comment: '' })).status, 409);
  });

  test('an order still on its way cannot be rated yet', async () => {
    const page = (await call('GET', '/materials/orders/mo-1001/rating')).body.data;
    assert.equal(page.canRate, false);
    assert.equal('review' in page, false);
    // canRate is not just a hint for the form: the POST is refused too, with the same 409 as a
    // second rating.
    assert.equal((await call('POST', '/materials/orders/mo-1001/rating', { stars: 5, answers: {}, tags: [], comment: '' })).status, 409);
    assert.equal((await call('GET', '/materials/orders/nope/rating')).status, 404);
  });

  // Each body breaks one rule and is otherwise valid, so a 400 points to that rule. Each gets its
  // own test, so one failure does not hide the others.
  for (const [name, body] of [
    ['no stars', { stars: 0, answers: {}, tags: [], comment: '' }],
    ['half a star', { stars: 3.5, answers: {}, tags: [], comment: '' }],
    ['an unknown question', { stars: 3, answers: { colour: 2 }, tags: [], comment: '' }],
    ['an answer of 6', { stars: 3, answers: { quality: 6 }, tags: [], comment: '' }],
    ['a tag not offered', { stars: 3, answers: {}, tags: ['Cheap'], comment: '' }],
    ['a long comment', { stars: 3, answers: {}, tags: [], comment: 'x'.repeat(501) }],
  ] as const) {
    test(`refuses ${name} and keeps the order rateable`, async () => {
      assert.equal((await call('POST', DELIVERED, body)).status, 400);
      // A refused body must not use up the order's single rating.
      assert.equal((await call('GET', DELIVERED)).body.data.canRate, true);
    });
  }

  test('a resent rating with the same key is answered again, not refused as a second rating', async () => {
    const body = { stars: 5, answers: {}, tags: [], comment: '' };
    const first = await call('POST', DELIVERED, body, { 'idempotency-key': 'rate-1' });
    const again = await call('POST', DELIVERED, body, { 'idempotency-key': 'rate-1' });
    assert.equal(first.status, 200);
    // Compares status and body together, so the replay must match the first answer in full.
    assert.deepEqual(again, first);
  });
});

describe('bulk quote', () => {
  test("a category's products and a site quote for one of them, valid for 30 minutes", async () => {
    const items = (await call('GET', '/materials/products?category=cement')).body.data.items;
    assert.equal(items[0].id, 'mp-ultratech-opc53');
    // Quotes the id just returned by the list, which ties the two endpoints together.
    const quote = (await call('POST', '/materials/quote', { items: [{ productId: items[0].id, qty: 500 }], receiveMode: 'site' })).body.data;
    assert.equal(quote.lines.length, 1);
    assert.equal(quote.validMinutes, 30);
    assert.equal(quote.deliveryFee, 120);
    // The market price must exceed the quoted one, so the quote always shows a saving.
    assert.ok(quote.lines[0].marketAmount > quote.lines[0].amount);
  });
});
