/*
 * Covers home and what is reached from it: the first landing, the mode switch, the drawer with
 * logout, the tabs, and the renewal and end of a session. The walks start with tokens seeded into
 * the phone's storage, not through the login screen. What the screen cannot show, such as how
 * often a token was refreshed or whether logout carried it, is read from the devserver's request
 * log.
 */
import assert from 'node:assert/strict';

import { BASE_URL, SAMPLE, dev, signedInAs, walk } from './harness';

walk('a returning customer lands on home with the greeting, the running booking, trades and popular services', async (phone) => {
  await signedInAs(phone, SAMPLE.customer);
  const { page } = phone;
  // Seeding also marks the location step as done. Without that mark a signed-in customer can land
  // on /allow-location, as in the Google walks.
  await page.goto(BASE_URL);
  await page.waitForURL((url) => url.pathname === '/home');
  await page.getByText('Hello, Priya 👋').waitFor();
  await page.getByText('Worker is on the way').waitFor();
  await page.getByText('Electrician · TK-100231 · Ravi Kumar').waitFor();
  await page.getByText('Electrician', { exact: true }).first().waitFor();
  await page.getByText('Tile & Stones').waitFor();
  await page.getByText('Popular Services').waitFor();

  const asked = (await dev.requests()).map((r) => `${r.method} ${r.path}`);
  for (const call of ['GET /api/v1/catalog/home?mode=main', 'GET /api/v1/customers/me/bookings?tab=active', 'GET /api/v1/materials/products']) {
    assert.ok(asked.includes(call), `home did not ask ${call}`);
  }
});

walk('the mode switch turns home into the light service home and back, keeping the customer signed in', async (phone) => {
  await signedInAs(phone, SAMPLE.customer);
  const { page } = phone;
  await page.goto(`${BASE_URL}home`);
  await page.getByText('How can we help you today?').waitFor();

  await page.getByLabel('Open ELVARN Service (household work)').click();
  await page.getByText('Which household help do you need?').waitFor();
  await page.getByText('Hello, Priya 👋').waitFor();
  const bg = await page.evaluate(() => getComputedStyle(document.body.querySelector('#root') ?? document.body).backgroundColor);
  assert.ok(bg, 'no background read');
  const asked = (await dev.requests()).map((r) => r.path);
  assert.ok(asked.includes('/api/v1/catalog/home?mode=service'), 'the service home was not loaded');

  // The exact match matters: "Open ELVARN" is also the beginning of the service button's label.
  await page.getByLabel('Open ELVARN', { exact: true }).click();
  await page.getByText('How can we help you today?').waitFor();
});

walk('the drawer opens over the whole screen after a scroll, covers the tab bar, and signs the customer out', async (phone) => {
  await signedInAs(phone, SAMPLE.customer);
  const { page } = phone;
  await page.goto(`${BASE_URL}home`);
  await page.getByText('Hello, Priya 👋').waitFor();
  // A small scroll that keeps the menu button in view.
  const scrolled = await page.evaluate(() => {
    // Takes the first div whose content is more than 100 px taller than its box and whose overflow
    // is not visible. Finding none returns 0, and reading scrollTop back gives the position really
    // reached, so both a missing scroller and a short scroll fail the check for 40.
    const body = Array.from(document.querySelectorAll('div')).find((d) => d.scrollHeight > d.clientHeight + 100 && getComputedStyle(d).overflowY !== 'visible');
    if (!body) return 0;
    body.scrollTop = 40;
    return body.scrollTop;
  });
  assert.equal(scrolled, 40);
  await page.getByLabel('Menu').click();
  await page.getByText('My Wallet').waitFor();
  // The layer slides in: read its box once the slide has ended (a busy machine draws it late).
  await page
    .waitForFunction(() => {
      const box = document.querySelector('[data-testid="drawer"]')?.getBoundingClientRect();
      return box !== undefined && box.x === 0 && box.y === 0;
    }, undefined, { timeout: 5000 })
    .catch(() => {});
  // The wait above swallows its timeout, so a drawer that does not settle fails here with its real
  // position and size. 390 by 844 is the phone's whole viewport, so the layer must cover the tab
  // bar too.
  const layer = await page.getByTestId('drawer').boundingBox();
  assert.deepEqual(layer, { x: 0, y: 0, width: 390, height: 844 });

  // A tap where the tab bar lies lands on the backdrop: the drawer closes and home stays.
  await page.mouse.click(370, 830);
  await page.getByText('My Wallet').waitFor({ state: 'detached' });
  // Had the tap reached the tab bar under the drawer, the path would have changed.
  assert.equal(new URL(page.url()).pathname, '/home');

  await page.getByLabel('Menu').click();
  await page.getByText('Logout').click();
  await page.waitForURL((url) => url.pathname === '/login');
  const out = (await dev.requests()).filter((r) => r.method === 'POST' && r.path === '/api/v1/auth/logout');
  assert.equal(out.length, 1);
  // Logout has to be sent with the token, so the app must not clear its stored session before the
  // request's header is made.
  assert.match(out[0].headers.authorization ?? '', /^Bearer \S+/);
});

walk('each tab of the bar opens its route', async (phone) => {
  await signedInAs(phone, SAMPLE.customer);
  const { page } = phone;
  for (const [tab, path] of [
    ['Bookings', '/bookings'],
    ['Materials', '/materials'],
    ['Wallet', '/wallet'],
    ['Profile', '/profile'],
  ]) {
    // Each round loads home again, so every tab is pressed from the same starting screen and not
    // from the previous tab's route.
    await page.goto(`${BASE_URL}home`);
    await page.getByText('Hello, Priya 👋').waitFor();
    await page.getByText(tab, { exact: true }).click();
    await page.waitForURL((url) => url.pathname === path);
  }
});

walk('an expired sign-in is renewed once for all the requests that meet it, and a sign-in elsewhere ends it', async (phone) => {
  await signedInAs(phone, SAMPLE.customer);
  const { page } = phone;
  await page.goto(`${BASE_URL}home`);
  await page.getByText('Hello, Priya 👋').waitFor();

  // Off the app first: a request of the old page must not refresh before the count starts.
  await page.goto('about:blank');
  await dev.expireTokens();
  // Marks the end of the log after the tokens have expired; slicing from here leaves out the
  // requests of the first visit.
  const before = (await dev.requests()).length;
  await page.goto(`${BASE_URL}home`);
  await page.getByText('Hello, Priya 👋').waitFor();
  const after = (await dev.requests()).slice(before);
  // Several requests of home can meet the expired token together. Exactly one refresh means they
  // shared it instead of each starting its own.
  assert.equal(after.filter((r) => r.path === '/api/v1/auth/refresh').length, 1);
  const bookings = after.filter((r) => r.path === '/api/v1/customers/me/bookings?tab=active');
  // The same address must appear at least twice: once refused with the old token, and once
  // repeated with the new one.
  assert.ok(bookings.length >= 2, 'the bookings request was not repeated after the refresh');

  await dev.elsewhere();
  await page.getByText('Profile', { exact: true }).click();
  // The seeding script writes only on the tab's first page, so this load cannot get the old tokens
  // back and shows what the app itself has kept.
  await page.goto(`${BASE_URL}home`);
  await page.waitForURL((url) => url.pathname === '/login');
});
