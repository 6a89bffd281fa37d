/*
 * Drives the push-token endpoint through refusals first and saves second, reading the customer
 * record in shared in-memory state after each stage. The order matters: the null checks only mean
 * something before the first successful save.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { state } from '../data';
import { settings } from '../settings';
import { setUpServer } from './harness';

const server = setUpServer();

const put = (payload: unknown, token?: string) => server.call('PUT', '/api/v1/customers/me/push-token', { token, payload });

test('the push token is stored on the signed-in customer only', async () => {
  const accessToken = await server.signIn(settings.customerPhone);
  // Looked up again on each call, so the check also holds if the handler replaces the record in
  // the map.
  const customer = () => state.customers.get(settings.customerPhone)!;

  const anonymous = await put({ token: 'ExponentPushToken[anon]' });
  assert.equal(anonymous.status, 401);
  assert.equal(anonymous.body.error.code, 'UNAUTHENTICATED');
  assert.equal(customer().pushToken, null);

  // Missing, empty, blank, non-string and 5000-character tokens all get the same field error.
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
  // The other customer's record must stay untouched.
  assert.equal(state.customers.get(settings.newCustomerPhone)!.pushToken, null);
});
