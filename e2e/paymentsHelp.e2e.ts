/*
 * Follows refund help from the settings to the policy page, the payments screen and the wallet.
 * The policy opens in a page of its own, which is checked and closed before the walk goes on in
 * the first one.
 */
import { BASE_URL, SAMPLE, openBy, signedInAs, walk } from './harness';

walk('refund help leads to the payments screen and on to the wallet, and opens the policy page', async (phone) => {
  await signedInAs(phone, SAMPLE.customer);
  const { page, context } = phone;
  await page.goto(`${BASE_URL}settings`);
  await openBy(page, page.getByLabel('Refund & Cancellation', { exact: true }), '/refund');
  await page.getByText('Quick info').waitFor();

  // Listening starts before the click, and is not awaited yet, because the new page could open
  // before a later listener was ready.
  const popup = context.waitForEvent('page');
  await page.getByLabel('Cancellation & Refund policy', { exact: true }).click();
  const policy = await popup;
  await policy.waitForLoadState();
  if (new URL(policy.url()).pathname !== '/cancellation-refund') throw new Error(`policy opened ${policy.url()}`);
  await policy.close();

  await openBy(page, page.getByLabel('Track Refund', { exact: true }), '/payments');
  // The sample customer's balance on the chooser's wallet line.
  await page.getByText('₹1,250', { exact: true }).filter({ visible: true }).waitFor();
  await openBy(page, page.getByLabel('Elvarn Wallet', { exact: true }), '/wallet');
  await page.getByText('Total Balance').waitFor();
});
