import assert from 'node:assert/strict';

import { BASE_URL, dev, walk } from './harness';

walk('the app opens on its start screen and fetches the UI configuration without a token', async ({ page }) => {
  await page.goto(BASE_URL);
  await page.getByText('Welcome to Elvarn').waitFor();

  const ui = (await dev.requests()).filter((r) => r.method === 'GET' && r.path === '/api/v1/app/ui?app=customer');
  assert.equal(ui.length, 1);
  assert.equal(ui[0].headers.authorization, undefined);
});
