/*
 * Walks a customer's projects with contractors: posting one, correcting a refused date, adding a
 * photo and accepting a quotation. The screen is checked first, then the request log, which shows
 * what was sent, how often and with which key. The second walk makes the server's first answer get
 * lost, to see that the resend is recognisable as the same request.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { BASE_URL, SAMPLE, dev, openBy, signedInAs, walk } from './harness';
import { receivedWhen } from './received';

const PROJECTS = '/api/v1/customers/me/projects';
// A real picture: the app redraws it as a JPEG before sending it.
const PICTURE = readFileSync(path.join(__dirname, '../assets/images/ill/error.png'));

/**
 * Looks only inside the toast, so the same words elsewhere on the screen do not count.
 */
const toast = (page: Page, text: string) => page.getByTestId('toast').getByText(text, { exact: true });

walk('the customer posts a project from the profile, fixes the date the server refused, adds a site photo and finds it in the list', async (phone) => {
  const { page } = phone;
  await signedInAs(phone, SAMPLE.customer);
  await page.goto(`${BASE_URL}profile`);
  await openBy(page, page.getByText('My Projects (contractors)'), '/projects');
  await page.getByText('Paint 3-room house').waitFor();
  await page.getByText('PR-101 · 2 quotation(s)').waitFor();

  await page.getByRole('button', { name: 'Post a project' }).click();
  await page.getByText('Site address').waitFor();
  await page.getByRole('button', { name: 'Interior', exact: true }).click();
  await page.getByPlaceholder('What work? e.g. Paint 3-room house').fill('Modular kitchen');
  const budget = page.getByPlaceholder('Rough budget ₹ (optional)');
  await budget.pressSequentially('1,20,000');
  // The field keeps digits only: "1,20,000" typed key by key becomes "120000".
  assert.equal(await budget.inputValue(), '120000');
  // Day first on purpose: the form sends it as typed, and the refusal has to come back as a
  // message about the date.
  await page.getByPlaceholder('Finish by (optional) YYYY-MM-DD').fill('31-03-2027');
  await page.getByRole('button', { name: 'Post & get quotations' }).click();
  await toast(page, 'Please check the form').waitFor();
  await page.getByText('Use YYYY-MM-DD', { exact: true }).waitFor();

  await page.getByPlaceholder('Finish by (optional) YYYY-MM-DD').fill('2027-03-31');
  await openBy(page, page.getByRole('button', { name: 'Post & get quotations' }), '/project/pr_102');
  await toast(page, 'Project posted. Contractors near you will send quotations.').waitFor();
  await page.getByText('PR-102', { exact: true }).waitFor();
  // The plain 120000 is shown with Indian grouping, as ₹1,20,000.
  await page.getByText('₹1,20,000').waitFor();
  await page.getByText('Waiting for contractors near you…').waitFor();

  const posts = (await dev.requests()).filter((r) => r.method === 'POST' && r.path === PROJECTS);
  // Both tries reach the server and differ only in the deadline, so the form kept the other fields
  // through the refusal. The budget travels as a string and the empty number of workers as null.
  assert.deepEqual(posts.map((r) => r.body), [
    { category: 'interior', title: 'Modular kitchen', description: '', budget: '120000', size: '', workersNeeded: null, deadline: '31-03-2027', addressId: 'adr_1' },
    { category: 'interior', title: 'Modular kitchen', description: '', budget: '120000', size: '', workersNeeded: null, deadline: '2027-03-31', addressId: 'adr_1' },
  ]);

  // The wait for the chooser is set up before the press that opens it, or the event could be
  // missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '+ Photo' }).click();
  await (await chooser).setFiles({ name: 'kitchen.png', mimeType: 'image/png', buffer: PICTURE });
  // A GET for the photo's own address shows that the upload was taken and that the app now loads
  // the picture from the server.
  await receivedWhen(
    (l) => l.some((r) => r.method === 'GET' && r.path === '/api/v1/media/projects/site-1.jpg'),
    'the request for the site photo',
  );
  await page.getByRole('button', { name: '+ Photo' }).waitFor();

  await page.getByRole('button', { name: 'Back' }).click();
  await page.waitForURL((url) => url.pathname === '/projects');
  await page.getByText('Modular kitchen').waitFor();
  await page.getByText('PR-102 · 0 quotation(s)').waitFor();
});

walk('the customer accepts a quotation once, though its first answer is lost, and the project shows the contractor chosen', async (phone) => {
  const { page } = phone;
  await signedInAs(phone, SAMPLE.customer);
  // Opened as a notification opens it: no list under it.
  await page.goto(`${BASE_URL}project/pr_101`);
  await page.getByText('Quotations (2)').waitFor();
  await page.getByText('✓ Verified · ★ 4.5 · 30 jobs done · 10 days').waitFor();
  await page.getByText('− ₹500').waitFor();

  // One path serves both the fault and the log filter, so the request that is disturbed is the one
  // counted.
  const accept = `${PROJECTS}/pr_101/quotes/pq_1/accept`;
  // Set before the press and for one request only: the first POST loses its answer and the resend
  // gets through.
  await dev.fault({ path: accept, method: 'POST', kind: 'lose', count: 1 });
  // Each open quotation has this button; the first belongs to Sharma Builders, as the question
  // that follows confirms.
  await page.getByRole('button', { name: 'Accept this quotation' }).first().click();
  await page.getByText(/^Sharma Builders will do the work for ₹48,000\./).waitFor();
  await page.getByRole('button', { name: 'Accept', exact: true }).click();
  await toast(page, 'Contractor chosen').waitFor();
  await page.getByText('Accepted', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'View / Download Invoice' }).waitFor();
  // With a contractor chosen, the other quotation can no longer be accepted, nor the project
  // cancelled.
  assert.equal(await page.getByRole('button', { name: 'Accept this quotation' }).count(), 0);
  assert.equal(await page.getByRole('button', { name: 'Cancel project' }).count(), 0);

  const sent = (await dev.requests()).filter((r) => r.method === 'POST' && r.path === accept);
  assert.equal(sent.length, 2);
  const keys = sent.map((r) => r.headers['idempotency-key']);
  // The first operand matters: two missing keys are both undefined and would pass as equal.
  assert.ok(keys[0] && keys[0] === keys[1], `the resend must carry the first key, got ${keys.join(', ')}`);

  // The question must be gone before Back is pressed, as it lies over the screen while open.
  await page.getByText('Accept quotation?').waitFor({ state: 'detached' });
  // The project was opened straight by its address, so there is no list to go back to, yet Back
  // must lead to /projects.
  await openBy(page, page.getByRole('button', { name: 'Back' }), '/projects');
  await page.getByText('Paint 3-room house').waitFor();
  // Its pill, beside the project awarded before.
  assert.equal(await page.getByTestId('screen-frame').getByText('Contractor chosen', { exact: true }).count(), 2);
});
