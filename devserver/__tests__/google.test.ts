import assert from 'node:assert/strict';
import { beforeEach, describe, mock, test } from 'node:test';

import { state } from '../data';
import { FLOW_TTL_MS } from '../routes/google';
import { settings } from '../settings';
import { setUpServer } from './harness';

const server = setUpServer();
beforeEach(() => mock.restoreAll());

const APP_LINK = 'elvarn://auth-callback';

const start = (redirect: string = APP_LINK) =>
  server.call('GET', `/api/v1/auth/google/url?redirect=${encodeURIComponent(redirect)}`, { headers: { host: '127.0.0.1:4010' } });

/** Visits the page the server gave, as a browser would; gives where it sends the browser. */
async function visit(pageUrl: string, extra = ''): Promise<{ status: number; location: string; text: string }> {
  const { pathname, search } = new URL(pageUrl);
  const res = await server.app.inject({ method: 'GET', url: `${pathname}${search}${extra}` });
  return { status: res.statusCode, location: String(res.headers.location ?? ''), text: res.body };
}

const exchange = (payload: Record<string, unknown>) => server.call('POST', '/api/v1/auth/google', { payload });

const sent = (code: unknown, flowId: unknown) => ({ code, flowId, accessToken: null, refreshToken: null, role: 'customer' });

/** A started flow whose page has been visited: its code and flow id, as the app's link carries them. */
async function returned(extra = ''): Promise<{ code: string; flowId: string; location: string }> {
  const { body } = await start();
  const back = await visit(body.data.url, extra);
  assert.equal(back.status, 302, back.text);
  const params = new URL(back.location).searchParams;
  return { code: params.get('code') ?? '', flowId: body.data.flowId, location: back.location };
}

describe('starting a Google sign-in', () => {
  test('gives a page on this server and a flow id; the page sends the browser back with a code and the flow id', async () => {
    const { status, body } = await start();
    assert.equal(status, 200);
    const { url, flowId } = body.data;
    assert.match(flowId, /^gf_/);
    assert.equal(new URL(url).pathname, '/__dev/google');

    const back = await visit(url);
    assert.equal(back.status, 302);
    const link = new URL(back.location);
    assert.equal(`${link.protocol}//${link.host}`, APP_LINK);
    assert.equal(link.searchParams.get('state'), flowId);
    assert.match(link.searchParams.get('code') ?? '', /^gc_/);
    // A second visit (a reload) gives the same code.
    assert.equal((await visit(url)).location, back.location);
    // Asked to, it sends the code alone, as a server that does not echo the flow id.
    const bare = new URL((await visit(url, '&nostate=1')).location);
    assert.equal(bare.searchParams.get('code'), link.searchParams.get('code'));
    assert.equal(bare.searchParams.has('state'), false);
  });

  for (const [name, redirect] of [
    ['the web build', 'http://127.0.0.1:4010/auth-callback'],
    ['the development shell', 'exp://192.168.1.5:8081/--/auth-callback'],
    ['a link with a query', 'elvarn://auth-callback?from=login'],
  ] as const) {
    test(`accepts the app's callback link of ${name}`, async () => {
      const back = await visit((await start(redirect)).body.data.url);
      assert.ok(back.location.startsWith(redirect.includes('?') ? `${redirect}&code=` : `${redirect}?code=`), back.location);
    });
  }

  for (const [name, url] of [
    ['no redirect', '/api/v1/auth/google/url'],
    ['an empty one', '/api/v1/auth/google/url?redirect='],
    ['another page', `/api/v1/auth/google/url?redirect=${encodeURIComponent('https://elsewhere.example/login')}`],
    ['a script', `/api/v1/auth/google/url?redirect=${encodeURIComponent('javascript://auth-callback')}`],
    ['a fragment', `/api/v1/auth/google/url?redirect=${encodeURIComponent('elvarn://auth-callback#x')}`],
    ['a relative path', '/api/v1/auth/google/url?redirect=auth-callback'],
    ['another site\'s callback', `/api/v1/auth/google/url?redirect=${encodeURIComponent('https://evil.example/auth-callback')}`],
    ['another app\'s scheme', `/api/v1/auth/google/url?redirect=${encodeURIComponent('otherapp://auth-callback')}`],
    ['another port on this host', `/api/v1/auth/google/url?redirect=${encodeURIComponent('http://127.0.0.1:9999/auth-callback')}`],
    ['a user part', `/api/v1/auth/google/url?redirect=${encodeURIComponent('http://127.0.0.1:4010@evil.example/auth-callback')}`],
    ['a longer path', `/api/v1/auth/google/url?redirect=${encodeURIComponent('elvarn://evil/auth-callback')}`],
  ] as const) {
    test(`refuses ${name} as the callback`, async () => {
      const res = await server.app.inject({ method: 'GET', url, headers: { host: '127.0.0.1:4010' } });
      assert.equal(res.statusCode, 400);
      assert.deepEqual(res.json().error, { redirect: 'The app\'s "auth-callback" link' });
    });
  }

  test('the page refuses an unknown or expired flow, and answers a cancel with the error and the state', async () => {
    const unknown = await server.app.inject({ method: 'GET', url: '/__dev/google?flow=gf_nothing' });
    assert.equal(unknown.statusCode, 400);

    const { body } = await start();
    const cancelled = new URL((await visit(body.data.url, '&deny=1')).location);
    assert.equal(cancelled.searchParams.get('error'), 'access_denied');
    assert.equal(cancelled.searchParams.get('error_description'), 'Google sign-in was cancelled');
    assert.equal(cancelled.searchParams.get('state'), body.data.flowId);
    assert.equal(cancelled.searchParams.get('code'), null);

    const startedAt = Date.now();
    mock.method(Date, 'now', () => startedAt + FLOW_TTL_MS + 1);
    assert.equal((await visit(body.data.url)).status, 400);
  });
});

describe('trading the code', () => {
  test('signs in the complete customer once; the same code again is refused', async () => {
    const { code, flowId } = await returned();
    const first = await exchange(sent(code, flowId));
    assert.equal(first.status, 200);
    assert.deepEqual(first.body.data.user, { role: 'customer', phone: settings.customerPhone });
    const me = await server.inject({ method: 'GET', url: '/api/v1/customers/me' }, first.body.data.session.accessToken);
    assert.equal(me.json().data.fullName, 'Priya Sharma');

    const again = await exchange(sent(code, flowId));
    assert.equal(again.status, 400);
    assert.equal(again.body.error.code, 'GOOGLE_CODE_USED');
  });

  test('a code sent with another flow id is refused and spent, so the right flow id no longer helps', async () => {
    const { code, flowId } = await returned();
    const other = await returned();
    const wrong = await exchange(sent(code, other.flowId));
    assert.equal(wrong.status, 400);
    assert.equal(wrong.body.error.code, 'GOOGLE_FLOW_MISMATCH');
    assert.equal((await exchange(sent(code, flowId))).body.error.code, 'GOOGLE_CODE_USED');
    assert.equal(state.accessTokens.size, 0);
  });

  for (const [name, body, errorCode] of [
    ['no code', sent(null, 'gf_x'), 'GOOGLE_CODE_MISSING'],
    ['a code that is not text', sent(42, 'gf_x'), 'GOOGLE_CODE_MISSING'],
    ['an unknown code', sent('gc_unknown', 'gf_x'), 'GOOGLE_CODE_INVALID'],
    ['a token pair in place of a code', { code: null, flowId: 'gf_x', accessToken: 'at', refreshToken: 'rt' }, 'GOOGLE_CODE_MISSING'],
  ] as const) {
    test(`refuses ${name}`, async () => {
      const res = await exchange(body);
      assert.equal(res.status, 400);
      assert.equal(res.body.success, false);
      assert.equal(res.body.error.code, errorCode);
    });
  }

  test('a code older than the flow\'s lifetime is refused', async () => {
    const { code, flowId } = await returned();
    const now = Date.now();
    mock.method(Date, 'now', () => now + FLOW_TTL_MS + 1);
    assert.equal((await exchange(sent(code, flowId))).body.error.code, 'GOOGLE_CODE_INVALID');
  });

  test('the page can sign in as a worker or as a new number, which becomes a new customer', async () => {
    const worker = await returned(`&as=${settings.workerPhone}`);
    assert.deepEqual((await exchange(sent(worker.code, worker.flowId))).body.data.user, {
      role: 'partner',
      phone: settings.workerPhone,
    });

    const fresh = await returned('&as=7000000001');
    assert.equal((await exchange(sent(fresh.code, fresh.flowId))).body.data.user.role, 'customer');
    assert.equal(state.customers.get('7000000001')?.profileComplete, false);

    const { body } = await start();
    assert.equal((await visit(body.data.url, '&as=12345')).status, 400);
  });
});
