import assert from 'node:assert/strict';
import { test } from 'node:test';

import { state } from '../data';
import { settings } from '../settings';
import { setUpServer } from './harness';

const server = setUpServer();

const put = (payload: unknown, token: string) => server.call('PUT', '/api/v1/customers/me', { token, payload });

test('the cookie choice is stored as sent, and a malformed one changes nothing', async () => {
  const token = await server.signIn(settings.newCustomerPhone);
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
