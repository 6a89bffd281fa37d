/**
 * API answers are sent compressed as the browser accepts (brotli or gzip, as the web build's files
 * are), the way a production gateway sends them. Small answers go as they are: compressing a few
 * hundred bytes saves nothing worth the time.
 */
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';

import type { FastifyInstance } from 'fastify';

import { isApiPath, pathOf } from './paths';
import { encodingFor } from './static';

/** Answers shorter than this (in bytes) are sent plain. */
export const COMPRESS_FROM = 1024;

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/** Hook order: after the idempotency record, so a replayed answer is kept plain and compressed on its way out. */
export function installCompression(app: FastifyInstance): void {
  app.addHook('onSend', async (req, reply, payload) => {
    if (!isApiPath(pathOf(req.url)) || reply.getHeader('content-encoding') !== undefined) return payload;
    if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload;
    if (!/\bjson\b/i.test(String(reply.getHeader('content-type') ?? ''))) return payload;

    const vary = reply.getHeader('vary');
    reply.header('vary', typeof vary === 'string' && vary !== '' ? `${vary}, Accept-Encoding` : 'Accept-Encoding');
    const raw = Buffer.isBuffer(payload) ? payload : Buffer.from(payload);
    const encoding = encodingFor(req.headers['accept-encoding']);
    if (!encoding || raw.length < COMPRESS_FROM) return payload;

    // A middle quality: these answers are made anew for each request.
    const body =
      encoding === 'br'
        ? await brotli(raw, { params: { [zlib.BROTLI_PARAM_QUALITY]: 5, [zlib.BROTLI_PARAM_SIZE_HINT]: raw.length } })
        : await gzipped(raw, { level: 6 });
    reply.header('content-encoding', encoding).header('content-length', String(body.length));
    return body;
  });
}
