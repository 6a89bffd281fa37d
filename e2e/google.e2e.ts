/*
 * Walks Google sign-in from the login button to where each outcome ends: signed in, signed in
 * without a returned state, refused for the wrong role, or cancelled. The devserver plays Google's
 * page, and the variants add a flag to its address on the way. Each walk then counts the code
 * exchanges in the server's log, which starts empty for every walk.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { SECURE_KEYS } from '../foundation/storage/keys';
import { BASE_URL, dev, walk, type LoggedRequest } from './harness';

const URL_PATH = '/api/v1/auth/google/url';
const EXCHANGE = '/api/v1/auth/google';
// How long the return screen waits for a link it can trade.
const WATCHDOG_MS = 20_000;

/**
 * Starts carry a query and are matched by prefix; the exchange is matched by its whole path, so
 * the longer url path is not counted with it.
 */
async function googleRequests(): Promise<{ starts: LoggedRequest[]; exchanges: LoggedRequest[] }> {
  const all = await dev.requests();
  return {
    starts: all.filter((r) => r.method === 'GET' && r.path.startsWith(`${URL_PATH}?`)),
    exchanges: all.filter((r) => r.method === 'POST' && r.path === EXCHANGE),
  };
}

/**
 * The press sets off the redirects at once, so a walk must register its route changes and
 * listeners before calling this.
 */
async function pressGoogle(page: Page): Promise<void> {
  await page.goto(BASE_URL);
  await page.waitForURL((url) => url.pathname === '/login');
  await page.getByText('Continue with Google').click();
}

walk('Google: the button, the sign-in page and back in the app signed in, with the code traded once', async ({ page }) => {
  await pressGoogle(page);
  // The returning customer has a complete profile; this fresh phone has not had the location step.
  await page.waitForURL((url) => url.pathname === '/allow-location');

  const { starts, exchanges } = await googleRequests();
  assert.equal(starts.length, 1);
  // The log holds only a path, so BASE_URL is put in front just to make it a full address that can
  // be parsed.
  const redirect = new URL(starts[0].path, BASE_URL).searchParams.get('redirect');
  assert.equal(redirect, new URL('auth-callback', BASE_URL).href);
  assert.equal(exchanges.length, 1);
  const body = exchanges[0].body as Record<string, unknown>;
  assert.match(String(body.code), /^gc_/);
  assert.match(String(body.flowId), /^gf_/);
  // The code and flow id differ from run to run. Once their prefixes are checked they are set to
  // null, and the rest is compared exactly, so an extra or missing field fails.
  assert.deepEqual({ ...body, code: null, flowId: null }, {
    code: null,
    flowId: null,
    accessToken: null,
    refreshToken: null,
    role: 'customer',
  });
  const me = (await dev.requests()).filter((r) => r.method === 'GET' && r.path === '/api/v1/customers/me');
  // every() is true for an empty list, so the length check is what proves the profile was asked
  // for at all.
  assert.ok(me.length > 0 && me.every((r) => String(r.headers.authorization).startsWith('Bearer at_')));

  // The same return link opened again (the browser's history, a reload) is not traded again: the
  // screen waits for a fresh link until its watchdog gives up and leads to sign-in.
  await page.clock.install();
  await page.goto(`${BASE_URL}auth-callback?code=${String(body.code)}&state=${String(body.flowId)}`);
  await page.getByText('Signing you in…').waitFor();
  await page.clock.fastForward(WATCHDOG_MS);
  await page.waitForURL((url) => url.pathname === '/login');
  // The log still holds the first exchange, so 1 means the reopened link added none.
  assert.equal((await googleRequests()).exchanges.length, 1);
});

walk('Google: a return link with the code alone, without state, signs in too', async ({ page }) => {
  await page.route('**/__dev/google?**', (route) => route.continue({ url: `${route.request().url()}&nostate=1` }));
  const returns: string[] = [];
  // The app moves on from the return address quickly, so the link is read from the redirect's
  // location header instead of the page's address.
  page.on('response', (res) => {
    if (new URL(res.url()).pathname === '/__dev/google') returns.push(res.headers().location ?? '');
  });
  await pressGoogle(page);
  await page.waitForURL((url) => url.pathname === '/allow-location');

  assert.equal(returns.length, 1);
  const back = new URL(returns[0]);
  assert.equal(back.pathname, '/auth-callback');
  assert.match(back.searchParams.get('code') ?? '', /^gc_/);
  assert.equal(back.searchParams.has('state'), false);
  const { exchanges } = await googleRequests();
  assert.equal(exchanges.length, 1);
  // The link carried no state, so the app must have kept this flow id itself since the start.
  assert.match(String((exchanges[0].body as Record<string, unknown>).flowId), /^gf_/);
  assert.match(String(await page.evaluate((key) => localStorage.getItem(key), SECURE_KEYS.accessToken)), /^at_/);
});

walk('Google: a worker\'s account ends on the access-denied screen', async ({ page }) => {
  // The stand-in page signs in as the sample worker when asked to.
  await page.route('**/__dev/google?**', (route) => route.continue({ url: `${route.request().url()}&as=9123456789` }));
  await pressGoogle(page);
  await page.waitForURL((url) => url.pathname === '/access-denied' && url.searchParams.get('role') === 'partner');
  assert.equal((await googleRequests()).exchanges.length, 1);
  // The code was traded once, yet no access token may remain on the phone for an account of the
  // wrong role.
  assert.equal(await page.evaluate((key) => localStorage.getItem(key), SECURE_KEYS.accessToken), null);
});

walk('Google: a sign-in cancelled on the page shows its reason on the sign-in screen', async ({ page }) => {
  await page.route('**/__dev/google?**', (route) => route.continue({ url: `${route.request().url()}&deny=1` }));
  await pressGoogle(page);
  await page.getByText('Google sign-in was cancelled').waitFor();
  await page.waitForURL((url) => url.pathname === '/login');
  // A cancelled sign-in brings back no code, so nothing may be sent for exchange.
  assert.equal((await googleRequests()).exchanges.length, 0);
});
