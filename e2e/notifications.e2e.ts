import assert from 'node:assert/strict';

import type { BrowserContext, Locator, Page } from 'playwright-core';

import { BASE_URL, dev, walk } from './harness';

const PHONE = '9876543210';

/** Signs the sample customer in on the server and leaves the tokens where the web build keeps them. */
async function signedIn(context: BrowserContext): Promise<void> {
  const res = await fetch(`${new URL(BASE_URL).origin}/api/v1/auth/verify-otp`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone: PHONE, otp: '123456' }),
  });
  const { session } = (await res.json()).data as { session: { accessToken: string; refreshToken: string } };
  await context.addInitScript(
    ([access, refresh, phone]) => {
      // Only the first time: a later page load keeps whatever the app has stored since.
      if (localStorage.getItem('elvarn_c_access')) return;
      localStorage.setItem('elvarn_c_access', access);
      localStorage.setItem('elvarn_c_refresh', refresh);
      localStorage.setItem('elvarn_c_phone', phone);
    },
    [session.accessToken, session.refreshToken, PHONE],
  );
}

/**
 * A finger drag to the right, as touch events: a phone's browser sends no click after a moved
 * touch, where a mouse drag would also press the card under it.
 */
async function swipeRight(page: Page, target: Locator, distance: number): Promise<void> {
  const box = (await target.boundingBox())!;
  const x = box.x + 40;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dx: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: x + dx, y }] });
  await touch('touchStart', 0);
  for (let dx = 10; dx <= distance; dx += 10) await touch('touchMove', dx);
  await touch('touchEnd', distance);
  await cdp.detach();
}

walk('a signed-in customer sees the inbox grouped by day and swipes one notification away', async ({ page, context }) => {
  await signedIn(context);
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
