/*
 * Follows one booking through the emergency category as a signed-in customer, checking the route
 * and the drawn text at each stop. The cart label on home is read before and after, so the count
 * going from 0 to 1 proves that Book Now filled the cart. The server's request log is read last
 * and shows which category address the app asked for.
 */
import assert from 'node:assert/strict';

import { BASE_URL, SAMPLE, dev, signedInAs, walk } from './harness';

walk('home → the emergency category → an offer sheet → book puts the offer into the cart and opens its requirements', async (phone) => {
  await signedInAs(phone, SAMPLE.customer);
  const { page } = phone;
  await page.goto(`${BASE_URL}home`);
  await page.getByText('Hello, Priya 👋').waitFor();
  await page.getByLabel('Service cart, 0 items').waitFor();

  await page.getByText('Trusted experts at your doorstep').click();
  await page.waitForURL((url) => url.pathname === '/category/cat-el-emergency');
  await page.getByText('Emergency Fault Finding').filter({ visible: true }).first().waitFor();
  await page.getByText('Other Emergency Services').waitFor();

  await page.getByLabel('Sparking socket: details').first().click();
  await page.getByText('₹249 (per socket)').waitFor();
  await page.getByText('How it works').waitFor();
  await page.getByText('Minimum visit charge ₹149.').waitFor();
  // The card's button and the sheet's: the sheet is drawn last.
  await page.getByLabel('Book Now', { exact: true }).last().click();

  await page.waitForURL((url) => url.pathname === '/requirements' && url.searchParams.get('service') === 'off-el-spark');
  await page.goBack();
  await page.waitForURL((url) => url.pathname === '/category/cat-el-emergency');
  await page.goBack();
  await page.waitForURL((url) => url.pathname === '/home');
  await page.getByLabel('Service cart, 1 items').waitFor();

  // The Set folds repeated loads, so asking for the same category twice passes, while a request
  // for a second category fails the comparison.
  const asked = (await dev.requests()).filter((r) => r.path.startsWith('/api/v1/catalog/categories/'));
  assert.deepEqual([...new Set(asked.map((r) => `${r.method} ${r.path}`))], ['GET /api/v1/catalog/categories/cat-el-emergency']);
});
