/*
 * Checks the material orders list, the removal of finished orders and delivery problem reports
 * against fixed sample orders. The server is set up with a signed-in customer, so the calls pass
 * no token. Most checks change an order through one route and then read the tabs again through the
 * tab helper, which keeps just the ids in server order. Reports also pass an idempotency key,
 * which separates a resend from a new report.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { settings } from '../settings';
import { setUpServer, type Method } from './harness';

const server = setUpServer({ signIn: settings.customerPhone });

/**
 * Without a key no idempotency header is sent at all, so those requests are handled as unrelated
 * ones.
 */
const call = (method: Method, url: string, payload?: unknown, key?: string) =>
  server.call(method, `/api/v1${url}`, { payload, headers: key ? { 'idempotency-key': key } : {} });

const tab = async (name: string) => ((await call('GET', `/materials/orders?tab=${name}`)).body.data.items as { id: string }[]).map((o) => o.id);

describe('the orders list', () => {
  test('every tab has orders, each with its time and quantity words', async () => {
    // The ids are compared in order, so a changed sort fails here as well as a missing order.
    assert.deepEqual(await tab('active'), ['mo-1001', 'mo-1002', 'mo-1003', 'mo-1004']);
    assert.deepEqual(await tab('completed'), ['mo-0990', 'mo-0985', 'mo-0982']);
    // The tabs overlap: mo-0982 is listed under completed too, because an issue does not move an
    // order out of its history.
    assert.deepEqual(await tab('issues'), ['mo-0982']);
    const [first] = (await call('GET', '/materials/orders?tab=active')).body.data.items;
    assert.equal(first.createdAt, '2026-12-26T03:10:00Z');
    assert.equal(first.qtyText, '20 bags');
  });

  test('removes a finished order from the history, never an open one', async () => {
    assert.equal((await call('DELETE', '/materials/orders/mo-1001')).status, 409);
    assert.equal((await call('DELETE', '/materials/orders/mo-0985')).status, 200);
    // The removed order sat between two others, which must stay in the same order.
    assert.deepEqual(await tab('completed'), ['mo-0990', 'mo-0982']);
    assert.equal((await call('DELETE', '/materials/orders/mo-0985')).status, 404);
  });
});

describe('delivery problem reports', () => {
  test('a report on a delivered order lands in the issues tab once, a resend replaying the first answer', async () => {
    const report = { type: 'damaged', note: 'Damaged Material: 2 bags torn' };
    const first = await call('POST', '/materials/orders/mo-0990/issue', report, 'issue-1');
    assert.equal(first.status, 200);
    // Same key and same body: the stored first answer comes back, although the order no longer
    // accepts reports by now.
    const again = await call('POST', '/materials/orders/mo-0990/issue', report, 'issue-1');
    assert.deepEqual(again.body, first.body);
    const order = (await call('GET', '/materials/orders/mo-0990')).body.data;
    // The record keeps the status and the note. The last value checks that the key issueType is
    // absent, since an undefined value would still count as present.
    assert.deepEqual([order.issue, order.canReportIssue, 'issueType' in order], [{ status: 'open', note: report.note }, false, false]);
    assert.deepEqual(await tab('issues'), ['mo-0990', 'mo-0982']);
    // A new report, not a resend, is refused now that the server no longer allows one.
    assert.equal((await call('POST', '/materials/orders/mo-0990/issue', report, 'issue-2')).status, 409);
  });

  test('refuses an unknown type, a missing note and an order that is not reportable', async () => {
    assert.equal((await call('POST', '/materials/orders/mo-0990/issue', { type: 'late', note: 'x' })).body.error.type, 'Choose what went wrong');
    assert.equal((await call('POST', '/materials/orders/mo-0990/issue', { type: 'other' })).status, 400);
    // Type and note are both acceptable here, so the 409 comes from the state of the order, which
    // is still active.
    assert.equal((await call('POST', '/materials/orders/mo-1001/issue', { type: 'other', note: 'Other Problem: ' })).status, 409);
  });
});
