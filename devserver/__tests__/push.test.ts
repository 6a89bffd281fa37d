import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { resetState, state } from '../data';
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

// `any`: answers are read loosely in assertions, which fail loudly on a wrong shape anyway.
async function put(body: unknown, token?: string): Promise<{ status: number; body: any }> {
  const res = await app.inject({
    method: 'PUT',
    url: '/api/v1/customers/me/push-token',
    payload: body as object,
    headers: token ? { authorization: `Bearer ${token}` } : {},
  });
  return { status: res.statusCode, body: res.json() };
}

test('the push token is stored on the signed-in customer only', async () => {
  const signIn = await app.inject({
    method: 'POST',
    url: '/api/v1/auth/verify-otp',
    payload: { phone: settings.customerPhone, otp: settings.sampleOtp },
  });
  const { accessToken } = signIn.json().data.session;
  const customer = () => state.customers.get(settings.customerPhone)!;

  const anonymous = await put({ token: 'ExponentPushToken[anon]' });
  assert.equal(anonymous.status, 401);
  assert.equal(anonymous.body.error.code, 'UNAUTHENTICATED');
  assert.equal(customer().pushToken, null);

  for (const bad of [{}, { token: '' }, { token: '   ' }, { token: 42 }, { token: 'x'.repeat(5000) }]) {
    const res = await put(bad, accessToken);
    assert.equal(res.status, 400, JSON.stringify(bad).slice(0, 40));
    assert.deepEqual(res.body.error, { token: 'A push token is required' });
  }
  assert.equal(customer().pushToken, null);

  const saved = await put({ token: 'ExponentPushToken[abc123]' }, accessToken);
  assert.deepEqual(saved, { status: 200, body: { success: true, data: { saved: true }, message: 'Push token saved' } });
  assert.equal(customer().pushToken, 'ExponentPushToken[abc123]');

  await put({ token: 'ExponentPushToken[def456]' }, accessToken);
  assert.equal(customer().pushToken, 'ExponentPushToken[def456]');
  assert.equal(state.customers.get(settings.newCustomerPhone)!.pushToken, null);
});
