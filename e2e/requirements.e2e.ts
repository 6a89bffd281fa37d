import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { PLAIN_KEYS } from '../foundation/storage/keys';
import { BASE_URL, dev, openBy, SAMPLE, signedInAs, walk } from './harness';

// A service of the classic catalogue, whose page has the Book Now button.
const SERVICE = 'svc-socket-replacement';

/** The question drafts as the app keeps them on the device (`any`: read loosely, asserted field by field). */
async function storedDrafts(page: Page): Promise<Record<string, any>> {
  const text = await page.evaluate((key) => localStorage.getItem(key), PLAIN_KEYS.flowDrafts);
  return text ? JSON.parse(text) : {};
}

// The flow only keeps the picked file's address; nothing here decodes the picture.
const PICTURE = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4, 0xff, 0xd9]);

walk('a service → Book Now → the question flow with its estimate; leave, come back from the draft banner, add a photo, finish', async (phone) => {
  await signedInAs(phone, SAMPLE.customer);
  const { page } = phone;
  const visible = (label: string | RegExp) => page.getByLabel(label, { exact: true }).filter({ visible: true }).first();
  const text = (t: string) => page.getByText(t, { exact: true }).filter({ visible: true }).first();

  await page.goto(`${BASE_URL}service/${SERVICE}`);
  await openBy(page, visible(/^(Book Now|Update & Continue)$/), '/requirements');
  assert.equal(new URL(page.url()).searchParams.get('service'), SERVICE);

  await text('What is wrong with the socket?').waitFor();
  await text('1/3').waitFor();
  // The flow's default room adds nothing: the base range, rounded to end in 9.
  await text('₹149 – ₹299').waitFor();
  await visible('Not working').click();
  await visible('Loose socket').click();
  // (149 + 50) × 1.5 = 298.5 and (299 + 150) × 1.5 = 673.5
  await text('₹299 – ₹669').waitFor();
  await visible('None of these').click();
  assert.equal(await visible('Loose socket').getAttribute('aria-checked'), 'false');
  await visible('Loose socket').click();
  await visible('Not working').click();
  assert.equal(await visible('None of these').getAttribute('aria-checked'), 'false');
  await text('Continue').click();
  await text('Where is the socket?').waitFor();
  await text('2/3').waitFor();

  const midway = (await storedDrafts(page))[SERVICE];
  assert.deepEqual(
    { step: midway.step, total: midway.total, answers: midway.answers, mine: midway.mine },
    { step: 1, total: 3, answers: { room: 'bedroom', problem: ['loose', 'dead'] }, mine: { problem: true } },
  );

  // The customer leaves and opens the app again later: home offers the unfinished questions.
  await page.goto(`${BASE_URL}home`);
  await page.getByText('Question 2 of 3 · 1 answered').waitFor();
  await openBy(page, visible('Continue Socket replacement'), '/requirements');
  await text('Where is the socket?').waitFor();
  await text('2/3').waitFor();

  await visible('Kitchen').click();
  // (149 + 50 + 80) × 1.5 = 418.5 and (299 + 150 + 80) × 1.5 = 793.5
  await text('₹419 – ₹789').waitFor();
  await text('Continue').click();
  await text('Add photos of the problem').waitFor();

  const chooser = page.waitForEvent('filechooser');
  await visible('Add photo').click();
  await (await chooser).setFiles({ name: 'socket.jpg', mimeType: 'image/jpeg', buffer: PICTURE });
  await visible('Remove photo').waitFor();
  await text('₹419 – ₹789').waitFor();

  await text('Continue').click();
  await page.waitForURL((url) => url.pathname === '/book');

  const done = (await storedDrafts(page))[SERVICE];
  assert.equal(done.step, 2);
  assert.deepEqual(done.answers, { room: 'kitchen', problem: ['loose', 'dead'] });
  assert.equal(done.photos.length, 1);

  const asked = (await dev.requests()).map((r) => `${r.method} ${r.path}`);
  assert.equal(asked.filter((r) => r === `GET /api/v1/catalog/services/${SERVICE}/flow`).length, 2);

  // The booking screen shows the service with what was answered.
  await text('Booking Details').waitFor();
  await text('Service Details').waitFor();
  await text('1 photo(s) added').waitFor();
});
