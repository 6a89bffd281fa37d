/** What happens to every request before its route: CORS, the request log, faults and delays. */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { state, type Fault, type LoggedRequest } from './data';
import { fail } from './envelope';
import { isApiV1Path, normalApiPath, pathOf } from './paths';
import type { ServerConfig } from './settings';

export const CORS_HEADERS = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': 'Authorization, Content-Type, Accept, Idempotency-Key',
  'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'access-control-max-age': '600',
};

// Long benchmark runs must not grow the log without end.
const MAX_LOGGED = 5000;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function takeFault(method: string, path: string): Fault | null {
  const target = normalApiPath(path);
  const index = state.faults.findIndex((f) => f.path === target && (f.method === null || f.method === method));
  if (index === -1) return null;
  const fault = state.faults[index];
  fault.remaining -= 1;
  if (fault.remaining <= 0) state.faults.splice(index, 1);
  return fault;
}

function loggedHeaders(req: FastifyRequest): LoggedRequest['headers'] {
  const out: LoggedRequest['headers'] = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) out[name.toLowerCase()] = value;
  }
  return out;
}

function isJson(req: FastifyRequest): boolean {
  return /\bjson\b/i.test(req.headers['content-type'] ?? '');
}

export function installTraffic(app: FastifyInstance, cfg: ServerConfig): void {
  const entries = new WeakMap<FastifyRequest, LoggedRequest>();

  app.addHook('onSend', async (_req, reply, payload) => {
    reply.headers(CORS_HEADERS);
    return payload;
  });

  app.addHook('onRequest', async (req, reply) => {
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
    if (fault?.kind === 'drop') {
      // No answer at all: the client's fetch must fail as on a broken network.
      reply.hijack();
      req.raw.socket.destroy();
      return reply;
    }
  });
}
