/*
 * Tests the two sign-in steps separately: asking for a code, then exchanging it for a session. The
 * role sent in the first step and the role returned by the second are independent, which the
 * worker's number shows in both tests.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { settings } from '../settings';
import { setUpServer } from './harness';

const server = setUpServer();

const post = (url: string, payload: unknown) => server.call('POST', `/api/v1${url}`, { payload });

test('a code is sent only for a customer of a valid number', async () => {
  // The worker's number gets a code when the request says customer: only the role sent is judged
  // here. A missing role is refused like a wrong one, and success carries no error field.
  const cases: [unknown, number, unknown][] = [
    [{ phone: settings.customerPhone, role: 'customer' }, 200, undefined],
    [{ phone: settings.workerPhone, role: 'customer' }, 200, undefined],
    [{ phone: settings.customerPhone }, 400, { role: 'This app signs in customers only' }],
    [{ phone: settings.customerPhone, role: 'partner' }, 400, { role: 'This app signs in customers only' }],
    [{ phone: '5876543210', role: 'customer' }, 400, { phone: 'Enter a valid 10-digit mobile number' }],
  ];
  for (const [body, status, error] of cases) {
    const res = await post('/auth/send-otp', body);
    assert.equal(res.status, status, JSON.stringify(body));
    assert.deepEqual(res.body.error, error, JSON.stringify(body));
  }
});

test('the sample code signs in each sample number with its role', async () => {
  const cases: [string, string][] = [
    [settings.customerPhone, 'customer'],
    [settings.newCustomerPhone, 'customer'],
    [settings.workerPhone, 'partner'],
  ];
  for (const [phone, role] of cases) {
    // No code is requested first and no role is sent; the role in the answer follows from the
    // number.
    const res = await post('/auth/verify-otp', { phone, otp: settings.sampleOtp });
    assert.equal(res.status, 200);
    assert.deepEqual(res.body.data.user, { role, phone });
    assert.equal(typeof res.body.data.session.accessToken, 'string');
    assert.equal(typeof res.body.data.session.refreshToken, 'string');
  }
  const wrong = await post('/auth/verify-otp', { phone: settings.customerPhone, otp: '000000' });
  assert.deepEqual([wrong.status, wrong.body.message, wrong.body.error], [400, 'Invalid OTP', { otp: 'Invalid OTP' }]);
});
