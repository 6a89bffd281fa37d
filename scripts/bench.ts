/**
 * The performance benchmark: the production web build of the app beside a blank expo-router app
 * built by the same toolchain (the framework's floor), both served by the devserver with a phone
 * network's delay on every API answer and driven in a CPU-throttled, phone-sized headless Chromium.
 * Absolute times drift from run to run on these machines, so each figure stands beside the blank
 * app's figure from the same run. It reports; it asserts nothing about time.
 */
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import { startServer, type RunningServer } from '../devserver/server';
import { settings as devSettings } from '../devserver/settings';
import { launchChromium } from '../e2e/chromium';
import { addSpeechFakes } from '../e2e/speechFakes';
import { SECURE_KEYS } from '../foundation/storage/keys';

const root = path.resolve(__dirname, '..');

// BENCH_RUNS and BENCH_LONG_RUNS shorten a trial run of the script itself.
const RUNS = Number(process.env.BENCH_RUNS) || 5;
/** The long-task watches take minutes each, so fewer of them. */
const LONG_RUNS = Number(process.env.BENCH_LONG_RUNS) || 3;
const CPU_SLOWDOWN = 4;
export const API_DELAY_MS = 150;
const VIEWPORT = { width: 390, height: 844 };
/** A quick, even reading pace down the home feed. */
const SCROLL_PX_PER_S = 1_000;
/** Time for late pictures and answers to land before the heap is read. */
const SETTLE_MS = 1_500;
const SHOWN_TIMEOUT_MS = 30_000;

const SPLASH_FLOOR_MS = 1_700;
const UI_CONFIG_BUDGET_MS = 1_500;

const SIGNED_OUT_TEXTS = ['Continue with OTP'];
const SIGNED_IN_TEXTS = ['Hello, Priya 👋', 'Electrician', 'Plumber'];
const BLANK_TEXT = 'A blank expo-router app';

// ---- the pure parts ----

function median(values: number[]): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const ratio = (app: number, base: number): number => (base > 0 ? app / base : NaN);

const num = (n: number, digits = 0) =>
  Number.isFinite(n) ? n.toLocaleString('en-US', { minimumFractionDigits: digits, maximumFractionDigits: digits }) : '—';
const times = (r: number) => (Number.isFinite(r) ? `${num(r, 2)}×` : '—');
const ms = (n: number) => `${num(n)} ms`;
const kib = (bytes: number) => `${num(bytes / 1024)} KiB`;
const mib = (bytes: number) => `${num(bytes / (1024 * 1024), 1)} MiB`;
// The browser reports only tasks over 50 ms, so a run without one knows no longer than that.
const longest = (n: number) => (n > 0 ? ms(n) : 'none over 50 ms');

/** A section written by hand, about the figures: each run keeps it, to be read again beside the new ones. */
export const KEPT_HEADING = '## Targets not met';

/** The kept section of an earlier BENCHMARKS.md, heading included, or '' when it has none. */
export function keptSection(text: string): string {
  const start = text.indexOf(`\n${KEPT_HEADING}\n`);
  if (start === -1) return '';
  const next = text.indexOf('\n## ', start + 1);
  return text.slice(start + 1, next === -1 ? undefined : next).trimEnd();
}

function markdownTable(head: string[], rows: string[][]): string {
  const line = (cells: string[]) => `| ${cells.join(' | ')} |`;
  return [line(head), line(head.map(() => '---')), ...rows.map(line)].join('\n');
}

// ---- cleaning up, also when stopped by Ctrl+C ----

export const cleanups: (() => unknown)[] = [];

export async function cleanUp(): Promise<void> {
  while (cleanups.length > 0) {
    const step = cleanups.pop()!;
    try {
      await step();
    } catch (e) {
      console.error('bench: a clean-up step failed:', e);
    }
  }
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void cleanUp().finally(() => process.exit(130));
  });
}

// ---- the two builds ----

const EXPO_CLI = path.join(root, 'node_modules', 'expo', 'bin', 'cli');

/** `expo export` (the web unless told), run without blocking so that a Ctrl+C meanwhile still cleans up. */
export function exportWeb(projectDir: string, outDir: string, env: Record<string, string>, tmpDir: string, platform = 'web'): Promise<void> {
  return new Promise((resolve, reject) => {
    // Source maps beside the web bundles, as a host that wants readable crash reports serves them.
    const maps = platform === 'web' ? ['--source-maps'] : [];
    const child = spawn(process.execPath, [EXPO_CLI, 'export', '--platform', platform, '--output-dir', outDir, '--clear', ...maps], {
      cwd: projectDir,
      stdio: ['ignore', 'ignore', 'inherit'],
      // A private temporary folder gives the bundler a cache of its own: builds running beside this
      // one cannot hand it a bundle that still carries their API address, nor it them.
      env: { ...process.env, ...env, TMPDIR: tmpDir, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    });
    const stop = () => child.kill('SIGTERM');
    cleanups.push(stop);
    child.once('error', reject);
    child.once('exit', (code) => {
      cleanups.splice(cleanups.indexOf(stop), 1);
      if (code === 0) resolve();
      else reject(new Error(`The ${platform} build in ${projectDir} failed.`));
    });
  });
}

/** The framework's floor: expo-router with its stack and one screen of text, nothing else. */
export function writeBlankApp(dir: string): void {
  mkdirSync(path.join(dir, 'screens'), { recursive: true });
  // The app's own packages, so both builds use the very same toolchain; nothing is installed.
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  writeFileSync(
    path.join(dir, 'package.json'),
    JSON.stringify({ name: 'blank-router-app', version: '1.0.0', private: true, main: 'expo-router/entry' }, null, 2),
  );
  writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify(
      {
        expo: {
          name: 'Blank',
          slug: 'blank-router-app',
          scheme: 'blank',
          version: '1.0.0',
          orientation: 'portrait',
          userInterfaceStyle: 'automatic',
          web: { bundler: 'metro', output: 'single' },
          plugins: [['expo-router', { root: './screens' }]],
          experiments: { typedRoutes: false },
        },
      },
      null,
      2,
    ),
  );
  writeFileSync(
    path.join(dir, 'screens', '_layout.tsx'),
    [
      "import { Stack } from 'expo-router';",
      '',
      'export default function Layout() {',
      '  return <Stack screenOptions={{ headerShown: false }} />;',
      '}',
      '',
    ].join('\n'),
  );
  writeFileSync(
    path.join(dir, 'screens', 'index.tsx'),
    [
      "import { Text, View } from 'react-native';",
      '',
      'export default function Index() {',
      '  return (',
      "    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>",
      `      <Text>${BLANK_TEXT}</Text>`,
      '    </View>',
      '  );',
      '}',
      '',
    ].join('\n'),
  );
}

type Bundle = { raw: number; gzip: number; text: string };

function bundleOf(dist: string): Bundle {
  const dir = path.join(dist, '_expo', 'static', 'js', 'web');
  const files = existsSync(dir) ? readdirSync(dir).filter((f) => f.endsWith('.js')) : [];
  if (files.length === 0) throw new Error(`No JavaScript bundle in ${dir}.`);
  const contents = files.map((f) => readFileSync(path.join(dir, f)));
  return {
    raw: contents.reduce((sum, bytes) => sum + bytes.length, 0),
    gzip: contents.reduce((sum, bytes) => sum + gzipSync(bytes).length, 0),
    text: contents.map((bytes) => bytes.toString('utf8')).join('\n'),
  };
}

// ---- the browser ----

function launchBenchChromium(): Promise<Browser> {
  // Anything but loopback fails at once instead of waiting on a network these machines lack.
  return launchChromium(['--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1']);
}

/**
 * Runs in the page from its first script on: notes the first frame in which each text is laid out
 * and, where it lies on screen, is the topmost thing at its centre. A cover above it (the splash)
 * keeps it unseen until the cover lets touches through. Notes as well the first frame in which a
 * splash is laid out (the page's own splash frame, or the app's animated splash when the page has
 * none), the first frame of the animated splash, and every long task the page runs.
 */
function watchScript(texts: string[]): string {
  for (const t of texts) if (t.includes('"')) throw new Error(`A watched text cannot hold a double quote: ${t}`);
  return `(() => {
  const texts = ${JSON.stringify(texts)};
  const COVERS = '[data-testid="animated-splash"], #native-splash';
  window.__benchTasks = [];
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__benchTasks.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch (e) {}
  const seen = (el) => {
    const box = el.getBoundingClientRect();
    if (box.width <= 0 || box.height <= 0) return false;
    if (getComputedStyle(el).visibility === 'hidden') return false;
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return true;
    // Only the splash covers: a text that lies under the tab bar, like one below the fold, is laid
    // out and is a scroll away. Once the splash fades it lets touches, and this look, through.
    const top = document.elementFromPoint(x, y);
    return !!top && (el.contains(top) || top.contains(el) || !top.closest(COVERS));
  };
  const shown = (text) => {
    const found = document.evaluate('//*[text()="' + text + '"]', document, null, XPathResult.ORDERED_NODE_SNAPSHOT_TYPE, null);
    for (let i = 0; i < found.snapshotLength; i++) if (seen(found.snapshotItem(i))) return true;
    return false;
  };
  const drawn = (selector) => {
    const el = document.querySelector(selector);
    if (!el) return false;
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };
  const frame = () => {
    const now = performance.now();
    if (window.__benchSplashAt === undefined && drawn('[data-testid="animated-splash"]')) window.__benchSplashAt = now;
    if (window.__benchFirstSplashAt === undefined && (drawn('#native-splash') || window.__benchSplashAt !== undefined)) {
      window.__benchFirstSplashAt = now;
    }
    if (texts.every(shown)) window.__benchShownAt = now;
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;
}

/** Picks the tallest vertical scroller and marks it for the scroll run. */
const FIND_SCROLLER = `(() => {
  let best = null;
  let room = 0;
  for (const el of document.querySelectorAll('*')) {
    const overflow = getComputedStyle(el).overflowY;
    if (overflow !== 'auto' && overflow !== 'scroll') continue;
    if (el.clientHeight < innerHeight / 2) continue;
    const r = el.scrollHeight - el.clientHeight;
    if (r > room) { best = el; room = r; }
  }
  if (best) best.setAttribute('data-bench-scroller', '');
  return room;
})()`;

/** Scrolls the marked scroller from top to bottom at a steady pace; gives the long tasks seen meanwhile. */
function scrollScript(pxPerSecond: number): string {
  return `new Promise((resolve) => {
  const el = document.querySelector('[data-bench-scroller]');
  const tasks = [];
  const observer = new PerformanceObserver((list) => { for (const e of list.getEntries()) tasks.push(e); });
  observer.observe({ type: 'longtask' });
  let start = -1;
  const step = (now) => {
    if (start < 0) start = now;
    const bottom = el.scrollHeight - el.clientHeight;
    const y = Math.min(bottom, ((now - start) * ${pxPerSecond}) / 1000);
    el.scrollTop = y;
    if (y < bottom && now - start < 60000) return requestAnimationFrame(step);
    // A short tail: work the last scroll event started still belongs to the scroll.
    setTimeout(() => {
      for (const e of observer.takeRecords()) tasks.push(e);
      observer.disconnect();
      const during = tasks.filter((e) => e.startTime >= start).map((e) => e.duration);
      resolve({ distance: bottom, ms: now - start, tasks: during });
    }, 300);
  };
  requestAnimationFrame(step);
})`;
}

type Phone = { context: BrowserContext; page: Page; cdp: CDPSession; stray: string[] };

async function openPhone(browser: Browser, origin: string, seed?: Record<string, string>): Promise<Phone> {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-IN',
    timezoneId: 'Asia/Kolkata',
  });
  const stray: string[] = [];
  context.on('request', (req) => {
    const url = req.url();
    if (!url.startsWith(origin) && !url.startsWith('data:') && !url.startsWith('blob:')) stray.push(url);
  });
  if (seed) {
    await context.addInitScript((items: Record<string, string>) => {
      for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
    }, seed);
  }
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page, cdp, stray };
}

type Start = { shown: number; splash: number; firstSplash: number };

/** A cold start in a fresh browser profile: milliseconds from navigation start until the texts are seen, and until the splash was first drawn. */
async function coldStart(phone: Phone, url: string, texts: string[]): Promise<Start> {
  await phone.page.addInitScript({ content: watchScript(texts) });
  await phone.page.goto(url, { waitUntil: 'commit' });
  await phone.page.waitForFunction('typeof window.__benchShownAt === "number"', undefined, {
    timeout: SHOWN_TIMEOUT_MS,
    polling: 100,
  });
  const [shown, splash, firstSplash] = (await phone.page.evaluate(
    '[window.__benchShownAt, window.__benchSplashAt ?? NaN, window.__benchFirstSplashAt ?? NaN]',
  )) as number[];
  return { shown, splash, firstSplash };
}

/** The live JavaScript heap once the page has settled, after a full collection so garbage does not count. */
async function heapBytes(phone: Phone): Promise<number> {
  await phone.page.waitForTimeout(SETTLE_MS);
  await phone.cdp.send('HeapProfiler.collectGarbage');
  await phone.cdp.send('Performance.enable');
  const { metrics } = await phone.cdp.send('Performance.getMetrics');
  await phone.cdp.send('Performance.disable');
  const used = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value;
  if (used === undefined) throw new Error('Chromium gave no JSHeapUsedSize.');
  return used;
}

type Scroll = { longest: number; over50: number; distance: number; ms: number };

async function scrollHome(phone: Phone): Promise<Scroll> {
  const room = (await phone.page.evaluate(FIND_SCROLLER)) as number;
  if (room <= 0) throw new Error('Home has nothing to scroll.');
  const run = (await phone.page.evaluate(scrollScript(SCROLL_PX_PER_S))) as {
    distance: number;
    ms: number;
    tasks: number[];
  };
  return {
    longest: run.tasks.length > 0 ? Math.max(...run.tasks) : 0,
    over50: run.tasks.filter((d) => d > 50).length,
    distance: run.distance,
    ms: run.ms,
  };
}

// ---- the devserver ----

export async function resetServer(server: RunningServer): Promise<void> {
  const res = await fetch(`${server.url}/__dev/reset`, { method: 'POST' });
  if (!res.ok) throw new Error(`devserver reset answered ${res.status}`);
}

/** Signs the sample customer in through the API and gives what the app keeps in storage, as the walks seed it. */
export async function signedInSeed(server: RunningServer): Promise<Record<string, string>> {
  const post = async (route: string, body: unknown) => {
    const res = await fetch(`${server.url}/api/v1${route}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    const env = (await res.json()) as { success: boolean; data?: { session?: { accessToken: string; refreshToken: string } } };
    if (!env.success) throw new Error(`${route} failed: ${JSON.stringify(env)}`);
    return env.data;
  };
  const phone = devSettings.customerPhone;
  await post('/auth/send-otp', { phone, role: 'customer' });
  const session = (await post('/auth/verify-otp', { phone, otp: devSettings.sampleOtp }))?.session;
  if (!session) throw new Error('verify-otp gave no session');
  return {
    [SECURE_KEYS.accessToken]: session.accessToken,
    [SECURE_KEYS.refreshToken]: session.refreshToken,
    [SECURE_KEYS.phone]: phone,
    [SECURE_KEYS.locationAsked]: '1',
  };
}

// ---- the second half's busiest screens ----

const BOOKING_ID = 'bk-1';
const BOOKING_TEXT = 'TK-100231';
/** The booking page polls every 12 s and the chat every 7 s: a minute of the one, four polls of the other. */
const BOOKING_WATCH_MS = 60_000;
const CHAT_WATCH_MS = 28_000;
const CHAT_SCREEN = path.join(root, 'screens', '(app)', 'chat', '[id].tsx');
/** The last of the sample conversation's messages. */
const CHAT_TEXT = 'On my way, reaching in about 15 minutes.';

type Tasks = { longest: number; over50: number };

const tasksOf = (durations: number[]): Tasks => ({
  longest: durations.length > 0 ? Math.max(...durations) : 0,
  over50: durations.filter((d) => d > 50).length,
});

const now = (page: Page) => page.evaluate('performance.now()') as Promise<number>;

/** The long tasks the page ran between two of its own times. */
async function tasksBetween(page: Page, from: number, to: number): Promise<Tasks> {
  const all = (await page.evaluate('window.__benchTasks ?? []')) as [number, number][];
  return tasksOf(all.filter(([start]) => start >= from && start <= to).map(([, d]) => d));
}

/**
 * Waits in the page for a cheap check to hold. Playwright's own locators poll by scanning every
 * node (roles, texts) at each frame, and at 4x CPU such a scan of the assistant's page is a long
 * task of its own that the watch would count as the app's.
 */
const untilInPage = (page: Page, check: string) => page.waitForFunction(check, undefined, { polling: 100, timeout: SHOWN_TIMEOUT_MS });
const present = (testId: string) => `!!document.querySelector('[data-testid="${testId}"]')`;

/**
 * A signed-in screen opened cold and settled, the splash gone. The splash is looked for first:
 * it is not in the page until the app's bundle runs, so a look for it gone could pass before it
 * was ever drawn. It stays at least its floor, far longer than one look of `untilInPage`.
 */
async function openSettled(phone: Phone, url: string, ready: (page: Page) => Promise<unknown>): Promise<void> {
  await phone.page.addInitScript({ content: watchScript([]) });
  await phone.page.goto(url, { waitUntil: 'commit' });
  await untilInPage(phone.page, present('animated-splash'));
  await untilInPage(phone.page, `!${present('animated-splash')}`);
  await ready(phone.page);
}

/** Long tasks while a screen sits open with its polls running for `ms`. */
async function watchOpen(phone: Phone, ms: number): Promise<Tasks> {
  const from = await now(phone.page);
  await phone.page.waitForTimeout(ms);
  return tasksBetween(phone.page, from, await now(phone.page));
}

const bookingReady = (page: Page) => page.getByText(BOOKING_TEXT, { exact: false }).first().waitFor({ timeout: SHOWN_TIMEOUT_MS });

/** The chat's conversation drawn, then settled: the watch is of its polls, not of the app's start. */
async function chatReady(page: Page): Promise<void> {
  await page.getByTestId('chat-list').waitFor({ timeout: SHOWN_TIMEOUT_MS });
  await page.getByText(CHAT_TEXT).first().waitFor({ timeout: SHOWN_TIMEOUT_MS });
  await page.waitForTimeout(SETTLE_MS);
}

async function shopScroll(phone: Phone, origin: string): Promise<Scroll> {
  await openSettled(phone, `${origin}/materials`, async (page) => {
    // The intro comes with the home and takes every touch while it plays: the scroll starts once
    // the home is drawn and the intro has gone.
    await page.getByText('Patna Central').first().waitFor({ timeout: SHOWN_TIMEOUT_MS });
    await page.getByTestId('materials-intro').waitFor({ state: 'detached', timeout: SHOWN_TIMEOUT_MS });
  });
  await phone.page.waitForTimeout(SETTLE_MS);
  return scrollHome(phone);
}

/** The centre of the first laid-out element whose own text is `text`, or null. */
const centreOfText = (text: string) => `(() => {
  const el = document.evaluate('//*[text()="${text}"]', document, null, XPathResult.FIRST_ORDERED_NODE_TYPE, null).singleNodeValue;
  const box = el && el.getBoundingClientRect();
  return box && box.width > 0 && box.height > 0 ? [box.left + box.width / 2, box.top + box.height / 2] : null;
})()`;

const ASK_PLACEHOLDER = 'Ask KIVRO or book a service…';

/** From the assistant's intro to its reply with a card, for a typed question. */
async function assistantTurn(phone: Phone, origin: string): Promise<Tasks> {
  await addSpeechFakes(phone.context);
  await phone.page.addInitScript({ content: watchScript([]) });
  await phone.page.goto(`${origin}/kivro`, { waitUntil: 'commit' });
  const { page } = phone;
  await untilInPage(page, present('kivro-intro'));
  const from = await now(page);
  await untilInPage(page, `!${present('animated-splash')} && !${present('kivro-intro')}`);
  const skip = (await (await untilInPage(page, centreOfText('Skip for now'))).jsonValue()) as [number, number];
  // Pressed as a phone's customer presses it, with a touch: a mouse click also walks the control
  // through hover and the mouse's own events, which a phone never sends.
  await page.touchscreen.tap(skip[0], skip[1]);
  await untilInPage(page, `!${centreOfText('Skip for now')}`);
  // Typed as a keyboard would, into the field focused in the page: a locator's fill and press first
  // scan the page for the field, work that would land in the watch as the app's.
  await untilInPage(page, `!!document.querySelector('[placeholder="${ASK_PLACEHOLDER}"]')`);
  await page.evaluate(`document.querySelector('[placeholder="${ASK_PLACEHOLDER}"]').focus()`);
  await page.keyboard.insertText('Show my addresses');
  await page.keyboard.press('Enter');
  await untilInPage(page, centreOfText('Your addresses'));
  return tasksBetween(page, from, await now(page));
}

// ---- one round and the whole run ----

type Samples = {
  outApp: number[];
  outAppFast: number[];
  outSplash: number[];
  outFirstSplash: number[];
  outBlank: number[];
  inApp: number[];
  inSplash: number[];
  heapApp: number[];
  heapBooking: number[];
  heapBlank: number[];
  longest: number[];
  over50: number[];
  scrolled: number[];
};

type LongSamples = { booking: Tasks[]; chat: Tasks[]; shop: Tasks[]; shopScrolled: number[]; assistant: Tasks[] };

async function withPhone<T>(browser: Browser, origin: string, body: (p: Phone) => Promise<T>, seed?: Record<string, string>): Promise<T> {
  const phone = await openPhone(browser, origin, seed);
  try {
    const result = await body(phone);
    if (phone.stray.length > 0) console.warn(`bench: the page asked other addresses: ${phone.stray.join(', ')}`);
    return result;
  } finally {
    await phone.context.close();
  }
}

/** The server's own switch for the animated splash turned off in its UI configuration. */
async function splashOff(server: RunningServer): Promise<void> {
  const ui = ((await (await fetch(`${server.url}/api/v1/app/ui?app=customer`)).json()) as { data: Record<string, unknown> }).data;
  const motion = { ...(ui.motion as object), splash: false };
  const res = await fetch(`${server.url}/__dev/ui`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ config: { ...ui, motion } }),
  });
  if (!res.ok) throw new Error(`devserver /__dev/ui answered ${res.status}`);
}

async function blankStart(browser: Browser, blank: RunningServer, s: Samples, withHeap: boolean): Promise<void> {
  await withPhone(browser, blank.url, async (p) => {
    s.outBlank.push((await coldStart(p, `${blank.url}/`, [BLANK_TEXT])).shown);
    if (withHeap) s.heapBlank.push(await heapBytes(p));
  });
}

async function round(browser: Browser, app: RunningServer, blank: RunningServer, s: Samples): Promise<void> {
  await resetServer(app);
  const out = await withPhone(browser, app.url, (p) => coldStart(p, `${app.url}/`, SIGNED_OUT_TEXTS));
  s.outApp.push(out.shown);
  s.outSplash.push(out.splash);
  s.outFirstSplash.push(out.firstSplash);

  await blankStart(browser, blank, s, true);

  await resetServer(app);
  await splashOff(app);
  s.outAppFast.push((await withPhone(browser, app.url, (p) => coldStart(p, `${app.url}/`, SIGNED_OUT_TEXTS))).shown);

  await blankStart(browser, blank, s, false);

  await resetServer(app);
  const seed = await signedInSeed(app);
  await withPhone(
    browser,
    app.url,
    async (p) => {
      const home = await coldStart(p, `${app.url}/`, SIGNED_IN_TEXTS);
      s.inApp.push(home.shown);
      s.inSplash.push(home.splash);
      s.heapApp.push(await heapBytes(p));
      const scroll = await scrollHome(p);
      s.longest.push(scroll.longest);
      s.over50.push(scroll.over50);
      s.scrolled.push(scroll.distance);
    },
    seed,
  );

  await withPhone(
    browser,
    app.url,
    async (p) => {
      await openSettled(p, `${app.url}/booking/${BOOKING_ID}`, bookingReady);
      s.heapBooking.push(await heapBytes(p));
    },
    seed,
  );
}

async function longRound(browser: Browser, app: RunningServer, l: LongSamples, chat: boolean): Promise<void> {
  const signedIn = async <T>(body: (p: Phone) => Promise<T>): Promise<T> => {
    await resetServer(app);
    return withPhone(browser, app.url, body, await signedInSeed(app));
  };
  l.booking.push(
    await signedIn(async (p) => {
      await openSettled(p, `${app.url}/booking/${BOOKING_ID}`, bookingReady);
      return watchOpen(p, BOOKING_WATCH_MS);
    }),
  );
  if (chat) {
    l.chat.push(
      await signedIn(async (p) => {
        await openSettled(p, `${app.url}/chat/${BOOKING_ID}`, chatReady);
        return watchOpen(p, CHAT_WATCH_MS);
      }),
    );
  }
  const shop = await signedIn((p) => shopScroll(p, app.url));
  l.shop.push(shop);
  l.shopScrolled.push(shop.distance);
  l.assistant.push(await signedIn((p) => assistantTurn(p, app.url)));
}

type Android = { raw: number; gzip: number; files: number };

function androidBundleOf(dist: string): Android {
  const dir = path.join(dist, '_expo', 'static', 'js', 'android');
  const files = existsSync(dir) ? readdirSync(dir).filter((f) => f.endsWith('.hbc') || f.endsWith('.js')) : [];
  if (files.length === 0) throw new Error(`No Android bundle in ${dir}.`);
  const contents = files.map((f) => readFileSync(path.join(dir, f)));
  return {
    raw: contents.reduce((sum, b) => sum + b.length, 0),
    gzip: contents.reduce((sum, b) => sum + gzipSync(b).length, 0),
    files: files.length,
  };
}

/** The scripts index.html names: what the browser fetches before the first screen can draw. */
function startScriptsOf(dist: string): Bundle {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const srcs = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]);
  const contents = srcs.map((src) => readFileSync(path.join(dist, src.replace(/^\//, ''))));
  return {
    raw: contents.reduce((sum, b) => sum + b.length, 0),
    gzip: contents.reduce((sum, b) => sum + gzipSync(b).length, 0),
    text: '',
  };
}

type Report = {
  app: Bundle;
  appStart: Bundle;
  blank: Bundle;
  android: Android;
  s: Samples;
  l: LongSamples;
  chat: boolean;
  chromiumVersion: string;
  loadAtStart: number;
  startedAt: Date;
};

const medianOf = (tasks: Tasks[], key: keyof Tasks) => median(tasks.map((t) => t[key]));
function tasksText(longestMs: number, over50: number): string {
  if (longestMs <= 0 && over50 === 0) return 'none over 50 ms';
  return `${longest(longestMs)}; ${num(over50, Number.isInteger(over50) ? 0 : 1)} over 50 ms`;
}
const tasksCell = (tasks: Tasks[]) => (tasks.length === 0 ? '—' : tasksText(medianOf(tasks, 'longest'), medianOf(tasks, 'over50')));
const runTasks = (t: Tasks | undefined) => (t ? `${longest(t.longest)}, ${num(t.over50)}` : '—');

function report({ app, appStart, blank, android, s, l, chat, chromiumVersion, loadAtStart, startedAt }: Report): string {
  const m = {
    outApp: median(s.outApp),
    outAppFast: median(s.outAppFast),
    outSplash: median(s.outSplash),
    outFirstSplash: median(s.outFirstSplash),
    outBlank: median(s.outBlank),
    inApp: median(s.inApp),
    overFloor: median(s.inApp.map((shown, i) => shown - (s.inSplash[i] + SPLASH_FLOOR_MS))),
    heapApp: median(s.heapApp),
    heapBooking: median(s.heapBooking),
    heapBlank: median(s.heapBlank),
    longest: median(s.longest),
    over50: median(s.over50),
    scrolled: median(s.scrolled),
  };
  const figures = markdownTable(
    ['Figure', 'App (median)', 'Blank app (median)', 'Ratio', 'Target'],
    [
      ['1. Cold start, signed out, splash off (→ "Continue with OTP")', ms(m.outAppFast), ms(m.outBlank), times(ratio(m.outAppFast, m.outBlank)), '≤ 1.50×'],
      ['2. First splash frame (app) vs first text (blank app), splash on', ms(m.outFirstSplash), ms(m.outBlank), times(ratio(m.outFirstSplash, m.outBlank)), '≤ 1.20×'],
      ['First frame of the animated splash (app) vs first text (blank app), splash on', ms(m.outSplash), ms(m.outBlank), times(ratio(m.outSplash, m.outBlank)), ''],
      ['2. Signed-in home seen, after the splash floor ends (first frame of the animated splash + 1,700 ms)', ms(m.overFloor), '—', '—', '≤ 300 ms'],
      ['Cold start, signed out, splash on (→ "Continue with OTP")', ms(m.outApp), ms(m.outBlank), times(ratio(m.outApp, m.outBlank)), ''],
      [
        'Cold start, signed in (→ "Hello, Priya 👋" and the trades), from navigation',
        ms(m.inApp),
        `${ms(SPLASH_FLOOR_MS)} splash floor`,
        `${times(ratio(m.inApp, SPLASH_FLOOR_MS))} the floor`,
        `configuration budget ${ms(UI_CONFIG_BUDGET_MS)}`,
      ],
      ['3. Booking page, a minute of its 12 s polls: longest task; tasks over 50 ms', tasksCell(l.booking), '—', '—', 'none over 50 ms'],
      [
        '3. Chat, four of its 7 s polls: longest task; tasks over 50 ms',
        chat ? tasksCell(l.chat) : 'not measured: no chat screen in this build',
        '—',
        '—',
        'none over 50 ms',
      ],
      ['3. Shop home scrolled top to bottom: longest task; tasks over 50 ms', tasksCell(l.shop), '—', '—', 'none over 50 ms'],
      ['3. Assistant, from its intro to a reply with a card: longest task; tasks over 50 ms', tasksCell(l.assistant), '—', '—', 'none over 50 ms'],
      ['Home scroll: longest task; tasks over 50 ms', tasksText(m.longest, m.over50), '—', '—', 'none over 50 ms'],
      ['4. JavaScript of the web export (every file), gzip', kib(app.gzip), kib(blank.gzip), times(ratio(app.gzip, blank.gzip)), '≤ 2.50×'],
      ['JavaScript of the web export (every file), raw', kib(app.raw), kib(blank.raw), times(ratio(app.raw, blank.raw)), ''],
      ['JavaScript the first screen loads (the scripts index.html names), gzip', kib(appStart.gzip), kib(blank.gzip), times(ratio(appStart.gzip, blank.gzip)), ''],
      ['4. Android bundle (`expo export --platform android`), Hermes bytecode', `${kib(android.raw)} (${kib(android.gzip)} gzip)`, '—', '—', ''],
      ['5. JS heap, home signed in', mib(m.heapApp), mib(m.heapBlank), times(ratio(m.heapApp, m.heapBlank)), '≤ 3.00×'],
      ['5. JS heap, booking page', mib(m.heapBooking), mib(m.heapBlank), times(ratio(m.heapBooking, m.heapBlank)), '≤ 3.00×'],
    ],
  );
  const runs = markdownTable(
    ['Run', 'Signed out, splash on: app / first splash frame / animated splash / blank', 'Splash off: app / blank', 'Signed in: seen / animated splash', 'Heap: home / booking page / blank', 'Home scroll: longest task, tasks over 50 ms'],
    s.outApp.map((_, i) => [
      String(i + 1),
      `${ms(s.outApp[i])} / ${ms(s.outFirstSplash[i])} / ${ms(s.outSplash[i])} / ${ms(s.outBlank[2 * i])}`,
      `${ms(s.outAppFast[i])} / ${ms(s.outBlank[2 * i + 1])}`,
      `${ms(s.inApp[i])} / ${ms(s.inSplash[i])}`,
      `${mib(s.heapApp[i])} / ${mib(s.heapBooking[i])} / ${mib(s.heapBlank[i])}`,
      `${longest(s.longest[i])}, ${num(s.over50[i])}`,
    ]),
  );
  const longRuns = markdownTable(
    ['Run', 'Booking page', 'Chat', 'Shop home scroll', 'Assistant'],
    l.booking.map((_, i) => [String(i + 1), runTasks(l.booking[i]), runTasks(l.chat[i]), runTasks(l.shop[i]), runTasks(l.assistant[i])]),
  );
  const cpus = os.cpus();
  return [
    '# Benchmarks',
    '',
    `Measured ${startedAt.toISOString().slice(0, 16).replace('T', ' ')} UTC by \`npm run bench\` on a machine with ${cpus.length} cores` +
      ` (${cpus[0]?.model.trim() ?? 'unknown CPU'}; load average ${num(loadAtStart, 1)} at the start), ${chromiumVersion}.`,
    '',
    `Both apps are production web exports by the same toolchain and settings; the blank app is expo-router with its` +
      ` stack and one screen of text. Each is served by the devserver (compressed, content-hashed files cached for good)` +
      ` with ${API_DELAY_MS} ms added to every API answer, and opened cold (a fresh browser profile) in headless Chromium` +
      ` at ${VIEWPORT.width} × ${VIEWPORT.height} with the CPU slowed ${CPU_SLOWDOWN}×. ${RUNS} rounds, app and blank app` +
      ` alternating (the blank app twice a round); ${LONG_RUNS} rounds of the long-task watches; medians.`,
    '',
    figures,
    '',
    '- Cold start: from navigation start to the first frame in which the texts are laid out and the splash does not' +
      ' cover them; the splash counts as a cover until it starts to fade and lets touches through (a text under the tab' +
      ' bar or below the fold counts as laid out). Signed in, "the trades" are the first screen\'s rail of trades. Every run starts with an empty' +
      ' profile, so no configuration copy is cached. "Splash off" is the server\'s own switch (`motion.splash` false in' +
      ' the UI configuration): no entrance, no minimum time, a 150 ms fade.',
    '- First splash frame: the first frame in which a splash is laid out: the splash frame the page itself draws' +
      ' (index.html, as the native splash does on a phone) until the app draws its animated splash. Home after the' +
      ` floor: the signed-in home's "seen" time less the first frame of the animated splash (its ${num(SPLASH_FLOOR_MS)} ms` +
      ' start from there) and those milliseconds.',
    `- Long tasks: the browser's long tasks (over 50 ms). Booking page: open ${num(BOOKING_WATCH_MS / 1000)} s after it` +
      ` settled. Chat: open ${num(CHAT_WATCH_MS / 1000)} s. Shop home and home: the tallest scroller driven from top to bottom at` +
      ` ${num(SCROLL_PX_PER_S)} px/s (home ${num(m.scrolled)} px, shop ${num(median(l.shopScrolled))} px in the median run).` +
      ' Assistant: from the first frame of its intro to the reply\'s card for "Show my addresses", with "Skip for now" tapped and the question typed into the focused field.',
    '- JS heap: `JSHeapUsedSize` after a full garbage collection, ' +
      `${num(SETTLE_MS)} ms after the screen was seen (the blank app: its screen).`,
    '- Bundle: JavaScript files of the export, gzip at the default level.',
    '',
    '## Runs',
    '',
    runs,
    '',
    longRuns,
    '',
  ].join('\n');
}

async function main(): Promise<void> {
  const startedAt = new Date();
  const loadAtStart = os.loadavg()[0];
  const withAudit = !process.argv.includes('--no-audit');
  const work = mkdtempSync(path.join(os.tmpdir(), 'elvarn-bench-'));
  cleanups.push(() => rmSync(work, { recursive: true, force: true }));
  const tmp = path.join(work, 'tmp');
  const appDist = path.join(work, 'app-dist');
  const androidDist = path.join(work, 'android-dist');
  const blankDir = path.join(work, 'blank');
  const blankDist = path.join(work, 'blank-dist');
  mkdirSync(tmp);

  // Listening before the build, on a port no one else can take meanwhile; files are read per request.
  const appServer = await startServer({ port: 0, dist: appDist, apiDelayMs: API_DELAY_MS });
  cleanups.push(() => appServer.close());
  const blankServer = await startServer({ port: 0, dist: blankDist, apiDelayMs: API_DELAY_MS });
  cleanups.push(() => blankServer.close());

  const apiUrl = `${appServer.url}/api/v1`;
  console.log(`bench: building the app against ${apiUrl}`);
  await exportWeb(root, appDist, { ELVARN_API_URL: apiUrl }, tmp);
  console.log('bench: building the blank expo-router app');
  writeBlankApp(blankDir);
  await exportWeb(blankDir, blankDist, {}, tmp);
  console.log('bench: bundling the app for Android');
  await exportWeb(root, androidDist, {}, tmp, 'android');

  const app = bundleOf(appDist);
  if (!app.text.includes(apiUrl)) throw new Error(`The app bundle does not carry ${apiUrl}: a stale build.`);
  const appStart = startScriptsOf(appDist);
  const blank = bundleOf(blankDist);
  const android = androidBundleOf(androidDist);
  const chat = existsSync(CHAT_SCREEN);
  if (!chat) console.log('bench: no chat screen in this build; its long tasks are not measured');

  const browser = await launchBenchChromium();
  cleanups.push(() => browser.close());
  // Each file is compressed on its first request; no run should pay for that.
  await withPhone(browser, appServer.url, (p) => coldStart(p, `${appServer.url}/`, SIGNED_OUT_TEXTS));
  await withPhone(browser, blankServer.url, (p) => coldStart(p, `${blankServer.url}/`, [BLANK_TEXT]));

  const s: Samples = {
    outApp: [], outAppFast: [], outSplash: [], outFirstSplash: [], outBlank: [], inApp: [], inSplash: [],
    heapApp: [], heapBooking: [], heapBlank: [], longest: [], over50: [], scrolled: [],
  };
  for (let i = 0; i < RUNS; i++) {
    console.log(`bench: round ${i + 1} of ${RUNS}`);
    await round(browser, appServer, blankServer, s);
  }
  const l: LongSamples = { booking: [], chat: [], shop: [], shopScrolled: [], assistant: [] };
  for (let i = 0; i < LONG_RUNS; i++) {
    console.log(`bench: long-task round ${i + 1} of ${LONG_RUNS}`);
    await longRound(browser, appServer, l, chat);
  }

  const chromiumVersion = `Chromium ${browser.version()}`;
  let text = report({ app, appStart, blank, android, s, l, chat, chromiumVersion, loadAtStart, startedAt });
  const benchmarks = path.join(root, 'BENCHMARKS.md');
  const kept = keptSection(existsSync(benchmarks) ? readFileSync(benchmarks, 'utf8') : '');
  if (kept) text += `\n${kept}\n`;
  if (withAudit) {
    console.log('bench: the Lighthouse audit');
    const { auditWeb, auditSection } = await import('./audit');
    const results = await auditWeb(
      appServer,
      async () => {
        await resetServer(appServer);
        return signedInSeed(appServer);
      },
      blankServer,
    );
    text += `\n${auditSection(results, new Date(), 'By `npm run bench`, on the builds measured above.')}`;
  }
  const minutes = (Date.now() - startedAt.getTime()) / 60_000;
  text = text.replace(
    '\n\n',
    `\n\nThe whole run (three builds, ${RUNS} rounds, ${LONG_RUNS} long-task rounds${withAudit ? ', the audit' : ''}) took ${num(minutes, 1)} minutes.\n\n`,
  );
  console.log(`\n${text}`);
  writeFileSync(benchmarks, text);
  console.log('bench: written to BENCHMARKS.md');
}

if (require.main === module) {
  main()
    .then(cleanUp, async (e) => {
      console.error(e instanceof Error ? e.message : e);
      await cleanUp();
      process.exitCode = 1;
    })
    .then(() => process.exit());
}
