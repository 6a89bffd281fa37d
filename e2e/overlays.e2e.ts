/*
 * Gives the dev server a UI configuration and checks what the app then draws on the maintenance
 * page: a cover for a closed page, or a popup. The configuration is set before the page is opened
 * in both walks.
 */
import assert from 'node:assert/strict';

import { BASE_URL, dev, walk } from './harness';

walk('a page closed through the UI configuration shows the closed-page cover', async ({ page }) => {
  await dev.ui({ pages: { '/maintenance': { closed: true, message: 'Back after a short upgrade' } } });
  await page.goto(BASE_URL + 'maintenance');
  await page.getByText('This page is closed for a while').waitFor();
  await page.getByText('Back after a short upgrade').waitFor();
  await page.getByText('Go Back').waitFor();
});

walk('a server popup shows on its route once and not again on the next visit', async ({ page }) => {
  await dev.ui({
    popups: [
      { id: 'monsoon', screen: '/maintenance', frequency: 'once', title: 'Monsoon check-up', text: 'Roof and wiring, ₹499', link: '/offers' },
      // Shown once per run: on the next visit it shows where the spent one is skipped.
      { id: 'tip', screen: '/maintenance', frequency: 'always', title: 'Tip of the day', text: 'Book before noon' },
    ],
  });
  await page.goto(BASE_URL + 'maintenance');
  await page.getByText('Monsoon check-up').waitFor();
  await page.getByText('Close', { exact: true }).click();
  await page.getByText('Monsoon check-up').waitFor({ state: 'detached' });

  // A reload starts the app again but keeps the browser's storage, so it stands in for the next
  // visit.
  await page.reload();
  await page.getByText('System Maintenance').waitFor();
  await page.getByText('Tip of the day').waitFor();
  // The tip has shown by now, so the popups were already handled and a count of 0 means that the
  // spent one was skipped.
  assert.equal(await page.getByText('Monsoon check-up').count(), 0);
});
