import { api } from '../../foundation/api';
import type { SignInResult } from '../session/types';

/** Asks the server to text a one-time password to the number; success alone counts. */
export const sendOtp = (phone: string) => api<unknown>('POST', '/auth/send-otp', { phone, role: 'customer' });

export const verifyOtp = (phone: string, otp: string) =>
  api<SignInResult | null>('POST', '/auth/verify-otp', { phone, otp });
