/**
 * What every walk needs: the served app's address, a phone-sized headless Chromium page that may
 * talk to nobody but that address, and the devserver's test controls.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';

import { settings as devSettings } from '../devserver/settings';
import { SECURE_KEYS } from '../foundation/storage/keys';
import { launchChromium } from './chromium';

export const BASE_URL = process.env.E2E_URL ?? '';
if (!BASE_URL) throw new Error('E2E_URL is not set: run the walks through `npm run e2e`.');

export const ARTIFACTS = path.join(__dirname, '.artifacts');

export type Phone = {
  page: Page;
  context: BrowserContext;
  /** Addresses the app tried to reach other than the served origin. */
  strayRequests: string[];
  close(): Promise<void>;
};

let browser: Browser | null = null;

async function sharedBrowser(): Promise<Browser> {
  if (browser) return browser;
  browser = await launchChromium();
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = null;
}

/** A fresh phone (its own storage) on a 390 × 844 screen. */
export async function openPhone(): Promise<Phone> {
  const b = await sharedBrowser();
  const context = await b.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-IN',
    timezoneId: 'Asia/Kolkata',
  });
  const origin = new URL(BASE_URL).origin;
  const strayRequests: string[] = [];
  await context.route('**/*', (route) => {
    const url = route.request().url();
    if (url.startsWith(origin) || url.startsWith('data:') || url.startsWith('blob:')) return route.continue();
    strayRequests.push(url);
    return route.abort();
  });
  const page = await context.newPage();
  page.setDefaultTimeout(15_000);
  return { page, context, strayRequests, close: () => context.close() };
}

/** Keeps a picture of the screen when a walk fails, for the person reading the CI log. */
export async function snapshot(page: Page, name: string): Promise<void> {
  mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: path.join(ARTIFACTS, `${name.replace(/[^\w-]+/g, '_')}.png`) }).catch(() => {});
}

// ---- devserver test controls ----

export type LoggedRequest = {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: unknown;
};

async function control(method: string, route: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`${new URL(BASE_URL).origin}/__dev/${route}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`devserver control ${method} ${route} answered ${res.status}`);
  return res.json();
}

export const dev = {
  reset: () => control('POST', 'reset'),
  expireTokens: () => control('POST', 'expire-tokens'),
  /** `lose` handles the request and loses its answer; `skip` lets that many matching requests through first. */
  fault: (f: { path: string; method?: string; kind: '503' | 'drop' | 'delay' | 'lose'; count?: number; delayMs?: number; skip?: number }) =>
    control('POST', 'fault', f),
  maintenance: (on: boolean, message?: string) => control('POST', 'maintenance', { on, message }),
  minVersion: (version: string, update: { storeUrl?: string; message?: string } = {}) =>
    control('POST', 'min-version', { version, ...update }),
  elsewhere: (token?: string) => control('POST', 'elsewhere', token ? { token } : {}),
  /** Replaces what GET /app/ui answers. */
  ui: (config: Record<string, unknown>) => control('POST', 'ui', { config }),
  /** Replaces what GET /app/i18n answers. */
  i18n: (pack: { languages?: unknown; overrides?: unknown }) => control('POST', 'i18n', pack),
  async requests(): Promise<LoggedRequest[]> {
    const out = (await control('GET', 'requests')) as { requests: LoggedRequest[] };
    return out.requests;
  },
};

// ---- signing in ----

export const SAMPLE = {
  otp: devSettings.sampleOtp,
  customer: devSettings.customerPhone,
  newCustomer: devSettings.newCustomerPhone,
  worker: devSettings.workerPhone,
};

/**
 * Signs a number in through the API and seeds the tokens (and, unless told otherwise, the location
 * step) into the phone's storage before the app's first script runs, so a walk can start signed in.
 */
export async function signedInAs(phone: Phone, number: string, opts: { locationDone?: boolean } = {}): Promise<void> {
  const api = `${new URL(BASE_URL).origin}/api/v1`;
  const post = async (path: string, body: unknown) => {
    const res = await fetch(api + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
    const env = (await res.json()) as { success: boolean; data?: { session?: { accessToken: string; refreshToken: string } } };
    if (!env.success) throw new Error(`${path} failed: ${JSON.stringify(env)}`);
    return env.data;
  };
  await post('/auth/send-otp', { phone: number, role: 'customer' });
  const session = (await post('/auth/verify-otp', { phone: number, otp: SAMPLE.otp }))?.session;
  if (!session) throw new Error('verify-otp gave no session');
  const seed = {
    [SECURE_KEYS.accessToken]: session.accessToken,
    [SECURE_KEYS.refreshToken]: session.refreshToken,
    [SECURE_KEYS.phone]: number,
    ...(opts.locationDone === false ? {} : { [SECURE_KEYS.locationAsked]: '1' }),
  };
  // Only on the first page of the run: a later reload must see what the app itself stored.
  await phone.context.addInitScript((items: Record<string, string>) => {
    if (sessionStorage.getItem('e2e-seeded')) return;
    sessionStorage.setItem('e2e-seeded', '1');
    for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
  }, seed);
}

// ---- walks ----

/**
 * A finger drag to the right, as touch events: a phone's browser sends no click after a moved
 * touch, where a mouse drag would also press the card under it.
 */
export async function swipeRight(page: Page, target: Locator, distance = 160): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('the row is not on the screen');
  const x = box.x + 40;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dx: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: x + dx, y }] });
  await touch('touchStart', 0);
  for (let dx = 10; dx <= distance; dx += 10) await touch('touchMove', dx);
  await touch('touchEnd', distance);
  await cdp.detach();
}

/** One tap on a control, and the route it opens. */
export async function openBy(page: Page, control: Locator, pathname: string | RegExp): Promise<void> {
  const there = (url: URL) => (typeof pathname === 'string' ? url.pathname === pathname : pathname.test(url.pathname));
  await control.click();
  await page.waitForURL(there);
}

after(() => closeBrowser());

/**
 * One road a customer walks: a fresh server state, a fresh phone, a screenshot when it fails, and
 * no request to anywhere but the served origin.
 */
export function walk(name: string, body: (phone: Phone) => Promise<void>): void {
  test(name, async () => {
    await dev.reset();
    const phone = await openPhone();
    try {
      await body(phone);
      assert.deepEqual(phone.strayRequests, [], 'the app tried to reach another address');
    } catch (e) {
      await snapshot(phone.page, name);
      throw e;
    } finally {
      await phone.close();
    }
  });
}
