/**
 * The web build, served from `dist/` on the API's own origin as a production host serves it:
 * text compressed (brotli or gzip, as the browser accepts), content-hashed files cached for good,
 * everything else revalidated; app routes fall back to index.html, missing files are a 404.
 */
import { createReadStream } from 'node:fs';
import { readFile, realpath, stat } from 'node:fs/promises';
import path from 'node:path';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';
import { promisify } from 'node:util';

import type { FastifyReply, FastifyRequest } from 'fastify';

import { pathOf } from './paths';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.mjs': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

export const contentTypeOf = (file: string) => TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';

function plain(reply: FastifyReply, status: number, text: string): FastifyReply {
  return reply.code(status).type('text/plain; charset=utf-8').send(text);
}

type Found = { file: string; size: number; mtimeMs: number };

async function fileAt(file: string): Promise<Found | null> {
  try {
    const info = await stat(file);
    return info.isFile() ? { file, size: info.size, mtimeMs: info.mtimeMs } : null;
  } catch {
    return null;
  }
}

/** The bundler names its bundles `entry-<hash>.js` and its assets `name.<hash>.ext`: their contents never change. */
export const isContentHashed = (file: string) => /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i.test(path.basename(file));

export const IMMUTABLE = 'public, max-age=31536000, immutable';

export const cacheControlOf = (file: string) => (isContentHashed(file) ? IMMUTABLE : 'no-cache');

// Pictures and woff fonts are compressed already; squeezing them again only costs time.
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.svg', '.ico', '.ttf', '.otf', '.txt']);

export type Encoding = 'br' | 'gzip';

/** The best encoding the request accepts (brotli before gzip), or none; `q=0` refuses one. */
export function encodingFor(acceptEncoding: string | undefined): Encoding | null {
  const accepted = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    accepted.set(name, q === undefined ? 1 : Number(q));
  }
  const weight = (name: Encoding) => accepted.get(name) ?? (accepted.has('*') ? accepted.get('*')! : 0);
  if (weight('br') > 0) return 'br';
  if (weight('gzip') > 0) return 'gzip';
  return null;
}

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/**
 * Each file is compressed once per version on disk and kept, as a host keeps precompressed files:
 * the first visitor pays for it, no one after. A rebuilt file has a new size or time and is
 * compressed anew.
 */
const compressed = new Map<string, { version: string; body: Promise<Buffer> }>();

function compressedBody(found: Found, encoding: Encoding): Promise<Buffer> {
  const key = `${encoding}:${found.file}`;
  const version = `${found.size}:${found.mtimeMs}`;
  const kept = compressed.get(key);
  if (kept && kept.version === version) return kept.body;
  const body = readFile(found.file).then((raw) =>
    encoding === 'br'
      ? brotli(raw, { params: { [zlib.BROTLI_PARAM_QUALITY]: 9, [zlib.BROTLI_PARAM_SIZE_HINT]: raw.length } })
      : gzipped(raw, { level: 9 }),
  );
  compressed.set(key, { version, body });
  body.catch(() => compressed.delete(key));
  return body;
}

const etagOf = (found: Found) => `W/"${found.size.toString(36)}-${Math.floor(found.mtimeMs).toString(36)}"`;

/** Where a refused address is sent: a path that matches no screen of the app. */
export const REFUSED_PATH = '/not-found';

/**
 * A file the build would have made: the bundler's and the assets' folders, or any name with an
 * extension. Missing, it is a 404, so the page that asked sees the failure instead of a script
 * that is really the app page.
 */
export const isBuildFile = (wanted: string) => /^\/(_expo|assets)\//.test(wanted) || path.posix.extname(wanted) !== '';

const inside = (root: string, file: string) => file === root || file.startsWith(root + path.sep);

/** A handler answering GET and HEAD from the build folder. */
export function staticFiles(distDir: string) {
  const root = path.resolve(distDir);

  return async function serveStatic(req: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> {
    let wanted: string;
    try {
      wanted = decodeURIComponent(pathOf(req.url));
    } catch {
      return plain(reply, 400, 'Bad address');
    }
    // Never looked up on disk: encoded dots or backslashes must not climb out of the build. The
    // browser is sent to an address no screen has, where the app shows its not-found screen (served
    // as it is, the app would read the dots as a screen's id).
    if (wanted.includes('\0') || wanted.split(/[\\/]/).includes('..')) return reply.redirect(REFUSED_PATH, 303);

    const candidate = path.join(root, wanted);
    let found = inside(root, candidate) ? await fileAt(candidate) : null;
    if (found) {
      // A link inside the build that points outside it is not served either.
      const [realRoot, realFile] = await Promise.all([realpath(root), realpath(found.file)]);
      if (!inside(realRoot, realFile)) found = null;
    }
    if (!found) {
      if (isBuildFile(wanted)) return plain(reply.header('cache-control', 'no-cache'), 404, 'Not found');
      found = await fileAt(path.join(root, 'index.html'));
      if (!found) return plain(reply, 404, `No web build in ${root}. Build the web app first.`);
    }

    const compressible = COMPRESSIBLE.has(path.extname(found.file).toLowerCase());
    const etag = etagOf(found);
    reply.type(contentTypeOf(found.file)).header('cache-control', cacheControlOf(found.file)).header('etag', etag);
    if (compressible) reply.header('vary', 'Accept-Encoding');
    // A revalidated file that has not changed costs one short answer.
    if (req.headers['if-none-match'] === etag) return reply.code(304).send();

    const encoding = compressible ? encodingFor(req.headers['accept-encoding']) : null;
    if (encoding) {
      const body = await compressedBody(found, encoding);
      return reply.code(200).header('content-encoding', encoding).header('content-length', String(body.length)).send(body);
    }
    return reply.code(200).header('content-length', String(found.size)).send(createReadStream(found.file));
  };
}
