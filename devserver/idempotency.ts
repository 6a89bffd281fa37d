/**
 * `Idempotency-Key` on every API POST: the first request with a key runs; a later one with the same
 * key from the same caller gets the first answer again and changes nothing, also while the first is
 * still running. So a client's resend after a lost answer never books or charges twice.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { state, type IdempotentAnswer, type StoredAnswer } from './data';
import { fail } from './envelope';
import { isApiV1Path, pathOf } from './paths';
import { bearerToken } from './session';

// Long benchmark runs must not grow the store without end.
const MAX_KEPT = 5000;
const MAX_KEY_LENGTH = 200;

export const REPLAYED_HEADER = 'idempotent-replayed';

/** Whose key it is: the signed-in phone (its sign-ins share keys), or the bare token, or nobody. */
function callerOf(req: FastifyRequest): string {
  const token = bearerToken(req);
  if (!token) return 'anonymous';
  const rec = state.accessTokens.get(token);
  return rec ? `${rec.role}:${rec.phone}` : `token:${token}`;
}

function keyOf(req: FastifyRequest): string | null {
  if (req.method !== 'POST' || !isApiV1Path(pathOf(req.url))) return null;
  const raw = req.headers['idempotency-key'];
  const key = typeof raw === 'string' ? raw.trim() : '';
  return key === '' ? null : key;
}

function replay(reply: FastifyReply, answer: StoredAnswer): FastifyReply {
  reply.code(answer.status).header(REPLAYED_HEADER, 'true');
  if (answer.contentType) reply.header('content-type', answer.contentType);
  return reply.send(answer.payload);
}

/** Installed after the fault hooks: an answer the fault layer dropped was never given, so it is not kept. */
export function installIdempotency(app: FastifyInstance): void {
  const running = new WeakMap<FastifyRequest, { settle: (answer: StoredAnswer | null) => void }>();

  app.addHook('preHandler', async (req, reply) => {
    const key = keyOf(req);
    if (key === null) return;
    if (key.length > MAX_KEY_LENGTH) {
      fail(reply, 400, 'The Idempotency-Key is too long', { code: 'BAD_IDEMPOTENCY_KEY' });
      return reply;
    }
    const id = `${callerOf(req)} ${key}`;
    const path = pathOf(req.url);
    const earlier = state.idempotent.get(id);
    if (earlier) {
      if (earlier.method !== req.method || earlier.path !== path) {
        fail(reply, 422, 'This Idempotency-Key was used for another request', { code: 'IDEMPOTENCY_KEY_REUSED' });
        return reply;
      }
      const answer = await earlier.done;
      if (answer) {
        replay(reply, answer);
        return reply;
      }
      // The first one got no answer: this one runs in its place.
    }
    let settle: (answer: StoredAnswer | null) => void = () => {};
    const entry: IdempotentAnswer = {
      method: req.method,
      path,
      done: new Promise<StoredAnswer | null>((resolve) => {
        settle = resolve;
      }),
    };
    state.idempotent.set(id, entry);
    if (state.idempotent.size > MAX_KEPT) state.idempotent.delete(state.idempotent.keys().next().value as string);
    running.set(req, {
      settle: (answer) => {
        if (!answer && state.idempotent.get(id) === entry) state.idempotent.delete(id);
        settle(answer);
      },
    });
  });

  app.addHook('onSend', async (req, reply, payload) => {
    const run = running.get(req);
    if (!run) return payload;
    running.delete(req);
    const contentType = reply.getHeader('content-type');
    run.settle(
      typeof payload === 'string' || Buffer.isBuffer(payload)
        ? { status: reply.statusCode, contentType: typeof contentType === 'string' ? contentType : null, payload }
        : null,
    );
    return payload;
  });

  // A request that ended without an answer (a dropped socket) leaves its key free again.
  app.addHook('onResponse', async (req) => {
    running.get(req)?.settle(null);
    running.delete(req);
  });
}
