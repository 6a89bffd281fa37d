import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { resetState } from '../data';
import { buildServer } from '../server';
import { settings } from '../settings';

let app: FastifyInstance;

before(async () => {
  app = await buildServer();
});

after(async () => {
  await app.close();
});

beforeEach(() => resetState());

const CHAT = '/api/v1/customers/me/bookings/bk-1/messages';
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0xff, 0xd9]);

async function signIn(phone: string): Promise<string> {
  const res = await app.inject({ method: 'POST', url: '/api/v1/auth/verify-otp', payload: { phone, otp: settings.sampleOtp } });
  return res.json().data.session.accessToken;
}

// `any`: answers are read loosely in assertions, which fail loudly on a wrong shape anyway.
async function get(token: string, afterId: string | number, url = CHAT): Promise<{ status: number; body: any }> {
  const res = await app.inject({ method: 'GET', url: `${url}?afterId=${afterId}`, headers: { authorization: `Bearer ${token}` } });
  return { status: res.statusCode, body: res.json() };
}

async function postText(token: string, payload: unknown, key?: string): Promise<{ status: number; body: any }> {
  const res = await app.inject({
    method: 'POST',
    url: CHAT,
    headers: { authorization: `Bearer ${token}`, ...(key ? { 'idempotency-key': key } : {}) },
    payload: payload as object,
  });
  return { status: res.statusCode, body: res.json() };
}

const worker = async (body: unknown) => (await app.inject({ method: 'POST', url: '/__dev/chat/bk-1', payload: body as object })).json();

describe('booking chat', () => {
  test('gives the head and only the messages after the cursor, in rising id order', async () => {
    const token = await signIn(settings.customerPhone);
    const all = await get(token, 0);
    assert.equal(all.status, 200);
    assert.deepEqual(all.body.data.booking, { bookingNo: 'TK-100231', open: true });
    assert.deepEqual(all.body.data.peer, { name: 'Ravi Kumar', photoUrl: '', phone: '9876543210', online: true });
    const ids: number[] = all.body.data.items.map((m: { id: number }) => m.id);
    assert.deepEqual(ids, [...ids].sort((a, b) => a - b));
    assert.deepEqual((await get(token, ids[1]!)).body.data.items.map((m: { id: number }) => m.id), ids.slice(2));
    assert.deepEqual((await get(token, ids.at(-1)!)).body.data.items, []);
    for (const bad of ['-1', 'abc', '1.5']) assert.equal((await get(token, bad)).status, 400, bad);
  });

  test('stores a text once, trimmed, also when it is sent again with its key', async () => {
    const token = await signIn(settings.customerPhone);
    const last = (await get(token, 0)).body.data.items.at(-1).id;
    const first = await postText(token, { text: '  Please come by 11  ' }, 'chat-k1');
    assert.equal(first.status, 200);
    assert.equal(first.body.data.text, 'Please come by 11');
    assert.equal(first.body.data.mine, true);
    assert.ok(first.body.data.id > last);
    assert.deepEqual((await postText(token, { text: '  Please come by 11  ' }, 'chat-k1')).body, first.body);
    assert.deepEqual((await get(token, last)).body.data.items, [first.body.data]);
    const refused: [unknown, number][] = [[{ text: '   ' }, 400], [{ text: 'x'.repeat(1001) }, 400], [{}, 400], [{ text: 'x'.repeat(1000) }, 200]];
    for (const [body, status] of refused) assert.equal((await postText(token, body)).status, status, JSON.stringify(body).slice(0, 40));
  });

  test('takes a photo in the form field "photo" and serves it back', async () => {
    const token = await signIn(settings.customerPhone);
    const boundary = '----chat-photo';
    const form = (field: string, type: string) =>
      Buffer.concat([
        Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="p.jpg"\r\nContent-Type: ${type}\r\n\r\n`),
        JPEG,
        Buffer.from(`\r\n--${boundary}--\r\n`),
      ]);
    const send = (payload: Buffer) =>
      app.inject({
        method: 'POST',
        url: CHAT,
        headers: { authorization: `Bearer ${token}`, 'content-type': `multipart/form-data; boundary=${boundary}` },
        payload,
      });
    const sent = (await send(form('photo', 'image/jpeg'))).json().data;
    assert.equal(sent.kind, 'image');
    const picture = await app.inject({ method: 'GET', url: new URL(sent.fileUrl).pathname });
    assert.equal(picture.statusCode, 200);
    assert.deepEqual(picture.rawPayload, JPEG);
    assert.equal((await send(form('picture', 'image/jpeg'))).statusCode, 400);
    assert.equal((await send(form('photo', 'image/svg+xml'))).statusCode, 400);
  });

  test('the control makes the worker write, read and end the chat; a reset forgets it all', async () => {
    const token = await signIn(settings.customerPhone);
    const last = (await get(token, 0)).body.data.items.at(-1).id;
    const mine = (await postText(token, { text: 'Hello' })).body.data;
    const { added } = (await worker({ text: 'Coming now', read: true })).data;
    assert.ok(added.id > mine.id);
    const after = (await get(token, last)).body.data.items;
    assert.deepEqual(after.map((m: { text: string; mine: boolean; read: boolean }) => [m.text, m.mine, m.read]), [
      ['Hello', true, true],
      ['Coming now', false, true],
    ]);

    await worker({ open: false, online: null });
    const closed = (await get(token, 0)).body.data;
    assert.equal(closed.booking.open, false);
    assert.equal(closed.peer.online, null);
    assert.equal((await postText(token, { text: 'Still there?' })).status, 409);

    resetState();
    const fresh = (await get(await signIn(settings.customerPhone), 0)).body.data;
    assert.equal(fresh.booking.open, true);
    assert.equal(fresh.items.at(-1).id, last);
  });

  test('answers 404 for a booking of another customer and 409 before a worker has it', async () => {
    const stranger = await signIn(settings.newCustomerPhone);
    assert.equal((await get(stranger, 0)).status, 404);
    const token = await signIn(settings.customerPhone);
    assert.equal((await get(token, 0, '/api/v1/customers/me/bookings/bk-2/messages')).status, 409);
  });
});
