import { api } from '../../foundation/api';
import type { SignInResult } from '../session/types';

/** What GET "/auth/google/url" answers: the Google page to open and the id of this sign-in. */
export type GoogleStart = { url?: unknown; flowId?: unknown };

/** What the return screen trades with the server; a value the link did not carry is null. */
export type GoogleExchange = {
  code: string | null;
  flowId: string | null;
  accessToken: string | null;
  refreshToken: string | null;
};

/** `redirect` is the app's own link for "auth-callback", where the server sends the browser back. */
export const getGoogleUrl = (redirect: string) =>
  api<GoogleStart | null>('GET', `/auth/google/url?redirect=${encodeURIComponent(redirect)}`);

export const exchangeGoogle = (values: GoogleExchange) =>
  api<SignInResult | null>('POST', '/auth/google', { ...values, role: 'customer' });
