/*
 * Walks the start of the app in a browser: the splash, the choice of the first screen, and the
 * screens that stand in its way, such as maintenance, a forced update, an unknown address or code
 * that fails to load. A walk that needs a different server sets it through `dev` before it opens
 * the page. What the app asked for is then read from the server's record or from the browser's own
 * request events.
 */
import assert from 'node:assert/strict';

import { BASE_URL, dev, walk } from './harness';

walk('a new customer is taken from the start to sign-in; the UI configuration is asked without a token', async ({ page }) => {
  await page.goto(BASE_URL);
  await page.waitForURL((url) => url.pathname === '/login');

  // The path is compared with its query, and the count of one also rules out a second read of the
  // configuration during the start.
  const ui = (await dev.requests()).filter((r) => r.method === 'GET' && r.path === '/api/v1/app/ui?app=customer');
  assert.equal(ui.length, 1);
  assert.equal(ui[0].headers.authorization, undefined);
});

// A script in the page looks once per frame. It notes the first frame in which the splash has a
// width, then the first in which the splash lets pointer events through, and stops there. The time
// between the two is what the walk measures, so slow loading before the first drawn frame does not
// count.
walk('the splash covers the app for its whole floor, counted from its first drawn frame, and shows the page\'s own logo', async ({ page }) => {
  const asked: string[] = [];
  // Listening begins before the page opens, so that the earliest requests are in the list too.
  page.on('request', (req) => asked.push(new URL(req.url()).pathname));
  // A script of its own, not a function: the walks' compiler would name the page's inner functions
  // through a helper the page does not have.
  await page.addInitScript({
    content: `(() => {
      const look = () => {
        const cover = document.querySelector('[data-testid="animated-splash"]');
        if (cover && window.splashDrawnAt === undefined && cover.getBoundingClientRect().width > 0) window.splashDrawnAt = performance.now();
        if (cover && window.splashDrawnAt !== undefined && getComputedStyle(cover).pointerEvents === 'none') window.splashLeftAt = performance.now();
        if (window.splashLeftAt === undefined) requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    })()`,
  });
  await page.goto(BASE_URL);
  await page.waitForFunction(() => (window as unknown as { splashLeftAt?: number }).splashLeftAt !== undefined);
  const [drawn, left] = await page.evaluate(() => {
    const w = window as unknown as { splashDrawnAt: number; splashLeftAt: number };
    return [w.splashDrawnAt, w.splashLeftAt];
  });
  // Both times come from the page's own clock. Drawn at 300 ms and let go at 2,000 ms gives 1,700
  // ms, which just passes.
  assert.ok(left - drawn >= 1_700, `the splash let go ${Math.round(left - drawn)} ms after its first frame`);
  await page.waitForURL((url) => url.pathname === '/login');
  // The logo inlined in the page, already drawn by its first frame: fetching the picture file left
  // the animated splash without its logo until the file came.
  assert.deepEqual(asked.filter((p) => p.includes('splash-logo')), []);
});

walk('a splash logo that the configuration replaces is the one the splash draws', async ({ page }) => {
  // The present configuration is read first and sent back with one media entry changed, so
  // everything else about the start stays as it was.
  const ui = ((await (await fetch(`${BASE_URL}api/v1/app/ui?app=customer`)).json()) as { data: Record<string, unknown> }).data;
  const media = (ui.media ?? {}) as Record<string, string>;
  await dev.ui({ ...ui, media: { ...media, 'images.splashLogo': `${BASE_URL}assets/own-splash-logo.png` } });
  const asked: string[] = [];
  page.on('request', (req) => asked.push(new URL(req.url()).pathname));
  await page.goto(BASE_URL);
  await page.getByTestId('animated-splash').waitFor();
  // The wait for the splash to appear has to come first: before it is drawn it also counts as
  // detached, and the check below would run too early.
  await page.getByTestId('animated-splash').waitFor({ state: 'detached' });
  assert.ok(asked.includes('/assets/own-splash-logo.png'));
});

walk('an address that matches no screen shows the not-found page, whose retry runs the start again', async ({ page }) => {
  // The wait is set up before the page opens and awaited later; set up afterwards, it could miss
  // an answer that had already come.
  const settingsIn = page.waitForResponse((res) => new URL(res.url()).pathname === '/api/v1/app/config');
  await page.goto(`${BASE_URL}no-such-page`);
  await page.getByText('Page not found').waitFor();
  await settingsIn;
  // only the session's own read of the settings: the update check belongs to the start screen
  const settings = (await dev.requests()).filter((r) => r.method === 'GET' && r.path === '/api/v1/app/config?app=customer');
  assert.equal(settings.length, 1);
  await page.getByText('Try Again').click();
  await page.waitForURL((url) => url.pathname === '/login');
});

walk('an address that tries to climb out of the app gets the app, not a bare server refusal', async ({ page }) => {
  // The slashes are written as %2F because the browser resolves a plain ../ itself, and the server
  // would never see the climb.
  await page.goto(`${BASE_URL}service/..%2F..%2Fx`);
  await page.getByText('Page not found').waitFor();
  assert.equal(await page.getByText('Forbidden').count(), 0);
});

walk('under maintenance the start shows the maintenance screen until a retry finds it over', async ({ page }) => {
  // Three retries follow. The one on the not-found page leads to the maintenance screen, the next
  // finds maintenance still on and says so, and the last, after it is switched off, goes on to
  // login.
  await dev.maintenance(true);
  // A cold start may decide before the session's settings answer arrives (and then goes on without
  // maintenance), so reach "/" from inside the running app, once that answer is in.
  const settingsIn = page.waitForResponse((res) => new URL(res.url()).pathname === '/api/v1/app/config');
  await page.goto(`${BASE_URL}no-such-page`);
  await page.getByText('Page not found').waitFor();
  await settingsIn;
  await page.getByText('Try Again').click();
  await page.getByText('System Maintenance').waitFor();
  await page.getByText('Try Again').click();
  await page.getByText('Still under maintenance. Please wait.').waitFor();
  await dev.maintenance(false);
  await page.getByText('Try Again').click();
  await page.waitForURL((url) => url.pathname === '/login');
});

walk('an app older than the server minimum must update, and offers the store only when it has one', async ({ page }) => {
  await dev.minVersion('9.0.0');
  await page.goto(BASE_URL);
  await page.getByText('Please update Elvarn').waitFor();
  await page.getByText('Update now').waitFor();
  // The update screen stands at the start address itself; the app has not moved on to another
  // route.
  assert.equal(new URL(page.url()).pathname, '/');

  await dev.minVersion('9.0.0', { storeUrl: '', message: 'A new Elvarn is out' });
  // The new minimum and message reach the app only when it starts again and asks.
  await page.reload();
  await page.getByText('A new Elvarn is out').waitFor();
  assert.equal(await page.getByText('Update now').count(), 0);
});

walk('a start whose code fails to load says so in place of the splash, and its retry loads the app', async ({ page }) => {
  // The star stands for the changing part of the entry script's name. Aborting that one file lets
  // the page itself load while the app's code does not.
  const entry = '**/_expo/static/js/web/index-*.js';
  await page.route(entry, (route) => route.abort('internetdisconnected'));
  await page.goto(BASE_URL);
  await page.getByText('Something went wrong!').waitFor();
  const again = page.getByRole('button', { name: 'Try Again' });
  await again.waitFor();

  // The block has to go before the retry is pressed, or the retry would fail in the same way.
  await page.unroute(entry);
  await again.click();
  await page.waitForURL((url) => url.pathname === '/login');
  await page.getByText('Continue with OTP').waitFor();
  assert.equal(await page.getByText('Something went wrong!').count(), 0);
});

walk('the sign-in screen opens with no error in the browser console, the page icon included', async ({ page }) => {
  const errors: string[] = [];
  // The listener is attached before the page opens, and it keeps the address with the text, since
  // a failed load is hard to place by its message alone.
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`${message.text()} ${message.location().url}`);
  });
  await page.goto(BASE_URL);
  await page.getByText('Continue with OTP').waitFor();
  const icon = await page.request.get(`${BASE_URL}favicon.ico`);
  assert.equal(icon.status(), 200);
  assert.equal(icon.headers()['content-type'], 'image/x-icon');
  assert.deepEqual(errors, []);
});
