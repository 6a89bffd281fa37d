/*
 * Follows the catalog from the home screen down to one service, changes its quantity and books it,
 * which opens the service's questions. It then leaves those questions again and checks that the
 * service is still in the cart. The request log confirms that the section and the service were
 * both asked for from the server.
 */
import assert from 'node:assert/strict';

import { BASE_URL, dev, openBy, SAMPLE, signedInAs, walk } from './harness';

walk('home → the electrician trade → a section → a service → book: the service is in the cart and the requirements route opens', async (phone) => {
  await signedInAs(phone, SAMPLE.customer);
  const { page } = phone;
  const visible = (label: string | RegExp) => page.getByLabel(label, { exact: true }).filter({ visible: true }).first();

  await page.goto(`${BASE_URL}home`);
  await page.getByText('Hello, Priya 👋').waitFor();
  await openBy(page, page.getByText('Electrician', { exact: true }).filter({ visible: true }).first(), '/trade/electrician');
  await openBy(page, visible('Electrical Repair'), '/section/sec-electrical-repair');
  await page.getByText('REPAIR ANYTHING').waitFor();
  await page.getByText('MORE SERVICES').waitFor();
  await page.getByText('SAFE REPAIR. RELIABLE POWER.').waitFor();

  await openBy(page, visible('Switchboard repair'), '/service/svc-switchboard-repair');
  await page.getByText('How many (board)?').waitFor();
  await page.getByText('₹149', { exact: true }).filter({ visible: true }).first().waitFor();
  await visible('Increase quantity').click();
  // Two boards at ₹149 each: 2 × 149 = 298.
  await page.getByText('₹298', { exact: true }).waitFor();

  await openBy(page, visible('Book Now'), '/requirements');
  // The requirements route learns which service it is for from this query value.
  assert.equal(new URL(page.url()).searchParams.get('service'), 'svc-switchboard-repair');

  const asked = (await dev.requests()).map((r) => `${r.method} ${r.path}`);
  for (const call of ['GET /api/v1/catalog/sections/sec-electrical-repair', 'GET /api/v1/catalog/services/svc-switchboard-repair']) {
    assert.ok(asked.includes(call), `the app did not ask ${call}`);
  }

  // The service's own questions open; leaving them through "Exit" keeps the service in the cart.
  await page.getByText('Do you notice any of these?', { exact: true }).filter({ visible: true }).first().waitFor();
  await visible('Exit this request').click();
  await page.getByText('Your answers for this service will be removed.').waitFor();
  // The last visible "Exit" is the one in the confirmation, which has to be accepted before the
  // request is left.
  await page.getByText('Exit', { exact: true }).filter({ visible: true }).last().click();
  await page.waitForURL((url) => url.pathname === '/home');
  // The cart counts services, not pieces: the quantity was raised to 2, yet the label says 1.
  await visible('Service cart, 1 items').waitFor();
});
