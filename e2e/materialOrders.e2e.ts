/*
 * Walks the customer's material orders: the tabs of the list, the removal of a past order, and a
 * problem reported on a delivered one. Each walk acts on the screen, then checks in the request
 * log that the server got exactly the expected write. It then returns to the list to see that the
 * change holds there too.
 */
import assert from 'node:assert/strict';

import { BASE_URL, SAMPLE, dev, openBy, signedInAs, swipeRight, walk } from './harness';

walk('the material orders list shows each tab by day, and a past order swipes away from the history', async (phone) => {
  await signedInAs(phone, SAMPLE.customer);
  const { page } = phone;
  await page.goto(`${BASE_URL}materials/orders`);
  await page.getByText('My Orders').waitFor();
  await page.getByText('#MO-1001 · 8:40 AM').waitFor();
  await page.getByText('Ready for pickup • Today, 3 PM–5 PM').waitFor();
  // count() reads the page at once without waiting, so the waits above must first have seen the
  // list drawn.
  assert.equal(await page.getByText('Track Order').count(), 4);
  assert.equal(await page.getByText(/^Swipe a past order/).count(), 0);

  await page.getByText('Completed', { exact: true }).click();
  await page.getByText('#MO-0985 · 2:30 PM').waitFor();
  await page.getByText('20 Dec 2026').waitFor();
  await page.getByText('Swipe a past order to the right to remove it from your history').waitFor();
  assert.equal(await page.getByText('View Order').count(), 3);

  // The list draws under the start-up splash; a drag needs the splash gone.
  await page.getByTestId('animated-splash').waitFor({ state: 'detached' });
  // The order's test id sits inside the row, while the swipe and the Remove button belong to the
  // row itself, so the row is found by what it contains.
  const row = page.getByTestId('swipe-row').filter({ has: page.getByTestId('order-mo-0985') });
  await swipeRight(page, row);
  await row.getByRole('button', { name: 'Remove' }).click();
  await page.getByTestId('order-mo-0985').waitFor({ state: 'detached' });
  const removed = (await dev.requests()).filter((r) => r.method === 'DELETE');
  // Exactly one DELETE, for the swiped order; a repeated one or one for another order fails.
  assert.deepEqual(removed.map((r) => r.path), ['/api/v1/materials/orders/mo-0985']);

  await page.getByText('Issues', { exact: true }).click();
  // mo-0990 is on the Completed tab, so its going shows that the tab has changed before the hint
  // is counted.
  await page.getByTestId('order-mo-0990').waitFor({ state: 'detached' });
  await page.getByText('#MO-0982 · 9:45 AM').waitFor();
  assert.equal(await page.getByText(/^Swipe a past order/).count(), 0);

  // Back on the history, the removed order stays away.
  await page.getByText('Completed', { exact: true }).click();
  await page.getByTestId('order-mo-0990').waitFor();
  // Counted only after mo-0990 is back: on a list not yet drawn, 0 would prove nothing.
  assert.equal(await page.getByTestId('order-mo-0985').count(), 0);

  await openBy(page, page.getByTestId('order-mo-0990'), '/materials/order/mo-0990');
  await page.getByText('MATERIAL RECEIVED').waitFor();
});

walk('a customer reports a problem with a delivered order and sees it on the order and in the issues tab', async (phone) => {
  await signedInAs(phone, SAMPLE.customer);
  const { page } = phone;
  await page.goto(`${BASE_URL}materials/order/mo-0990`);
  await page.getByText('MATERIAL RECEIVED').waitFor();
  await openBy(page, page.getByRole('button', { name: 'Report a Delivery Problem' }), '/materials/issue/mo-0990');
  await page.getByText('What is the problem?').waitFor();

  // Pressed with nothing chosen, the form asks for a choice. The single POST expected further down
  // shows that this press sent nothing.
  await page.getByRole('button', { name: 'Report Issue' }).click();
  await page.getByText('Choose what went wrong').waitFor();
  await page.getByText('Damaged Material', { exact: true }).click();
  const note = page.getByLabel('Tell us more (add to the text)');
  assert.equal(await note.inputValue(), 'Damaged Material: ');
  // The cursor goes behind the "Damaged Material: " prefix, so the typed words are added after it.
  await note.press('End');
  await note.pressSequentially('3 bags torn at the gate');
  // A second thought: the bags were fewer, not torn. The customer's words stay.
  await page.getByText('Missing Quantity', { exact: true }).click();
  // Only the prefix changes with the choice; "3 bags torn at the gate" is kept.
  assert.equal(await note.inputValue(), 'Missing Quantity: 3 bags torn at the gate');

  await page.getByRole('button', { name: 'Report Issue' }).click();
  await page.getByText('Problem reported. Our team will call you.').waitFor();
  await page.waitForURL((url) => url.pathname === '/materials/order/mo-0990');
  await page.getByText('Problem reported — our team will call you').waitFor();
  await page.getByText('Missing Quantity: 3 bags torn at the gate').waitFor();
  // Once a problem is reported, the order no longer offers the button.
  assert.equal(await page.getByRole('button', { name: 'Report a Delivery Problem' }).count(), 0);

  const sent = (await dev.requests()).filter((r) => r.method === 'POST' && r.path === '/api/v1/materials/orders/mo-0990/issue');
  assert.deepEqual(sent.map((r) => r.body), [{ type: 'missing_quantity', note: 'Missing Quantity: 3 bags torn at the gate' }]);
  // Only the presence of a key is checked, since its value is not known here.
  assert.ok(sent[0].headers['idempotency-key']);

  // A full load of the list, so the order's place under Issues comes from a fresh start of the
  // app.
  await page.goto(`${BASE_URL}materials/orders`);
  await page.getByText('Issues', { exact: true }).click();
  await page.getByTestId('order-mo-0990').waitFor();
  await page.getByTestId('order-mo-0982').waitFor();
});
