import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { SECURE_KEYS } from '../foundation/storage/keys';
import { BASE_URL, SAMPLE, dev, signedInAs, walk, type Phone } from './harness';
import { receivedWhen } from './received';

/** Home → the profile tab → its settings button, as the customer gets there. */
async function openSettings(phone: Phone): Promise<Page> {
  await signedInAs(phone, SAMPLE.customer);
  const { page } = phone;
  await page.goto(`${BASE_URL}home`);
  await page.getByText('Hello, Priya 👋').waitFor();
  await page.getByRole('tab', { name: 'Profile', exact: true }).click();
  await page.waitForURL((url) => url.pathname === '/profile');
  // The header's button; the menu below has a "Settings" row as well.
  await page.getByLabel('Settings', { exact: true }).first().click();
  await page.waitForURL((url) => url.pathname === '/settings');
  return page;
}

walk('the customer switches the language to Hindi in settings and home greets in Hindi', async (phone) => {
  const page = await openSettings(phone);
  await page.getByLabel('Language', { exact: true }).click();
  await page.waitForURL((url) => url.pathname === '/language');
  await page.getByLabel('हिंदी', { exact: true }).click();
  // The screen turns Hindi at once (the screens under it in the stack are drawn but hidden).
  await page.getByText('भाषा', { exact: true }).filter({ visible: true }).waitFor();

  const log = await receivedWhen(
    (l) => l.some((r) => r.method === 'PUT' && r.path === '/api/v1/customers/me'),
    'PUT /customers/me',
  );
  const puts = log.filter((r) => r.method === 'PUT');
  assert.deepEqual(
    puts.map((r) => [r.path, r.body]),
    [['/api/v1/customers/me', { language: 'hi' }]],
  );
  assert.match(puts[0].headers.authorization ?? '', /^Bearer \S+/);

  // Back through the screens already open, which now read in Hindi too.
  const back = page.getByRole('button', { name: 'Back', exact: true });
  await back.click();
  await page.waitForURL((url) => url.pathname === '/settings');
  await page.getByText('सेटिंग्स', { exact: true }).filter({ visible: true }).waitFor();
  await back.click();
  await page.waitForURL((url) => url.pathname === '/profile');
  await page.getByRole('tab', { name: 'होम', exact: true }).click();
  await page.waitForURL((url) => url.pathname === '/home');
  // No Devanagari font in headless Chromium: the texts are checked, not a picture of them.
  await page.getByText('नमस्ते, Priya 👋').waitFor();
  await page.getByText('आज हम कैसे मदद करें?').waitFor();
  assert.equal(await page.getByText('Hello, Priya 👋').count(), 0);

  // The choice stays on the phone: a fresh start is in Hindi from the first screen.
  await page.reload();
  await page.getByText('नमस्ते, Priya 👋').waitFor();
});

walk('the customer requests the account deletion from settings and is signed out', async (phone) => {
  const page = await openSettings(phone);
  await page.getByText('Delete my account').click();
  await page.getByText('Delete account?').waitFor();
  await page.getByText('Your profile, phone number and photos will be removed within 30 days.', { exact: false }).waitFor();
  // Only the sheet's own button sends the request.
  assert.equal((await dev.requests()).filter((r) => r.path.endsWith('/delete-request')).length, 0);

  await page.getByPlaceholder('Why are you leaving? (optional)').fill('  Moving to another city  ');
  await page.getByRole('button', { name: 'Yes, delete my account', exact: true }).click();

  await page.waitForURL((url) => url.pathname === '/login');
  await page.getByText('Request received. Your account will be deleted within 30 days.').waitFor();

  const log = await receivedWhen(
    (l) => l.some((r) => r.method === 'POST' && r.path === '/api/v1/auth/logout'),
    'POST /auth/logout',
  );
  const asked = log.filter((r) => r.method === 'POST' && r.path === '/api/v1/customers/me/delete-request');
  assert.deepEqual(
    asked.map((r) => r.body),
    [{ reason: 'Moving to another city' }],
  );
  assert.match(asked[0].headers.authorization ?? '', /^Bearer \S+/);
  // The request went out before the sign-in ended.
  assert.ok(log.indexOf(asked[0]) < log.findIndex((r) => r.path === '/api/v1/auth/logout'));

  // The phone forgot the sign-in: the next start leads to the sign-in screen.
  assert.deepEqual(
    await page.evaluate((keys) => keys.map((k) => localStorage.getItem(k)), [SECURE_KEYS.accessToken, SECURE_KEYS.refreshToken]),
    [null, null],
  );
  await page.goto(BASE_URL);
  await page.waitForURL((url) => url.pathname === '/login');
});
