import assert from 'node:assert/strict';

import { BASE_URL, SAMPLE, dev, signedInAs, swipeRight, walk, type LoggedRequest } from './harness';
import { receivedWhen } from './received';

walk('a signed-in customer sees the inbox grouped by day and swipes one notification away', async (phone) => {
  const { page } = phone;
  await signedInAs(phone, SAMPLE.customer);
  await page.goto(`${BASE_URL}notifications`);

  const today = page.getByText('Today', { exact: true });
  const yesterday = page.getByText('Yesterday', { exact: true });
  await today.waitFor();
  await yesterday.waitFor();
  await page.getByText('Electrician assigned').waitFor();
  await page.getByText('Welcome to Elvarn, Priya!').waitFor();
  await page.getByText('Tip: swipe a message to the right to delete it').waitFor();
  // The list draws under the start-up splash; a drag needs the splash gone.
  await page.getByTestId('animated-splash').waitFor({ state: 'detached' });

  // Today's group, then yesterday's, then last week's entries under their dates.
  const top = async (l: ReturnType<typeof page.getByText>) => (await l.boundingBox())!.y;
  assert.ok((await top(today)) < (await top(page.getByText('Electrician assigned'))));
  assert.ok((await top(page.getByText('Electrician assigned'))) < (await top(yesterday)));
  assert.ok((await top(yesterday)) < (await top(page.getByText('Fan service at ₹199'))));
  assert.ok((await top(page.getByText('Fan service at ₹199'))) < (await top(page.getByText('Rate your carpenter'))));

  const row = page.getByTestId('swipe-row').filter({ hasText: 'Fan service at ₹199' });
  await swipeRight(page, row, 160);
  await row.getByRole('button', { name: 'Delete' }).click();
  await page.getByText('Fan service at ₹199').waitFor({ state: 'detached' });

  const deletes = (await dev.requests()).filter((r) => r.method === 'DELETE');
  assert.deepEqual(
    deletes.map((r) => r.path),
    ['/api/v1/customers/me/notifications/ntf_1005'],
  );
  assert.match(deletes[0].headers.authorization ?? '', /^Bearer \S+/);

  // The server forgot it: a fresh load of the inbox no longer brings it.
  await page.reload();
  await page.getByText('Electrician assigned').waitFor();
  assert.equal(await page.getByText('Fan service at ₹199').count(), 0);
});

walk('from the bell on home the customer opens the inbox and a booking notification opens its booking', async (phone) => {
  await signedInAs(phone, SAMPLE.customer);
  const { page } = phone;
  await page.goto(`${BASE_URL}home`);
  await page.getByText('Hello, Priya 👋').waitFor();
  // Three entries of the sample inbox are unread.
  await page.getByTestId('bell-dot').waitFor();
  await page.getByLabel('Notifications', { exact: true }).click();
  await page.waitForURL((url) => url.pathname === '/notifications');

  const before = (await dev.requests()).length;
  await page.getByText('Electrician assigned').click();
  await page.waitForURL((url) => url.pathname === '/booking/BK-24017');
  await page.getByText('Booking TK-24017').waitFor();
  await page.getByText('Worker is on the way').last().waitFor();

  // The unread entry is marked read on the server, then the record (and its unread count) is fetched again.
  const markedAt = (log: LoggedRequest[]) =>
    log.findIndex((r, i) => i >= before && r.method === 'POST' && r.path === '/api/v1/customers/me/notifications/ntf_1008/read');
  const log = await receivedWhen(
    (l) => markedAt(l) >= 0 && l.slice(markedAt(l) + 1).some((r) => r.method === 'GET' && r.path === '/api/v1/customers/me'),
    'the read mark followed by a fresh GET /customers/me',
  );
  assert.match(log[markedAt(log)].headers.authorization ?? '', /^Bearer \S+/);
  assert.equal(log.filter((r) => r.path.endsWith('/read')).length, 1, 'more than the opened entry was marked read');

  // A message about the same booking opens its chat; an entry already read sends no read mark.
  await page.goBack();
  await page.waitForURL((url) => url.pathname === '/notifications');
  const reads = (await dev.requests()).filter((r) => r.path.endsWith('/read')).length;
  await page.getByText('New message from Ramesh').click();
  await page.waitForURL((url) => url.pathname === '/chat/BK-24017');
  assert.equal((await dev.requests()).filter((r) => r.path.endsWith('/read')).length, reads);
});
