/*
 * Cuts off the app's script files while a signed-in customer moves between screens, and checks
 * that the failed-load view recovers through Try Again. The first round blocks one screen set, the
 * second every script file; each lifts the block before retrying.
 */
import assert from 'node:assert/strict';

import type { Route } from 'playwright-core';

import { BASE_URL, SAMPLE, openBy, signedInAs, walk } from './harness';

const NO_INTERNET = 'No internet or server is waking up. Try again in a minute.';

walk('a screen file that does not arrive shows the failed-load view, and Try Again loads it once the line is back', async (phone) => {
  await signedInAs(phone, SAMPLE.customer);
  const { page } = phone;
  await page.goto(`${BASE_URL}settings`);
  await page.getByLabel('Refund & Cancellation', { exact: true }).waitFor();

  const blocked: string[] = [];
  // One named handler serves both rounds, because unroute needs the same function to take the
  // block off again.
  const drop = (route: Route) => {
    blocked.push(route.request().url());
    return route.abort('internetdisconnected');
  };

  // The booking screens' set is cut off: the route opens, its screen cannot.
  await page.route(/\/_expo\/static\/js\/.*screenSet/, drop);
  await openBy(page, page.getByLabel('Refund & Cancellation', { exact: true }), '/refund');
  await page.getByText(NO_INTERNET).waitFor();
  // Without this count, an error view with some other cause would pass for the blocked file.
  assert.ok(blocked.length > 0, 'the screen set was never asked for');
  await page.unroute(/\/_expo\/static\/js\/.*screenSet/, drop);
  await page.getByRole('button', { name: 'Try Again' }).click();
  await page.getByText('Quick info').waitFor();

  // Every new file is cut off: the next route's own file fails.
  blocked.length = 0;
  await page.route(/\/_expo\/static\/js\//, drop);
  await openBy(page, page.getByLabel('Track Refund', { exact: true }), '/payments');
  await page.getByText(NO_INTERNET).waitFor();
  assert.ok(blocked.length > 0, 'the route file was never asked for');
  await page.unroute(/\/_expo\/static\/js\//, drop);
  await page.getByRole('button', { name: 'Try Again' }).click();
  await page.getByText('₹1,250', { exact: true }).filter({ visible: true }).waitFor();
  // The retry has to draw the screen on the route already opened, not lead elsewhere.
  assert.equal(new URL(page.url()).pathname, '/payments');
});
