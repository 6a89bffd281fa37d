/*
 * Opens the wallet of a signed-in customer, checks the balance and entries, then adds test money
 * while the server drops the first request. The balance must rise once although the request goes
 * out twice.
 */
import assert from 'node:assert/strict';

import { BASE_URL, SAMPLE, dev, signedInAs, walk } from './harness';

walk('the wallet shows the balance and the latest entries, and adds test money once', async (phone) => {
  await signedInAs(phone, SAMPLE.customer);
  const { page } = phone;
  await page.goto(`${BASE_URL}wallet`);
  await page.getByText('Total Balance').waitFor();
  await page.getByText('₹1,250', { exact: true }).waitFor();
  await page.getByText('Booking ID: TK-100231').waitFor();
  await page.getByText('– ₹249').waitFor();
  await page.getByText('+ ₹100').waitFor();

  // The first send gets no answer: the app sends it again with the same key.
  await dev.fault({ path: '/api/v1/customers/me/wallet/test-money', method: 'POST', kind: 'drop', count: 1 });
  await page.getByRole('button', { name: 'Add Money' }).first().click();
  await page.getByText('Add test money').waitFor();
  await page.getByText('+ ₹1,000').click();
  await page.getByTestId('toast').getByText('₹1,000 test money added').waitFor();
  await page.getByText('Add test money').waitFor({ state: 'detached' });
  // 1,250 + 1,000 = 2,250. Had both sends been counted, the balance would be 3,250.
  await page.getByText('₹2,250', { exact: true }).waitFor();

  const posts = (await dev.requests()).filter((r) => r.method === 'POST' && r.path === '/api/v1/customers/me/wallet/test-money');
  assert.deepEqual(posts.map((r) => r.body), [{ amount: 1000 }, { amount: 1000 }]);
  const keys = posts.map((r) => r.headers['idempotency-key']);
  // The first half of the condition matters: without it two missing keys would compare equal and
  // pass.
  assert.ok(keys[0] && keys[0] === keys[1], `the resend must carry the first key, got ${keys.join(', ')}`);
});
