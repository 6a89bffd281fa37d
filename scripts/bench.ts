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
import { SECURE_KEYS } from '../foundation/storage/keys';

const root = path.resolve(__dirname, '..');

const RUNS = 5;
const CPU_SLOWDOWN = 4;
const API_DELAY_MS = 150;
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

function markdownTable(head: string[], rows: string[][]): string {
  const line = (cells: string[]) => `| ${cells.join(' | ')} |`;
  return [line(head), line(head.map(() => '---')), ...rows.map(line)].join('\n');
}

// ---- cleaning up, also when stopped by Ctrl+C ----

const cleanups: (() => unknown)[] = [];

async function cleanUp(): Promise<void> {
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

/** `expo export` for the web, run without blocking so that a Ctrl+C meanwhile still cleans up. */
function exportWeb(projectDir: string, outDir: string, env: Record<string, string>, tmpDir: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [EXPO_CLI, 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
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
      else reject(new Error(`The web build in ${projectDir} failed.`));
    });
  });
}

/** The framework's floor: expo-router with its stack and one screen of text, nothing else. */
function writeBlankApp(dir: string): void {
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
 * keeps it unseen until the cover lets touches through.
 */
function watchScript(texts: string[]): string {
  for (const t of texts) if (t.includes('"')) throw new Error(`A watched text cannot hold a double quote: ${t}`);
  return `(() => {
  const texts = ${JSON.stringify(texts)};
  const seen = (el) => {
    const box = el.getBoundingClientRect();
    if (box.width <= 0 || box.height <= 0) return false;
    if (getComputedStyle(el).visibility === 'hidden') return false;
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return true;
    const top = document.elementFromPoint(x, y);
    return !!top && (el.contains(top) || top.contains(el));
  };
  const shown = (text) => {
    const found = document.evaluate('//*[text()="' + text + '"]', document, null, XPathResult.ORDERED_NODE_SNAPSHOT_TYPE, null);
    for (let i = 0; i < found.snapshotLength; i++) if (seen(found.snapshotItem(i))) return true;
    return false;
  };
  const frame = () => {
    if (texts.every(shown)) window.__benchShownAt = performance.now();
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

/** A cold start in a fresh browser profile: milliseconds from navigation start until the texts are seen. */
async function coldStart(phone: Phone, url: string, texts: string[]): Promise<number> {
  await phone.page.addInitScript({ content: watchScript(texts) });
  await phone.page.goto(url, { waitUntil: 'commit' });
  await phone.page.waitForFunction('typeof window.__benchShownAt === "number"', undefined, {
    timeout: SHOWN_TIMEOUT_MS,
    polling: 100,
  });
  return (await phone.page.evaluate('window.__benchShownAt')) as number;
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

async function resetServer(server: RunningServer): Promise<void> {
  const res = await fetch(`${server.url}/__dev/reset`, { method: 'POST' });
  if (!res.ok) throw new Error(`devserver reset answered ${res.status}`);
}

/** Signs the sample customer in through the API and gives what the app keeps in storage, as the walks seed it. */
async function signedInSeed(server: RunningServer): Promise<Record<string, string>> {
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

// ---- one round and the whole run ----

type Samples = {
  outApp: number[];
  outBlank: number[];
  inApp: number[];
  heapApp: number[];
  heapBlank: number[];
  longest: number[];
  over50: number[];
  scrolled: number[];
};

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

async function round(browser: Browser, app: RunningServer, blank: RunningServer, s: Samples): Promise<void> {
  await resetServer(app);
  s.outApp.push(await withPhone(browser, app.url, (p) => coldStart(p, `${app.url}/`, SIGNED_OUT_TEXTS)));

  await withPhone(browser, blank.url, async (p) => {
    s.outBlank.push(await coldStart(p, `${blank.url}/`, [BLANK_TEXT]));
    s.heapBlank.push(await heapBytes(p));
  });

  await resetServer(app);
  const seed = await signedInSeed(app);
  await withPhone(
    browser,
    app.url,
    async (p) => {
      s.inApp.push(await coldStart(p, `${app.url}/`, SIGNED_IN_TEXTS));
      s.heapApp.push(await heapBytes(p));
      const scroll = await scrollHome(p);
      s.longest.push(scroll.longest);
      s.over50.push(scroll.over50);
      s.scrolled.push(scroll.distance);
    },
    seed,
  );
}

type Report = { app: Bundle; blank: Bundle; s: Samples; chromiumVersion: string; loadAtStart: number };

function report({ app, blank, s, chromiumVersion, loadAtStart }: Report): string {
  const m = {
    outApp: median(s.outApp),
    outBlank: median(s.outBlank),
    inApp: median(s.inApp),
    heapApp: median(s.heapApp),
    heapBlank: median(s.heapBlank),
    longest: median(s.longest),
    over50: median(s.over50),
    scrolled: median(s.scrolled),
  };
  const figures = markdownTable(
    ['Figure', 'App (median)', 'Blank app (median)', 'Ratio', 'Target'],
    [
      ['JavaScript shipped, raw', kib(app.raw), kib(blank.raw), times(ratio(app.raw, blank.raw)), ''],
      ['JavaScript shipped, gzip', kib(app.gzip), kib(blank.gzip), times(ratio(app.gzip, blank.gzip)), '≤ 2.50×'],
      ['Cold start, signed out (→ "Continue with OTP")', ms(m.outApp), ms(m.outBlank), times(ratio(m.outApp, m.outBlank)), '≤ 1.30×'],
      [
        'Cold start, signed in (→ "Hello, Priya 👋" and the trades)',
        ms(m.inApp),
        `${ms(SPLASH_FLOOR_MS)} splash floor`,
        `${times(ratio(m.inApp, SPLASH_FLOOR_MS))} the floor`,
        `${ms(m.inApp - SPLASH_FLOOR_MS)} over the floor; configuration budget ${ms(UI_CONFIG_BUDGET_MS)}`,
      ],
      ['Home scroll, longest task', longest(m.longest), '—', '—', '≤ 50 ms'],
      ['Home scroll, tasks over 50 ms', num(m.over50, Number.isInteger(m.over50) ? 0 : 1), '—', '—', '0'],
      ['JS heap, screen loaded (app: home signed in)', mib(m.heapApp), mib(m.heapBlank), times(ratio(m.heapApp, m.heapBlank)), ''],
    ],
  );
  const runs = markdownTable(
    ['Run', 'Signed out: app / blank', 'Signed in', 'Heap: app / blank', 'Home scroll: longest task, tasks over 50 ms'],
    s.outApp.map((_, i) => [
      String(i + 1),
      `${ms(s.outApp[i])} / ${ms(s.outBlank[i])}`,
      ms(s.inApp[i]),
      `${mib(s.heapApp[i])} / ${mib(s.heapBlank[i])}`,
      `${longest(s.longest[i])}, ${num(s.over50[i])}`,
    ]),
  );
  const cpus = os.cpus();
  return [
    '# Benchmarks',
    '',
    `Measured ${new Date().toISOString().slice(0, 10)} by \`npm run bench\` on a machine with ${cpus.length} cores` +
      ` (${cpus[0]?.model.trim() ?? 'unknown CPU'}; load average ${num(loadAtStart, 1)} at the start), ${chromiumVersion}.`,
    '',
    `Both apps are production web exports by the same toolchain and settings; the blank app is expo-router with its` +
      ` stack and one screen of text. Each is served by the devserver with ${API_DELAY_MS} ms added to every API answer,` +
      ` and opened cold (a fresh browser profile) in headless Chromium at ${VIEWPORT.width} × ${VIEWPORT.height}` +
      ` with the CPU slowed ${CPU_SLOWDOWN}×. ${RUNS} runs each, app and blank app alternating; medians.`,
    '',
    figures,
    '',
    '- Cold start: from navigation start to the first frame in which the texts are laid out and nothing covers them;' +
      ' the splash counts as a cover until it starts to fade and lets touches through. Every run starts with an empty' +
      ' profile, so no configuration copy is cached.',
    `- Home scroll: the home screen's scroller driven from top to bottom at ${num(SCROLL_PX_PER_S)} px/s` +
      ` (${num(m.scrolled)} px in the median run); tasks are the browser's long tasks (over 50 ms) seen meanwhile.`,
    '- JS heap: `JSHeapUsedSize` after a full garbage collection, ' +
      `${num(SETTLE_MS)} ms after the screen was seen (the app: home, signed in; the blank app: its screen).`,
    '- Bundle: every JavaScript file of the web export, gzip at the default level.',
    '',
    '## Runs',
    '',
    runs,
    '',
  ].join('\n');
}

async function main(): Promise<void> {
  const loadAtStart = os.loadavg()[0];
  const work = mkdtempSync(path.join(os.tmpdir(), 'elvarn-bench-'));
  cleanups.push(() => rmSync(work, { recursive: true, force: true }));
  const tmp = path.join(work, 'tmp');
  const appDist = path.join(work, 'app-dist');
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

  const app = bundleOf(appDist);
  if (!app.text.includes(apiUrl)) throw new Error(`The app bundle does not carry ${apiUrl}: a stale build.`);
  const blank = bundleOf(blankDist);

  const browser = await launchBenchChromium();
  cleanups.push(() => browser.close());
  const samples: Samples = { outApp: [], outBlank: [], inApp: [], heapApp: [], heapBlank: [], longest: [], over50: [], scrolled: [] };
  for (let i = 0; i < RUNS; i++) {
    console.log(`bench: run ${i + 1} of ${RUNS}`);
    await round(browser, appServer, blankServer, samples);
  }

  const text = report({ app, blank, s: samples, chromiumVersion: `Chromium ${browser.version()}`, loadAtStart });
  console.log(`\n${text}`);
  writeFileSync(path.join(root, 'BENCHMARKS.md'), text);
  console.log('bench: written to BENCHMARKS.md');
}

main()
  .then(cleanUp, async (e) => {
    console.error(e instanceof Error ? e.message : e);
    await cleanUp();
    process.exitCode = 1;
  })
  .then(() => process.exit());
