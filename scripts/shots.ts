/**
 * Screenshots of the main screens at 390 × 844, signed in as the sample customer, in both visual
 * modes: builds the web app against a devserver on a free loopback port (or reuses SHOTS_DIST when
 * set), serves both from that one origin and drives the machine's Chromium. The pictures land in
 * `shots/` (not kept in git).
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, rmSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { startServer } from '../devserver/server';
import { settings } from '../devserver/settings';
import { launchChromium } from '../e2e/chromium';
import { SECURE_KEYS } from '../foundation/storage/keys';

const root = path.resolve(__dirname, '..');
const out = path.join(root, 'shots');

/**
 * `name` becomes the file name, so two shots with the same name would overwrite each other.
 * `waitFor` must match an element's full text, because the lookup is exact.
 */
type Shot = { name: string; path: string; mode: 'main' | 'service'; waitFor: string };

const SHOTS: readonly Shot[] = [
  { name: 'home-main', path: '/home', mode: 'main', waitFor: 'How can we help you today?' },
  { name: 'home-service', path: '/home', mode: 'service', waitFor: 'Which household help do you need?' },
  { name: 'trade-electrician', path: '/trade/electrician', mode: 'main', waitFor: 'Electrical Repair' },
  { name: 'trade-cleaning', path: '/trade/cleaning', mode: 'service', waitFor: 'Kitchen Cleaning' },
  { name: 'section-electrical-repair', path: '/section/sec-electrical-repair', mode: 'main', waitFor: 'REPAIR ANYTHING' },
  { name: 'section-granite-staircase', path: '/section/sec-granite-staircase-work', mode: 'main', waitFor: 'Granite step fixing' },
  { name: 'section-kitchen-cleaning', path: '/section/sec-kitchen-cleaning', mode: 'service', waitFor: 'Chimney cleaning' },
  { name: 'landing-plumber', path: '/trade/plumber', mode: 'main', waitFor: 'Taps, Showers & Fixtures' },
  { name: 'landing-cctv', path: '/trade/cctv', mode: 'main', waitFor: 'Camera installation' },
  { name: 'cookies-main', path: '/cookies', mode: 'main', waitFor: 'Strictly necessary' },
  { name: 'cookies-service', path: '/cookies', mode: 'service', waitFor: 'Strictly necessary' },
];

/**
 * Listening on port 0 lets the system pick an unused port. The promise resolves after the probe
 * has closed, so the devserver can then bind the same number.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = net.createServer();
    srv.once('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address() as net.AddressInfo;
      srv.close(() => resolve(port));
    });
  });
}

/** The stored session of the sample customer, from the devserver's own sign-in. */
async function sampleSession(origin: string): Promise<Record<string, string>> {
  // The HTTP status is not looked at: a refused sign-in shows up as an answer without a session,
  // which is caught below.
  const post = async (route: string, body: unknown) => {
    const res = await fetch(`${origin}/api/v1${route}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
    return (await res.json()) as { data?: { session?: { accessToken: string; refreshToken: string } } };
  };
  // The code has to be requested before it can be verified, so the two calls run one after the
  // other.
  await post('/auth/send-otp', { phone: settings.customerPhone, role: 'customer' });
  const session = (await post('/auth/verify-otp', { phone: settings.customerPhone, otp: settings.sampleOtp })).data?.session;
  if (!session) throw new Error('the devserver gave no session');
  // The entries use the app's own storage keys, so a page that starts with them finds the customer
  // already signed in.
  return {
    [SECURE_KEYS.accessToken]: session.accessToken,
    [SECURE_KEYS.refreshToken]: session.refreshToken,
    [SECURE_KEYS.phone]: settings.customerPhone,
    [SECURE_KEYS.locationAsked]: '1',
  };
}

async function settle(page: Page): Promise<void> {
  // The splash covers the screen until it is taken out of the page, so a picture taken earlier
  // would show the splash.
  await page.getByTestId('animated-splash').waitFor({ state: 'detached' });
  // Pictures and fonts finish after the first text shows.
  await page.waitForLoadState('networkidle').catch(() => {});
  // A last fixed pause for movement that the network state says nothing about. The wait before it
  // may fail without stopping the run.
  await page.waitForTimeout(600);
}

async function main(): Promise<void> {
  // The port is chosen before the build because the API address, port included, is handed to the
  // build.
  const port = await freePort();
  const given = process.env.SHOTS_DIST;
  // The port in the folder name keeps runs with different ports from sharing a build folder.
  const dist = given ?? path.join(out, `.dist-${port}`);
  if (!given) {
    console.log('shots: building the web app');
    const built = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist, '--clear'], {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, ELVARN_API_URL: `http://127.0.0.1:${port}/api/v1`, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    });
    // The status is null when the process was killed or could not start, and that counts as a
    // failure too.
    if (built.status !== 0) throw new Error('the web build failed');
  }
  // A reused build calls the address it was built for: serve it there.
  const server = await startServer({ port: given ? Number(process.env.SHOTS_PORT) || port : port, dist });
  const browser = await launchChromium();
  mkdirSync(out, { recursive: true });
  try {
    const stored = await sampleSession(server.url);
    for (const shot of SHOTS) {
      // A fresh context per shot starts with empty storage, so one shot's mode cannot carry over.
      // At scale 2 the pictures measure 780 × 1688 pixels.
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        locale: 'en-IN',
        timezoneId: 'Asia/Kolkata',
      });
      // Runs in the page before the app's own scripts, so it must be added before the page opens.
      // The values go in as an argument because the function cannot see this script's variables
      // once it is in the browser.
      await context.addInitScript((items: Record<string, string>) => {
        for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
      }, { ...stored, [SECURE_KEYS.mode]: shot.mode });
      const page = await context.newPage();
      await page.goto(`${server.url}${shot.path}`);
      // The same text may exist several times or in a hidden screen, so the first visible match
      // counts.
      await page.getByText(shot.waitFor, { exact: true }).filter({ visible: true }).first().waitFor({ timeout: 20_000 });
      await settle(page);
      const file = path.join(out, `${shot.name}.png`);
      await page.screenshot({ path: file });
      console.log(`shots: ${path.relative(root, file)}`);
      await context.close();
    }
  } finally {
    // Runs after a failed shot as well. A build passed in through SHOTS_DIST is kept; one made
    // here is deleted.
    await browser.close();
    await server.close();
    if (!given) rmSync(dist, { recursive: true, force: true });
  }
}

main().catch((e) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
