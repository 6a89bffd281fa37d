/*
 * Drives the whole sign-in of a known customer in the browser, from the start address to the
 * location step, then checks in the server's request record what the app sent on the way. Each
 * screen is awaited by its path before the next field is filled.
 */
import assert from 'node:assert/strict';

import { BASE_URL, dev, walk } from './harness';

walk('a returning customer signs in with a number and the texted code and is led on to the location step', async ({ page }) => {
  await page.goto(BASE_URL);
  await page.waitForURL((url) => url.pathname === '/login');

  await page.getByPlaceholder('Enter mobile number').fill('9876543210');
  await page.getByText('Continue with OTP').click();
  await page.waitForURL((url) => url.pathname === '/otp');
  await page.getByText('+91 98765 4****').first().waitFor();

  // The boxes lie under one hidden one-time-code field that the browser may fill from the SMS.
  const code = page.getByTestId('otp-input');
  assert.equal(await code.getAttribute('autocomplete'), 'one-time-code');
  await code.fill('123456');
  await page.waitForURL((url) => url.pathname === '/allow-location');

  // The comparison covers order and number, so a second send-otp or an early verify-otp would fail
  // it. The phone goes out as ten digits, without the +91 shown on screen.
  const auth = (await dev.requests()).filter((r) => r.method === 'POST' && r.path.startsWith('/api/v1/auth/'));
  assert.deepEqual(
    auth.map((r) => [r.path, r.body]),
    [
      ['/api/v1/auth/send-otp', { phone: '9876543210', role: 'customer' }],
      ['/api/v1/auth/verify-otp', { phone: '9876543210', otp: '123456' }],
    ],
  );
  const me = (await dev.requests()).filter((r) => r.method === 'GET' && r.path === '/api/v1/customers/me');
  assert.ok(me.length >= 1, 'the customer record was not loaded after sign-in');
  assert.match(me[0].headers.authorization ?? '', /^Bearer \S+/);
});
