/*
 * Drives the customer's booking endpoints over HTTP against the fixture bookings: reading,
 * accepting a quote, paying, cancelling and answering a revision. The control posts to the
 * `/__dev` routes to put a booking or the wallet into the state a test needs, then the customer
 * API acts on it. Results are read back with fresh GET requests, so the checks cover what the
 * server stored and not just what the action answered. The tests reuse bk-1 in clashing states,
 * paid in one and cancelled in another, so they count on starting from fresh fixtures.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { makeBill } from '../../test/makeBooking';
import { settings } from '../settings';
import { setUpServer, type Method } from './harness';

const server = setUpServer({ signIn: settings.customerPhone });

/** A request as the customer signed in before each test, or as the holder of `as`. */
const call = (method: Method, url: string, payload?: unknown, headers: Record<string, string> = {}, as?: string) =>
  server.call(method, `/api/v1${url}`, { token: as, payload, headers });

/**
 * Sends no token and insists on 200, with the response body as the failure text, so a setup step
 * that was refused stops the test here instead of showing up later as a puzzling balance or stage.
 */
async function control(url: string, payload: unknown) {
  const res = await server.app.inject({ method: 'POST', url: `/__dev/${url}`, payload: payload as object });
  assert.equal(res.statusCode, 200, res.body);
  return res.json().data;
}

const wallet = async () => (await call('GET', '/customers/me')).body.data.walletBalance;

test('a booking is read by its owner only', async () => {
  const own = await call('GET', '/customers/me/bookings/bk-1');
  assert.equal(own.status, 200);
  assert.equal(own.body.data.bookingNo, 'TK-100231');
  assert.equal(own.body.data.worker.name, 'Ravi Kumar');

  // The `undefined` and `{}` only fill the payload and header positions so that the other
  // customer's token lands in `as`. The answer is 404, the same as for an id that does not exist,
  // so it does not reveal that the booking is there.
  const other = await call('GET', '/customers/me/bookings/bk-1', undefined, {}, await server.signIn(settings.newCustomerPhone));
  assert.equal(other.status, 404);
  assert.equal((await call('GET', '/customers/me/bookings/nope')).body.message, 'Booking not found');
});

test('accepting an estimate assigns its worker once', async () => {
  const accepted = await call('POST', '/customers/me/bookings/bk-3/quotes/q-32/accept');
  assert.equal(accepted.status, 200);
  assert.equal(accepted.body.data.stage, 'on_the_way');
  assert.equal(accepted.body.data.worker.name, 'Imran Ali');
  assert.equal(accepted.body.data.quotes.find((q: { id: string }) => q.id === 'q-32').status, 'accepted');
  // This is the other quote of the same booking: once q-32 is accepted, the booking takes no
  // second one.
  assert.equal((await call('POST', '/customers/me/bookings/bk-3/quotes/q-31/accept')).status, 409);
});

test('an approved quotation asks for the advance; the wallet pays it once per key, and cash only marks the choice', async () => {
  const approve = await call('POST', '/customers/me/bookings/bk-4/quotation/approve');
  assert.match(approve.body.data.note, /advance of ₹450/);
  assert.equal((await call('GET', '/customers/me/bookings/bk-4')).body.data.stage, 'advance');

  assert.equal((await call('POST', '/customers/me/bookings/bk-4/advance', { mode: 'upi' })).status, 400);
  const cash = await call('POST', '/customers/me/bookings/bk-4/advance', { mode: 'cash' });
  assert.equal(cash.status, 200);
  // Choosing cash leaves `paid` false and records only the mode, which is why the wallet can still
  // pay the same advance below.
  assert.deepEqual((await call('GET', '/customers/me/bookings/bk-4')).body.data.advance, { amount: 450, paid: false, mode: 'cash' });

  const before = await wallet();
  // Both posts carry this one key, so the second must not charge again. The balance falls by 450
  // in total; a second charge would make it 900.
  const key = { 'idempotency-key': 'adv-1' };
  await call('POST', '/customers/me/bookings/bk-4/advance', { mode: 'wallet' }, key);
  await call('POST', '/customers/me/bookings/bk-4/advance', { mode: 'wallet' }, key);
  assert.equal(await wallet(), before - 450);
  const after = (await call('GET', '/customers/me/bookings/bk-4')).body.data;
  assert.equal(after.stage, 'working');
  assert.deepEqual(after.advance, { amount: 450, paid: true, mode: 'wallet' });
});

test('a wallet short of the bill refuses it and takes nothing; with enough money the bill is paid', async () => {
  // The total is pinned so the sums can be followed: 1000 is less than 1469 and is refused, while
  // 2000 - 1469 leaves the 531 expected below.
  await control('bookings/bk-1', { fields: { stage: 'bill', bill: makeBill({ total: 1469 }) } });
  await control('wallet', { balance: 1000 });
  const refused = await call('POST', '/customers/me/bookings/bk-1/pay-wallet');
  assert.equal(refused.status, 400);
  assert.equal(refused.body.message, 'Insufficient wallet balance');
  assert.equal(await wallet(), 1000);

  await control('wallet', { balance: 2000 });
  const paid = await call('POST', '/customers/me/bookings/bk-1/pay-wallet');
  assert.equal(paid.status, 200);
  assert.equal(await wallet(), 531);
  const b = (await call('GET', '/customers/me/bookings/bk-1')).body.data;
  assert.equal(b.stage, 'paid');
  // A bill paid from the wallet is stored with mode 'online', unlike the advance, which keeps
  // 'wallet'.
  assert.deepEqual([b.bill.paid, b.bill.mode], [true, 'online']);
  assert.equal((await call('POST', '/customers/me/bookings/bk-1/pay-wallet')).status, 409);
});

test('cancelling needs a reason and the flag, and takes the fee only from a wallet that holds it', async () => {
  // A reason made only of spaces counts as no reason.
  assert.equal((await call('POST', '/customers/me/bookings/bk-1/cancel', { reason: ' ' })).status, 400);
  const before = await wallet();
  const cancelled = await call('POST', '/customers/me/bookings/bk-1/cancel', { reason: 'Worker is late' });
  assert.equal(cancelled.body.data.stage, 'cancelled');
  assert.equal(cancelled.body.data.cancelReason, 'Worker is late');
  assert.equal(await wallet(), before - 50);
  assert.equal((await call('POST', '/customers/me/bookings/bk-1/cancel', { reason: 'Again' })).status, 409);

  // 20 is below the fee of 50 taken above, so the balance must stay at 20 and not drop to -30.
  await control('wallet', { balance: 20 });
  await call('POST', '/customers/me/bookings/bk-2/cancel', { reason: 'Changed my plan' });
  assert.equal(await wallet(), 20);
});

test('a revision is approved, or declined with the visit fee', async () => {
  // Labour 1500 and material 400 add up to the total of 1900. The same object is posted twice,
  // once for each answer.
  const revision = { status: 'pending', note: 'Extra pipe', labour: 1500, material: 400, total: 1900 };
  await control('bookings/bk-1', { fields: { stage: 'working', revision } });
  assert.equal((await call('POST', '/customers/me/bookings/bk-1/revision/approve')).body.data.revision.status, 'approved');
  assert.equal((await call('POST', '/customers/me/bookings/bk-1/revision/decline')).status, 409);

  // Puts the pending revision back after the approval. Without this the decline would meet an
  // answered revision and get the 409 seen just above.
  await control('bookings/bk-1', { fields: { revision } });
  const declined = (await call('POST', '/customers/me/bookings/bk-1/revision/decline')).body.data;
  assert.deepEqual([declined.stage, declined.visitFee], ['cancelled', 99]);
});

test('the control makes a new booking from the fixture and steps it along', async () => {
  const made = await control('bookings/bk-walk', { fields: { stage: 'finding', bookingNo: 'TK-2001' } });
  assert.equal(made.id, 'bk-walk');
  assert.equal((await call('GET', '/customers/me/bookings/bk-walk')).body.data.bookingNo, 'TK-2001');
  // Sends only the stage and the OTP. The booking number set at creation must survive, which shows
  // that the control merges fields and does not replace the booking.
  await control('bookings/bk-walk', { fields: { stage: 'arrived', startOtp: '1234' } });
  const b = (await call('GET', '/customers/me/bookings/bk-walk')).body.data;
  assert.deepEqual([b.stage, b.startOtp, b.bookingNo], ['arrived', '1234', 'TK-2001']);
});
