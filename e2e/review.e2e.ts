/** A finished booking is rated from the past bookings, and its page then shows the rating. */
import assert from 'node:assert/strict';

import { BASE_URL, SAMPLE, dev, openBy, signedInAs, walk } from './harness';

// The walk holds on to one booking, bk-5, from the list to its review form and back, so the same
// id appears in the paths and in the request checked at the end.
walk('a completed booking is reviewed and the page then shows the rating', async (phone) => {
  const { page } = phone;
  await signedInAs(phone, SAMPLE.customer);
  await page.goto(`${BASE_URL}bookings`);
  await page.getByRole('button', { name: 'Past' }).click();
  await page.getByText('Bathroom tap replacement').waitFor();
  // Only the booking not rated yet asks for it.
  assert.equal(await page.getByText('★ Rate now').count(), 1);

  await openBy(page, page.getByText('Bathroom tap replacement'), '/booking/bk-5');
  await openBy(page, page.getByRole('button', { name: 'Rate & Review' }), '/review/bk-5');
  await page.getByText('How was your experience?').waitFor();
  await page.getByText('Add a tip for Mohan Prasad', { exact: false }).waitFor();
  // The choices made from here to the submit button come back in the posted body: rating 4, the
  // two tags in the order tapped, the comment and a tip of 50.
  await page.getByRole('button', { name: '4 ★' }).click();
  await page.getByText('Work Quality').click();
  await page.getByText('Punctuality').click();
  await page.getByPlaceholder('Write your review here...').fill('Fixed the tap neatly');
  await page.getByRole('button', { name: '₹50' }).click();
  await page.getByRole('button', { name: 'Submit Review' }).click();

  await page.getByText('Thank you for your feedback!').waitFor();
  await page.waitForURL((url) => url.pathname === '/booking/bk-5');
  await page.getByText('Your rating').waitFor();
  await page.getByText('★★★★☆').waitFor();
  await page.getByText('Fixed the tap neatly', { exact: false }).waitFor();
  // count() does not wait, so this check comes after the rating has appeared; asked earlier, it
  // could read the page before it had changed.
  assert.equal(await page.getByRole('button', { name: 'Rate & Review' }).count(), 0);

  await page.getByRole('button', { name: 'Back' }).first().click();
  await page.waitForURL((url) => url.pathname === '/bookings');
  await page.getByText('Bathroom tap replacement').waitFor();
  await page.getByText('★ Rate now').waitFor({ state: 'detached' });

  // The whole list of matching posts is compared with a list of one, so a second submission would
  // fail the walk as well as a wrong body.
  const reviews = (await dev.requests()).filter((r) => r.method === 'POST' && r.path === '/api/v1/customers/me/bookings/bk-5/review');
  assert.deepEqual(
    reviews.map((r) => r.body),
    [{ rating: 4, tags: ['Work Quality', 'Punctuality'], comment: 'Fixed the tap neatly', tip: 50 }],
  );
});
