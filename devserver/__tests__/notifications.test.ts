/*
 * Checks the customer's notification inbox: its contents, filters, read marks, deletion, access
 * rules and the switches on the customer record. Requests go through the API, and several results
 * are also compared with the server's state object, where the unread counter is kept on the
 * customer. The list and that counter have to agree after each change, which is the main rule
 * these tests hold. Tokens are passed by hand because some tests act as a second customer or as a
 * worker.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { resetState, state } from '../data';
import { settings } from '../settings';
import { setUpServer, type Method } from './harness';

const server = setUpServer();

const BASE = '/api/v1/customers/me/notifications';

const call = (method: Method, url: string, token?: string) => server.call(method, url, { token });

/**
 * Five and a half hours, India's offset from UTC, in milliseconds.
 */
const INDIA_OFFSET_MS = 19_800_000;
/**
 * Shifts the moment by the offset and then reads the UTC date, which gives the calendar day in
 * India. 20:00Z on 26 December becomes 01:30 on the 27th, so the result is the 27th.
 */
const indiaDay = (iso: string) => new Date(Date.parse(iso) + INDIA_OFFSET_MS).toISOString().slice(0, 10);

test('the sample customer has a dated inbox with unread entries whose data lead somewhere', async () => {
  const token = await server.signIn(settings.customerPhone);
  const { status, body } = await call('GET', `${BASE}?limit=50`, token);
  assert.equal(status, 200);
  const items: any[] = body.data.items;
  assert.ok(items.length >= 6);

  for (const item of items) {
    assert.equal(typeof item.id, 'string');
    assert.ok(['booking', 'offer', 'wallet', 'referral', 'reminder'].includes(item.category), item.category);
    assert.equal(typeof item.kind, 'string');
    for (const pair of [item.title, item.body]) {
      // Both languages must be filled in; the pair is printed on failure to show which text is
      // empty.
      assert.ok(pair.en.length > 0 && pair.hi.length > 0, JSON.stringify(pair));
    }
    assert.equal(typeof item.read, 'boolean');
    // An entry without a target has to say so with null; a missing field would be undefined and
    // fail.
    assert.ok(item.data === null || typeof item.data === 'object');
  }
  const times = items.map((i) => Date.parse(i.createdAt));
  // The copy matters: sort works in place, so sorting the list itself would compare it with itself
  // and pass in any order.
  assert.deepEqual([...times].sort((a, b) => b - a), times, 'newest first');
  assert.ok(times.every((t) => t <= Date.now()));

  const today = indiaDay(new Date().toISOString());
  const days = new Set(items.map((i) => indiaDay(i.createdAt)));
  // This ties the sample to the current date: its entries must be dated relative to now, because
  // fixed dates would fail as soon as the day passed.
  assert.ok(days.has(today), 'some entries are from today');
  assert.ok(days.size >= 3, 'entries span several days');

  const unread = items.filter((i) => !i.read).length;
  assert.ok(unread > 0);
  const me = await server.inject({ method: 'GET', url: '/api/v1/customers/me' }, token);
  // The counter covers the whole inbox while the list stops at 50 entries, so the two can be
  // compared only while the sample inbox fits within that limit.
  assert.equal(me.json().data.unreadNotifications, unread);

  assert.ok(items.some((i) => typeof i.data?.bookingId === 'string'));
  assert.ok(items.some((i) => i.kind === 'welcome'));
  assert.ok(items.some((i) => i.data === null));
});

test('the list honours the category filter and the limit, and refuses bad ones', async () => {
  const token = await server.signIn(settings.customerPhone);
  const all = (await call('GET', `${BASE}?limit=50`, token)).body.data.items as any[];

  for (const category of ['booking', 'offer', 'wallet', 'referral', 'reminder']) {
    const { body } = await call('GET', `${BASE}?limit=50&category=${category}`, token);
    // The expected ids come from filtering the full list locally, so the server's filter must keep
    // the order as well as pick the right entries.
    assert.deepEqual(
      body.data.items.map((i: any) => i.id),
      all.filter((i) => i.category === category).map((i) => i.id),
      category,
    );
  }
  const two = await call('GET', `${BASE}?limit=2`, token);
  assert.deepEqual(two.body.data.items.map((i: any) => i.id), all.slice(0, 2).map((i) => i.id));

  // Zero, a word and a number that is too large are each bad limits. The last query has a valid
  // limit, so its refusal comes from the unknown category.
  for (const query of ['limit=0', 'limit=abc', 'limit=101', 'limit=50&category=festival']) {
    const res = await call('GET', `${BASE}?${query}`, token);
    assert.equal(res.status, 400, query);
    assert.equal(res.body.success, false);
  }
});

test('read marks: one entry, then all; the unread count follows', async () => {
  const token = await server.signIn(settings.customerPhone);
  const items = (await call('GET', BASE, token)).body.data.items as any[];
  const unread = items.filter((i) => !i.read);
  // A function and not a stored record, so each check looks the customer up again and sees the
  // counter as it is after the latest request.
  const customer = () => state.customers.get(settings.customerPhone)!;

  const one = await call('POST', `${BASE}/${unread[0].id}/read`, token);
  assert.equal(one.status, 200);
  // Marking one unread entry lowers the counter by exactly one.
  assert.equal(customer().unreadNotifications, unread.length - 1);
  const after = (await call('GET', BASE, token)).body.data.items as any[];
  assert.equal(after.find((i) => i.id === unread[0].id).read, true);

  assert.equal((await call('POST', `${BASE}/ntf_missing/read`, token)).status, 404);

  const all = await call('POST', `${BASE}/read`, token);
  assert.equal(all.status, 200);
  assert.equal(customer().unreadNotifications, 0);
  const none = (await call('GET', BASE, token)).body.data.items as any[];
  assert.ok(none.every((i) => i.read));
});

test('deleting one entry, then all; unknown ids are refused and other customers untouched', async () => {
  const token = await server.signIn(settings.customerPhone);
  const other = await server.signIn(settings.newCustomerPhone);
  const items = (await call('GET', BASE, token)).body.data.items as any[];
  // An unread entry is chosen so that its deletion has to change the unread counter too.
  const unreadOne = items.find((i) => !i.read);

  // Another customer gets a 404, as for an id that does not exist, and the entry survives: the
  // owner's own delete succeeds right after.
  assert.equal((await call('DELETE', `${BASE}/${unreadOne.id}`, other)).status, 404);
  const gone = await call('DELETE', `${BASE}/${unreadOne.id}`, token);
  assert.equal(gone.status, 200);
  const left = (await call('GET', BASE, token)).body.data.items as any[];
  assert.deepEqual(left.map((i) => i.id), items.filter((i) => i.id !== unreadOne.id).map((i) => i.id));
  assert.equal(state.customers.get(settings.customerPhone)!.unreadNotifications, left.filter((i) => !i.read).length);
  assert.equal((await call('DELETE', `${BASE}/${unreadOne.id}`, token)).status, 404);
  // An id with a "/" arrives as one encoded segment and matches nothing here.
  assert.equal((await call('DELETE', `${BASE}/${encodeURIComponent('ntf/1')}`, token)).status, 404);

  const cleared = await call('DELETE', `${BASE}/all`, token);
  assert.equal(cleared.status, 200);
  // The answer reports how many entries were removed, which here is what was left after the single
  // deletion.
  assert.equal(cleared.body.data.deleted, left.length);
  assert.deepEqual((await call('GET', BASE, token)).body.data.items, []);
  assert.equal(state.customers.get(settings.customerPhone)!.unreadNotifications, 0);
});

test('a new customer starts with an empty inbox; a reset brings the sample inbox back', async () => {
  const fresh = await server.signIn(settings.newCustomerPhone);
  assert.deepEqual((await call('GET', BASE, fresh)).body.data.items, []);

  let token = await server.signIn(settings.customerPhone);
  await call('DELETE', `${BASE}/all`, token);
  resetState();
  // Signing in again after the reset keeps the final read from depending on a session opened
  // before it.
  token = await server.signIn(settings.customerPhone);
  assert.ok((await call('GET', BASE, token)).body.data.items.length > 0);
});

test('every inbox request needs a signed-in customer', async () => {
  const worker = await server.signIn(settings.workerPhone);
  // The const assertion keeps each method as a literal type, so the pairs fit the parameters of
  // call without a cast.
  for (const [method, url] of [
    ['GET', BASE],
    ['POST', `${BASE}/read`],
    ['POST', `${BASE}/ntf_1001/read`],
    ['DELETE', `${BASE}/ntf_1001`],
    ['DELETE', `${BASE}/all`],
  ] as const) {
    assert.equal((await call(method, url)).status, 401, `${method} ${url}`);
    // A valid worker token is recognised but has the wrong role, hence 403 where the request
    // without a token gets 401.
    assert.equal((await call(method, url, worker)).status, 403, `${method} ${url} as a worker`);
  }
});

test('the notification switches are one-concern PUTs on the customer record', async () => {
  const token = await server.signIn(settings.customerPhone);
  const put = (payload: object) =>
    server.inject({ method: 'PUT', url: '/api/v1/customers/me', payload }, token);

  const res = await put({ notifyOffers: true });
  assert.equal(res.statusCode, 200);
  assert.deepEqual(res.json().data.notify, { bookings: true, offers: true, wallet: true });
  // Offers stays true from the request before, which shows that a PUT with one switch leaves the
  // others as they were.
  assert.deepEqual((await put({ notifyBookings: false })).json().data.notify, { bookings: false, offers: true, wallet: true });
  assert.equal((await put({ notifyWallet: 'no' })).statusCode, 400);
  // The refused string must not have touched the stored switch.
  assert.equal(state.customers.get(settings.customerPhone)!.notify.wallet, true);
});
