import assert from 'node:assert/strict';
import { test } from 'node:test';

import { settings } from '../settings';
import { setUpServer } from './harness';

const server = setUpServer();

const get = (url: string, token?: string) => server.call('GET', `/api/v1${url}`, { token });

test('an invoice answers with its page path on the website, one segment per id', async () => {
  const token = await server.signIn(settings.customerPhone);
  for (const [type, id, url] of [
    ['b', 'bk-1', '/invoice/b/bk-1'],
    ['m', 'MO-2291', '/invoice/m/MO-2291'],
    ['p', 'pj 7', '/invoice/p/pj%207'],
    ['b', 'a%2Fb', '/invoice/b/a%2Fb'],
  ]) {
    const res = await get(`/customers/me/invoice/${type}/${id.replace(' ', '%20')}`, token);
    assert.deepEqual(res, { status: 200, body: { success: true, data: { url } } }, `${type} ${id}`);
  }
});

test('an invoice needs a signed-in customer and a known kind', async () => {
  const anonymous = await get('/customers/me/invoice/b/bk-1');
  assert.equal(anonymous.status, 401);
  assert.equal(anonymous.body.error.code, 'UNAUTHENTICATED');

  const partner = await get('/customers/me/invoice/b/bk-1', await server.signIn(settings.workerPhone));
  assert.equal(partner.status, 403);

  const token = await server.signIn(settings.customerPhone);
  for (const url of ['/customers/me/invoice/x/bk-1', `/customers/me/invoice/b/${'9'.repeat(65)}`]) {
    const res = await get(url, token);
    assert.equal(res.status, 404, url);
    assert.deepEqual(res.body, { success: false, message: 'Invoice not found', error: { code: 'INVOICE_NOT_FOUND' } });
  }
});
