import path from 'node:path';

/** The server's settings; everything but the host can be changed from the environment. */

export const PHONE_PATTERN = /^[6-9]\d{9}$/;

// Each reader is handed `process.env.NAME` itself, as Expo's lint wants every variable named in full.

function envInt(name: string, raw: string | undefined, fallback: number): number {
  if (raw === undefined || raw.trim() === '') return fallback;
  const n = Number(raw);
  if (!Number.isInteger(n) || n < 0) throw new Error(`${name} must be a whole number of 0 or more, got "${raw}"`);
  return n;
}

function envPhone(name: string, given: string | undefined, fallback: string): string {
  const raw = given?.trim();
  if (!raw) return fallback;
  if (!PHONE_PATTERN.test(raw)) throw new Error(`${name} must be a 10-digit Indian mobile number, got "${raw}"`);
  return raw;
}

function envText(given: string | undefined, fallback: string): string {
  const raw = given?.trim();
  return raw ? raw : fallback;
}

export const settings = {
  port: envInt('PORT', process.env.PORT, 4010),
  // Loopback only: the sample OTP signs anyone in.
  host: '127.0.0.1',
  sampleOtp: envText(process.env.DEVSERVER_OTP, '123456'),
  /** A customer with a complete profile, bookings and wallet money. */
  customerPhone: envPhone('DEVSERVER_CUSTOMER_PHONE', process.env.DEVSERVER_CUSTOMER_PHONE, '9876543210'),
  /** A customer who has signed up but not yet given a name. */
  newCustomerPhone: envPhone('DEVSERVER_NEW_CUSTOMER_PHONE', process.env.DEVSERVER_NEW_CUSTOMER_PHONE, '9988776655'),
  /** A registered worker: signs in with the role "partner". */
  workerPhone: envPhone('DEVSERVER_WORKER_PHONE', process.env.DEVSERVER_WORKER_PHONE, '9123456789'),
  tokenTtlMs: envInt('DEVSERVER_TOKEN_TTL_MS', process.env.DEVSERVER_TOKEN_TTL_MS, 15 * 60 * 1000),
  distDir: path.resolve(envText(process.env.DEVSERVER_DIST, path.join(__dirname, '..', 'dist'))),
  /** Added to every API answer, to measure the app against a slow network. */
  apiDelayMs: envInt('DEVSERVER_API_DELAY_MS', process.env.DEVSERVER_API_DELAY_MS, 0),
};


/** What one server instance runs with: the settings above, overridden per instance by tests. */
export type ServerConfig = {
  distDir: string;
  tokenTtlMs: number;
  apiDelayMs: number;
  otp: string;
};

/** The lines printed at start so a person knows how to sign in. */
export function signInHints(): string {
  return [
    'Sign in with any of these mobile numbers:',
    `  ${settings.customerPhone}  customer with a complete profile (Priya Sharma)`,
    `  ${settings.newCustomerPhone}  new customer, profile not complete`,
    `  ${settings.workerPhone}  worker, answers with the role "partner"`,
    `One-time password: ${settings.sampleOtp}`,
  ].join('\n');
}
