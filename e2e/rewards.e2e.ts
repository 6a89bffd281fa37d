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
  const ids = await rows.evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')));
  if (ids.join() !== 'tx-wt_3102,tx-wt_3098,tx-wt_3074,tx-wt_3066,tx-wt_3062') throw new Error(`rows: ${ids.join()}`);
  await page.getByTestId('tx-wt_3066').filter({ visible: true }).getByText('– ₹50').waitFor();
  for (const other of ['Booking payment', 'Refund', 'Money added', 'Adjustment']) {
    if ((await page.getByText(other, { exact: true }).filter({ visible: true }).count()) !== 0) throw new Error(`${other} is listed`);
  }
});
