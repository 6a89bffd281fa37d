/*
 * Follows a customer's projects from posting through quotations to award or cancellation, and
 * checks the site photos attached to them. Each test signs in, changes a project through its
 * routes and reads the list or the project page again. An open project is the precondition for
 * accepting a quotation, cancelling and adding photos; once it is awarded or cancelled these
 * answer 409. Ids, request numbers and counts come from the sample projects.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { settings } from '../settings';
import { multipart, setUpServer, type Method } from './harness';

const server = setUpServer();

const PROJECTS = '/api/v1/customers/me/projects';

const call = (method: Method, url: string, token: string, payload?: unknown, key?: string) =>
  server.call(method, url, { token, payload, headers: key ? { 'idempotency-key': key } : {} });

/**
 * Uploads one small picture as a multipart form. The bytes and file name are the same on each
 * call, so when a test changes the type or the field name, that change alone explains a refusal.
 */
function sendPhoto(token: string, id: string, type = 'image/jpeg', field = 'photo') {
  const { body, contentType } = multipart([{ field, type, filename: 'site.jpg', content: Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]) }]);
  // The content type comes from the multipart helper because it has to name the boundary used in
  // that very body.
  return server.call('POST', `${PROJECTS}/${id}/photos`, { token, payload: body, headers: { 'content-type': contentType } });
}

/**
 * A valid form as the client sends it: the budget is text, and optional parts are empty strings or
 * null. Tests spread it and override single fields.
 */
const POST = {
  category: 'painting',
  title: 'Paint 2-room flat',
  description: '',
  budget: '40000',
  size: '',
  workersNeeded: null,
  deadline: null,
  addressId: 'adr_1',
};

describe('projects', () => {
  test('the sample customer has projects with quotation counts; a new customer has none', async () => {
    const token = await server.signIn(settings.customerPhone);
    const { body } = await call('GET', PROJECTS, token);
    // The list entry is compared whole, so it holds just these summary fields, with quotations as
    // a count and not as records.
    assert.deepEqual(body.data.items[0], { id: 'pr_101', requestNo: 'PR-101', title: 'Paint 3-room house', status: 'open', quotes: 2 });
    assert.deepEqual(
      body.data.items.map((p: any) => p.status),
      ['open', 'awarded', 'cancelled'],
    );
    const fresh = await server.signIn(settings.newCustomerPhone);
    assert.deepEqual((await call('GET', PROJECTS, fresh)).body.data.items, []);
    // A project of another customer answers 404, the same as one that does not exist.
    assert.equal((await call('GET', `${PROJECTS}/pr_101`, fresh)).status, 404);
  });

  test('a post is refused field by field, then posted once per key at the head of the list', async () => {
    const token = await server.signIn(settings.customerPhone);
    // Four fields are wrong at once: a blank title, a day-first date, a budget with a comma and an
    // unknown address. The empty description and size are accepted.
    const refused = await call('POST', PROJECTS, token, { ...POST, title: '  ', deadline: '31-12-2026', budget: '40,000', addressId: 'nope' });
    assert.equal(refused.status, 400);
    assert.equal(refused.body.message, 'Please check the form');
    // The field names are sorted first, so the check does not depend on the order in which the
    // server finds the errors.
    assert.deepEqual(Object.keys(refused.body.error).sort(), ['addressId', 'budget', 'deadline', 'title']);
    assert.equal(refused.body.error.deadline, 'Use YYYY-MM-DD');
    // Not a real day.
    assert.equal((await call('POST', PROJECTS, token, { ...POST, deadline: '2026-02-30' })).body.error.deadline, 'Use YYYY-MM-DD');

    const first = await call('POST', PROJECTS, token, { ...POST, deadline: '2027-01-31' }, 'pp-1');
    const resend = await call('POST', PROJECTS, token, { ...POST, deadline: '2027-01-31' }, 'pp-1');
    assert.equal(first.status, 200);
    // The resend returns the stored answer, so its id is the same as the first.
    assert.deepEqual(resend.body, first.body);
    const items = (await call('GET', PROJECTS, token)).body.data.items;
    // Three sample projects plus one; the resend added nothing. The number PR-102 below shows that
    // the refused posts used up no request number either.
    assert.equal(items.length, 4);
    assert.deepEqual(items[0], { id: first.body.data.id, requestNo: 'PR-102', title: 'Paint 2-room flat', status: 'open', quotes: 0 });
    const page = (await call('GET', `${PROJECTS}/${first.body.data.id}`, token)).body.data;
    // The text "40000" from the form is stored as a number.
    assert.equal(page.budget, 40000);
    // The form sent an address id; the page shows the address written out.
    assert.match(page.address, /Boring Road/);
    assert.deepEqual(page.quotes, []);
  });

  test('accepting a quotation awards the project and closes the others; nothing more can be done on it', async () => {
    const token = await server.signIn(settings.customerPhone);
    // An unknown quotation is a 404 and leaves the project open, so the acceptance that follows
    // still works.
    assert.equal((await call('POST', `${PROJECTS}/pr_101/quotes/pq_9/accept`, token)).status, 404);
    const { status, body } = await call('POST', `${PROJECTS}/pr_101/quotes/pq_2/accept`, token);
    assert.equal(status, 200);
    assert.equal(body.data.status, 'awarded');
    // Accepting one quotation settles the other in the same step, so no quotation stays open on an
    // awarded project.
    assert.deepEqual(
      body.data.quotes.map((q: any) => [q.id, q.status]),
      [['pq_1', 'closed'], ['pq_2', 'accepted']],
    );
    assert.equal((await call('POST', `${PROJECTS}/pr_101/quotes/pq_1/accept`, token)).status, 409);
    // An awarded project can no longer be cancelled; the 409 separates this from an unknown
    // project.
    assert.equal((await call('POST', `${PROJECTS}/pr_101/cancel`, token)).status, 409);
  });

  test('cancel ends an open project', async () => {
    const token = await server.signIn(settings.customerPhone);
    const { body } = await call('POST', `${PROJECTS}/pr_101/cancel`, token);
    assert.equal(body.data.status, 'cancelled');
    assert.equal((await call('GET', PROJECTS, token)).body.data.items[0].status, 'cancelled');
  });

  test('site photos: raster pictures in the field "photo", at most five, served back', async () => {
    const token = await server.signIn(settings.customerPhone);
    assert.equal((await sendPhoto(token, 'pr_101', 'image/svg+xml')).status, 400);
    // An accepted picture type in the wrong form field is refused too.
    assert.equal((await sendPhoto(token, 'pr_101', 'image/jpeg', 'file')).status, 400);
    let last: any;
    for (let i = 0; i < 5; i++) last = await sendPhoto(token, 'pr_101');
    assert.equal(last.status, 200);
    // Exactly five are stored, so the two refused uploads before the loop left nothing behind. The
    // sixth upload then meets the limit with a 409.
    assert.equal(last.body.data.photos.length, 5);
    assert.equal((await sendPhoto(token, 'pr_101')).status, 409);
    // Photos are listed as absolute URLs. The in-process request needs just the path, so the host
    // part is dropped, and the picture is served without a token.
    const url = new URL(last.body.data.photos[0]);
    const picture = await server.app.inject({ method: 'GET', url: url.pathname });
    assert.equal(picture.statusCode, 200);
    assert.equal(picture.headers['content-type'], 'image/jpeg');
    // A project that is not open takes none.
    assert.equal((await sendPhoto(token, 'pr_097')).status, 409);
  });
});
