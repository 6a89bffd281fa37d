import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { COMPRESS_FROM } from '../compress';
import { settings } from '../settings';
import { setUpServer } from './harness';

const server = setUpServer();

const decode = (encoding: unknown, body: Buffer) =>
  (encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body).toString('utf8');

describe('API answers are compressed as the browser accepts', () => {
  test('a large answer goes in the accepted encoding and decodes to the plain answer', async () => {
    const url = '/api/v1/catalog/home?mode=main';
    const plain = await server.app.inject({ method: 'GET', url });
    assert.equal(plain.headers['content-encoding'], undefined);
    assert.ok(plain.rawPayload.length > COMPRESS_FROM, 'the case needs a large answer');
    assert.equal(plain.json().success, true);

    const cases: [string, string | undefined][] = [
      ['gzip, deflate, br', 'br'],
      ['gzip', 'gzip'],
      ['br;q=0, gzip', 'gzip'],
      ['identity', undefined],
    ];
    for (const [accept, encoding] of cases) {
      const res = await server.app.inject({ method: 'GET', url, headers: { 'accept-encoding': accept } });
      assert.equal(res.statusCode, 200, accept);
      assert.equal(res.headers['content-encoding'], encoding, accept);
      assert.equal(Number(res.headers['content-length']), res.rawPayload.length, accept);
      assert.match(String(res.headers.vary), /Origin/, accept);
      assert.match(String(res.headers.vary), /Accept-Encoding/, accept);
      assert.equal(decode(encoding, res.rawPayload), plain.body, accept);
      if (encoding) assert.ok(res.rawPayload.length < plain.rawPayload.length / 3, `${accept}: ${res.rawPayload.length} bytes`);
    }
  });

  test('small answers and failures go plain, still marked as varying by encoding', async () => {
    for (const url of ['/api/v1/app/ui?app=customer', '/api/v1/no-such-thing']) {
      const res = await server.app.inject({ method: 'GET', url, headers: { 'accept-encoding': 'gzip, br' } });
      assert.ok(res.rawPayload.length < COMPRESS_FROM, url);
      assert.equal(res.headers['content-encoding'], undefined, url);
      assert.match(String(res.headers.vary), /Accept-Encoding/, url);
      assert.equal(typeof res.json().success, 'boolean', url);
    }
  });

  test('a replayed write is compressed for the resend as that resend accepts', async () => {
    const token = await server.signIn(settings.customerPhone);
    const long = 'x'.repeat(150);
    const body = { label: 'Home', house: long, area: long, landmark: long, city: 'Patna', state: 'Bihar', pincode: '800001', isDefault: false, lat: 25.6, lng: 85.1 };
    const send = (accept: string) =>
      server.inject(
        { method: 'POST', url: '/api/v1/customers/me/addresses', headers: { 'idempotency-key': 'zip-1', 'accept-encoding': accept }, payload: body },
        token,
      );
    const first = await send('br');
    const again = await send('gzip');
    assert.equal(first.statusCode, 200);
    assert.equal(first.headers['content-encoding'], 'br');
    assert.equal(again.headers['content-encoding'], 'gzip');
    assert.equal(decode('gzip', again.rawPayload), decode('br', first.rawPayload));
    assert.equal(JSON.parse(decode('gzip', again.rawPayload)).success, true);
  });
});
