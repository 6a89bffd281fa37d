/*
 * Exercises the customer's after-sales endpoints: complaint cases with replies, evidence and
 * appeals, the emergency alert, support tickets and the help content. Nobody is signed in by the
 * setup, so each test signs in first and passes its token on every call. The longer tests are
 * sequences in which each accepted step changes what the next may do, and a final read confirms
 * that refused steps left nothing behind.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { settings } from '../settings';
import { multipart, setUpServer, type Method } from './harness';

const server = setUpServer();

const ME = '/api/v1/customers/me';

const call = (method: Method, url: string, token: string, payload?: unknown) => server.call(method, url, { token, payload });

const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4, 0xff, 0xd9]);

/**
 * Only the declared content type varies; the bytes and the file name stay the same. A refusal for
 * another type therefore comes from that type alone.
 */
const photoForm = (type = 'image/jpeg') => multipart([{ field: 'photo', filename: 'photo.jpg', type, content: JPEG }]);

describe('complaint cases', () => {
  test('the sample customer has cases in several states, newest first, with the categories and claim days', async () => {
    const token = await server.signIn(settings.customerPhone);
    const { status, body } = await call('GET', `${ME}/cases`, token);
    assert.equal(status, 200);
    const { items, claimDays, categories } = body.data;
    assert.equal(claimDays, 30);
    // The comparison is ordered, so it checks the newest-first sorting along with the status and
    // the reply flag.
    assert.deepEqual(
      items.map((c: any) => [c.caseNo, c.status, c.needsMyReply]),
      [
        ['CS-24044', 'under_review', false],
        ['CS-24031', 'decided', true],
        ['CS-23987', 'closed', false],
      ],
    );
    for (const c of items) assert.ok(c.statusLabel.en && c.statusLabel.hi && c.category.en && c.category.hi);
    // The sample needs both kinds of category, those that demand a linked booking and those that
    // do not, because the creation test below uses one of each.
    assert.ok(categories.some((c: any) => c.needsBooking) && categories.some((c: any) => !c.needsBooking));

    // A customer without cases gets an empty list, not an error.
    const fresh = await call('GET', `${ME}/cases`, await server.signIn(settings.newCustomerPhone));
    assert.deepEqual(fresh.body.data.items, []);
  });

  test('a case of another customer is not found, and path ids are percent-decoded', async () => {
    const priya = await server.signIn(settings.customerPhone);
    // `%5F` is an encoded underscore, so the server must decode the path to `cs_24031` before it
    // looks the case up.
    const got = await call('GET', `${ME}/cases/cs%5F24031`, priya);
    assert.equal(got.body.data.decision.length > 0, true);
    assert.equal(got.body.data.remedy.amount, 199);
    const other = await call('GET', `${ME}/cases/cs_24031`, await server.signIn(settings.newCustomerPhone));
    assert.equal(other.status, 404);
  });

  test('creating checks category, link and narrative field by field', async () => {
    const token = await server.signIn(settings.customerPhone);
    // The narrative holds only the "Late: " prefix with nothing after it, which counts as empty,
    // and the late category has no booking linked. Both problems must come back together, each
    // under its own field.
    const unlinked = await call('POST', `${ME}/cases`, token, { category: 'late', narrative: 'Late: ' });
    assert.equal(unlinked.status, 400);
    assert.deepEqual(Object.keys(unlinked.body.error).sort(), ['category', 'narrative']);

    // Category and narrative are valid here, so the 404 can only come from the linked id. The
    // material order below is checked the same way.
    const foreign = await call('POST', `${ME}/cases`, token, { category: 'late', narrative: 'Late: came at 6 PM', bookingId: 'bk-9' });
    assert.equal(foreign.status, 404);
    const foreignOrder = await call('POST', `${ME}/cases`, token, { category: 'damage', narrative: 'Damage: torn bags', materialOrderId: 'mo-x' });
    assert.equal(foreignOrder.status, 404);

    const made = await call('POST', `${ME}/cases`, token, {
      category: 'late',
      narrative: 'Late: the plumber came two hours late',
      bookingId: 'bk-2',
    });
    assert.equal(made.status, 200);
    const { id, caseNo } = made.body.data;
    const page = await call('GET', `${ME}/cases/${id}`, token);
    assert.equal(page.body.data.caseNo, caseNo);
    // The request sent only `bookingId`, so the server has to fill in the booking number from the
    // linked booking.
    assert.equal(page.body.data.bookingNo, 'TK-100245');
    assert.equal(page.body.data.status, 'open');
    assert.equal(page.body.data.canAddEvidence, true);
    const list = await call('GET', `${ME}/cases`, token);
    assert.equal(list.body.data.items[0].id, id);

    // This category needs no link, so the narrative alone is enough.
    const free = await call('POST', `${ME}/cases`, token, { category: 'other', narrative: 'Other: the app logs me out daily' });
    assert.equal(free.status, 200);
  });

  test('reply, note, photo and appeal follow the flags and show on the case', async () => {
    const token = await server.signIn(settings.customerPhone);
    const at = `${ME}/cases/cs_24031`;
    // An empty reply is refused without using up the single reply allowed: the next call still
    // succeeds, and only the one after it gets 409.
    assert.equal((await call('POST', `${at}/respond`, token, { response: '' })).status, 400);
    assert.equal((await call('POST', `${at}/respond`, token, { response: 'No call at all' })).status, 200);
    assert.equal((await call('POST', `${at}/respond`, token, { response: 'Again' })).status, 409);

    assert.equal((await call('POST', `${at}/evidence`, token, { note: '   ' })).status, 400);
    assert.equal((await call('POST', `${at}/evidence`, token, { note: 'Neighbour saw him at 2:40' })).status, 200);

    const form = photoForm();
    // Goes to `server.call` directly because the local helper passes no headers, and a multipart
    // body cannot be parsed without the boundary named in its content type.
    const sent = await server.call('POST', `${at}/evidence`, { token, payload: form.body, headers: { 'content-type': form.contentType } });
    assert.equal(sent.status, 200);
    const svg = photoForm('image/svg+xml');
    const refused = await server.call('POST', `${at}/evidence`, { token, payload: svg.body, headers: { 'content-type': svg.contentType } });
    assert.equal(refused.status, 400);

    assert.equal((await call('POST', `${at}/appeal`, token, { grounds: 'short' })).status, 400);
    assert.equal((await call('POST', `${at}/appeal`, token, { grounds: 'The refund should include my leave' })).status, 200);

    // Read once after all the steps, so the flags, evidence and timeline show their combined
    // effect.
    const c = (await call('GET', at, token)).body.data;
    assert.equal(c.myResponse, 'No call at all');
    assert.equal(c.canRespond, false);
    assert.deepEqual(c.appeal, { status: 'open', outcome: '', rationale: null });
    assert.equal(c.canAppeal, false);
    // The accepted note and photo are two of the three entries and the fixture holds the other.
    // The blank note and the SVG must not be counted. The photo came last, so it sits at index 2
    // and its file name ends in `ev_3`.
    assert.equal(c.evidence.length, 3);
    const photo = c.evidence[2];
    assert.match(photo.url, /\/api\/v1\/media\/evidence\/cs_24031-ev_3\.jpg$/);
    // The stored URL is absolute, while the injected request needs only its path. No token is
    // sent, so the picture must load without one, as it would in a plain image tag.
    const picture = await server.app.inject({ method: 'GET', url: new URL(photo.url).pathname });
    assert.equal(picture.statusCode, 200);
    assert.deepEqual(picture.rawPayload, JPEG);
    // This header keeps a browser from guessing another type for an uploaded file.
    assert.equal(picture.headers['x-content-type-options'], 'nosniff');
    // Just the four accepted actions appear, in the order they were made; the refused attempts
    // leave no entry between them.
    assert.deepEqual(
      c.timeline.slice(-4).map((t: any) => t.event),
      ['You replied', 'Note added', 'Photo added', 'Appeal filed'],
    );

    // A closed case takes neither evidence nor an appeal, even though both texts are long enough
    // to be valid.
    const closed = `${ME}/cases/cs_23987`;
    assert.equal((await call('POST', `${closed}/evidence`, token, { note: 'more' })).status, 409);
    assert.equal((await call('POST', `${closed}/appeal`, token, { grounds: 'Please look at it again' })).status, 409);
  });

  test('the emergency alert is taken with or without a booking', async () => {
    const token = await server.signIn(settings.customerPhone);
    assert.equal((await call('POST', `${ME}/emergency`, token, {})).status, 200);
    assert.equal((await call('POST', `${ME}/emergency`, token, { bookingId: 'bk-1' })).status, 200);
    // Injected directly because the helper always attaches a token, and this request must go
    // without one.
    const res = await server.app.inject({ method: 'POST', url: `${ME}/emergency`, payload: {} });
    assert.equal(res.statusCode, 401);
  });
});

describe('support tickets', () => {
  test('are listed with replies, raised with field messages, and answered while open', async () => {
    const token = await server.signIn(settings.customerPhone);
    const list = await call('GET', `${ME}/tickets`, token);
    assert.deepEqual(
      list.body.data.items.map((t: any) => [t.ticketNo, t.status, t.replies.length]),
      [
        ['TKT-3012', 'in_progress', 2],
        ['TKT-2977', 'resolved', 1],
      ],
    );

    // The category is filled in, so only the two blank fields may be reported.
    const bad = await call('POST', `${ME}/tickets`, token, { category: 'Other', subject: '', message: '' });
    assert.equal(bad.status, 400);
    assert.deepEqual(Object.keys(bad.body.error).sort(), ['message', 'subject']);

    const made = await call('POST', `${ME}/tickets`, token, {
      category: 'Booking',
      subject: 'Help with booking TK-100231',
      message: 'The electrician has not reached yet.',
      bookingId: 'bk-1',
    });
    assert.equal(made.status, 200);
    const after = (await call('GET', `${ME}/tickets`, token)).body.data.items;
    // A new ticket goes to the front of the list, which is why index 0 is used for the replies
    // below.
    assert.equal(after[0].ticketNo, made.body.data.ticketNo);
    assert.equal(after[0].status, 'open');

    assert.equal((await call('POST', `${ME}/tickets/${after[0].id}/reply`, token, { message: '' })).status, 400);
    assert.equal((await call('POST', `${ME}/tickets/${after[0].id}/reply`, token, { message: 'Any update?' })).status, 200);
    // This is the resolved ticket from the list above; it accepts no further replies.
    assert.equal((await call('POST', `${ME}/tickets/tk_2977/reply`, token, { message: 'Thanks' })).status, 409);
    const answered = (await call('GET', `${ME}/tickets`, token)).body.data.items[0];
    // One reply exactly: the empty message refused above was not stored.
    assert.deepEqual(answered.replies, [{ from: 'customer', message: 'Any update?' }]);
  });
});

test('the help content has contact numbers and questions with icons', async () => {
  const token = await server.signIn(settings.customerPhone);
  const { body } = await call('GET', `${ME}/help`, token);
  assert.ok(body.data.contact.phone && body.data.contact.whatsapp);
  assert.ok(body.data.faqs.length > 5);
  for (const f of body.data.faqs) assert.ok(f.id && f.q && f.a && f.icon);
});
