/*
 * Checks the referral summary for a customer with sample history and for a new one. Totals are
 * compared with the returned history instead of fixed numbers, so sample friends can change as
 * long as the sums agree.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { settings } from '../settings';
import { setUpServer } from './harness';

const server = setUpServer();

async function referrals(token: string) {
  const { status, body } = await server.call('GET', '/api/v1/customers/me/referrals', { token });
  return { status, data: body.data };
}

test('the sample customer has their own code, milestones and friends whose credited rewards add up', async () => {
  const { status, data } = await referrals(await server.signIn(settings.customerPhone));
  assert.equal(status, 200);
  assert.equal(data.code, 'PRIYA250');
  // Pending friends count here too, while rewardsEarned below takes only the rewarded ones.
  assert.equal(data.friendsReferred, data.history.length);
  // The last milestone must lie beyond the present count, so there is still a goal to reach.
  assert.ok(data.milestones.length > 0 && data.milestones.at(-1).friends > data.friendsReferred);
  assert.deepEqual([...new Set(data.history.map((f: any) => f.status))].sort(), ['pending', 'rewarded']);
  const credited = data.history.filter((f: any) => f.status === 'rewarded').reduce((sum: number, f: any) => sum + f.amount, 0);
  assert.equal(data.rewardsEarned, credited);
});

test('a new customer starts with no friends, and a request without a session is refused', async () => {
  const { data } = await referrals(await server.signIn(settings.newCustomerPhone));
  assert.deepEqual({ friends: data.friendsReferred, earned: data.rewardsEarned, history: data.history }, { friends: 0, earned: 0, history: [] });
  assert.match(data.code, /^ELV\d{4}$/);
  // No sign-in issued this token, so only the status matters.
  assert.equal((await referrals('nobody')).status, 401);
});
