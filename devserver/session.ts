/** Bearer tokens: issuing, rotating and dropping them, and the checks protected routes run. */
import { randomBytes, randomUUID } from 'node:crypto';

import type { FastifyRequest } from 'fastify';

import { newCustomer, state, type AccessToken, type Customer, type Role } from './data';
import { ApiFailure } from './envelope';

export type SessionPair = { accessToken: string; refreshToken: string };

const token = (prefix: string) => `${prefix}_${randomBytes(24).toString('base64url')}`;

function issuePair(sessionId: string, phone: string, role: Role, ttlMs: number): SessionPair {
  const pair = { accessToken: token('at'), refreshToken: token('rt') };
  state.accessTokens.set(pair.accessToken, { sessionId, phone, role, expiresAt: Date.now() + ttlMs, elsewhere: false });
  state.refreshTokens.set(pair.refreshToken, { sessionId, phone, role });
  return pair;
}

export function startSession(phone: string, role: Role, ttlMs: number): SessionPair {
  return issuePair(randomUUID(), phone, role, ttlMs);
}

/** Signs a checked number in, by code or by Google: a worker's as the partner, any other as a customer, made on first use. */
export function signInNumber(phone: string, ttlMs: number): { session: SessionPair; user: { role: Role; phone: string } } {
  const role: Role = state.workers.has(phone) ? 'partner' : 'customer';
  if (role === 'customer' && !state.customers.has(phone)) state.customers.set(phone, newCustomer(phone));
  return { session: startSession(phone, role, ttlMs), user: { role, phone } };
}

/** A new pair for a known refresh token, which stops working; null when it is unknown. */
export function rotateSession(refreshToken: string, ttlMs: number): SessionPair | null {
  const known = state.refreshTokens.get(refreshToken);
  if (!known) return null;
  state.refreshTokens.delete(refreshToken);
  // Earlier access tokens keep working until they expire, like signed tokens on a real backend.
  return issuePair(known.sessionId, known.phone, known.role, ttlMs);
}

/** Forgets every token of one sign-in. */
export function endSession(sessionId: string): void {
  for (const [key, rec] of state.accessTokens) if (rec.sessionId === sessionId) state.accessTokens.delete(key);
  for (const [key, rec] of state.refreshTokens) if (rec.sessionId === sessionId) state.refreshTokens.delete(key);
}

/** Marks access tokens as signed in elsewhere; their sign-in cannot be refreshed any more. */
export function markElsewhere(tokens: Iterable<string>): number {
  let marked = 0;
  for (const key of tokens) {
    const rec = state.accessTokens.get(key);
    if (!rec) continue;
    rec.elsewhere = true;
    marked++;
    for (const [rt, r] of state.refreshTokens) if (r.sessionId === rec.sessionId) state.refreshTokens.delete(rt);
  }
  return marked;
}

export function bearerToken(req: FastifyRequest): string | null {
  const header = req.headers.authorization;
  if (typeof header !== 'string') return null;
  const m = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return m ? m[1] : null;
}

const unauthenticated = () => new ApiFailure(401, 'Please log in to continue', { code: 'UNAUTHENTICATED' });

/** The signed-in caller's token record, or a 401 failure thrown. */
export function requireSession(req: FastifyRequest): AccessToken {
  const key = bearerToken(req);
  const rec = key ? state.accessTokens.get(key) : undefined;
  if (!rec) throw unauthenticated();
  if (rec.elsewhere) {
    throw new ApiFailure(401, 'You have been logged in on another device.', { code: 'LOGGED_IN_ELSEWHERE' });
  }
  if (rec.expiresAt <= Date.now()) throw new ApiFailure(401, 'Session expired', { code: 'TOKEN_EXPIRED' });
  return rec;
}

/** The signed-in customer; a worker's token is refused, since this is the customer app's server. */
export function requireCustomer(req: FastifyRequest): Customer {
  const rec = requireSession(req);
  if (rec.role !== 'customer') {
    throw new ApiFailure(403, 'This number is registered as an Elvarn partner. Please use the partner app.', {
      code: 'NOT_CUSTOMER',
    });
  }
  const customer = state.customers.get(rec.phone);
  if (!customer) throw unauthenticated();
  return customer;
}
