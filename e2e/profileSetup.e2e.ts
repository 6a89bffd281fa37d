import assert from 'node:assert/strict';

import { SECURE_KEYS } from '../foundation/storage/keys';
import { BASE_URL, dev, walk } from './harness';

const PATNA = { latitude: 25.61, longitude: 85.14 };

walk('a new customer signs in, completes the profile, allows location and lands on home greeted by name', async ({ page, context }) => {
  await context.grantPermissions(['geolocation'], { origin: new URL(BASE_URL).origin });
  await context.setGeolocation(PATNA);

  await page.goto(BASE_URL);
  await page.waitForURL((url) => url.pathname === '/login');
  await page.getByPlaceholder('Enter mobile number').fill('9988776655');
  await page.getByText('Continue with OTP').click();
  await page.waitForURL((url) => url.pathname === '/otp');
  await page.getByTestId('otp-input').fill('123456');

  // The record is not complete yet, so the start decision sends the customer here.
  await page.waitForURL((url) => url.pathname === '/profile-setup');
  await page.getByText('Tell us your name so the worker knows whom to meet.').waitFor();
  // The number is known from the sign-in: the e-mail is asked, not the number.
  assert.equal(await page.getByPlaceholder('98765 43210').count(), 0);

  await page.getByPlaceholder('e.g. Rahul Verma').fill('Anita Desai');
  await page.getByPlaceholder('rahul.verma@example.com').fill('anita.desai@example.in');
  await page.getByText('Continue', { exact: true }).click();

  // The saved record is complete and the location step has not been seen on this phone.
  await page.waitForURL((url) => url.pathname === '/allow-location');

  const writes = (await dev.requests()).filter((r) => r.path.startsWith('/api/v1/customers/me') && r.method !== 'GET');
  assert.deepEqual(
    writes.map((r) => [r.method, r.path, r.body]),
    [['PUT', '/api/v1/customers/me', { fullName: 'Anita Desai', email: 'anita.desai@example.in' }]],
  );
  assert.match(String(writes[0].headers.authorization ?? ''), /^Bearer \S+/);

  await page.getByRole('button', { name: 'Allow Location', exact: true }).click();
  await page.waitForURL((url) => url.pathname === '/home');
  await page.getByText('Hello, Anita 👋').waitFor();
  // The permission was given, so no "location is off" notice came up on the way.
  assert.equal(await page.getByText('Location is off. You can still search services.').count(), 0);
  // The step is passed for good on this phone.
  assert.equal(await page.evaluate((key) => localStorage.getItem(key), SECURE_KEYS.locationAsked), '1');

  await page.reload();
  await page.waitForURL((url) => url.pathname === '/home');
  await page.getByText('Hello, Anita 👋').waitFor();
});
