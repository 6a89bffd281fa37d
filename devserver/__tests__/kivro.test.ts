/*
 * Checks the customer assistant's HTTP routes against the dev server and its sample data. Tests
 * sign in by phone number, pass the returned token to the shared call helper, and compare answers
 * with fixed sample values. Answers chain: a message can return choices or a confirm id, which the
 * next message sends back as an action, and the effect is then read from the home, tasks or
 * history route. Expected counts start from the untouched sample (two active bookings), so no test
 * may see what an earlier one changed.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { settings } from '../settings';
import { setUpServer, type Method } from './harness';

const server = setUpServer();

const BASE = '/api/v1/kivro/customer';

/**
 * Leaving out the token sends the request signed out, which the 401 checks rely on.
 */
const call = (method: Method, url: string, token?: string, payload?: unknown) => server.call(method, url, { token, payload });

test('home, tasks, insights and history of the sample customer; every route needs a token but the status', async () => {
  const token = await server.signIn(settings.customerPhone);
  const home = (await call('GET', `${BASE}/home`, token)).body.data;
  assert.equal(home.name, 'Priya');
  // These figures are the baseline for later tests: active falls to 1 after a cancellation and
  // rises to 3 after a new booking.
  assert.deepEqual(home.stats, { active: 2, wallet: 1250, completed: 7 });
  assert.equal(home.next.bookingNo, 'TK-2412-0417');
  assert.ok(home.suggestions.length >= 2);
  assert.ok(home.welcome.en && home.welcome.hi);

  const tasks = (await call('GET', `${BASE}/tasks`, token)).body.data;
  assert.equal(tasks.open.length, 2);
  // A finished task is described by a status string and must not carry a stage, not even beside
  // the status.
  assert.ok(tasks.done.every((t: any) => t.stage === undefined && typeof t.status === 'string'));

  const insights = (await call('GET', `${BASE}/insights`, token)).body.data;
  assert.equal(insights.months.length, 6);
  // Six months come back, so index 5 is the last, and the month is a year and month such as
  // 2026-12 with no day.
  assert.match(insights.months[5].month, /^\d{4}-\d{2}$/);
  assert.deepEqual(insights.topServices[0], ['Fan repair', 3]);

  assert.equal((await call('GET', `${BASE}/history`, token)).body.data.items.length, 2);
  // The path doubles as the assertion message, so a failure names the route that let a signed-out
  // request through.
  for (const path of ['home', 'tasks', 'insights', 'history', 'memory']) {
    assert.equal((await call('GET', `${BASE}/${path}`)).status, 401, path);
  }
  assert.equal((await call('GET', '/api/v1/kivro/status?app=customer')).body.data.online, true);
});

test('answers by words: a live answer with a card into the app, a knowledge answer with its article, Hindi for Hindi', async () => {
  const token = await server.signIn(settings.customerPhone);
  const send = async (body: unknown) => (await call('POST', `${BASE}/message`, token, body)).body;
  const worker = (await send({ message: 'Where is my worker?', channel: 'text' })).data;
  assert.equal(worker.source, 'live');
  assert.equal(worker.cards[0].to, '/booking/BK-24017');
  assert.equal((await send({ message: 'Show my addresses', channel: 'voice' })).data.cards[0].to, '/addresses');
  const coupon = (await send({ message: 'How do coupons work?', channel: 'text' })).data;
  assert.deepEqual([coupon.source, coupon.article.title], ['knowledge', 'Using coupons']);
  // The range is the Devanagari block, so one such character anywhere in the answer is enough; the
  // wording itself is left free.
  assert.match((await send({ message: 'मेरा कारीगर कहाँ है?', channel: 'voice' })).data.text, /[\u0900-\u097F]/);

  // This body has neither a message nor an action; the next has a message but an unknown channel.
  // Both must be refused before anything is written to the history.
  assert.equal((await call('POST', `${BASE}/message`, token, { channel: 'text' })).status, 400);
  assert.equal((await call('POST', `${BASE}/message`, token, { message: 'Hi', channel: 'fax' })).status, 400);
  const history = (await call('GET', `${BASE}/history`, token)).body.data.items;
  assert.equal(history.at(-1).who, 'kivro');
  // The sample starts with 2 entries, and four accepted messages add a question and an answer
  // each: 2 + 4 × 2 = 10. The two refused requests add nothing.
  assert.equal(history.length, 2 + 8);
});

test('a repeated confirm id replays its first answer and cancels the booking only once', async () => {
  const token = await server.signIn(settings.customerPhone);
  const ask = (await call('POST', `${BASE}/message`, token, { message: 'Cancel my fan repair', channel: 'text' })).body.data;
  assert.equal(ask.confirm.id, 'c-cancel-BK-24017');
  // The same body goes out twice, so the server can recognise the repeat only by the confirm id,
  // not by a header.
  const yes = { action: { type: 'confirm', id: ask.confirm.id }, channel: 'text' };
  const first = (await call('POST', `${BASE}/message`, token, yes)).body.data;
  const second = (await call('POST', `${BASE}/message`, token, yes)).body.data;
  assert.equal(first.source, 'action');
  assert.deepEqual(second, first);
  const home = (await call('GET', `${BASE}/home`, token)).body.data;
  assert.equal(home.stats.active, 1);
  const tasks = (await call('GET', `${BASE}/tasks`, token)).body.data;
  // Comparing the whole filtered list catches both a missing cancellation and a duplicate entry
  // for the same booking.
  assert.deepEqual(
    tasks.done.filter((t: any) => t.status === 'cancelled').map((t: any) => t.id),
    ['BK-24017'],
  );
  // A cancel action needs no id and is answered as an ordinary live reply; nothing is carried out.
  assert.equal((await call('POST', `${BASE}/message`, token, { action: { type: 'cancel' }, channel: 'text' })).body.data.source, 'live');
});

test('booking by choices: trade, slot, then a confirm that adds one open booking', async () => {
  const token = await server.signIn(settings.customerPhone);
  const send = async (body: unknown) => (await call('POST', `${BASE}/message`, token, body)).body.data;
  const trades = await send({ message: 'Book an electrician', channel: 'text' });
  // Each choice carries a ready-made action that is posted back unchanged, so the test never
  // builds a trade or slot id itself.
  const slots = await send({ action: trades.choices[0].action, channel: 'text' });
  const sure = await send({ action: slots.choices[1].action, channel: 'text' });
  assert.equal(sure.confirm.yes, 'Yes, book');
  await send({ action: { type: 'confirm', id: sure.confirm.id }, channel: 'text' });
  // The repeated confirm must not book again: 2 sample bookings plus 1 gives the 3 checked below,
  // where a second booking would give 4.
  await send({ action: { type: 'confirm', id: sure.confirm.id }, channel: 'text' });
  assert.equal((await call('GET', `${BASE}/home`, token)).body.data.stats.active, 3);
});

test('memory: remember, forget one, forget all; feedback is checked', async () => {
  const token = await server.signIn(settings.newCustomerPhone);
  assert.deepEqual((await call('GET', `${BASE}/memory`, token)).body.data.items, []);
  assert.equal((await call('PUT', `${BASE}/memory`, token, { key: 'name', value: '  Arjun ' })).status, 200);
  // The stored name is trimmed, and the home route greets by it, so memory feeds other answers. A
  // value of blanks alone is refused below.
  assert.equal((await call('GET', `${BASE}/home`, token)).body.data.name, 'Arjun');
  assert.equal((await call('PUT', `${BASE}/memory`, token, { key: 'name', value: ' ' })).status, 400);
  // Nothing has been stored under this key yet, so forgetting it is a 404 and not a silent
  // success.
  assert.equal((await call('DELETE', `${BASE}/memory/site`, token)).status, 404);
  assert.equal((await call('DELETE', `${BASE}/memory/name`, token)).status, 200);
  await call('PUT', `${BASE}/memory`, token, { key: 'site', value: 'Koramangala, Bengaluru' });
  // The word "all" in the key's place clears the whole memory instead of naming one entry.
  assert.equal((await call('DELETE', `${BASE}/memory/all`, token)).status, 200);
  assert.deepEqual((await call('GET', `${BASE}/memory`, token)).body.data.items, []);

  assert.equal((await call('POST', `${BASE}/feedback`, token, { messageId: 'r-1', helpful: true, articleIds: ['kb-coupons'] })).status, 200);
  assert.equal((await call('POST', `${BASE}/feedback`, token, { messageId: 'r-1', helpful: 'yes' })).status, 400);
});
