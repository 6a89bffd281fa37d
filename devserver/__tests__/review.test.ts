import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { resetState } from '../data';
import { buildServer } from '../server';
import { settings } from '../settings';

let app: FastifyInstance;

before(async () => {
  app = await buildServer();
});

after(async () => {
  await app.close();
});

beforeEach(() => resetState());

const BOOKINGS = '/api/v1/customers/me/bookings';
const GOOD = { rating: 4, tags: ['Behavior', 'Punctuality'], comment: 'Fixed it quickly ', tip: 50 };

// `any`: answers are read loosely in assertions, which fail loudly on a wrong shape anyway.
async function post(url: string, token: string, payload: unknown, key?: string): Promise<{ status: number; body: any }> {
  const res = await app.inject({
    method: 'POST',
    url,
    headers: { authorization: `Bearer ${token}`, ...(key ? { 'idempotency-key': key } : {}) },
    payload: payload as object,
  });
  return { status: res.statusCode, body: res.json() };
}

async function signIn(phone: string): Promise<string> {
  const res = await app.inject({ method: 'POST', url: '/api/v1/auth/verify-otp', payload: { phone, otp: settings.sampleOtp } });
  return res.json().data.session.accessToken;
}

describe('reviews', () => {
  test('a completed booking takes one review; a resend with its key replays, a second review is refused', async () => {
    const token = await signIn(settings.customerPhone);
    const first = await post(`${BOOKINGS}/bk-5/review`, token, GOOD, 'rv-1');
    assert.equal(first.status, 200);
    const page = await app.inject({ method: 'GET', url: `${BOOKINGS}/bk-5`, headers: { authorization: `Bearer ${token}` } });
    assert.deepEqual(page.json().data.review, { rating: 4, comment: 'Fixed it quickly ' });
    const past = await app.inject({ method: 'GET', url: `${BOOKINGS}?tab=past`, headers: { authorization: `Bearer ${token}` } });
    assert.equal(past.json().data.items.find((b: { id: string }) => b.id === 'bk-5').rated, true);
    assert.deepEqual((await post(`${BOOKINGS}/bk-5/review`, token, GOOD, 'rv-1')).body, first.body);
    const again = await post(`${BOOKINGS}/bk-5/review`, token, GOOD, 'rv-2');
    assert.equal(again.status, 409);
    assert.equal(again.body.message, 'You have already rated this booking');
  });

  test('refuses bookings that are not the customer’s, not completed or already rated, and bodies out of range', async () => {
    const token = await signIn(settings.customerPhone);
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
    const stranger = await signIn(settings.newCustomerPhone);
    assert.equal((await post(`${BOOKINGS}/bk-5/review`, stranger, GOOD)).status, 404);
  });
});
