/**
 * The booking chat: opened from the booking page, the customer sends a text and a photo, and the
 * worker's reply shows after one poll (the page's clock is moved on instead of waiting 7 s).
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { BASE_URL, SAMPLE, openBy, signedInAs, walk } from './harness';
import { receivedWhen } from './received';

const origin = new URL(BASE_URL).origin;
const MESSAGES = '/api/v1/customers/me/bookings/bk-1/messages';
// A real picture: the app redraws it as a JPEG before sending it.
const PICTURE = readFileSync(path.join(__dirname, '../assets/images/ill/error.png'));

async function workerWrites(text: string): Promise<void> {
  const res = await fetch(`${origin}/__dev/chat/bk-1`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ text }),
  });
  assert.equal(res.status, 200, 'the chat control refused the message');
}

walk('the chat sends a text and a photo, and shows the worker’s reply after one poll', async (phone) => {
  const { page } = phone;
  await signedInAs(phone, SAMPLE.customer);
  await page.clock.install();
  await page.goto(`${BASE_URL}booking/bk-1`);
  await page.getByText('Ravi Kumar').first().waitFor();
  await openBy(page, page.getByRole('button', { name: 'Chat', exact: true }), '/chat/bk-1');

  await page.getByText('TK-100231', { exact: true }).waitFor();
  await page.getByText('Online', { exact: true }).waitFor();
  await page.getByText('On my way, reaching in about 15 minutes.').waitFor();

  await page.getByPlaceholder('Type a message...').fill('  The gate is blue, ring twice.  ');
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await page.getByText('The gate is blue, ring twice.', { exact: true }).waitFor();
  assert.equal(await page.getByPlaceholder('Type a message...').inputValue(), '');

  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Send a photo' }).click();
  await (await chooser).setFiles({ name: 'gate.png', mimeType: 'image/png', buffer: PICTURE });
  await page.getByTestId('chat-photo').waitFor();

  await workerWrites('Okay, reaching in 5 minutes.');
  await page.clock.fastForward(7_000);
  await page.getByText('Okay, reaching in 5 minutes.').waitFor();
  // The polls brought the customer's own messages again; each still shows once.
  assert.equal(await page.getByText('The gate is blue, ring twice.', { exact: true }).count(), 1);
  assert.equal(await page.getByTestId('chat-photo').count(), 1);

  const log = await receivedWhen((l) => l.some((r) => r.method === 'GET' && r.path === `${MESSAGES}?afterId=104`), 'the poll after the cursor');
  const polls = log.filter((r) => r.method === 'GET' && r.path.startsWith(MESSAGES)).map((r) => r.path.slice(MESSAGES.length));
  assert.equal(polls[0], '?afterId=0');
  assert.ok(polls.slice(1).every((p) => p === '?afterId=104'), `polls asked ${polls.join(', ')}`);
  const sent = log.filter((r) => r.method === 'POST' && r.path === MESSAGES);
  assert.equal(sent.length, 2);
  assert.deepEqual(sent[0]!.body, { text: 'The gate is blue, ring twice.' });
});
