/*
 * Tests the chat of a booking from both ends: the customer posts and polls through the API, while
 * the `/__dev/chat` control plays the worker. Polling works with a cursor, the id of the last
 * message seen, so most tests note the last id first and then ask for what came after it. Signing
 * in is left to each test, because one of them needs a stranger and another a second sign-in after
 * a reset.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { resetState } from '../data';
import { settings } from '../settings';
import { multipart, setUpServer } from './harness';

const server = setUpServer();

const CHAT = '/api/v1/customers/me/bookings/bk-1/messages';
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0xff, 0xd9]);

/**
 * The cursor may be a string so that malformed values can be sent as well.
 */
const get = (token: string, afterId: string | number, url = CHAT) => server.call('GET', `${url}?afterId=${afterId}`, { token });

const postText = (token: string, payload: unknown, key?: string) =>
  server.call('POST', CHAT, { token, payload, headers: key ? { 'idempotency-key': key } : {} });

const worker = async (body: unknown) => (await server.app.inject({ method: 'POST', url: '/__dev/chat/bk-1', payload: body as object })).json();

describe('booking chat', () => {
  test('gives the head and only the messages after the cursor, in rising id order', async () => {
    const token = await server.signIn(settings.customerPhone);
    const all = await get(token, 0);
    assert.equal(all.status, 200);
    assert.deepEqual(all.body.data.booking, { bookingNo: 'TK-100231', open: true });
    assert.deepEqual(all.body.data.peer, { name: 'Ravi Kumar', photoUrl: '', phone: '9876543210', online: true });
    const ids: number[] = all.body.data.items.map((m: { id: number }) => m.id);
    assert.deepEqual(ids, [...ids].sort((a, b) => a - b));
    // The cursor is exclusive: asking after the second id returns the messages from the third on,
    // and asking after the last returns an empty list.
    assert.deepEqual((await get(token, ids[1]!)).body.data.items.map((m: { id: number }) => m.id), ids.slice(2));
    assert.deepEqual((await get(token, ids.at(-1)!)).body.data.items, []);
    for (const bad of ['-1', 'abc', '1.5']) assert.equal((await get(token, bad)).status, 400, bad);
  });

  test('stores a text once, trimmed, also when it is sent again with its key', async () => {
    const token = await server.signIn(settings.customerPhone);
    // Remembered as the cursor, so the later read returns only what this test has added.
    const last = (await get(token, 0)).body.data.items.at(-1).id;
    const first = await postText(token, { text: '  Please come by 11  ' }, 'chat-k1');
    assert.equal(first.status, 200);
    assert.equal(first.body.data.text, 'Please come by 11');
    assert.equal(first.body.data.mine, true);
    assert.ok(first.body.data.id > last);
    // The repeat with the same key gets the first answer back unchanged, id included, and the list
    // below then holds that message once.
    assert.deepEqual((await postText(token, { text: '  Please come by 11  ' }, 'chat-k1')).body, first.body);
    assert.deepEqual((await get(token, last)).body.data.items, [first.body.data]);
    // The limit is tested on both sides: 1000 characters are accepted and 1001 refused. Blank and
    // missing texts are refused too.
    const refused: [unknown, number][] = [[{ text: '   ' }, 400], [{ text: 'x'.repeat(1001) }, 400], [{}, 400], [{ text: 'x'.repeat(1000) }, 200]];
    for (const [body, status] of refused) assert.equal((await postText(token, body)).status, status, JSON.stringify(body).slice(0, 40));
  });

  test('takes a photo in the form field "photo" and serves it back', async () => {
    const token = await server.signIn(settings.customerPhone);
    const form = (field: string, type: string) => multipart([{ field, type, filename: 'p.jpg', content: JPEG }]);
    const send = ({ body, contentType }: { body: Buffer; contentType: string }) =>
      server.inject({ method: 'POST', url: CHAT, headers: { 'content-type': contentType }, payload: body }, token);
    const sent = (await send(form('photo', 'image/jpeg'))).json().data;
    assert.equal(sent.kind, 'image');
    const picture = await server.app.inject({ method: 'GET', url: new URL(sent.fileUrl).pathname });
    assert.equal(picture.statusCode, 200);
    assert.deepEqual(picture.rawPayload, JPEG);
    // The right picture under the wrong field name is refused, and so is the right field with an
    // SVG type.
    assert.equal((await send(form('picture', 'image/jpeg'))).statusCode, 400);
    assert.equal((await send(form('photo', 'image/svg+xml'))).statusCode, 400);
  });

  test('the control makes the worker write, read and end the chat; a reset forgets it all', async () => {
    const token = await server.signIn(settings.customerPhone);
    const last = (await get(token, 0)).body.data.items.at(-1).id;
    const mine = (await postText(token, { text: 'Hello' })).body.data;
    const { added } = (await worker({ text: 'Coming now', read: true })).data;
    // Both sides draw from one rising sequence of ids. Otherwise a worker's message could fall
    // behind the customer's cursor and never be fetched.
    assert.ok(added.id > mine.id);
    const after = (await get(token, last)).body.data.items;
    // The customer's own message shows as read only because the control sent `read: true`.
    assert.deepEqual(after.map((m: { text: string; mine: boolean; read: boolean }) => [m.text, m.mine, m.read]), [
      ['Hello', true, true],
      ['Coming now', false, true],
    ]);

    // `null` for `online` must come through as null, a third value beside true and false. Closing
    // the chat blocks new posts with 409 but still lets the messages be read.
    await worker({ open: false, online: null });
    const closed = (await get(token, 0)).body.data;
    assert.equal(closed.booking.open, false);
    assert.equal(closed.peer.online, null);
    assert.equal((await postText(token, { text: 'Still there?' })).status, 409);

    resetState();
    // Signs in again rather than relying on the earlier token after the reset. The last id is then
    // the one from before the test, so both added messages are gone.
    const fresh = (await get(await server.signIn(settings.customerPhone), 0)).body.data;
    assert.equal(fresh.booking.open, true);
    assert.equal(fresh.items.at(-1).id, last);
  });

  test('answers 404 for a booking of another customer and 409 before a worker has it', async () => {
    const stranger = await server.signIn(settings.newCustomerPhone);
    assert.equal((await get(stranger, 0)).status, 404);
    const token = await server.signIn(settings.customerPhone);
    // This booking belongs to the customer, so the refusal is a 409 about its state and not the
    // 404 a stranger gets.
    assert.equal((await get(token, 0, '/api/v1/customers/me/bookings/bk-2/messages')).status, 409);
  });
});
