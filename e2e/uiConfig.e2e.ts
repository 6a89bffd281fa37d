import assert from 'node:assert/strict';

import { BASE_URL, dev, walk } from './harness';

// A text of the not-found page, which stays put wherever the start decision would lead.
const WELCOME = "Let's get you back";
const PAGE = 'no-such-page';

const configWith = (replacement: string) => ({
  version: '9',
  texts: { [WELCOME]: { en: replacement, hi: 'नमस्ते' } },
  system: { noInternet: { text: 'Offline for a moment' } },
  theme: { dark: { yellow: '#FFB000' } },
});

walk('a server text replacement shows on screen', async ({ page }) => {
  await dev.ui(configWith('Namaste from Elvarn'));
  await page.goto(BASE_URL + PAGE);
  await page.getByText('Namaste from Elvarn').waitFor();
  assert.equal(await page.getByText(WELCOME).count(), 0);
});

walk('with a cached configuration the app starts on it when the server holds its answer', async ({ page }) => {
  await dev.ui(configWith('Cached welcome'));
  await page.goto(BASE_URL + PAGE);
  await page.getByText('Cached welcome').waitFor();

  // The server now has a newer configuration but sits on the request far past the start-up limit.
  await dev.ui(configWith('Fresh welcome'));
  await dev.fault({ path: '/app/ui', kind: 'delay', delayMs: 20_000 });
  const started = Date.now();
  await page.reload();
  await page.getByText('Cached welcome').waitFor({ timeout: 6_000 });
  assert.ok(Date.now() - started < 6_000, 'the start waited on the server');
  assert.equal(await page.getByText('Fresh welcome').count(), 0);
});
