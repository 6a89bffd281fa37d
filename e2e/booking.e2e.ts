/*
 * Takes a signed-in customer from one service through its questions to the booking screen, changes
 * the address, slot and payment there, tries two coupons and confirms. The answer to the create
 * request is dropped on purpose, so the end of the walk compares the active bookings before and
 * after with the recorded requests to show that the resend booked nothing extra. The steps build
 * on each other: the answers and choices made on the way all end up in the one request body
 * checked last.
 */
import assert from 'node:assert/strict';

import { SECURE_KEYS } from '../foundation/storage/keys';
import { BASE_URL, dev, openBy, SAMPLE, signedInAs, walk } from './harness';

const SERVICE = 'svc-switchboard-repair';
const CREATE = '/api/v1/customers/me/bookings';

/**
 * Asks the server directly with the customer's token, so the count does not depend on what the
 * screen shows. These are GET requests, so the later filter for POST on the same path leaves them
 * out.
 */
async function activeBookings(token: string): Promise<{ id: string; bookingNo: string; stage: string }[]> {
  const res = await fetch(`${new URL(BASE_URL).origin}${CREATE}?tab=active`, { headers: { authorization: `Bearer ${token}` } });
  return ((await res.json()) as { data: { items: { id: string; bookingNo: string; stage: string }[] } }).data.items;
}

walk('a service → its questions → the booking screen: address, slot, cash, a refused and an applied coupon, placed once although its answer was lost', async (phone) => {
  await signedInAs(phone, SAMPLE.customer);
  const { page } = phone;
  // Hidden elements with the same label are filtered out before the first match is taken. `exact`
  // has no effect on a regular expression, so patterns passed here carry their own `^` and `$`
  // where the whole label must match.
  const visible = (label: string | RegExp) => page.getByLabel(label, { exact: true }).filter({ visible: true }).first();
  const text = (t: string | RegExp) => page.getByText(t, { exact: true }).filter({ visible: true }).first();

  await page.goto(`${BASE_URL}service/${SERVICE}`);
  // Either wording of the button is accepted.
  await openBy(page, visible(/^(Book Now|Update & Continue)$/), '/requirements');
  // The service's questions: nothing dangerous, a small board, no photo.
  await text('Do you notice any of these?').waitFor();
  // This answer and "Up to 4" below come back in the create body twice: as readable text in `qa`
  // and as the codes `none` and `upto4` in `estimate`.
  await visible('None of these').click();
  await text('Continue').click();
  await text('How many switches are on the board?').waitFor();
  await visible('Up to 4').click();
  await text('Continue').click();
  await text('Add photos of the problem').waitFor();
  await text('Continue').click();
  await page.waitForURL((url) => url.pathname === '/book');

  await text('Booking Details').waitFor();
  await text('Switchboard repair').waitFor();
  await text('Switchboard repair · 2 answers').waitFor();
  await text('Confirmed after inspection').waitFor();
  await text('As soon as possible').waitFor();
  await text('Total Amount').waitFor();
  await text('₹168').waitFor(); // 149 + the platform fee of 19

  // Address: the sample customer's work address.
  await text('Address').waitFor();
  // The "Change" links are told apart only by their order on the screen: 0 is the address, 1 the
  // time, 2 the payment. Moving a card or adding another such link shifts these indexes.
  await page.getByText('Change', { exact: true }).filter({ visible: true }).nth(0).click();
  await text('Choose address').waitFor();
  await visible('Work').click();
  await text(/Heritage Plaza/).waitFor();

  // Time: tomorrow's first slot.
  await page.getByText('Change', { exact: true }).filter({ visible: true }).nth(1).click();
  // The label goes on after "Tomorrow · ", so only its start is matched.
  await visible(/^Tomorrow · /).click();
  await visible('9 AM – 11 AM').click();
  await text('Confirm time').click();
  await text(/^Tomorrow, /).waitFor();
  await text('9 AM – 11 AM').waitFor();

  // Payment: cash, chosen in the sheet.
  await page.getByText('Change', { exact: true }).filter({ visible: true }).nth(2).click();
  await text('Select Payment Method').waitFor();
  await visible('Pay in cash to worker').click();
  await text('Pay in cash to worker').waitFor();

  // A typed code the server refuses is explained; an offered one applies.
  await page.getByTestId('coupon-card').click();
  await page.getByPlaceholder('Enter coupon code').fill('bad');
  // The code was typed as "bad"; the field turns it into capitals.
  assert.equal(await page.getByPlaceholder('Enter coupon code').inputValue(), 'BAD');
  await page.getByTestId('coupon-apply').click();
  await text('Coupon expired').waitFor();
  // A refused coupon leaves the total as it was.
  await text('₹168').waitFor();
  await page.getByTestId('coupon-card').click();
  await visible('FIRST50').click();
  await text('FIRST50 applied').waitFor();
  await text('Coupon (FIRST50)').waitFor();
  // The coupon takes off 50: 168 - 50 = 118.
  await text('₹118').waitFor();

  const token = (await page.evaluate((key) => localStorage.getItem(key), SECURE_KEYS.accessToken)) ?? '';
  // Must be read before the confirm, as the check afterwards expects exactly one booking more than
  // this.
  const before = await activeBookings(token);

  // The create is handled but its answer never reaches the phone: the client's resend must not book again.
  await dev.fault({ path: CREATE, method: 'POST', kind: 'lose' });
  // The fault has to be set before this tap, or the first create would be answered normally and
  // there would be no resend to test.
  await text('Confirm Booking').click();
  await page.waitForURL((url) => url.pathname.startsWith('/booking/'));
  const id = decodeURIComponent(new URL(page.url()).pathname.slice('/booking/'.length));

  const after = await activeBookings(token);
  assert.equal(after.length, before.length + 1);
  // Reading index 0 relies on the server listing the newest booking first.
  assert.equal(after[0].id, id);
  assert.equal(after[0].stage, 'finding');

  const creates = (await dev.requests()).filter((r) => r.method === 'POST' && r.path === CREATE);
  assert.equal(creates.length, 2, 'the lost answer was asked for again');
  // Both creates carry the same key, which is how the server can tell a resend from a second
  // booking.
  assert.equal(creates[0].headers['idempotency-key'], creates[1].headers['idempotency-key']);
  // The chosen day depends on when the walk runs, so `date` is copied from the request itself and
  // the comparison covers the other fields.
  assert.deepEqual(creates[0].body, {
    items: [{ serviceId: SERVICE, qty: 1 }],
    couponCode: 'FIRST50',
    addressId: 'adr_2',
    paymentMethod: 'cash',
    when: 'slot',
    date: (creates[0].body as { date: string }).date,
    slotId: '9-11',
    qa: [
      { q: 'Do you notice any of these?', qHi: 'क्या इनमें से कुछ दिख रहा है?', a: ['None of these'], aHi: ['इनमें से कोई नहीं'] },
      { q: 'How many switches are on the board?', qHi: 'बोर्ड पर कितने स्विच हैं?', a: ['Up to 4'], aHi: ['4 तक'] },
    ],
    estimate: { serviceId: SERVICE, answers: { danger: ['none'], switches: 'upto4' } },
  });
});
