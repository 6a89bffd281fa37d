/** What happens to every request before its route: who may call, CORS, the request log, faults and delays. */
import { createHash } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { state, type Fault, type LoggedRequest } from './data';
import { fail } from './envelope';
import { isApiV1Path, normalApiPath, pathOf } from './paths';
import type { ServerConfig } from './settings';

const CORS_HEADERS = {
  'access-control-allow-headers': 'Authorization, Content-Type, Accept, Idempotency-Key',
  'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'access-control-max-age': '600',
  vary: 'Origin',
};

const LOOPBACK_HOST = /^(127\.0\.0\.1|localhost|\[::1\])(:\d{1,5})?$/i;

/** The server's own origin as this request reached it. */
export const ownOrigin = (req: FastifyRequest) => `${req.protocol}://${req.host}`;

/**
 * Cross-origin headers for the server's own origin only: the app is served from here, and no other
 * page may drive the API or the test controls from a browser.
 */
export function corsHeaders(req: FastifyRequest): Record<string, string> {
  return { ...CORS_HEADERS, 'access-control-allow-origin': ownOrigin(req) };
}

/**
 * Why a request is refused before anything else: a Host that is not a loopback name (a rebound DNS
 * name pointing a web page at this server), or a browser request from another page's origin.
 */
function refusal(req: FastifyRequest): string | null {
  if (!LOOPBACK_HOST.test(req.host)) return 'This server answers only on its loopback address';
  const origin = req.headers.origin;
  if (origin !== undefined && origin !== ownOrigin(req)) return 'Requests from other sites are not accepted';
  return null;
}

/** The bearer token is a secret: the log keeps its kind and a short fingerprint to tell tokens apart. */
export function redactAuthorization(value: string): string {
  const m = /^(\S+)\s+(\S+)/.exec(value);
  if (!m) return '[redacted]';
  const kind = /^[a-z]+_/i.exec(m[2])?.[0] ?? '';
  const print = createHash('sha256').update(m[2]).digest('hex').slice(0, 8);
  return `${m[1]} ${kind}[redacted ${print}]`;
}

// Long benchmark runs must not grow the log without end.
const MAX_LOGGED = 5000;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function takeFault(method: string, path: string): Fault | null {
  const target = normalApiPath(path);
  const index = state.faults.findIndex((f) => f.path === target && (f.method === null || f.method === method));
  if (index === -1) return null;
  const fault = state.faults[index];
  if (fault.skip) {
    fault.skip -= 1;
    return null;
  }
  fault.remaining -= 1;
  if (fault.remaining <= 0) state.faults.splice(index, 1);
  return fault;
}

function loggedHeaders(req: FastifyRequest): LoggedRequest['headers'] {
  const out: LoggedRequest['headers'] = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value === undefined) continue;
    const lower = name.toLowerCase();
    out[lower] = lower === 'authorization' && typeof value === 'string' ? redactAuthorization(value) : value;
  }
  return out;
}

function isJson(req: FastifyRequest): boolean {
  return /\bjson\b/i.test(req.headers['content-type'] ?? '');
}

export function installTraffic(app: FastifyInstance, cfg: ServerConfig): void {
  const entries = new WeakMap<FastifyRequest, LoggedRequest>();
  const losing = new WeakSet<FastifyRequest>();

  app.addHook('onSend', async (req, reply, payload) => {
    const vary = reply.getHeader('vary');
    reply.headers(corsHeaders(req));
    // The web build's files vary by Accept-Encoding as well.
    if (typeof vary === 'string' && vary !== '') reply.header('vary', `${vary}, Origin`);
    if (losing.has(req)) {
      // Handled, and its answer kept for a resend with the same Idempotency-Key, but this caller never gets it.
      req.raw.socket?.destroy();
    }
    return payload;
  });

  app.addHook('onRequest', async (req, reply) => {
    const refused = refusal(req);
    if (refused) {
      fail(reply, 403, refused, { code: 'FORBIDDEN_ORIGIN' });
      return reply;
    }
    if (req.method === 'OPTIONS') {
      reply.code(204).send();
      return reply;
    }
    if (!isApiV1Path(pathOf(req.url))) return;
    const entry: LoggedRequest = { method: req.method, path: req.url, headers: loggedHeaders(req), body: null };
    // Logged on arrival, so the order is the order requests came in even when one is slow.
    state.requests.push(entry);
    if (state.requests.length > MAX_LOGGED) state.requests.splice(0, state.requests.length - MAX_LOGGED);
    entries.set(req, entry);
  });

  app.addHook('preHandler', async (req, reply) => {
    const entry = entries.get(req);
    if (!entry) return;
    entry.body = isJson(req) && req.body !== undefined ? req.body : null;

    const fault = takeFault(req.method, pathOf(req.url));
    const delay = cfg.apiDelayMs + (fault?.kind === 'delay' ? fault.delayMs : 0);
    if (delay > 0) await sleep(delay);
    if (fault?.kind === '503') {
      fail(reply, 503, 'Service unavailable', { code: 'SERVICE_UNAVAILABLE' });
      return reply;
    }
    if (fault?.kind === 'lose') losing.add(req);
    if (fault?.kind === 'drop') {
      // No answer at all: the client's fetch must fail as on a broken network.
      reply.hijack();
      req.raw.socket.destroy();
      return reply;
    }
  });
}
