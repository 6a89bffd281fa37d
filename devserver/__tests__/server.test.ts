/*
 * Runs the dev server end to end: sessions, profile updates, fault controls, the request log,
 * static files and the origin rules. A temporary build folder is written at load time and handed
 * to one server that all tests share. Most requests go through the harness, while tests that
 * depend on connection behaviour or exact paths use fetch or a raw socket request against the live
 * address. The /__dev routes change server-wide state, so steps within a test depend on their
 * order.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';

import { settings } from '../settings';
import { setUpServer, type Method } from './harness';

// A throw-away build folder, with a file beside it that must never be served.
const tmp = mkdtempSync(path.join(os.tmpdir(), 'elvarn-devserver-'));
const dist = path.join(tmp, 'dist');
mkdirSync(path.join(dist, 'assets'), { recursive: true });
writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>Elvarn</title>');
writeFileSync(path.join(dist, 'app.js'), 'console.log("app")');
writeFileSync(path.join(dist, 'assets', 'font.woff2'), 'font');
// Sits one level above dist, so a path that climbs out of the build would reach real content and
// be noticed.
writeFileSync(path.join(tmp, 'secret.txt'), 'NOT FOR THE BROWSER');

const server = setUpServer({ live: true, server: { dist } });
// With force set, a folder that is already gone does not fail the clean-up.
after(() => rmSync(tmp, { recursive: true, force: true }));

const call = (method: Method, url: string, payload?: object, token?: string) => server.call(method, url, { token, payload });

/**
 * Returns the session tokens together with the role, so callers can check who signed in without a
 * second request.
 */
async function signIn(phone: string): Promise<{ accessToken: string; refreshToken: string; role: string }> {
  const res = await call('POST', '/api/v1/auth/verify-otp', { phone, otp: settings.sampleOtp });
  assert.equal(res.status, 200);
  return { ...res.body.data.session, role: res.body.data.user.role };
}

test('sign-in, profile, token expiry, refresh and the other 401s', async () => {
  // Too short, ten digits starting with 5, eleven digits, a space inside, and no number at all.
  for (const phone of ['12345', '5876543210', '98765432101', '98765 4321', undefined]) {
    const res = await call('POST', '/api/v1/auth/send-otp', { phone, role: 'customer' });
    assert.equal(res.status, 400, `phone ${phone}`);
    assert.deepEqual(res.body, {
      success: false,
      message: 'Enter a valid 10-digit mobile number',
      error: { phone: 'Enter a valid 10-digit mobile number' },
    });
  }
  const sent = await call('POST', '/api/v1/auth/send-otp', { phone: settings.customerPhone, role: 'customer' });
  assert.deepEqual(sent.body, { success: true, data: { sent: true }, message: 'OTP sent' });

  const wrong = await call('POST', '/api/v1/auth/verify-otp', { phone: settings.customerPhone, otp: '000000' });
  assert.equal(wrong.status, 400);
  assert.deepEqual([wrong.body.message, wrong.body.error], ['Invalid OTP', { otp: 'Invalid OTP' }]);

  const first = await signIn(settings.customerPhone);
  assert.equal(first.role, 'customer');
  // No token gives UNAUTHENTICATED, while an aged one below gives TOKEN_EXPIRED, so a client can
  // tell when a refresh is worth trying.
  assert.equal((await call('GET', '/api/v1/customers/me')).body.error.code, 'UNAUTHENTICATED');
  const me = await call('GET', '/api/v1/customers/me', undefined, first.accessToken);
  assert.equal(me.status, 200);
  assert.equal(me.body.data.fullName, 'Priya Sharma');
  assert.equal(me.body.data.walletBalance, 1250);

  // Ages the access token on demand, so the test need not wait. The refresh token must survive
  // this, as it is used next.
  await call('POST', '/__dev/expire-tokens');
  const expired = await call('GET', '/api/v1/customers/me', undefined, first.accessToken);
  assert.equal(expired.status, 401);
  assert.deepEqual(expired.body, { success: false, message: 'Session expired', error: { code: 'TOKEN_EXPIRED' } });

  const refreshed = await call('POST', '/api/v1/auth/refresh', { refreshToken: first.refreshToken });
  const second = refreshed.body.data.session;
  assert.notEqual(second.accessToken, first.accessToken);
  assert.equal((await call('GET', '/api/v1/customers/me', undefined, second.accessToken)).status, 200);
  // A refresh token works once: the exchange above used it up, so a second use is refused.
  const reused = await call('POST', '/api/v1/auth/refresh', { refreshToken: first.refreshToken });
  assert.equal(reused.status, 401);
  assert.equal(reused.body.error.code, 'INVALID_REFRESH');

  // Marked elsewhere: that token says so from now on and its sign-in cannot be refreshed.
  const other = await signIn(settings.newCustomerPhone);
  await call('POST', '/__dev/elsewhere', { token: second.accessToken });
  const elsewhere = await call('GET', '/api/v1/customers/me', undefined, second.accessToken);
  assert.equal(elsewhere.status, 401);
  assert.equal(elsewhere.body.message, 'You have been logged in on another device.');
  assert.equal(elsewhere.body.error.code, 'LOGGED_IN_ELSEWHERE');
  assert.equal((await call('POST', '/api/v1/auth/refresh', { refreshToken: second.refreshToken })).status, 401);
  // Marking one customer's token must not disturb another customer's session.
  assert.equal((await call('GET', '/api/v1/customers/me', undefined, other.accessToken)).status, 200);

  // Logging out ends both halves of the session: the access token becomes unknown, not expired,
  // and the refresh token stops working.
  await call('POST', '/api/v1/auth/logout', {}, other.accessToken);
  assert.equal((await call('GET', '/api/v1/customers/me', undefined, other.accessToken)).body.error.code, 'UNAUTHENTICATED');
  assert.equal((await call('POST', '/api/v1/auth/refresh', { refreshToken: other.refreshToken })).status, 401);
});

test('who signs in: role and profile by number', async () => {
  // The third number belongs to no sample setting, yet it signs in as a customer with an empty
  // profile. For the partner, complete and name are null because its profile request is refused
  // before they could be compared.
  const cases = [
    { phone: settings.customerPhone, role: 'customer', complete: true, name: 'Priya Sharma' },
    { phone: settings.newCustomerPhone, role: 'customer', complete: false, name: '' },
    { phone: '7000012345', role: 'customer', complete: false, name: '' },
    { phone: settings.workerPhone, role: 'partner', complete: null, name: null },
  ];
  for (const c of cases) {
    const session = await signIn(c.phone);
    assert.equal(session.role, c.role, c.phone);
    const me = await call('GET', '/api/v1/customers/me', undefined, session.accessToken);
    // A valid partner session gets 403, not 401: the caller is known but has no customer profile
    // to read.
    if (c.role === 'partner') {
      assert.equal(me.status, 403, c.phone);
      continue;
    }
    assert.deepEqual([me.body.data.profileComplete, me.body.data.fullName, me.body.data.phone], [c.complete, c.name, c.phone]);
  }
});

test('a profile update checks every field, saves nothing when one is wrong, and completes the profile', async () => {
  const { accessToken } = await signIn(settings.newCustomerPhone);
  const put = (body: object) => call('PUT', '/api/v1/customers/me', body, accessToken);

  const name = 'Please enter your name';
  const email = 'Enter a valid e-mail';
  // Each body is paired with its exact error map. Padding does not rescue the one-letter name ' A
  // ', a good name beside a bad e-mail reports only the e-mail, and the last body shows that all
  // wrong fields are reported together.
  const bad: [object, Record<string, string>][] = [
    [{ fullName: ' A ' }, { fullName: name }],
    [{ fullName: 42 }, { fullName: name }],
    [{ email: 'asha@' }, { email }],
    [{ fullName: 'Asha Verma', email: 'asha at mail' }, { email }],
    [{ notifyOffers: 'no', language: 'fr' }, { language: 'Choose English or Hindi', notifyOffers: 'Please answer yes or no' }],
  ];
  for (const [body, error] of bad) {
    const res = await put(body);
    assert.equal(res.status, 400, JSON.stringify(body));
    assert.deepEqual(res.body.error, error);
    // The message repeats the first entry of the error map the server sent, so the check does not
    // depend on which field comes first.
    assert.equal(res.body.message, Object.values(res.body.error)[0]);
  }
  // One refused body held the valid name 'Asha Verma'. An empty name here shows that a partly
  // valid update is dropped whole.
  const unchanged = await call('GET', '/api/v1/customers/me', undefined, accessToken);
  assert.deepEqual([unchanged.body.data.fullName, unchanged.body.data.profileComplete], ['', false]);

  // An empty e-mail is accepted although a malformed one is not. The name is stored trimmed, and
  // notifyOffers: false switches off offers alone, leaving bookings and wallet on.
  const done = await put({ fullName: '  Asha Verma ', email: '', notifyOffers: false, consent: { analytics: true, marketing: false } });
  assert.equal(done.status, 200);
  assert.equal(done.body.data.fullName, 'Asha Verma');
  assert.equal(done.body.data.profileComplete, true);
  assert.deepEqual(done.body.data.notify, { bookings: true, offers: false, wallet: true });
});

test('fault controls: 503 for a count, a dropped connection, a slow answer; maintenance and min version', async () => {
  assert.match(server.live.url, /^http:\/\/127\.0\.0\.1:\d+$/);
  // The address must carry the port that was really bound, not the 0 that asks the system to pick
  // one.
  assert.notEqual(new URL(server.live.url).port, '0');
  // Goes over a real connection, because a dropped one shows up as a rejected fetch.
  const control = (route: string, body: object) =>
    fetch(`${server.live.url}/__dev/${route}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  const config = async () => {
    const res = await fetch(`${server.live.url}/api/v1/app/config?app=customer`);
    return { status: res.status, body: await res.json() };
  };

  // With count 2, the first two requests get 503 and the third gets 200. The path may leave out
  // /api/v1, as here, or include it, as below.
  await control('fault', { path: '/app/config', method: 'GET', kind: '503', count: 2 });
  for (let i = 0; i < 2; i++) {
    const res = await config();
    assert.equal(res.status, 503);
    assert.equal(res.body.success, false);
    assert.equal(res.body.message, 'Service unavailable');
  }
  assert.equal((await config()).status, 200);

  // A fault for another method leaves GET alone.
  await control('fault', { path: '/api/v1/app/config?app=customer', method: 'POST', kind: 'drop' });
  assert.equal((await config()).status, 200);
  // Without a method the fault also hits GET, and without a count it is spent after one request:
  // the first call rejects, the next answers 200.
  await control('fault', { path: '/api/v1/app/config', kind: 'drop' });
  await assert.rejects(config());
  assert.equal((await config()).status, 200);

  await control('fault', { path: '/app/i18n', kind: 'delay', delayMs: 300 });
  const started = Date.now();
  const slow = await fetch(`${server.live.url}/api/v1/app/i18n?app=customer`);
  // Asks for 290 ms rather than the full 300, since timers and the millisecond clock may disagree
  // slightly.
  assert.ok(Date.now() - started >= 290, 'answered too soon');
  assert.equal(slow.status, 200);

  // An unknown kind is refused outright, so a misspelt fault cannot pass as one that was set.
  const refused = await control('fault', { path: '/app/i18n', kind: 'boom' });
  assert.equal(refused.status, 400);

  await control('maintenance', { on: true });
  await control('min-version', { version: '2.1.0' });
  assert.deepEqual((await config()).body.data.customerApp, {
    maintenance: true,
    minVersion: '2.1.0',
    message: 'We are upgrading Elvarn. Back shortly.',
    storeUrl: 'https://play.google.com/store/apps/details?id=in.elvarn.customer',
  });
  // Puts back all three values changed above: maintenance off, version 1.0.0 and an empty message.
  await control('reset', {});
  const { maintenance, minVersion, message } = (await config()).body.data.customerApp;
  assert.deepEqual([maintenance, minVersion, message], [false, '1.0.0', '']);
});

test('the request log keeps API requests in order with lower-case headers and JSON bodies', async () => {
  // Four requests follow, but only the two under /api/v1 may appear in the log; the page and the
  // dev control are left out.
  await server.app.inject({ method: 'GET', url: '/api/v1/app/ui?app=customer' });
  await server.app.inject({
    method: 'POST',
    url: '/api/v1/auth/send-otp',
    headers: { 'Idempotency-Key': 'k-1', 'X-Trace': 'abc' },
    payload: { phone: settings.customerPhone, role: 'customer' },
  });
  await server.app.inject({ method: 'GET', url: '/home' });
  await server.app.inject({ method: 'POST', url: '/__dev/expire-tokens' });

  const log = (await call('GET', '/__dev/requests')).body.requests;
  assert.deepEqual(
    log.map((r: { method: string; path: string }) => `${r.method} ${r.path}`),
    ['GET /api/v1/app/ui?app=customer', 'POST /api/v1/auth/send-otp'],
  );
  assert.equal(log[0].headers.authorization, undefined);
  // A request without a body is logged as null, so readers need not handle a missing field.
  assert.equal(log[0].body, null);
  // The headers were sent as Idempotency-Key and X-Trace; the log must be read by their lower-case
  // names.
  assert.deepEqual([log[1].headers['idempotency-key'], log[1].headers['x-trace']], ['k-1', 'abc']);
  assert.deepEqual(log[1].body, { phone: settings.customerPhone, role: 'customer' });

  await call('DELETE', '/__dev/requests');
  // This also shows that reading or clearing the log is not itself logged, or the list would not
  // be empty.
  assert.deepEqual((await call('GET', '/__dev/requests')).body.requests, []);
});

/** A raw GET, so the path reaches the server exactly as written (fetch would tidy up the dots). */
function rawGet(pathAndQuery: string): Promise<{ status: number; type: string; body: string }> {
  const { port } = new URL(server.live.url);
  return new Promise((resolve, reject) => {
    http
      .get({ host: '127.0.0.1', port, path: pathAndQuery }, (res) => {
        let body = '';
        // Decodes across chunk borders, so a character split between two chunks is not garbled.
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (body += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, type: String(res.headers['content-type']), body }));
      })
      .on('error', reject);
  });
}

test('the web build: files with their types, index.html for app routes, no way out of dist', async () => {
  const served: [string, string, string][] = [
    ['/', 'text/html', '<title>Elvarn</title>'],
    ['/home', 'text/html', '<title>Elvarn</title>'],
    ['/booking/42?from=push', 'text/html', '<title>Elvarn</title>'],
    ['/app.js', 'application/javascript', 'console.log'],
    ['/assets/font.woff2', 'font/woff2', 'font'],
  ];
  // Paths that match no file, such as /booking/42, get index.html so that the app's own router can
  // take over; the query string plays no part.
  for (const [url, type, text] of served) {
    const res = await rawGet(url);
    assert.equal(res.status, 200, url);
    assert.ok(res.type.startsWith(type), `${url}: ${res.type}`);
    assert.ok(res.body.includes(text), url);
  }

  // Unknown API and control paths must not fall back to index.html: a client expecting JSON would
  // get a page with status 200.
  for (const url of ['/api/v1/nowhere', '/__dev/nowhere']) {
    const res = await rawGet(url);
    assert.equal(res.status, 404, url);
    assert.equal(JSON.parse(res.body).success, false);
  }

  // Addresses that try to climb out of the build are sent to the app's not-found screen.
  for (const url of ['/../secret.txt', '/%2e%2e/secret.txt', '/assets/..%2f..%2fsecret.txt', '/assets/..%5c..%5csecret.txt', '/service/..%2F..%2Fx']) {
    // The paths use plain dots, encoded dots, encoded slashes and encoded backslashes. For
    // example, /assets/..%2f..%2fsecret.txt decodes to two steps up from dist/assets, which is
    // exactly where secret.txt lies.
    const res = await rawGet(url);
    assert.equal(res.status, 303, url);
    assert.ok(!res.body.includes('NOT FOR THE BROWSER'), url);
  }
  // Sent through inject because rawGet does not return headers, and the redirect target is needed
  // here.
  assert.equal((await server.app.inject({ method: 'GET', url: '/service/..%2F..%2Fx' })).headers.location, '/not-found');
  // The redirect target is an ordinary app route, so it answers 200 with the app page and cannot
  // redirect again.
  const refused = await rawGet('/not-found');
  assert.equal(refused.status, 200);
  assert.ok(refused.body.includes('<title>Elvarn</title>'));

});

describe('who may call', () => {
  const EVIL = 'https://evil.example';

  test("allows only the server's own origin across origins, never any", async () => {
    // A preflight carries no token, so it must be answered before any session check.
    // Idempotency-Key has to be among the allowed headers, or a browser would block requests that
    // send it.
    const own = await fetch(`${server.live.url}/api/v1/customers/me`, { method: 'OPTIONS', headers: { origin: server.live.url } });
    assert.equal(own.status, 204);
    assert.equal(own.headers.get('access-control-allow-origin'), server.live.url);
    assert.match(own.headers.get('access-control-allow-headers') ?? '', /Idempotency-Key/);

    // Sent without an Origin header, yet the answer names the server's own origin: the value is
    // fixed, not echoed from the request.
    const plainGet = await fetch(`${server.live.url}/api/v1/app/ui?app=customer`);
    assert.equal(plainGet.headers.get('access-control-allow-origin'), server.live.url);

    const foreign = await fetch(`${server.live.url}/api/v1/customers/me`, { method: 'OPTIONS', headers: { origin: EVIL } });
    assert.equal(foreign.status, 403);
    assert.notEqual(foreign.headers.get('access-control-allow-origin'), EVIL);
  });

  test('refuses the test controls and the API to another site, and to a name that is not loopback', async () => {
    // Gives the refused calls something to disturb: a reset that got through would switch
    // maintenance off, and an API call that got through would appear in the emptied log.
    await call('POST', '/__dev/maintenance', { on: true });
    await call('DELETE', '/__dev/requests');
    // The second case covers a foreign host name pointed at the loopback address, where the
    // connection is local and only the Host header tells the difference.
    for (const [name, headers] of [
      ['another origin', { origin: EVIL }],
      ['a rebound host name', { host: 'evil.example' }],
    ] as const) {
      for (const url of ['/__dev/reset', '/api/v1/auth/send-otp']) {
        // A browser may send text/plain to another site without a preflight, so the POST itself
        // has to be refused.
        const res = await server.app.inject({ method: 'POST', url, headers: { ...headers, 'content-type': 'text/plain' }, payload: '' });
        assert.equal(res.statusCode, 403, `${name} ${url}`);
        assert.equal(res.json().error.code, 'FORBIDDEN_ORIGIN');
      }
    }
    // Nothing was reset, and nothing reached the log.
    assert.deepEqual((await call('GET', '/__dev/requests')).body.requests, []);
    assert.equal((await call('GET', '/api/v1/app/config?app=customer')).body.data.customerApp.maintenance, true);
  });

  test('the request log never holds a bearer token, only its kind and a fingerprint', async () => {
    const { accessToken } = await signIn(settings.customerPhone);
    // A second sign-in of the same customer, so any difference in fingerprint comes from the token
    // and not from the person.
    const other = await signIn(settings.customerPhone);
    await call('GET', '/api/v1/customers/me', undefined, accessToken);
    await call('GET', '/api/v1/customers/me', undefined, accessToken);
    await call('GET', '/api/v1/customers/me', undefined, other.accessToken);
    const logged = (await call('GET', '/__dev/requests')).body.requests
      .filter((r: { path: string }) => r.path === '/api/v1/customers/me')
      .map((r: { headers: Record<string, string> }) => r.headers.authorization);
    assert.equal(logged.length, 3);
    for (const header of logged) {
      assert.match(header, /^Bearer at_\[redacted [0-9a-f]{8}\]$/);
      // slice(3) drops the at_ prefix, which the log may show as the token's kind; the rest must
      // not appear.
      assert.ok(!header.includes(accessToken.slice(3)) && !header.includes(other.accessToken.slice(3)));
    }
    // Equal tokens share a fingerprint and different tokens do not, so logged requests can be
    // grouped by session without the token.
    assert.equal(logged[0], logged[1]);
    assert.notEqual(logged[0], logged[2]);
  });
});
