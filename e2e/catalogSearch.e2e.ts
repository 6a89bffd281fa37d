/*
 * Checks the search screen and the list of all trades against both the screen and the server's
 * request log. The first walk types a word, opens a hit, then loads the search screen anew to see
 * that the word was stored. The second compares the trades of the two modes, switching on home in
 * between, since the list screen is opened by its address and takes the mode the app has kept.
 */
import assert from 'node:assert/strict';

import { BASE_URL, SAMPLE, dev, signedInAs, walk } from './harness';

walk('search finds services by text, opens a hit, and keeps the word as a recent search after a reload', async (phone) => {
  await signedInAs(phone, SAMPLE.customer);
  const { page } = phone;
  await page.goto(`${BASE_URL}search`);
  await page.getByText('Search Services').waitFor();
  // Nothing stored yet: the defaults (the same name may stand in another list on the screen).
  await page.getByTestId('recent-searches').getByText('AC Repair', { exact: true }).waitFor();

  const field = page.getByPlaceholder('Search for services, e.g., Electrician');
  // The spaces around the word are deliberate: the log below must show q=Switch, without them.
  await field.fill('  Switch ');
  await page.getByText('Switchboard repair').waitFor();
  await page.getByText('Switch repair', { exact: true }).waitFor();
  await page.getByText('₹99/point').waitFor();
  const asked = (await dev.requests()).filter((r) => r.path.startsWith('/api/v1/catalog/search'));
  // The list is compared whole, without folding repeats, so a second request for the same word
  // would fail here.
  assert.deepEqual(
    asked.map((r) => r.path),
    ['/api/v1/catalog/search?q=Switch&mode=main'],
    'one search, for the trimmed text, after the typing paused',
  );

  await page.getByText('Switch repair', { exact: true }).click();
  await page.waitForURL((url) => url.pathname === '/service/svc-switch-repair');

  // A full page load drops what the app held in memory, so the recent word can only come back from
  // storage.
  await page.goto(`${BASE_URL}search`);
  await page.getByText('Recent searches').waitFor();
  const recent = page.getByTestId('recent-searches');
  await recent.getByRole('button', { name: 'Switch', exact: true }).waitFor();
  // The buttons labelled Remove sit among the words in the same list; leaving them out lets the
  // comparison below check the order of the words alone.
  const labels = (await recent.getByRole('button').evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')))).filter(
    (label) => label !== 'Remove',
  );
  // The typed word leads, followed by the defaults, which are now stored with it.
  assert.deepEqual(labels, ['Switch', 'Electrician', 'Plumber', 'AC Repair', 'Painter', 'Cleaning']);

  await recent.getByRole('button', { name: 'Switch', exact: true }).click();
  await page.getByText('Switchboard repair').waitFor();
});

walk('"All Services" lists the trades of the main mode, and of the service mode after the switch on home', async (phone) => {
  await signedInAs(phone, SAMPLE.customer);
  const { page } = phone;
  await page.goto(`${BASE_URL}categories`);
  await page.getByText('All Services').waitFor();
  await page.getByText('Electrician', { exact: true }).waitFor();
  await page.getByText('6 types · 28 services').waitFor();
  await page.getByText('Tile & Stones').waitFor();
  // count() answers at once without waiting, so the waits above must come first: on a list not yet
  // drawn, zero would prove nothing.
  assert.equal(await page.getByText('Granite', { exact: true }).count(), 0, 'the stone trades are merged');

  await page.getByText('Electrician', { exact: true }).click();
  await page.waitForURL((url) => url.pathname === '/trade/electrician');
  await page.getByText('Electrical Repair').waitFor();

  await page.goto(`${BASE_URL}home`);
  await page.getByLabel('Open ELVARN Service (household work)').click();
  await page.getByText('Which household help do you need?').waitFor();
  // Another full load: the service mode chosen on home has to outlive it for the household trades
  // to show.
  await page.goto(`${BASE_URL}categories`);
  await page.getByText('All Services').waitFor();
  await page.getByText('Bathroom Cleaning').waitFor();
  assert.equal(await page.getByText('Electrician', { exact: true }).count(), 0, 'no main-mode trade in service mode');

  const paths = (await dev.requests()).map((r) => r.path);
  assert.ok(paths.includes('/api/v1/catalog/trades?mode=main'));
  assert.ok(paths.includes('/api/v1/catalog/trades?mode=service'));
});
