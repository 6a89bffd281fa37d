/*
 * Checks pricing and placing service bookings, including what happens when an answer is lost or
 * the server fails. Most tests use the in-process call helper; the lost-answer test talks to a
 * listening server through fetch, because it needs a request that really breaks off. Faults are
 * armed through /__dev/fault before the request they should hit. New bookings are then looked for
 * at the head of the active list.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { settings } from '../settings';
import { setUpServer, type Method } from './harness';

/**
 * Live mode provides the base URL that the fetch calls below need, beside the in-process way of
 * sending requests.
 */
const server = setUpServer({ live: true });

const call = (method: Method, path: string, token: string, payload?: unknown) => server.call(method, `/api/v1${path}`, { token, payload });

const TAP = { serviceId: 'svc-tap-replacement', qty: 2 };
/**
 * The smallest order the tests place; single fields are overridden by spreading it.
 */
const ORDER = { items: [TAP], addressId: 'adr_1', paymentMethod: 'cash', when: 'now', qa: [] };

describe('price previews', () => {
  test('sum the group with the platform fee, and take a coupon off', async () => {
    const token = await server.signIn(settings.customerPhone);
    const plain = await call('POST', '/customers/me/bookings/preview', token, { items: [TAP], when: 'now' });
    // Two taps at 149 make 298, and the platform fee of 19 brings the total to 317. With FIRST50
    // the total becomes 267.
    assert.deepEqual(plain.body.data.price, { items: 298, fee: 19, discount: 0, total: 317, couponCode: null });
    const off = await call('POST', '/customers/me/bookings/preview', token, { items: [TAP], when: 'now', couponCode: 'FIRST50' });
    assert.deepEqual(off.body.data.price, { items: 298, fee: 19, discount: 50, total: 267, couponCode: 'FIRST50' });
  });

  test('refuse a bad coupon under couponCode, and a bad slot by field', async () => {
    const token = await server.signIn(settings.customerPhone);
    const bad = await call('POST', '/customers/me/bookings/preview', token, { items: [TAP], when: 'now', couponCode: 'BAD' });
    assert.equal(bad.status, 400);
    // The whole error object is compared, so the coupon must be the only field reported.
    assert.deepEqual(bad.body.error, { couponCode: 'Coupon expired' });
    const slot = await call('POST', '/customers/me/bookings/preview', token, { items: [TAP], when: 'slot', date: '2027-01-02', slotId: '3-4' });
    assert.equal(slot.status, 400);
    assert.ok(slot.body.error.slotId);
  });
});

describe('placing', () => {
  test('a placed booking answers with its page record and heads the active list', async () => {
    const token = await server.signIn(settings.customerPhone);
    const placed = await call('POST', '/customers/me/bookings', token, { ...ORDER, couponCode: 'FIRST50', note: 'Gate is blue' });
    assert.equal(placed.status, 200);
    const id = placed.body.data.id;
    assert.equal(placed.body.data.stage, 'finding');
    assert.equal(placed.body.data.price.total, 267);

    const active = await call('GET', '/customers/me/bookings?tab=active', token);
    // The newest booking comes first, which the lost-answer test also relies on to find its
    // booking.
    assert.equal(active.body.data.items[0].id, id);
    assert.equal(active.body.data.items[0].stage, 'finding');
    const page = await call('GET', `/customers/me/bookings/${id}`, token);
    assert.equal(page.body.data.bookingNo, placed.body.data.bookingNo);

    // The first-booking coupon goes once per customer.
    const again = await call('POST', '/customers/me/bookings/preview', token, { items: [TAP], when: 'now', couponCode: 'FIRST50' });
    assert.equal(again.status, 400);
    assert.ok(again.body.error.couponCode);
  });

  test('refuses an address that is not the customer\'s and a note over 700', async () => {
    const token = await server.signIn(settings.customerPhone);
    // Both mistakes go into one request to show that the fields are checked together and not one
    // at a time; 701 characters is one over the longest note allowed.
    const res = await call('POST', '/customers/me/bookings', token, { ...ORDER, addressId: 'adr_999', note: 'x'.repeat(701) });
    assert.equal(res.status, 400);
    assert.ok(res.body.error.addressId);
    assert.ok(res.body.error.note);
  });

  test('a create whose answer is lost books once: the resend with its key gets the same booking', async () => {
    // Typing the parsed body as any lets the nested fields be read without casts.
    const json = async (res: Response): Promise<any> => res.json();
    // Signs in over HTTP with the sample code, so the whole exchange of this test runs through the
    // live server.
    const token = (await json(await fetch(`${server.live.url}/api/v1/auth/verify-otp`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phone: settings.customerPhone, otp: settings.sampleOtp }),
    }))).data.session.accessToken;
    const active = async () =>
      (await json(await fetch(`${server.live.url}/api/v1/customers/me/bookings?tab=active`, { headers: { authorization: `Bearer ${token}` } }))).data.items;
    const before = (await active()).length;
    // The path and method match creating a booking, so the fault is meant for the next send. It
    // hits once, since the resend gets through.
    await fetch(`${server.live.url}/__dev/fault`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/api/v1/customers/me/bookings', method: 'POST', kind: 'lose' }),
    });
    // Each call sends the same key and body, as a client does when it repeats a request whose
    // outcome it does not know.
    const send = () =>
      fetch(`${server.live.url}/api/v1/customers/me/bookings`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${token}`, 'idempotency-key': 'place-1' },
        body: JSON.stringify(ORDER),
      });
    // The connection fails without a response, so fetch rejects instead of returning an error
    // status.
    await assert.rejects(send());
    const resent = await json(await send());
    const after = await active();
    // Two sends may add one booking in total. If the resend were handled as a new order after the
    // first had been stored, the list would grow by two.
    assert.equal(after.length, before + 1);
    assert.equal(after[0].id, resent.data.id);
  });

  test('a fault can skip the first matching requests (the second group fails)', async () => {
    // With skip at 1 the first matching request passes, the second gets the 503, and the fault is
    // then used up, so the third passes again.
    const res = await server.app.inject({ method: 'POST', url: '/__dev/fault', payload: { path: '/api/v1/customers/me/bookings', method: 'POST', kind: '503', skip: 1 } });
    assert.equal(res.statusCode, 200);
    const token = await server.signIn(settings.customerPhone);
    assert.equal((await call('POST', '/customers/me/bookings', token, ORDER)).status, 200);
    // These calls carry no idempotency key, so each counts as a new booking and none is answered
    // from an earlier one.
    assert.equal((await call('POST', '/customers/me/bookings', token, ORDER)).status, 503);
    assert.equal((await call('POST', '/customers/me/bookings', token, ORDER)).status, 200);
  });
});
