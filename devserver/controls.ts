/** The test controls under /__dev/: reset, token expiry, faults, maintenance and the request log. */
import type { FastifyInstance } from 'fastify';

import { DEFAULT_MIN_VERSION, MAINTENANCE_MESSAGE, resetState, state, type Fault, type FaultKind } from './data';
import { ApiFailure, invalid, ok, record } from './envelope';
import { normalApiPath } from './paths';
import { markElsewhere } from './session';

const KINDS: readonly FaultKind[] = ['503', 'drop', 'delay', 'lose'];
const METHODS = ['GET', 'POST', 'PUT', 'DELETE'];
const DEFAULT_FAULT_DELAY_MS = 3000;

/**
 * Gathers the problems of all fields before throwing, so one 400 names them all. `invalid` shows
 * the first text added, so the order of the checks decides the message. It changes no state: the
 * `/fault` route stores the result, and a refused body leaves the fault list as it was.
 */
function readFault(body: Record<string, unknown>): Fault {
  const errors: Record<string, string> = {};
  const path = typeof body.path === 'string' && body.path.trim() !== '' ? normalApiPath(body.path) : '';
  if (!path) errors.path = 'Give the API path, e.g. "/api/v1/customers/me"';

  // Lower case is accepted: "post" becomes "POST". A missing or null method gives null, while an
  // empty string also ends as null here but is refused below because the body did send something.
  const method = typeof body.method === 'string' && body.method !== '' ? body.method.toUpperCase() : null;
  if (body.method !== undefined && body.method !== null && (method === null || !METHODS.includes(method))) {
    errors.method = `One of ${METHODS.join(', ')}`;
  }

  // `String` lets a numeric 503 in the JSON match the kind '503'.
  const kind = KINDS.find((k) => k === String(body.kind));
  if (!kind) errors.kind = `One of ${KINDS.join(', ')}`;

  // `??` replaces only a missing or null value, so a count of 0 reaches the check and is refused.
  const count = body.count ?? 1;
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 1) errors.count = 'A whole number of 1 or more';

  const delayMs = body.delayMs ?? DEFAULT_FAULT_DELAY_MS;
  if (typeof delayMs !== 'number' || !Number.isFinite(delayMs) || delayMs < 0) errors.delayMs = 'Milliseconds, 0 or more';

  const skip = body.skip ?? 0;
  if (typeof skip !== 'number' || !Number.isInteger(skip) || skip < 0) errors.skip = 'A whole number of 0 or more';

  // A missing kind has already set an error; testing it again tells TypeScript that it is defined
  // below. The casts rest on the number checks above.
  if (Object.keys(errors).length > 0 || !kind) throw invalid(errors);
  return { path, method, kind, remaining: count as number, delayMs: delayMs as number, skip: skip as number };
}

export function controlRoutes(dev: FastifyInstance): void {
  dev.post('/reset', async () => {
    resetState();
    return ok({ reset: true });
  });

  dev.post('/expire-tokens', async () => {
    const past = Date.now() - 1;
    // Records are changed in place and stay in the map, so each token is still found but is out of
    // date. Refresh tokens are untouched.
    for (const rec of state.accessTokens.values()) rec.expiresAt = past;
    return ok({ expired: state.accessTokens.size });
  });

  dev.post('/fault', async (req) => {
    const fault = readFault(record(req.body));
    state.faults.push(fault);
    return ok({ fault });
  });

  dev.post('/maintenance', async (req) => {
    const body = record(req.body);
    if (typeof body.on !== 'boolean') throw invalid({ on: 'true or false' });
    const message = typeof body.message === 'string' && body.message.trim() !== '' ? body.message : MAINTENANCE_MESSAGE;
    // Switching off drops the text, so switching on again without a message gives the default, not
    // the last custom one.
    state.maintenance = body.on ? { on: true, message } : { on: false, message: '' };
    return ok({ maintenance: state.maintenance });
  });

  dev.post('/min-version', async (req) => {
    const version = record(req.body).version ?? DEFAULT_MIN_VERSION;
    if (typeof version !== 'string' || !/^\d+(\.\d+){0,2}$/.test(version)) throw invalid({ version: 'Like "1.2.0"' });
    state.minVersion = version;
    const { storeUrl, message } = record(req.body);
    // An empty string clears the store address; leaving the field out keeps the present one.
    if (typeof storeUrl === 'string') state.update.storeUrl = storeUrl;
    if (typeof message === 'string') state.update.message = message;
    return ok({ minVersion: version, update: state.update });
  });

  dev.post('/elsewhere', async (req) => {
    const token = record(req.body).token;
    if (token !== undefined && typeof token !== 'string') throw invalid({ token: 'An access token' });
    if (typeof token === 'string' && !state.accessTokens.has(token)) {
      throw new ApiFailure(404, 'No such access token', { code: 'NOT_FOUND' });
    }
    // Without a token in the body, every access token is passed on. A null token was refused
    // above, so it can't mean all.
    const marked = markElsewhere(typeof token === 'string' ? [token] : [...state.accessTokens.keys()]);
    return ok({ marked });
  });

  dev.post('/ui', async (req) => {
    const config = record(req.body).config;
    if (typeof config !== 'object' || config === null || Array.isArray(config)) throw invalid({ config: 'An object' });
    // Replaces the whole configuration; nothing is merged with the earlier one.
    state.ui = config as Record<string, unknown>;
    return ok({ ui: state.ui });
  });

  dev.post('/i18n', async (req) => {
    const body = record(req.body);
    // A field left out becomes empty instead of keeping its earlier value, so send both to keep
    // both.
    state.i18n = { languages: body.languages ?? [], overrides: body.overrides ?? {} };
    return ok({ i18n: state.i18n });
  });

  // The end-to-end helpers read `requests` at the top level of this answer.
  dev.get('/requests', async () => ({ success: true, requests: state.requests }));

  dev.delete('/requests', async () => {
    state.requests = [];
    return ok({ cleared: true });
  });
}
