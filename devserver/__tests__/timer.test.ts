/*
 * Reads the work timers of the sample bookings through the customer endpoint and holds them
 * against the booking's stage, its owner and a timer put in by the dev control. Each read goes
 * through one helper that signs in first, then keeps only the status and the data. The last test
 * changes server state and puts it back with resetState.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { resetState } from '../data';
import { settings } from '../settings';
import { setUpServer } from './harness';

const server = setUpServer();

async function timer(id: string, phone = settings.customerPhone) {
  const { status, body } = await server.call('GET', `/api/v1/customers/me/bookings/${id}/timer`, { token: await server.signIn(phone) });
  return { status, data: body.data };
}

test('the booking in work has its days, the finished ones end completed, the others have nothing to show', async () => {
  const working = (await timer('bk-6')).data;
  assert.equal(working.available, true);
  assert.equal(working.running, true);
  assert.deepEqual(working.sessions.map((s: { day: number }) => s.day), [1, 2, 3]);
  // The total is compared with the sum of the sessions, not with a fixed number, so sample
  // durations can change as long as both agree.
  assert.equal(working.totalSeconds, working.sessions.reduce((sum: number, s: { seconds: number }) => sum + s.seconds, 0));
  const page = await server.inject({ method: 'GET', url: '/api/v1/customers/me/bookings/bk-6' }, await server.signIn(settings.customerPhone));
  assert.equal(page.json().data.stage, 'working');

  for (const id of ['bk-0', 'bk-5']) assert.equal((await timer(id)).data.sessions.at(-1).endReason, 'completed');
  assert.deepEqual((await timer('bk-1')).data, { available: false, running: false, paused: false, todaySeconds: 0, totalSeconds: 0, sessions: [] });
});

test("another customer's booking and an unknown one are not found", async () => {
  // bk-6 exists, yet another customer gets the same 404 as for an unknown id, so the status does
  // not reveal the booking.
  assert.equal((await timer('bk-6', settings.newCustomerPhone)).status, 404);
  assert.equal((await timer('nope')).status, 404);
});

test('the control sets a timer until the next reset', async () => {
  const set = { available: true, running: false, paused: true, todaySeconds: 60, totalSeconds: 60, sessions: [{ day: 1, date: '26 Dec', seconds: 60, endReason: 'break' }] };
  const res = await server.app.inject({ method: 'POST', url: '/__dev/timers/bk-1', payload: { timer: set } });
  assert.equal(res.statusCode, 200);
  assert.deepEqual((await timer('bk-1')).data, set);
  assert.equal((await server.app.inject({ method: 'POST', url: '/__dev/timers/bk-1', payload: { timer: {} } })).statusCode, 400);
  resetState();
  // Back to the seeded bk-1, which has no timer to show.
  assert.equal((await timer('bk-1')).data.available, false);
});
