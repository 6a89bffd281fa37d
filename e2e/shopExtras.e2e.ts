import assert from 'node:assert/strict';

import { BASE_URL, SAMPLE, dev, openBy, signedInAs, walk } from './harness';

walk('a customer rates the shop of a delivered order from its order screen', async (phone) => {
  await signedInAs(phone, SAMPLE.customer);
  const { page } = phone;
  await page.goto(`${BASE_URL}materials/order/mo-0990`);
  await page.getByText('MATERIAL RECEIVED').waitFor();
  await openBy(page, page.getByRole('button', { name: 'Rate the shop' }), '/materials/rate/mo-0990');
  await page.getByText('Maa Tara Hardware, Kankarbagh').waitFor();
  await page.getByText('Order #MO-0990').waitFor();

  await page.getByRole('button', { name: 'Submit Rating' }).click();
  await page.getByText('Tap a star to rate').waitFor();
  await page.getByRole('button', { name: '4 stars', exact: true }).click();
  await page.getByRole('button', { name: 'Did it arrive on time? 5 stars' }).click();
  await page.getByRole('button', { name: 'Proper bill' }).click();
  await page.getByRole('button', { name: 'Genuine brand' }).click();
  await page.getByPlaceholder('Write about the shop...').fill('Dry bags, fair weight');
  await page.getByText('21/500').waitFor();
  await page.getByRole('button', { name: 'Submit Rating' }).click();

  await page.getByText('Thank you for rating the shop!').waitFor();
  await page.waitForURL((url) => url.pathname === '/materials/order/mo-0990');
  // The order reloads on its return: the server no longer offers a rating.
  await page.getByRole('button', { name: 'Rate the shop' }).waitFor({ state: 'detached' });

  const sent = (await dev.requests()).filter((r) => r.method === 'POST' && r.path === '/api/v1/materials/orders/mo-0990/rating');
  assert.equal(sent.length, 1);
  assert.deepEqual(sent[0].body, { stars: 4, answers: { delivery: 5 }, tags: ['Proper bill', 'Genuine brand'], comment: 'Dry bags, fair weight' });

  // Opened again, it shows the rating given instead of the form.
  await page.goto(`${BASE_URL}materials/rate/mo-0990`);
  await page.getByText('You rated Maa Tara Hardware, Kankarbagh 4★').waitFor();
});
