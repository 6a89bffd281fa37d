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
    popups: [{ id: 'monsoon', screen: '/maintenance', frequency: 'once', title: 'Monsoon check-up', text: 'Roof and wiring, ₹499', link: '/offers' }],
  });
  await page.goto(BASE_URL + 'maintenance');
  await page.getByText('Monsoon check-up').waitFor();
  await page.getByText('Close', { exact: true }).click();
  await page.getByText('Monsoon check-up').waitFor({ state: 'detached' });

  await page.reload();
  await page.getByText('System Maintenance').waitFor();
  // Splash (1.7 s) and the popup's own 1.2 s wait are long past.
  await page.waitForTimeout(3_500);
  assert.equal(await page.getByText('Monsoon check-up').count(), 0);
});
