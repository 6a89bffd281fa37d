/**
 * The booking page follows one booking as the devserver steps it from the search for a worker to
 * completion, with the quotation approved and its advance and the bill paid from the wallet.
 * The walk starts from a booking the devserver makes; once placing exists it can start there.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { BookingDetail } from '../booking/endpoints';
import { makeBill, makeQuotation, makeWorker } from '../test/makeBooking';
import { BASE_URL, SAMPLE, dev, signedInAs, walk } from './harness';

/**
 * The same id goes into the control path and the page's address, so the page shows the booking
 * that `step` changes.
 */
const ID = 'bk-walk';
/**
 * The control paths start at the root of the server, so any path in `BASE_URL` is dropped.
 */
const origin = new URL(BASE_URL).origin;

/**
 * Changes the booking on the server without touching the page; an open page learns of it only when
 * it next asks.
 */
async function step(fields: Partial<BookingDetail>): Promise<void> {
  const res = await fetch(`${origin}/__dev/bookings/${ID}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ fields }),
  });
  // Failing here names the cause at once, instead of a later wait running out on a text that never
  // comes.
  assert.equal(res.status, 200, 'the booking control refused the step');
}

/**
 * Sets the balance to the given amount; it does not add to what is there.
 */
async function setWallet(balance: number): Promise<void> {
  const res = await fetch(`${origin}/__dev/wallet`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ balance }),
  });
  assert.equal(res.status, 200);
}

/** Steps the booking and lets one poll pass. */
async function stepAndPoll(page: Page, fields: Partial<BookingDetail>): Promise<void> {
  // The change must be stored before the clock moves, or the poll could still read the old stage.
  await step(fields);
  // Moves the page's own clock, so no real time is spent waiting. It needs `page.clock.install()`
  // to have run first.
  await page.clock.fastForward(12_000);
}

/**
 * Gives a time as minutes after 04:00 UTC on 26 December 2026; months count from 0, so 11 is
 * December. Large values roll over into hours: `at(40)` is 04:40 and `at(300)` is 09:00.
 */
const at = (minutes: number) => new Date(Date.UTC(2026, 11, 26, 4, minutes)).toISOString();

// The walk takes turns: the devserver plays the worker's side through `stepAndPoll`, and the
// customer's side is played by taps on the page. The order matters, because the money carries over
// from the advance to the bill.
walk('the booking page follows a booking from the search to completion, with the quotation, advance and bill paid from the wallet', async (phone) => {
  const { page } = phone;
  const worker = makeWorker();
  // The base for later steps, which spread it and fill in the times reached so far; `inspecting`,
  // for example, repeats `acceptedAt` beside the new `arrivedAt`.
  const timeline = { placedAt: at(0), acceptedAt: null, arrivedAt: null, startedAt: null, billedAt: null, completedAt: null };
  // Plain `step` is used because no page is open yet and its clock is not installed, so there is
  // no poll to let pass.
  await step({
    bookingNo: 'TK-2001',
    stage: 'finding',
    flow: 'inspection',
    timeline,
    search: { title: 'Looking for plumbers near you', titleHi: 'पास के प्लंबर ढूंढ रहे हैं', canAskHelp: true },
  });
  await signedInAs(phone, SAMPLE.customer);
  // Installed before the booking page loads, so that the timers the page starts run on the clock
  // that `stepAndPoll` moves.
  await page.clock.install();
  await page.goto(`${BASE_URL}booking/${ID}`);
  await page.getByText('Booking TK-2001').waitFor();
  await page.getByText('Looking for plumbers near you').waitFor();

  await stepAndPoll(page, { stage: 'on_the_way', worker, canChat: true, search: undefined, timeline: { ...timeline, acceptedAt: at(5) } });
  await page.getByText('Worker is on the way').waitFor();
  await page.getByText('Ravi Kumar').waitFor();
  await page.getByLabel('Chat with the worker').waitFor();

  await stepAndPoll(page, { stage: 'inspecting', timeline: { ...timeline, acceptedAt: at(5), arrivedAt: at(40) } });
  await page.getByText('The worker is checking your site').waitFor();

  await stepAndPoll(page, { stage: 'quotation', quotation: makeQuotation() });
  await page.getByText('Your quotation').waitFor();
  await page.getByText('The inspection was free. Declining costs nothing.').waitFor();
  await page.getByRole('button', { name: 'Approve', exact: true }).click();
  await page.getByText('Quotation approved. Pay the advance of ₹450 to start the work.').waitFor();
  await page.getByText('Pay advance ₹450').waitFor();
  // No `step` runs between the approval and "Work in progress": the server moves the booking on
  // from the customer's own approval and payment.
  await page.getByRole('button', { name: 'Pay from wallet' }).click();
  await page.getByText('Advance paid', { exact: true }).waitFor();
  await page.getByText('✓ Advance paid (wallet)').waitFor();
  await page.getByText('Work in progress').waitFor();

  // The total is fixed at 1469 so that it lies above the 800 left in the wallet and below the 2000
  // set later.
  await stepAndPoll(page, { stage: 'bill', bill: makeBill({ total: 1469 }), closePin: '739105' });
  await page.getByText('Bill ready — please pay').waitFor();
  await page.getByText('Paying cash? Give the cash first, then tell this PIN.').waitFor();

  // 1250 in the wallet, 450 went to the advance: 800 does not cover the bill.
  await page.getByRole('button', { name: 'Pay Now' }).click();
  await page.waitForURL((url) => url.pathname === `/pay/${ID}`);
  await page.getByRole('radio', { name: 'Pay using wallet balance' }).click();
  await page.getByRole('button', { name: 'Pay Securely' }).click();
  // The refused payment leads to a page of its own, which still names the booking and the amount
  // due.
  await page.waitForURL((url) => url.pathname === '/payment-failed');
  await page.getByText('Insufficient wallet balance').waitFor();
  await page.getByText('#TK-2001').waitFor();
  await page.getByText('₹1,469').last().waitFor();

  // The balance has to be raised before the retry: 2000 covers the bill of 1469, where 800 did
  // not.
  await setWallet(2000);
  await page.getByRole('button', { name: 'Try Again' }).click();
  await page.waitForURL((url) => url.pathname === `/pay/${ID}`);
  // The wallet is picked again because the retry opens a new pay screen.
  await page.getByRole('radio', { name: 'Pay using wallet balance' }).click();
  await page.getByRole('button', { name: 'Pay Securely' }).click();
  await page.getByText('Payment successful').waitFor();
  await page.waitForURL((url) => url.pathname === `/pay/${ID}`);
  // Back on the first pay screen, which the failed payment left in the stack; one more back is the page.
  await page.getByRole('button', { name: 'Back' }).first().click();
  await page.waitForURL((url) => url.pathname === `/booking/${ID}`);
  await page.getByText('Paid — share closing PIN').waitFor();
  await page.getByText('✓ Paid (wallet / online)').waitFor();

  await stepAndPoll(page, { stage: 'completed', canChat: false, canCancel: false, timeline: { ...timeline, completedAt: at(300) } });
  await page.getByText('Completed', { exact: true }).first().waitFor();
  await page.getByRole('button', { name: 'Rate & Review' }).waitFor();

  // Keeps only the actions on this booking; the control calls use another path and drop out.
  // Cutting off the prefix leaves short names such as `advance`. `pay-wallet` stands twice, once
  // for the refused payment and once for the one that went through.
  const sent = (await dev.requests()).filter((r) => r.method === 'POST' && r.path.startsWith(`/api/v1/customers/me/bookings/${ID}/`));
  assert.deepEqual(
    sent.map((r) => r.path.slice(`/api/v1/customers/me/bookings/${ID}/`.length)),
    ['quotation/approve', 'advance', 'pay-wallet', 'pay-wallet'],
  );
  assert.deepEqual(sent[1].body, { mode: 'wallet' });
  assert.ok(sent.every((r) => typeof r.headers['idempotency-key'] === 'string' && r.headers['idempotency-key'] !== ''));
  // A retry the customer asks for is a new payment, so it needs a new key; with the old one the
  // server could take it for a repeat of the refused attempt.
  assert.notEqual(sent[2].headers['idempotency-key'], sent[3].headers['idempotency-key']);
});
