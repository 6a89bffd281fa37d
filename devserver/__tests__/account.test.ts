/*
 * Sends requests to the dev server's account routes and checks both the answers and the customer
 * records behind them. A test signs in, passes the token to `call` for JSON or to `sendPhoto` for
 * a form upload, then reads the result back through another request or straight from
 * `state.customers`. That map is keyed by phone number, so a changed number has to move the record
 * to a new key. Several tests change the same sample customer and others expect that customer
 * untouched, so the shared state must be back at its start before each test.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { resetState, state } from '../data';
import { deletionRequestOf, MAX_REASON_LENGTH } from '../routes/account';
import { MAX_PHOTO_BYTES } from '../uploads';
import { settings } from '../settings';
import { multipart, setUpServer, type Method, type Part } from './harness';

/**
 * The default setup is needed here: one photo test leaves a picture on `settings.customerPhone`,
 * and the refusal tests after it expect `photoUrl` to be null on that same customer.
 */
const server = setUpServer();

const call = (method: Method, url: string, token?: string, payload?: object) => server.call(method, `/api/v1${url}`, { token, payload });

/**
 * The tests need bytes that come back unchanged, not a picture that can be viewed; the plain text
 * "second" is stored and served just as well further down.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4, 0xff, 0xd9]);

/**
 * The content type has to come from the same `multipart` call as the body, because it names the
 * boundary that separates the parts. This goes to `server.call` directly since `call` has no way
 * to pass headers.
 */
function sendPhoto(token: string | undefined, parts: Part[]) {
  const { body, contentType } = multipart(parts);
  return server.call('POST', '/api/v1/customers/me/photo', { token, payload: body, headers: { 'content-type': contentType } });
}

describe('the profile photo', () => {
  test('is stored, named in the record and served back from this server', async () => {
    const token = await server.signIn(settings.newCustomerPhone);
    const sent = await sendPhoto(token, [{ field: 'photo', filename: 'photo.jpg', content: JPEG }]);
    assert.equal(sent.status, 200);
    const url: string = sent.body.data.photoUrl;
    assert.match(url, /^http:\/\/[^/]+\/api\/v1\/media\/photos\/cus_\d+-\d+\.jpg$/);

    const me = await call('GET', '/customers/me', token);
    assert.equal(me.body.data.photoUrl, url);

    const picture = await server.app.inject({ method: 'GET', url: new URL(url).pathname });
    assert.equal(picture.statusCode, 200);
    assert.equal(picture.headers['content-type'], 'image/jpeg');
    // Never sniffed into a document that could run script on the app's origin.
    assert.equal(picture.headers['x-content-type-options'], 'nosniff');
    assert.match(String(picture.headers['content-security-policy']), /sandbox/);
    // Compared as raw bytes, because reading them as UTF-8 text would replace bytes such as 0xff
    // and hide a damaged picture.
    assert.deepEqual(picture.rawPayload, JPEG);
  });

  test('a newer photo replaces the older one, whose address stops working', async () => {
    const token = await server.signIn(settings.customerPhone);
    const first = (await sendPhoto(token, [{ field: 'photo', filename: 'a.jpg', content: JPEG }])).body.data.photoUrl;
    // The second upload has other content than the first, so the body served at the end shows
    // which of the two was kept.
    const second = (await sendPhoto(token, [{ field: 'photo', filename: 'b.jpg', content: Buffer.from('second') }])).body
      .data.photoUrl;
    assert.notEqual(first, second);
    assert.equal((await server.app.inject({ method: 'GET', url: new URL(first).pathname })).statusCode, 404);
    assert.equal((await server.app.inject({ method: 'GET', url: new URL(second).pathname })).body, 'second');
  });

  // Rows are the test name, the form parts and the expected status. Wrong input gives 400, while
  // too much of it gives 413; one byte over `MAX_PHOTO_BYTES` is the smallest size that must be
  // refused.
  for (const [name, parts, status] of [
    ['another field name', [{ field: 'avatar', filename: 'a.jpg', content: JPEG }], 400],
    ['a file that is not a picture', [{ field: 'photo', filename: 'a.txt', type: 'text/plain', content: 'hi' }], 400],
    [
      'an SVG, which can carry script',
      [{ field: 'photo', filename: 'a.svg', type: 'image/svg+xml', content: '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>' }],
      400,
    ],
    ['an empty picture', [{ field: 'photo', filename: 'a.jpg', content: '' }], 400],
    ['a picture over the size limit', [{ field: 'photo', filename: 'a.jpg', content: Buffer.alloc(MAX_PHOTO_BYTES + 1) }], 413],
  ] as [string, Part[], number][]) {
    test(`refuses ${name} and keeps the record as it was`, async () => {
      const token = await server.signIn(settings.customerPhone);
      const res = await sendPhoto(token, parts);
      assert.equal(res.status, status, JSON.stringify(res.body));
      assert.equal(res.body.success, false);
      // The strict comparison with null also proves that the record exists: for a missing customer
      // the optional chaining gives undefined, which is not equal to null.
      assert.equal(state.customers.get(settings.customerPhone)?.photoUrl, null);
    });
  }

  test('a JSON body and a missing sign-in are refused', async () => {
    const token = await server.signIn(settings.customerPhone);
    const json = await call('POST', '/customers/me/photo', token, { photo: 'x' });
    assert.equal(json.status, 400);
    assert.equal(json.body.error.photo, 'Send the picture in the form field "photo"');
    // The picture itself is acceptable here, so the 401 can come from nothing but the missing
    // token.
    const anonymous = await sendPhoto(undefined, [{ field: 'photo', filename: 'a.jpg', content: JPEG }]);
    assert.equal(anonymous.status, 401);
  });
});

describe('the login mobile number', () => {
  test('the number already on the account answers "already saved"', async () => {
    const token = await server.signIn(settings.newCustomerPhone);
    const res = await call('POST', '/customers/me/phone', token, { phone: settings.newCustomerPhone });
    assert.equal(res.status, 409);
    assert.match(res.body.message, /already saved/i);
    assert.equal(res.body.error.code, 'PHONE_ALREADY_SAVED');
  });

  test('a new number moves the account and its sign-in to it', async () => {
    const token = await server.signIn(settings.newCustomerPhone);
    const res = await call('POST', '/customers/me/phone', token, { phone: '7012345678' });
    assert.deepEqual(res, { status: 200, body: { success: true, data: { phone: '7012345678' }, message: 'Mobile number saved' } });
    // The old key must be gone, not just joined by a new one, or one account would be reachable
    // under two numbers.
    assert.equal(state.customers.has(settings.newCustomerPhone), false);
    // The token was issued before the change and is used again on purpose: the customer stays
    // signed in and sees the new number.
    const me = await call('GET', '/customers/me', token);
    assert.equal(me.body.data.phone, '7012345678');
  });

  // The first three are malformed and give 400: five digits, ten digits starting with 5, and a
  // JSON number instead of text. The last two are well formed but belong to other sample accounts,
  // so they give 409.
  for (const [phone, status, field] of [
    ['98765', 400, 'phone'],
    ['5876543210', 400, 'phone'],
    [9988776655, 400, 'phone'],
    [settings.customerPhone, 409, 'phone'],
    [settings.workerPhone, 409, 'phone'],
  ] as [unknown, number, string][]) {
    test(`refuses ${JSON.stringify(phone)} with a message for the field`, async () => {
      const token = await server.signIn(settings.newCustomerPhone);
      const res = await call('POST', '/customers/me/phone', token, { phone });
      assert.equal(res.status, status);
      assert.equal(typeof res.body.error[field], 'string');
      // Finding the record under its old key with its old number shows that a refusal changed
      // neither of them.
      assert.equal(state.customers.get(settings.newCustomerPhone)?.phone, settings.newCustomerPhone);
    });
  }
});

describe('the deletion request', () => {
  test('is recorded with a date 30 days on, and a second request keeps the first', async () => {
    const token = await server.signIn(settings.customerPhone);
    const first = await call('POST', '/customers/me/delete-request', token, { reason: '  Moving abroad  ' });
    assert.equal(first.status, 200);
    assert.equal(first.body.message, 'Request received');
    const { requestedAt, deleteBy, reason } = first.body.data;
    assert.equal(reason, 'Moving abroad');
    // Both dates come from the same answer, so the difference is exactly 2,592,000,000 ms however
    // long the request took.
    assert.equal(Date.parse(deleteBy) - Date.parse(requestedAt), 30 * 24 * 60 * 60 * 1000);

    const again = await call('POST', '/customers/me/delete-request', token, { reason: 'Asked in the app' });
    // The second request gives another reason, so equal data proves that the reason and both dates
    // of the first one were kept.
    assert.deepEqual(again.body.data, first.body.data);
    assert.deepEqual(deletionRequestOf(state.customers.get(settings.customerPhone)!), first.body.data);
  });

  // Three blanks count as empty because the reason is trimmed, as the test above shows. An
  // undefined reason drops out of the JSON body, so that row sends an empty object.
  for (const [name, reason] of [
    ['an empty reason', '   '],
    ['no reason at all', undefined],
    ['a reason that is not text', 42],
    ['a reason over the limit', 'x'.repeat(MAX_REASON_LENGTH + 1)],
  ] as [string, unknown][]) {
    test(`refuses ${name}`, async () => {
      const token = await server.signIn(settings.customerPhone);
      const res = await call('POST', '/customers/me/delete-request', token, { reason });
      assert.equal(res.status, 400);
      assert.equal(typeof res.body.error.reason, 'string');
      assert.equal(deletionRequestOf(state.customers.get(settings.customerPhone)!), null);
    });
  }

  test('a reset forgets the request', async () => {
    const token = await server.signIn(settings.customerPhone);
    await call('POST', '/customers/me/delete-request', token, { reason: 'Asked in the app' });
    resetState();
    // The customer is looked up again after the reset, so this reads the record the state holds
    // now and not one kept from before.
    assert.equal(deletionRequestOf(state.customers.get(settings.customerPhone)!), null);
  });
});
