import assert from 'node:assert/strict';
import { test } from 'node:test';

import { state } from '../data';
import { REPLAYED_HEADER } from '../idempotency';
import { settings } from '../settings';
import { setUpServer } from './harness';

const server = setUpServer({ live: true });

const ADDRESSES = '/api/v1/customers/me/addresses';
const HOME = { label: 'Home', house: '12', area: 'Boring Road', landmark: '', city: 'Patna', state: 'Bihar', pincode: '800001', isDefault: false, lat: 25.6, lng: 85.1 };

const post = (url: string, token: string, key: string | null, body: object = HOME) =>
  server.inject({ method: 'POST', url, headers: key === null ? {} : { 'idempotency-key': key }, payload: body }, token);

const count = async (token: string) => (await server.call('GET', ADDRESSES, { token })).body.data.items.length;

test('a repeated key replays the first answer and writes nothing more', async () => {
  const token = await server.signIn(settings.newCustomerPhone);
  const first = await post(ADDRESSES, token, 'k-1');
  const again = await post(ADDRESSES, token, 'k-1', { ...HOME, house: 'changed in the resend' });
  assert.equal(first.statusCode, 200);
  assert.equal(again.statusCode, 200);
  assert.equal(again.body, first.body);
  assert.equal(again.headers[REPLAYED_HEADER], 'true');
  assert.equal(first.headers[REPLAYED_HEADER], undefined);
  assert.equal(await count(token), 1);

  // A new key is a new write; so is a POST without a key, every time.
  await post(ADDRESSES, token, 'k-2');
  await post(ADDRESSES, token, null);
  await post(ADDRESSES, token, null);
  assert.equal(await count(token), 4);
});

test('a failed first answer is replayed too, and another sign-in of the same customer shares the key', async () => {
  const token = await server.signIn(settings.newCustomerPhone);
  const refused = await post(ADDRESSES, token, 'k-bad', { ...HOME, lat: 'x' });
  assert.equal(refused.statusCode, 400);
  const other = await server.signIn(settings.newCustomerPhone);
  const again = await post(ADDRESSES, other, 'k-bad');
  assert.equal(again.statusCode, 400);
  assert.equal(again.body, refused.body);
  assert.equal(await count(token), 0);
});

test('keys are per customer: the same key from someone else is their own first request', async () => {
  const a = await server.signIn(settings.newCustomerPhone);
  const b = await server.signIn(settings.customerPhone);
  const before = await count(b);
  await post(ADDRESSES, a, 'shared');
  const theirs = await post(ADDRESSES, b, 'shared');
  assert.equal(theirs.headers[REPLAYED_HEADER], undefined);
  assert.equal(await count(a), 1);
  assert.equal(await count(b), before + 1);
});

test('a key used again for another request is refused', async () => {
  const token = await server.signIn(settings.newCustomerPhone);
  await post(ADDRESSES, token, 'k-1');
  const other = await post('/api/v1/customers/me/phone', token, 'k-1', { phone: '7000000001' });
  assert.equal(other.statusCode, 422);
  assert.equal(other.json().error.code, 'IDEMPOTENCY_KEY_REUSED');
  assert.equal(state.customers.has('7000000001'), false);
});

test('a resend that arrives while the first is still running waits for it and gets its answer', async () => {
  const control = (route: string, body: object) =>
    fetch(`${server.live.url}/__dev/${route}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  const signedIn = await fetch(`${server.live.url}/api/v1/auth/verify-otp`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone: settings.newCustomerPhone, otp: settings.sampleOtp }),
  });
  const token = (await signedIn.json()).data.session.accessToken as string;
  await control('fault', { path: '/customers/me/addresses', method: 'POST', kind: 'delay', delayMs: 300 });
  const send = () =>
    fetch(`${server.live.url}${ADDRESSES}`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json', 'idempotency-key': 'slow-1' },
      body: JSON.stringify(HOME),
    });
  const first = send();
  await new Promise((resolve) => setTimeout(resolve, 50));
  const [a, b] = await Promise.all([first, send()]);
  assert.equal(await a.text(), await b.text());
  // Whichever reaches the route first runs; the other gets its answer.
  assert.deepEqual([a, b].map((res) => res.headers.get(REPLAYED_HEADER)).sort(), ['true', null].sort());
  const list = await fetch(`${server.live.url}${ADDRESSES}`, { headers: { authorization: `Bearer ${token}` } });
  assert.equal((await list.json()).data.items.length, 1);
});

test('a first attempt the server dropped was never answered: its resend runs', async () => {
  const token = await server.signIn(settings.newCustomerPhone);
  state.faults.push({ path: ADDRESSES, method: 'POST', kind: '503', remaining: 1, delayMs: 0 });
  assert.equal((await post(ADDRESSES, token, 'k-503')).statusCode, 503);
  const resend = await post(ADDRESSES, token, 'k-503');
  assert.equal(resend.statusCode, 200);
  assert.equal(resend.headers[REPLAYED_HEADER], undefined);
  assert.equal(await count(token), 1);
});
