/*
 * Opens the bookings list as the sample customer, checks the running bookings, switches to the
 * past ones and opens one of them. The request log is read last to confirm that both tabs were
 * asked for from the server.
 */
import assert from 'node:assert/strict';

import { BASE_URL, SAMPLE, dev, signedInAs, walk } from './harness';

walk('the bookings list opens on the running bookings, switches to the past ones and opens a booking', async (phone) => {
  await signedInAs(phone, SAMPLE.customer);
  const { page } = phone;
  await page.goto(`${BASE_URL}bookings`);
  await page.getByText('My Bookings').waitFor();
  await page.getByText('Fan installation').waitFor();
  await page.getByText('Worker: Ravi Kumar').waitFor();
  await page.getByText('Kitchen tap leak').waitFor();

  await page.getByRole('button', { name: 'Past' }).click();
  await page.getByText('Switchboard repair').waitFor();
  // Waiting for a running booking to leave the page shows that the past list replaced the first
  // one and was not added below it.
  await page.getByText('Fan installation').waitFor({ state: 'detached' });

  await page.getByText('Switchboard repair').click();
  await page.waitForURL((url) => url.pathname === '/booking/bk-0');

  const asked = (await dev.requests()).map((r) => `${r.method} ${r.path}`);
  for (const call of ['GET /api/v1/customers/me/bookings?tab=active', 'GET /api/v1/customers/me/bookings?tab=past']) {
    assert.ok(asked.includes(call), `the list did not ask ${call}`);
  }
});
