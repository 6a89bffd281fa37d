import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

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

async function signIn(phone: string): Promise<string> {
  const res = await app.inject({ method: 'POST', url: '/api/v1/auth/verify-otp', payload: { phone, otp: settings.sampleOtp } });
  return res.json().data.session.accessToken;
}

// `any`: answers are read loosely in assertions, which fail loudly on a wrong shape anyway.
async function referrals(token: string): Promise<{ status: number; data: any }> {
  const res = await app.inject({ method: 'GET', url: '/api/v1/customers/me/referrals', headers: { authorization: `Bearer ${token}` } });
  return { status: res.statusCode, data: res.json().data };
}

test('the sample customer has their own code, milestones and friends whose credited rewards add up', async () => {
  const { status, data } = await referrals(await signIn(settings.customerPhone));
  assert.equal(status, 200);
  assert.equal(data.code, 'PRIYA250');
  assert.equal(data.friendsReferred, data.history.length);
  assert.ok(data.milestones.length > 0 && data.milestones.at(-1).friends > data.friendsReferred);
  assert.deepEqual([...new Set(data.history.map((f: any) => f.status))].sort(), ['pending', 'rewarded']);
  const credited = data.history.filter((f: any) => f.status === 'rewarded').reduce((sum: number, f: any) => sum + f.amount, 0);
  assert.equal(data.rewardsEarned, credited);
});

test('a new customer starts with no friends, and a request without a session is refused', async () => {
  const { data } = await referrals(await signIn(settings.newCustomerPhone));
  assert.deepEqual({ friends: data.friendsReferred, earned: data.rewardsEarned, history: data.history }, { friends: 0, earned: 0, history: [] });
  assert.match(data.code, /^ELV\d{4}$/);
  assert.equal((await referrals('nobody')).status, 401);
});
