/*
 * Checks how the web build is served: cache headers, compression, revalidation, missing files and
 * HEAD. A small build is written to a temporary folder at load time, then a server on a free port
 * serves it to all tests. Requests use plain http so that headers and bytes are seen exactly as
 * sent. One test rewrites metadata.json, so later tests must not count on its first contents.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { startServer, type RunningServer } from '../server';
import { encodingFor, IMMUTABLE } from '../static';

const tmp = mkdtempSync(path.join(os.tmpdir(), 'elvarn-static-'));
const dist = path.join(tmp, 'dist');
/**
 * Sixteen hex digits repeated give a 32-digit hash, the kind of name that marks a file as
 * content-hashed.
 */
const BUNDLE = `/_expo/static/js/web/entry-${'0123456789abcdef'.repeat(2)}.js`;
const FONT = '/assets/fonts/Ionicons.b4eb097d35f44ed943676fd56f6bdc51.ttf';
const PICTURE = '/assets/images/logo.840aee0d541bfebdfbf50c08dcf8460f.png';
/**
 * Long and repetitive on purpose, so that compression gives a clear gain to measure.
 */
const HTML = '<!doctype html><title>Elvarn</title>' + '<p>the app</p>'.repeat(200);
const SCRIPT = 'console.log("the app");\n'.repeat(500);

function put(url: string, body: string): void {
  const file = path.join(dist, url);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, body);
}

put('/index.html', HTML);
put(BUNDLE, SCRIPT);
put(FONT, 'glyphs '.repeat(300));
put(PICTURE, 'PNG');
put('/metadata.json', '{"version":0}');

/**
 * Set only once the before hook has run, so it may be read inside tests but not while the file
 * loads.
 */
let live: RunningServer;
before(async () => {
  live = await startServer({ port: 0, dist });
});
after(async () => {
  // The server is closed first, so it is not serving from the folder while that is deleted.
  await live.close();
  rmSync(tmp, { recursive: true, force: true });
});

type Raw = { status: number; headers: http.IncomingHttpHeaders; body: Buffer };

function rawGet(url: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Raw> {
  const { port } = new URL(live.url);
  return new Promise((resolve, reject) => {
    http
      .get({ host: '127.0.0.1', port, path: url, headers, method }, (res) => {
        // Kept as bytes, because a compressed body would be damaged by decoding it as text.
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
      })
      .on('error', reject);
  });
}

describe('the web build as a host serves it', () => {
  test('content-hashed files are cached for good; index.html, app routes and plain files are revalidated', async () => {
    // A hashed name changes with its contents, so it can be cached for good. The other addresses
    // stay the same across builds and must be checked again each time.
    const cases: [string, string][] = [
      [BUNDLE, IMMUTABLE],
      [FONT, IMMUTABLE],
      [PICTURE, IMMUTABLE],
      ['/', 'no-cache'],
      ['/index.html', 'no-cache'],
      ['/booking/42', 'no-cache'],
      ['/metadata.json', 'no-cache'],
    ];
    for (const [url, cache] of cases) {
      const res = await rawGet(url);
      assert.equal(res.status, 200, url);
      assert.equal(res.headers['cache-control'], cache, url);
    }
  });

  test('text is sent compressed as the browser accepts, and decompresses to the file', async () => {
    // Columns are address, Accept-Encoding, expected encoding and plain text. Brotli wins when
    // both are allowed, q=0 rules an encoding out, and no header means no compression.
    const cases: [string, string | undefined, string | undefined, string][] = [
      [BUNDLE, 'gzip, deflate, br', 'br', SCRIPT],
      [BUNDLE, 'gzip', 'gzip', SCRIPT],
      [BUNDLE, 'br;q=0, gzip;q=0.5', 'gzip', SCRIPT],
      [BUNDLE, '*', 'br', SCRIPT],
      ['/booking/42', 'gzip, br', 'br', HTML],
      [BUNDLE, 'identity', undefined, SCRIPT],
      [BUNDLE, 'gzip;q=0, br;q=0', undefined, SCRIPT],
      [BUNDLE, undefined, undefined, SCRIPT],
    ];
    for (const [url, accept, encoding, text] of cases) {
      const res = await rawGet(url, accept === undefined ? {} : { 'accept-encoding': accept });
      const label = `${url} with ${accept}`;
      assert.equal(res.headers['content-encoding'], encoding, label);
      assert.equal(Number(res.headers['content-length']), res.body.length, label);
      // Vary is needed on uncompressed answers too, or a shared cache could hand one form to a
      // client that asked for the other.
      assert.match(String(res.headers.vary), /Accept-Encoding/, label);
      assert.match(String(res.headers.vary), /Origin/, label);
      const plain = encoding === 'br' ? brotliDecompressSync(res.body) : encoding === 'gzip' ? gunzipSync(res.body) : res.body;
      assert.equal(plain.toString('utf8'), text, label);
      // SCRIPT is 24 characters times 500, so 12,000 in all, and must arrive in fewer than 2,400
      // bytes.
      if (encoding) assert.ok(res.body.length < text.length / 5, `${label}: ${res.body.length} bytes`);
    }
    // Pictures are compressed already.
    const picture = await rawGet(PICTURE, { 'accept-encoding': 'gzip, br' });
    assert.equal(picture.headers['content-encoding'], undefined);
    assert.equal(picture.body.toString(), 'PNG');
  });

  test('a rebuilt file is sent anew, compressed from its new contents; an unchanged one answers 304', async () => {
    const first = await rawGet('/metadata.json', { 'accept-encoding': 'gzip' });
    const etag = String(first.headers.etag);
    // The tag came from a gzip answer but is accepted here without Accept-Encoding, so one tag
    // covers both forms.
    assert.equal((await rawGet('/metadata.json', { 'if-none-match': etag })).status, 304);

    put('/metadata.json', '{"version":1,"rebuilt":true}');
    // Moves the modification time five seconds ahead, so the change is visible even if both writes
    // fall within one tick of the file clock.
    const later = new Date(Date.now() + 5_000);
    utimesSync(path.join(dist, 'metadata.json'), later, later);
    // Sends the old tag: a stale cached copy would show up as a 304 or as the old text after
    // unzipping.
    const again = await rawGet('/metadata.json', { 'accept-encoding': 'gzip', 'if-none-match': etag });
    assert.equal(again.status, 200);
    assert.notEqual(again.headers.etag, etag);
    assert.equal(gunzipSync(again.body).toString(), '{"version":1,"rebuilt":true}');
  });

  test('a missing build file is a 404, never the app page; app routes still get the app page', async () => {
    // A path counts as a build file by its folder, even without an extension, or by its extension,
    // even under an app route like /booking/42/receipt.pdf.
    const missing = [
      // An old bundle's address after a rebuild: the page it came from must see the failure.
      `/_expo/static/js/web/entry-${'f'.repeat(32)}.js`,
      '/_expo/static/js/web/gone',
      '/assets/images/gone',
      '/assets/fonts/Gone.0123456789abcdef0123.ttf',
      '/favicon-gone.ico',
      '/booking/42/receipt.pdf',
    ];
    for (const url of missing) {
      for (const method of ['GET', 'HEAD']) {
        const res = await rawGet(url, {}, method);
        assert.equal(res.status, 404, `${method} ${url}`);
        assert.doesNotMatch(String(res.headers['content-type']), /html/, `${method} ${url}`);
        // A 404 cached for good would keep hiding the file after it appeared.
        assert.notEqual(res.headers['cache-control'], IMMUTABLE, `${method} ${url}`);
      }
    }
    for (const url of ['/booking/42', '/materials/order/mo-0990', '/not-found']) {
      const res = await rawGet(url);
      assert.equal(res.status, 200, url);
      assert.equal(res.body.toString(), HTML, url);
    }
  });

  test('HEAD answers a build file with its headers and no body', async () => {
    for (const url of [BUNDLE, PICTURE, '/', '/booking/42']) {
      // Asks for no compression, so both content-length values refer to the plain file.
      const got = await rawGet(url, { 'accept-encoding': 'identity' });
      const head = await rawGet(url, { 'accept-encoding': 'identity' }, 'HEAD');
      assert.equal(head.status, 200, url);
      assert.equal(head.body.length, 0, url);
      for (const name of ['content-type', 'cache-control', 'etag', 'content-length']) {
        assert.equal(head.headers[name], got.headers[name], `${url} ${name}`);
      }
    }
  });

  test('API answers keep their own headers', async () => {
    const res = await rawGet('/api/v1/app/ui?app=customer', { 'accept-encoding': 'gzip, br' });
    assert.equal(res.status, 200);
    // The caching rules for build files must not leak onto API answers.
    assert.equal(res.headers['cache-control'], undefined);
    assert.equal(res.headers.vary, 'Origin, Accept-Encoding');
    assert.equal(JSON.parse(res.body.toString()).success, true);
  });
});

test('encodingFor reads Accept-Encoding with its weights', () => {
  // Null means send the file as it is. In 'br; q=0.0, *' the explicit refusal of br outweighs the
  // wildcard, so gzip is chosen; 'GZIP' shows that case is ignored.
  const cases: [string | undefined, string | null][] = [
    [undefined, null],
    ['', null],
    ['gzip, deflate, br, zstd', 'br'],
    ['GZIP', 'gzip'],
    ['br;q=0', null],
    ['br; q=0.0, *', 'gzip'],
    ['deflate', null],
    ['*;q=0', null],
  ];
  for (const [header, expected] of cases) assert.equal(encodingFor(header), expected, String(header));
});
