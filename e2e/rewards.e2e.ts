/*
 * Walks two screens reached from the wallet: the cashback history and the referral screen. Each
 * walk signs in as the sample customer, waits for the balance to show, and goes on through a
 * wallet button. The first reads the listed rows as one ordered list and then checks that other
 * kinds of entry do not show. The second gathers page errors from the start and looks at them
 * last, after the copy and share taps.
 */
import { BASE_URL, SAMPLE, openBy, signedInAs, walk } from './harness';

walk('the cashback history lists only the rewards, with their total', async (phone) => {
  await signedInAs(phone, SAMPLE.customer);
  const { page } = phone;
  await page.goto(`${BASE_URL}wallet`);
  await page.getByText('Total Balance').waitFor();
  await openBy(page, page.getByRole('button', { name: 'Cashback' }), '/transactions');
  await page.getByText('Cashback history').waitFor();
  // Three cashbacks and a referral bonus; the reversed cashback is listed but not counted.
  await page.getByTestId('cashback-total').getByText('₹275', { exact: true }).waitFor();
  const rows = page.getByTestId(/^tx-wt_/).filter({ visible: true });
  // evaluateAll does not wait for rows to appear; the wait for the total above is what gives the
  // list time to load.
  const ids = await rows.evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')));
  // Joining the ids checks the count, the order and the absence of extra rows in one comparison.
  if (ids.join() !== 'tx-wt_3102,tx-wt_3098,tx-wt_3074,tx-wt_3066,tx-wt_3062') throw new Error(`rows: ${ids.join()}`);
  await page.getByTestId('tx-wt_3066').filter({ visible: true }).getByText('– ₹50').waitFor();
  for (const other of ['Booking payment', 'Refund', 'Money added', 'Adjustment']) {
    if ((await page.getByText(other, { exact: true }).filter({ visible: true }).count()) !== 0) throw new Error(`${other} is listed`);
  }
});

walk('the referral screen shows the invite code and copies it; sharing without a share sheet changes nothing', async (phone) => {
  await signedInAs(phone, SAMPLE.customer);
  const { page, context } = phone;
  // Reading the clipboard from the page needs this permission, and it is granted per origin, hence
  // the path is cut off BASE_URL.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(BASE_URL).origin });
  const errors: string[] = [];
  // Attached before the first page load, so errors thrown while loading count too.
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(`${BASE_URL}wallet`);
  await page.getByText('Total Balance').waitFor();
  await openBy(page, page.getByRole('button', { name: 'Rewards' }), '/refer');
  await page.getByTestId('invite-code').getByText('PRIYA250', { exact: true }).waitFor();
  await page.getByTestId('invite-link').getByText('https://api.elvarn.in/invite/PRIYA250').waitFor();
  await page.getByText('Amit Verma', { exact: true }).waitFor();
  await page.getByText('Copy', { exact: true }).click();
  await page.getByTestId('toast').getByText('Copied').waitFor();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  if (copied !== 'PRIYA250') throw new Error(`clipboard holds "${copied}"`);
  // Headless Chromium has no navigator.share: the tap must not break the screen.
  await page.getByRole('button', { name: 'More', exact: true }).click();
  await page.getByText('Your Progress').waitFor();
  if (errors.length) throw new Error(`page errors: ${errors.join('; ')}`);
});
