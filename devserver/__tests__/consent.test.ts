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
async function put(body: unknown, token: string): Promise<{ status: number; body: any }> {
  const res = await app.inject({
    method: 'PUT',
    url: '/api/v1/customers/me',
    payload: body as object,
    headers: { authorization: `Bearer ${token}` },
  });
  return { status: res.statusCode, body: res.json() };
}

async function tokenOf(phone: string): Promise<string> {
  const res = await app.inject({
    method: 'POST',
    url: '/api/v1/auth/verify-otp',
    payload: { phone, otp: settings.sampleOtp },
  });
  return res.json().data.session.accessToken;
}

test('the cookie choice is stored as sent, and a malformed one changes nothing', async () => {
  const token = await tokenOf(settings.newCustomerPhone);
  const customer = () => state.customers.get(settings.newCustomerPhone)!;
  assert.equal(customer().consent, null);

  const refused = [
    true,
    null,
    'yes',
    [true, false],
    {},
    { analytics: true },
    { analytics: 'true', marketing: false },
    { analytics: false, marketing: 1 },
  ];
  for (const consent of refused) {
    const res = await put({ consent }, token);
    assert.equal(res.status, 400, JSON.stringify(consent));
    assert.deepEqual(res.body.error, { consent: 'Please choose analytics and marketing' });
  }
  assert.equal(customer().consent, null);

  const saved = await put({ consent: { analytics: false, marketing: true, at: 'ignored' } }, token);
  assert.equal(saved.status, 200);
  assert.equal(saved.body.success, true);
  assert.deepEqual(customer().consent, { analytics: false, marketing: true });
  assert.deepEqual(state.customers.get(settings.customerPhone)!.consent, { analytics: true, marketing: false });
});
