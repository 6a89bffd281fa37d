import type { SessionTokens } from '../../foundation/api';

/** The signed-in customer as GET/PUT "/customers/me" give it. */
export type CustomerProfile = {
  profileComplete?: boolean;
  fullName?: string;
  email?: string;
  phone?: string;
  photoUrl?: string | null;
  walletBalance?: number;
  unreadNotifications?: number;
  completedBookings?: number;
  referralCode?: string;
  notify?: { bookings?: boolean; offers?: boolean; wallet?: boolean };
};

/** What "/auth/verify-otp" and "/auth/google" answer. */
export type SignInResult = {
  session: SessionTokens;
  user?: { role?: string; phone?: string };
};

/** The `customerApp` block of "/app/config". */
export type CustomerAppSettings = {
  maintenance?: boolean;
  minVersion?: string;
  message?: string;
  storeUrl?: string;
};
