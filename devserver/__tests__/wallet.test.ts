/*
 * Exercises the customer's wallet over HTTP: its balance and recent entries, the adding of test
 * money, and the longer list of transactions. The tests sign in as the returning sample customer,
 * who starts at 1250 with a test account, or as the new customer, who starts empty without one.
 * Exact balances such as 1250 hold only if each test starts from the seeded state.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { settings } from '../settings';
import { setUpServer, type Method } from './harness';

const server = setUpServer();

const WALLET = '/api/v1/customers/me/wallet';

/**
 * Without a key no idempotency header is sent at all.
 */
const call = (method: Method, url: string, token: string, payload?: unknown, key?: string) =>
  server.call(method, url, { token, payload, headers: key ? { 'idempotency-key': key } : {} });

describe('the wallet', () => {
  test('the sample customer holds a test account with credits and debits, newest first', async () => {
    const token = await server.signIn(settings.customerPhone);
    const { status, body } = await call('GET', WALLET, token);
    assert.equal(status, 200);
    assert.equal(body.data.balance, 1250);
    assert.equal(body.data.testMoney, true);
    const times = body.data.recent.map((e: any) => Date.parse(e.createdAt));
    // Sorting works in place, so it is done on a copy; sorting the list itself would compare it
    // with itself and pass in any order.
    assert.deepEqual(times, [...times].sort((a, b) => b - a));
    assert.ok(body.data.recent.some((e: any) => e.amount < 0) && body.data.recent.some((e: any) => e.amount > 0));
  });

  test('test money is added once per key: a resend after a lost answer neither credits nor books twice', async () => {
    const token = await server.signIn(settings.customerPhone);
    const first = await call('POST', `${WALLET}/test-money`, token, { amount: 1000 }, 'tm-1');
    const resend = await call('POST', `${WALLET}/test-money`, token, { amount: 1000 }, 'tm-1');
    assert.equal(first.status, 200);
    assert.deepEqual(resend.body, first.body);
    const { body } = await call('GET', WALLET, token);
    // 1250 + 1000 = 2250; had the resend been credited too, this would be 3250.
    assert.equal(body.data.balance, 2250);
    assert.deepEqual(
      body.data.recent.filter((e: any) => e.kind === 'topup' && e.amount === 1000).length,
      1,
    );
    // A new key is a new request.
    await call('POST', `${WALLET}/test-money`, token, { amount: 500 }, 'tm-2');
    assert.equal((await call('GET', WALLET, token)).body.data.balance, 2750);
  });

  test('only the four amounts, and only for a test account', async () => {
    const token = await server.signIn(settings.customerPhone);
    // Covers a number outside the set, an allowed amount sent as a string, a negative one and a
    // missing one.
    for (const amount of [750, '1000', -500, null]) {
      const { status, body } = await call('POST', `${WALLET}/test-money`, token, { amount });
      assert.equal(status, 400);
      assert.equal(typeof body.error.amount, 'string');
    }
    const fresh = await server.signIn(settings.newCustomerPhone);
    const wallet = await call('GET', WALLET, fresh);
    assert.deepEqual(wallet.body.data, { balance: 0, testMoney: false, recent: [] });
    const refused = await call('POST', `${WALLET}/test-money`, fresh, { amount: 500 });
    assert.equal(refused.status, 403);
    // Neither the four bad amounts nor the other customer's refused request moved this balance.
    assert.equal((await call('GET', WALLET, token)).body.data.balance, 1250);
  });
});

describe('the wallet transactions', () => {
  const TRANSACTIONS = `${WALLET}/transactions`;

  test('hold entries of every kind, newest first, and the wallet’s recent entries are their head', async () => {
    const token = await server.signIn(settings.customerPhone);
    // Asks for the largest page so that no kind is missed for being old.
    const { status, body } = await call('GET', `${TRANSACTIONS}?limit=50`, token);
    assert.equal(status, 200);
    const items = body.data.items;
    assert.deepEqual(
      [...new Set(items.map((e: any) => e.kind))].sort(),
      ['adjustment', 'cashback', 'payment', 'referral', 'refund', 'topup'],
    );
    // A reversed reward, for the cashback history's total.
    assert.ok(items.some((e: any) => e.kind === 'cashback' && e.amount < 0));
    const times = items.map((e: any) => Date.parse(e.createdAt));
    assert.deepEqual(times, [...times].sort((a, b) => b - a));
    const recent = (await call('GET', WALLET, token)).body.data.recent;
    // The wallet's recent entries must be a prefix of this list: same entries, same order.
    assert.deepEqual(items.slice(0, recent.length), recent);
  });

  test('take at most `limit` entries, and at most 50 whatever is asked', async () => {
    const token = await server.signIn(settings.customerPhone);
    assert.equal((await call('GET', `${TRANSACTIONS}?limit=2`, token)).body.data.items.length, 2);
    // Each request has its own key, as a repeated one would be credited once. These 50 come on top
    // of the seeded entries, so the list is longer than 50 and the cap decides the length below.
    for (let i = 0; i < 50; i++) await call('POST', `${WALLET}/test-money`, token, { amount: 500 }, `tm-${i}`);
    // Too large, not a number and negative: all three end at 50 entries instead of an error.
    for (const limit of ['500', 'x', '-1']) {
      assert.equal((await call('GET', `${TRANSACTIONS}?limit=${limit}`, token)).body.data.items.length, 50);
    }
    const fresh = await server.signIn(settings.newCustomerPhone);
    assert.deepEqual((await call('GET', TRANSACTIONS, fresh)).body.data, { items: [] });
  });
});
