/*
 * Posts reviews for sample bookings and follows the result into the booking page and the past
 * list. Both tests use bk-5 and each expects it unrated at its start, so they rely on fresh state
 * per test.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { settings } from '../settings';
import { setUpServer } from './harness';

const server = setUpServer();

const BOOKINGS = '/api/v1/customers/me/bookings';
/**
 * The trailing space in the comment is deliberate: the booking page must return it unchanged.
 */
const GOOD = { rating: 4, tags: ['Behavior', 'Punctuality'], comment: 'Fixed it quickly ', tip: 50 };

const post = (url: string, token: string, payload: unknown, key?: string) =>
  server.call('POST', url, { token, payload, headers: key ? { 'idempotency-key': key } : {} });

describe('reviews', () => {
  test('a completed booking takes one review; a resend with its key replays, a second review is refused', async () => {
    const token = await server.signIn(settings.customerPhone);
    const first = await post(`${BOOKINGS}/bk-5/review`, token, GOOD, 'rv-1');
    assert.equal(first.status, 200);
    const page = await server.inject({ method: 'GET', url: `${BOOKINGS}/bk-5` }, token);
    // An exact match: the page shows rating and comment, but neither tags nor tip.
    assert.deepEqual(page.json().data.review, { rating: 4, comment: 'Fixed it quickly ' });
    const past = await server.inject({ method: 'GET', url: `${BOOKINGS}?tab=past` }, token);
    assert.equal(past.json().data.items.find((b: { id: string }) => b.id === 'bk-5').rated, true);
    // The same key returns the first answer; a new key below counts as a second review and gets
    // 409.
    assert.deepEqual((await post(`${BOOKINGS}/bk-5/review`, token, GOOD, 'rv-1')).body, first.body);
    const again = await post(`${BOOKINGS}/bk-5/review`, token, GOOD, 'rv-2');
    assert.equal(again.status, 409);
    assert.equal(again.body.message, 'You have already rated this booking');
  });

  test('refuses bookings that are not the customer’s, not completed or already rated, and bodies out of range', async () => {
    const token = await server.signIn(settings.customerPhone);
    // The first three send a good body and fail on the booking; the rest fail on one changed field
    // each.
    const cases: [string, unknown, number][] = [
      ['bk-404', GOOD, 404],
      ['bk-1', GOOD, 409],
      ['bk-0', GOOD, 409],
      ['bk-5', { ...GOOD, rating: 0 }, 400],
      ['bk-5', { ...GOOD, rating: 4.5 }, 400],
      ['bk-5', { ...GOOD, tags: ['Cheap'] }, 400],
      ['bk-5', { ...GOOD, comment: 'x'.repeat(501) }, 400],
      ['bk-5', { ...GOOD, tip: 2001 }, 400],
    ];
    for (const [id, body, status] of cases) {
      assert.equal((await post(`${BOOKINGS}/${id}/review`, token, body)).status, status, `${id} ${JSON.stringify(body).slice(0, 60)}`);
    }
    // Another customer's booking answers 404, just like the unknown bk-404, so the answer does not
    // reveal that it exists.
    const stranger = await server.signIn(settings.newCustomerPhone);
    assert.equal((await post(`${BOOKINGS}/bk-5/review`, stranger, GOOD)).status, 404);
  });
});
