/**
 * The top of the booking page and its work log: the illustrated street with the worker on it,
 * and the days of a job in work, which come again when the customer returns to the page but not
 * with its 12 s poll.
 */
import assert from 'node:assert/strict';

import type { WorkTimer } from '../booking/endpoints';
import { BASE_URL, SAMPLE, dev, openBy, signedInAs, walk } from './harness';

const origin = new URL(BASE_URL).origin;

async function setTimer(id: string, timer: WorkTimer): Promise<void> {
  const res = await fetch(`${origin}/__dev/timers/${id}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ timer }),
  });
  assert.equal(res.status, 200, 'the timer control refused the timer');
}

const timerGets = async (id: string) =>
  (await dev.requests()).filter((r) => r.method === 'GET' && r.path === `/api/v1/customers/me/bookings/${id}/timer`).length;

walk('a booking in work shows the street with its worker and the days worked, refreshed on coming back', async (phone) => {
  const { page } = phone;
  await signedInAs(phone, SAMPLE.customer);
  await page.clock.install();
  await page.goto(`${BASE_URL}booking/bk-6`);
  await page.getByText('Booking TK-100274').waitFor();

  const map = page.getByTestId('story-map');
  await map.waitFor();
  await page.getByTestId('story-worker').waitFor();
  const box = await map.boundingBox();
  assert.ok(box && box.height > 150 && box.width > 300, `the map is ${JSON.stringify(box)}`);
  await map.getByText('Google Maps ↗').waitFor();

  const log = page.getByTestId('work-log');
  await log.getByText('Work progress').waitFor();
  await log.getByText('Work in progress now').waitFor();
  await log.getByText('Today: 2 h 10 min · Total: 13 h 25 min').waitFor();
  await log.getByText('Remaining: Second coat and touch-ups').waitFor();
  await log.getByText('Next visit: Tomorrow 10 AM').waitFor();
  await log.getByText('Day 1 · 23 Dec · 5 h 40 min').waitFor();
  await log.getByText('Primer and first coat done').waitFor();
  await log.getByText('Day 3 · 26 Dec · 2 h 10 min').waitFor();
  assert.equal(await timerGets('bk-6'), 1);

  // The worker stops for the day: the poll leaves the card as it was, coming back shows it.
  await setTimer('bk-6', {
    available: true,
    running: false,
    paused: false,
    todaySeconds: 3 * 3600,
    totalSeconds: 14 * 3600 + 15 * 60,
    sessions: [
      { day: 1, date: '23 Dec', seconds: 5 * 3600 + 40 * 60, progress: 'Old paint scraped, cracks filled', endReason: 'day_end' },
      { day: 2, date: '24 Dec', seconds: 5 * 3600 + 35 * 60, progress: 'Primer and first coat done', endReason: 'day_end' },
      { day: 3, date: '26 Dec', seconds: 3 * 3600, progress: 'Second coat done', endReason: 'day_end', remaining: 'Touch-ups', nextVisit: 'Monday 9 AM' },
    ],
  });
  await page.clock.fastForward(12_000);
  await page.clock.fastForward(12_000);
  await log.getByText('Work in progress now').waitFor();
  assert.equal(await timerGets('bk-6'), 1, 'the poll must not reload the work log');

  await openBy(page, page.getByRole('button', { name: 'Report a Problem' }), '/disputes/new');
  await page.goBack();
  await page.waitForURL((url) => url.pathname === '/booking/bk-6');
  await log.getByText('Work paused for today').waitFor();
  await log.getByText('Day 3 · 26 Dec · 3 h 0 min').waitFor();
  await log.getByText('Next visit: Monday 9 AM').waitFor();
  assert.equal(await timerGets('bk-6'), 2);

  // A worker on the way: the badge tells when he comes, and there is no work log yet.
  await page.goto(`${BASE_URL}booking/bk-1`);
  await page.getByText('Booking TK-100231').waitFor();
  await page.getByTestId('story-map').getByText('12 min · 3.4 km  ·  Google Maps ↗').waitFor();
  assert.equal(await page.getByTestId('work-log').count(), 0);
  assert.equal(await timerGets('bk-1'), 0);
});
