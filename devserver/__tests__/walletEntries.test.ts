/**
 * Every change of the wallet balance writes its entry at the head of the history, so the wallet
 * screen's balance is the balance before plus what the new entries say.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { makeBill } from '../../test/makeBooking';
import { settings } from '../settings';
import { setUpServer, type Answer, type Method } from './harness';

/**
 * Signs in as the sample customer, so the calls below pass no token of their own.
 */
const server = setUpServer({ signIn: settings.customerPhone });

const call = (method: Method, url: string, payload?: unknown) => server.call(method, `/api/v1${url}`, { payload });

/**
 * Changes server state through the dev routes. The status is asserted here so that a rejected
 * set-up fails at its own line and not later as a puzzling wallet difference.
 */
async function control(url: string, payload: unknown): Promise<void> {
  const res = await server.app.inject({ method: 'POST', url: `/__dev/${url}`, payload: payload as object });
  assert.equal(res.statusCode, 200, res.body);
}

/**
 * Newest first, and 50 is the most the endpoint gives. The helper `moved` counts new entries by
 * length, so the history has to stay below 50 for that count to be right.
 */
const history = async (): Promise<any[]> => (await call('GET', '/customers/me/wallet/transactions?limit=50')).body.data.items;
const balance = async (): Promise<number> => (await call('GET', '/customers/me/wallet')).body.data.balance;

/** Runs `act` and gives its answer, the entries it wrote (newest first) and how far the balance moved. */
async function moved(act: () => Promise<Answer>) {
  // Both are read before `act` runs; anything a case's set-up wrote is already in them and is not
  // counted as new.
  const [before, entriesBefore] = [await balance(), await history()];
  const answer = await act();
  const entries = await history();
  // New entries sit at the front, so the growth in length says how many to take: 10 entries before
  // and 12 after give the first 2.
  const added = entries.slice(0, entries.length - entriesBefore.length);
  // What was there stays as it was, under the new entries.
  assert.deepEqual(entries.slice(added.length), entriesBefore);
  return { answer, added, change: (await balance()) - before };
}

/** The fields that the app shows of an entry. */
const shown = (e: any) => ({ amount: e.amount, kind: e.kind, title: e.title, bookingNo: e.bookingNo ?? null, note: e.note ?? null });

/**
 * The entry expected for money paid on a booking; the amount is left to each case, and the note is
 * null unless given.
 */
const booking = (bookingNo: string, note: string | null = null) => ({ kind: 'payment', title: 'Booking payment', bookingNo, note });

type Case = {
  name: string;
  /**
   * Runs before the measuring starts, so its own wallet entries stay out of `expected`.
   */
  setUp?: () => Promise<void>;
  act: () => Promise<Answer>;
  /** The entries written, newest first; the answer gives the numbers that only it knows. */
  expected: (answer: Answer) => ReturnType<typeof shown>[];
};

const order = (method: string) => ({
  items: [{ productId: 'mp-ambuja-ppc', qty: 3 }],
  receiveMode: 'pickup',
  unloadPoint: 'main_gate',
  heavyAccess: 'yes',
  paymentMethod: method,
});

/**
 * Filled by the set-up of the shop cancel case, then read by its `act` and `expected`. Both are
 * functions, so they read it after the order exists and not while the table is built.
 */
let placed: { id: string; orderNo: string };

const CASES: Case[] = [
  {
    name: 'the advance of an approved quotation',
    // `void` drops the answer to fit Promise<void>. The approval's status is not checked here, but
    // the advance that follows depends on it.
    setUp: async () => void (await call('POST', '/customers/me/bookings/bk-4/quotation/approve')),
    act: () => call('POST', '/customers/me/bookings/bk-4/advance', { mode: 'wallet' }),
    expected: () => [{ amount: -450, ...booking('TK-100260', 'Advance paid') }],
  },
  {
    name: 'a payment before the work',
    setUp: () => control('bookings/bk-2', { fields: { prepay: { amount: 300, paid: false } } }),
    act: () => call('POST', '/customers/me/bookings/bk-2/prepay'),
    expected: () => [{ amount: -300, ...booking('TK-100245', 'Paid before work') }],
  },
  {
    name: 'the bill',
    // The total of 1100 is below the seeded balance of 1250, so the wallet can cover it.
    setUp: () => control('bookings/bk-1', { fields: { stage: 'bill', bill: makeBill({ total: 1100 }) } }),
    act: () => call('POST', '/customers/me/bookings/bk-1/pay-wallet'),
    expected: () => [{ amount: -1100, ...booking('TK-100231') }],
  },
  {
    name: 'the fee of a cancel while the worker is on the way',
    // Needs no set-up: bk-1 is seeded as on the way with a cancel fee of 50.
    act: () => call('POST', '/customers/me/bookings/bk-1/cancel', { reason: 'Worker is late' }),
    expected: () => [{ amount: -50, ...booking('TK-100231', 'Cancellation fee') }],
  },
  {
    name: 'a cancel that gives back what was paid before the work, after its fee',
    setUp: () => control('bookings/bk-1', { fields: { prepay: { amount: 300, paid: true } } }),
    act: () => call('POST', '/customers/me/bookings/bk-1/cancel', { reason: 'Changed my plan' }),
    // Newest first, so the refund on top means the fee was written before it. Together they move
    // the balance by 300 - 50 = 250.
    expected: () => [
      { amount: 300, kind: 'refund', title: 'Refund', bookingNo: 'TK-100231', note: null },
      { amount: -50, ...booking('TK-100231', 'Cancellation fee') },
    ],
  },
  {
    name: 'a shop order paid from the wallet',
    act: () => call('POST', '/materials/orders', order('wallet')),
    // The order number is made by the server, so it is taken from the answer.
    expected: ({ body }) => [
      { amount: -1116, kind: 'payment', title: 'Material order payment', bookingNo: null, note: `Order #${body.data.orderNo}` },
    ],
  },
  {
    name: 'the cancel of a shop order paid from the wallet',
    setUp: async () => {
      placed = (await call('POST', '/materials/orders', order('wallet'))).body.data;
    },
    act: () => call('POST', `/materials/orders/${placed.id}/cancel`),
    expected: () => [{ amount: 1116, kind: 'refund', title: 'Refund', bookingNo: null, note: `Order #${placed.orderNo}` }],
  },
  {
    name: 'test money',
    act: () => call('POST', '/customers/me/wallet/test-money', { amount: 1000 }),
    expected: () => [{ amount: 1000, kind: 'topup', title: 'Money added', bookingNo: null, note: 'Test money' }],
  },
];

describe('every change of the wallet balance writes its entry', () => {
  for (const c of CASES) {
    test(c.name, async () => {
      // Most of the table's order matters here: set-up first, then `moved` measures `act` alone.
      await c.setUp?.();
      const { answer, added, change } = await moved(c.act);
      assert.equal(answer.status, 200, JSON.stringify(answer.body));
      assert.deepEqual(added.map(shown), c.expected(answer));
      // The entries must explain the whole change, for example +300 and -50 for a balance 250
      // higher.
      assert.equal(change, added.reduce((sum, e) => sum + e.amount, 0));
      // The profile carries the balance as well and has to agree with the wallet.
      assert.equal((await call('GET', '/customers/me')).body.data.walletBalance, await balance());
      // The wallet screen's recent entries begin with the new ones too.
      assert.deepEqual((await call('GET', '/customers/me/wallet')).body.data.recent.slice(0, added.length), added);
      // Entry ids must be unique over old and new entries alike; a repeated id would make the set
      // smaller than the list.
      assert.equal(new Set((await history()).map((e) => e.id)).size, (await history()).length);
    });
  }

  test('a wallet balance set by the test control is explained by an adjustment', async () => {
    const { added, change } = await moved(async () => {
      // The balance is set twice to the same value. The first call moves 1250 to 2000 and writes
      // 750; the second has nothing to explain and must write no entry of 0.
      await control('wallet', { balance: 2000 });
      await control('wallet', { balance: 2000 });
      return { status: 200, body: null };
    });
    assert.deepEqual(added.map(shown), [{ amount: 750, kind: 'adjustment', title: 'Adjustment', bookingNo: null, note: null }]);
    assert.equal(change, 750);
  });

  test('a resent payment writes its entry once', async () => {
    await control('bookings/bk-1', { fields: { stage: 'bill', bill: makeBill({ total: 1100 }) } });
    const headers = { 'idempotency-key': 'pay-1' };
    const pay = () => server.call('POST', '/api/v1/customers/me/bookings/bk-1/pay-wallet', { headers });
    // Both payments run inside one measurement with the same key, so a second charge would show as
    // a second -1100.
    const { added } = await moved(async () => {
      await pay();
      return pay();
    });
    assert.deepEqual(added.map((e) => e.amount), [-1100]);
  });
});

describe('a payment the wallet cannot cover writes nothing', () => {
  const REFUSED: { name: string; setUp: () => Promise<void>; act: () => Promise<Answer>; code: string }[] = [
    {
      name: 'the bill',
      // The bill of 1469 is more than the seeded 1250.
      setUp: () => control('bookings/bk-1', { fields: { stage: 'bill', bill: makeBill({ total: 1469 }) } }),
      act: () => call('POST', '/customers/me/bookings/bk-1/pay-wallet'),
      code: 'INSUFFICIENT_BALANCE',
    },
    {
      name: 'the advance',
      setUp: async () => {
        await call('POST', '/customers/me/bookings/bk-4/quotation/approve');
        // One short of the advance of 450, which tests the boundary. The adjustment this writes
        // comes before the measuring, so it is not counted.
        await control('wallet', { balance: 449 });
      },
      act: () => call('POST', '/customers/me/bookings/bk-4/advance', { mode: 'wallet' }),
      code: 'INSUFFICIENT_BALANCE',
    },
    {
      name: 'a shop order',
      // One short of the order's 1116, as paid in the table above.
      setUp: () => control('wallet', { balance: 1115 }),
      act: () => call('POST', '/materials/orders', order('wallet')),
      code: 'WALLET_SHORT',
    },
  ];

  for (const c of REFUSED) {
    test(c.name, async () => {
      await c.setUp();
      const { answer, added, change } = await moved(c.act);
      assert.equal(answer.status, 400);
      assert.equal(answer.body.error.code, c.code);
      assert.deepEqual([added, change], [[], 0]);
    });
  }

  test('a cancel fee the wallet does not hold is not taken, and nothing is written', async () => {
    // The wallet holds 20 and the fee is 50. The booking is still cancelled, and the fee is
    // skipped whole: the 20 is not taken as a part payment.
    await control('wallet', { balance: 20 });
    const { answer, added, change } = await moved(() => call('POST', '/customers/me/bookings/bk-1/cancel', { reason: 'Worker is late' }));
    assert.equal(answer.body.data.stage, 'cancelled');
    assert.deepEqual([added, change], [[], 0]);
  });
});
