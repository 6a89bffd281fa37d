import assert from 'node:assert/strict';

import { BASE_URL, dev, walk } from './harness';

const PATNA = { latitude: 25.5941, longitude: 85.1376 };

/** Signs the sample customer in through the API and hands the tokens to the app before it loads. */
async function signedIn(context: import('playwright-core').BrowserContext): Promise<void> {
  const res = await fetch(new URL('/api/v1/auth/verify-otp', BASE_URL), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone: '9876543210', otp: '123456' }),
  });
  assert.equal(res.status, 200, 'the sample sign-in failed');
  const { accessToken, refreshToken } = (await res.json()).data.session;
  await context.addInitScript(
    ([access, refresh]) => {
      // Only the first load: later loads keep whatever the app itself stored.
      if (localStorage.getItem('elvarn_c_access')) return;
      localStorage.setItem('elvarn_c_access', access);
      localStorage.setItem('elvarn_c_refresh', refresh);
      localStorage.setItem('elvarn_c_phone', '9876543210');
    },
    [accessToken, refreshToken],
  );
}

walk('a signed-in customer adds an address from the located phone and sees it listed', async ({ page, context }) => {
  await signedIn(context);
  await context.grantPermissions(['geolocation'], { origin: new URL(BASE_URL).origin });
  await context.setGeolocation(PATNA);

  await page.goto(new URL('/addresses', BASE_URL).toString());
  await page.getByText('House No. 45, Shanti Niketan, Boring Road, Near A. N. College, Patna, Bihar - 800001').waitFor();
  await page.getByText('Default', { exact: true }).first().waitFor();

  await page.getByText('Add New Address').click();
  await page.waitForURL((url) => url.pathname === '/address-form');
  await page.getByText('Add Address').first().waitFor();
  // The phone is located at once; the web build has no reverse geocoder, so the fields stay empty.
  await page.getByTestId('map-sketch').waitFor();

  await page.getByPlaceholder('e.g. House No. 45').fill('Flat 7B, Ganga Apartments');
  await page.getByPlaceholder('e.g. Boring Road').fill('Kankarbagh Main Road');
  await page.getByLabel('City').fill('Patna');
  await page.getByLabel('Pincode').fill('800 020');
  await page.getByPlaceholder('Bihar').fill('Bihar');
  await page.getByRole('button', { name: 'Work', exact: true }).click();
  await page.getByText('Save Address').click();

  await page.waitForURL((url) => url.pathname === '/addresses');
  await page.getByText('Address saved').waitFor();
  await page.getByText('Flat 7B, Ganga Apartments, Kankarbagh Main Road, Patna, Bihar - 800020').waitFor();

  const posts = (await dev.requests()).filter((r) => r.method === 'POST' && r.path === '/api/v1/customers/me/addresses');
  assert.deepEqual(
    posts.map((r) => r.body),
    [
      {
        label: 'Work',
        house: 'Flat 7B, Ganga Apartments',
        area: 'Kankarbagh Main Road',
        landmark: '',
        city: 'Patna',
        state: 'Bihar',
        pincode: '800020',
        isDefault: false,
        lat: PATNA.latitude,
        lng: PATNA.longitude,
      },
    ],
  );
  assert.match(posts[0].headers.authorization ?? '', /^Bearer \S+/);
});
