/*
 * Covers buying materials from the catalogue to delivery: browsing, quoting, placing, paying,
 * confirming at the door and cancelling. Requests run as one signed-in customer, while the dev
 * controls under /__dev change shop flags or push an order to its next status. Orders placed in a
 * test are read back by id to check what the server stored. Prices and wallet balances are worked
 * out from the sample data, so each test needs the starting balance of 1250.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { indiaNow, startsFor } from '../routes/materials';
import { settings } from '../settings';
import { setUpServer, type Method } from './harness';

const server = setUpServer({ signIn: settings.customerPhone });

/**
 * The prefix can be swapped because the dev controls live outside the customer API, under /__dev.
 */
const call = (method: Method, url: string, payload?: unknown, prefix = '/api/v1') => server.call(method, `${prefix}${url}`, { payload });

const cement = (qty: number) => [{ productId: 'mp-ambuja-ppc', qty }];

describe('the shop catalogue', () => {
  test('the home has the zone, categories, popular products and sections, and shop flags a control can change', async () => {
    const home = (await call('GET', '/materials/home')).body.data;
    assert.equal(home.zone, 'Patna Central');
    assert.ok(home.categories.some((c: any) => c.slug === 'steel' && c.temporarilyClosed));
    assert.ok(home.sections.some((s: any) => s.items.some((p: any) => p.deliveryAvailable === false)));
    assert.deepEqual(home.shops, { allClosed: false, noShops: false });
    await call('POST', '/materials/shops', { absent: true }, '/__dev');
    // Absent means that the key itself is missing from the answer, which differs from both flags
    // being false.
    assert.equal('shops' in (await call('GET', '/materials/home')).body.data, false);
    await call('POST', '/materials/shops', { allClosed: true }, '/__dev');
    // Setting one flag brings the object back with the other flag at false.
    assert.deepEqual((await call('GET', '/materials/home')).body.data.shops, { allClosed: true, noShops: false });
  });

  test('products filter by category, tag and words, with the category record only when asked for', async () => {
    const all = (await call('GET', '/materials/products?')).body.data;
    assert.equal(all.category, undefined);
    // The total equals the number of items returned, so an unfiltered list arrives whole and not
    // as a first page.
    assert.equal(all.total, all.items.length);
    const ppc = (await call('GET', '/materials/products?category=cement&tag=PPC')).body.data;
    assert.deepEqual(ppc.category, { name: 'Cement', nameHi: 'सीमेंट', tags: ['OPC 53', 'PPC'] });
    assert.deepEqual(ppc.items.map((p: any) => p.id), ['mp-ambuja-ppc', 'mp-acc-suraksha']);
    // The plus sign in the query decodes to a space, so the search runs on the two words "river
    // sand".
    const words = (await call('GET', '/materials/products?q=river+sand')).body.data;
    assert.deepEqual(words.items.map((p: any) => p.id), ['mp-river-sand']);
    const detail = (await call('GET', '/materials/products/mp-ultratech-opc53')).body.data;
    assert.equal(detail.available, true);
    assert.equal(detail.bulkDiscounts[0].minQty, 500);
  });
});

describe('quotes and placing', () => {
  test('prices by bulk tier, takes SAVE50, refuses an unknown coupon and a mode a product cannot go by', async () => {
    const q = (await call('POST', '/materials/quote', { items: cement(55), receiveMode: 'site', couponCode: 'SAVE50' })).body.data;
    // At 372 a bag, 55 bags come to 20460; the 2 percent bulk discount leaves 20050.8, rounded to
    // 20051. Adding the delivery fee of 120 and taking off the coupon's 50 gives 20121.
    assert.deepEqual([q.lines[0].amount, q.lines[0].bulkPercent, q.deliveryFee, q.couponDiscount, q.total], [20051, 2, 120, 50, 20121]);
    assert.equal(q.timeRules.windowHours, 2);
    const big = (await call('POST', '/materials/quote', { items: cement(1), receiveMode: 'pickup', couponCode: 'BIGORDER' })).body.data;
    // A known coupon that earns nothing on this basket is accepted with a discount of 0, unlike
    // the unknown one below, which is an error. Pickup has no delivery fee.
    assert.deepEqual([big.couponDiscount, big.deliveryFee], [0, 0]);
    const bad = await call('POST', '/materials/quote', { items: cement(1), receiveMode: 'site', couponCode: 'NOPE' });
    assert.equal(bad.status, 400);
    assert.equal(bad.body.error.code, 'COUPON_INVALID');
    const steel = await call('POST', '/materials/quote', { items: [{ productId: 'mp-jsw-tmt-12', qty: 2 }], receiveMode: 'site' });
    assert.equal(steel.status, 400);
    assert.match(steel.body.message, /not available for site delivery/);
  });

  test('places a site order with a window and refuses a site outside the area and a passed time', async () => {
    const now = indiaNow();
    // The India date is read as midnight UTC, moved by 24 hours and formatted in UTC again, so the
    // time zone of the machine cannot shift the day. For example, 2026-12-31 becomes 2027-01-01.
    const tomorrow = new Date(Date.parse(`${now.day}T00:00:00Z`) + 86_400_000).toISOString().slice(0, 10);
    const base = { items: cement(10), receiveMode: 'site', unloadPoint: 'main_gate', heavyAccess: 'yes', paymentMethod: 'cash' };
    const outside = await call('POST', '/materials/orders', { ...base, addressId: 'adr_3' });
    assert.equal(outside.body.error.addressId, 'This site is outside our delivery area');
    // The address is a good one and the start lies before the first one offered for that day,
    // 05:30, so the window is what gets refused.
    const passed = await call('POST', '/materials/orders', { ...base, addressId: 'adr_1', window: { date: tomorrow, start: '04:00' } });
    assert.equal(passed.status, 400);
    assert.equal(startsFor(tomorrow)[0], '05:30');

    const placed = await call('POST', '/materials/orders', { ...base, addressId: 'adr_1', window: { date: tomorrow, start: '07:30' } });
    const order = (await call('GET', `/materials/orders/${placed.body.data.id}`)).body.data;
    // The label is built from the start plus the two-hour window: 07:30 becomes 7:30 AM–9:30 AM,
    // with the day named relative to today. Choosing a window also makes asap false.
    assert.deepEqual([order.status, order.asap, order.slotLabel, order.address], ['placed', false, 'Tomorrow, 7:30 AM–9:30 AM', { label: 'Home', area: 'Boring Road' }]);
    // The delivery code must not be part of a freshly placed order's record.
    assert.equal('otp' in order, false);
    const active = (await call('GET', '/materials/orders?tab=active')).body.data.items;
    assert.equal(active[0].id, order.id);
  });

  test('pays from the wallet only when it covers the total, and gives pickup orders a token', async () => {
    const base = { items: cement(10), receiveMode: 'pickup', unloadPoint: 'main_gate', heavyAccess: 'not_sure' };
    // Fifty bags come to 18600 before any discount, far above the balance of 1250, so the order is
    // refused with its own error code.
    const short = await call('POST', '/materials/orders', { ...base, items: cement(50), paymentMethod: 'wallet' });
    assert.equal(short.body.error.code, 'WALLET_SHORT');
    const paid = await call('POST', '/materials/orders', { ...base, items: cement(3), paymentMethod: 'wallet' });
    assert.equal(paid.status, 200);
    // Three bags at 372 make 1116, and pickup adds no fee, so 134 is left.
    assert.equal((await call('GET', '/customers/me/wallet')).body.data.balance, 1250 - 1116);
    const order = (await call('GET', `/materials/orders/${paid.body.data.id}`)).body.data;
    // Six characters from capital letters and the digits 2 to 9; a token with a 0 or a 1 fails.
    assert.match(order.pickupToken, /^[A-Z2-9]{6}$/);
  });
});

describe('following an order', () => {
  test('the control walks a site order to the door, where the code confirms it', async () => {
    const placed = await call('POST', '/materials/orders', {
      items: cement(10), receiveMode: 'site', addressId: 'adr_1', unloadPoint: 'main_gate', heavyAccess: 'yes', paymentMethod: 'cash',
    });
    const id = placed.body.data.id;
    // Each call moves the order one step, so the list must follow the server's sequence exactly.
    // The last step, to delivered, is taken by the customer's confirmation instead.
    for (const status of ['confirmed', 'preparing', 'on_the_way']) {
      assert.equal((await call('POST', '/materials/advance', { id }, '/__dev')).body.data.status, status);
    }
    const checklist = { brand: true, product: true, quantity: true, noDamage: true };
    const wrong = await call('POST', `/materials/orders/${id}/confirm-delivery`, { otp: '0000', checklist });
    assert.equal(wrong.body.error.code, 'BAD_DELIVERY_CODE');
    // The right code is not enough: one unticked item blocks the delivery. Neither refused attempt
    // may use up the order, because the third one has to succeed.
    const half = await call('POST', `/materials/orders/${id}/confirm-delivery`, { otp: '1234', checklist: { ...checklist, noDamage: false } });
    assert.equal(half.status, 400);
    assert.equal((await call('POST', `/materials/orders/${id}/confirm-delivery`, { otp: '1234', checklist })).status, 200);
    const order = (await call('GET', `/materials/orders/${id}`)).body.data;
    // This was a cash order, so paid turns true with the delivery and not when the order is
    // placed.
    assert.deepEqual([order.status, order.canConfirmDelivery, order.canRate, order.paid], ['delivered', false, true, true]);
  });

  test('cancels while the server allows it, refunding a wallet payment', async () => {
    // This sample order is past the point where it can be cancelled, so the answer is a conflict
    // and not a 404.
    assert.equal((await call('POST', '/materials/orders/mo-1003/cancel')).status, 409);
    const placed = await call('POST', '/materials/orders', {
      items: cement(2), receiveMode: 'pickup', unloadPoint: 'main_gate', heavyAccess: 'yes', paymentMethod: 'wallet',
    });
    await call('POST', `/materials/orders/${placed.body.data.id}/cancel`);
    // Two bags took 744 from the wallet; the balance is back at 1250 only if the cancellation
    // returned the full amount.
    assert.equal((await call('GET', '/customers/me/wallet')).body.data.balance, 1250);
    assert.equal((await call('GET', `/materials/orders/${placed.body.data.id}`)).body.data.status, 'cancelled');
  });
});
