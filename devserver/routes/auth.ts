/*
 * Signs customers in by mobile number and one-time code, and later renews or ends the session.
 * Both code steps run the number through the same check, and the code is compared with the one in
 * the server configuration. The session module creates, rotates and ends sessions, while logout
 * looks up the token records in the shared state to find which session to end.
 */
import type { FastifyInstance } from 'fastify';

import { state } from '../data';
import { ApiFailure, invalid, ok, record } from '../envelope';
import { bearerToken, endSession, rotateSession, signInNumber } from '../session';
import { PHONE_PATTERN, type ServerConfig } from '../settings';

const PHONE_TEXT = 'Enter a valid 10-digit mobile number';

function phoneOf(value: unknown): string | null {
  const phone = typeof value === 'string' ? value.trim() : '';
  return PHONE_PATTERN.test(phone) ? phone : null;
}

export function authRoutes(api: FastifyInstance, cfg: ServerConfig): void {
  api.post('/auth/send-otp', async (req) => {
    const body = record(req.body);
    const phone = phoneOf(body.phone);
    if (!phone) throw invalid({ phone: PHONE_TEXT });
    // The customer app always says whose app asks; a code for another app is not this server's to send.
    if (body.role !== 'customer') throw invalid({ role: 'This app signs in customers only' });
    return ok({ sent: true }, 'OTP sent');
  });

  api.post('/auth/verify-otp', async (req) => {
    const body = record(req.body);
    const phone = phoneOf(body.phone);
    if (!phone) throw invalid({ phone: PHONE_TEXT });
    // A code may arrive as a string or a JSON number: " 1234 " and 1234 both become "1234".
    const otp = typeof body.otp === 'string' || typeof body.otp === 'number' ? String(body.otp).trim() : '';
    if (otp !== cfg.otp) throw invalid({ otp: 'Invalid OTP' });

    return ok(signInNumber(phone, cfg.tokenTtlMs), 'Logged in');
  });

  api.post('/auth/refresh', async (req) => {
    const given = record(req.body).refreshToken;
    const session = typeof given === 'string' ? rotateSession(given, cfg.tokenTtlMs) : null;
    if (!session) throw new ApiFailure(401, 'Invalid refresh token', { code: 'INVALID_REFRESH' });
    return ok({ session });
  });

  // Works without a valid token too: signing out must always succeed for the app.
  api.post('/auth/logout', async (req) => {
    const access = bearerToken(req);
    const accessRec = access ? state.accessTokens.get(access) : undefined;
    if (accessRec) endSession(accessRec.sessionId);
    // The refresh token is looked up on its own, so the session still ends when the access token
    // is missing or unknown. An unknown refresh token is simply ignored.
    const refresh = record(req.body).refreshToken;
    const refreshRec = typeof refresh === 'string' ? state.refreshTokens.get(refresh) : undefined;
    if (refreshRec) endSession(refreshRec.sessionId);
    return ok({ loggedOut: true }, 'Logged out');
  });
}
