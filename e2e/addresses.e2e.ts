import assert from 'node:assert/strict';

import { BASE_URL, SAMPLE, dev, signedInAs, walk } from './harness';

const PATNA = { latitude: 25.5941, longitude: 85.1376 };

walk('a signed-in customer adds an address from the located phone, edits it and deletes it', async (phone) => {
  const { page, context } = phone;
  await signedInAs(phone, SAMPLE.customer);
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

  // The new card's id is the one the server gave it.
  const card = page.getByTestId(/^address-/).filter({ hasText: 'Flat 7B, Ganga Apartments' });
  const id = (await card.getAttribute('data-testid'))!.replace(/^address-/, '');
  assert.match(id, /^adr_\d+$/);

  await card.getByRole('button', { name: 'Edit', exact: true }).click();
  await page.waitForURL((url) => url.pathname === '/address-form' && url.searchParams.get('id') === id);
  await page.getByText('Edit Address').first().waitFor();
  // The form fills from the stored address; typing before that would keep the form empty.
  const area = page.getByPlaceholder('e.g. Boring Road');
  await page.waitForFunction(
    (el) => (el as HTMLInputElement).value === 'Kankarbagh Main Road',
    await area.elementHandle(),
  );
  await area.fill('Rajendra Nagar Road No. 5');
  await page.getByLabel('Make this my default address').click();
  await page.getByText('Save Address').click();

  await page.waitForURL((url) => url.pathname === '/addresses');
  const edited = 'Flat 7B, Ganga Apartments, Rajendra Nagar Road No. 5, Patna, Bihar - 800020';
  await page.getByText(edited).waitFor();
  await card.getByText('Default', { exact: true }).waitFor();
  // One default at most: the sample home address gave it up.
  assert.equal(await page.getByText('Default', { exact: true }).count(), 1);

  const puts = (await dev.requests()).filter((r) => r.method === 'PUT');
  assert.deepEqual(
    puts.map((r) => [r.path, r.body]),
    [
      [
        `/api/v1/customers/me/addresses/${id}`,
        {
          label: 'Work',
          house: 'Flat 7B, Ganga Apartments',
          area: 'Rajendra Nagar Road No. 5',
          landmark: '',
          city: 'Patna',
          state: 'Bihar',
          pincode: '800020',
          isDefault: true,
          // The stored point, not a fresh reading: an edit does not locate on its own.
          lat: PATNA.latitude,
          lng: PATNA.longitude,
        },
      ],
    ],
  );

  await card.getByRole('button', { name: 'Delete', exact: true }).click();
  await page.getByText('Delete address?').waitFor();
  // The sheet names the address it is about to delete.
  await page.getByText(edited).nth(1).waitFor();
  assert.equal((await dev.requests()).filter((r) => r.method === 'DELETE').length, 0, 'deleted before the confirm');
  // The sheet is drawn over the list, so its button is the last "Delete" on the page.
  await page.getByRole('button', { name: 'Delete', exact: true }).last().click();
  await page.getByText('Delete address?').waitFor({ state: 'detached' });
  await card.waitFor({ state: 'detached' });
  await page.getByText('House No. 45, Shanti Niketan, Boring Road, Near A. N. College, Patna, Bihar - 800001').waitFor();

  const deletes = (await dev.requests()).filter((r) => r.method === 'DELETE');
  assert.deepEqual(
    deletes.map((r) => [r.path, r.body ?? null]),
    [[`/api/v1/customers/me/addresses/${id}`, null]],
  );
});
