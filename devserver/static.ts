/** The web build, served from `dist/` on the API's own origin; app routes fall back to index.html. */
import { createReadStream } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import path from 'node:path';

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

async function fileAt(file: string): Promise<{ file: string; size: number } | null> {
  try {
    const info = await stat(file);
    return info.isFile() ? { file, size: info.size } : null;
  } catch {
    return null;
  }
}

/** Where a refused address is sent: a path that matches no screen of the app. */
export const REFUSED_PATH = '/not-found';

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
      found = await fileAt(path.join(root, 'index.html'));
      if (!found) return plain(reply, 404, `No web build in ${root}. Build the web app first.`);
    }

    return reply
      .code(200)
      .type(contentTypeOf(found.file))
      .header('content-length', String(found.size))
      .header('cache-control', 'no-cache')
      .send(createReadStream(found.file));
  };
}
