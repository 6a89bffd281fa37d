/** The sample data and the server's whole in-memory state; `resetState()` puts the seed back. */
import { seedBookings, type OwnedBooking } from './bookingData';
import { settings } from './settings';

export type Role = 'customer' | 'partner';

export type Customer = {
  id: string;
  phone: string;
  fullName: string;
  email: string;
  photoUrl: string | null;
  walletBalance: number;
  unreadNotifications: number;
  completedBookings: number;
  referralCode: string;
  /** The friend's code given at sign-up, if any. */
  referredBy: string;
  language: 'en' | 'hi';
  /** The cookie choice the app last sent; null until it sends one. */
  consent: CookieChoice | null;
  notify: { bookings: boolean; offers: boolean; wallet: boolean };
  profileComplete: boolean;
  /** The device push token the app last sent; null until it sends one. */
  pushToken: string | null;
};

export type CookieChoice = { analytics: boolean; marketing: boolean };

export type Worker = { phone: string; fullName: string; trade: string; tradeHi: string };

export type AccessToken = {
  sessionId: string;
  phone: string;
  role: Role;
  expiresAt: number;
  elsewhere: boolean;
};

export type RefreshToken = { sessionId: string; phone: string; role: Role };

/** `lose`: the request is handled, then its answer is lost on the way (a resend must not act twice). */
export type FaultKind = '503' | 'drop' | 'delay' | 'lose';

export type Fault = {
  path: string;
  method: string | null;
  kind: FaultKind;
  remaining: number;
  delayMs: number;
  /** Matching requests let through before the fault starts. */
  skip?: number;
};

export type LoggedRequest = {
  method: string;
  path: string;
  headers: Record<string, string | string[]>;
  body: unknown;
};

/** A stored answer: what a repeated `Idempotency-Key` gets again, without running its route. */
export type IdempotentAnswer = {
  method: string;
  path: string;
  /** Settles with the answer once the first request has been answered; null when it got none. */
  done: Promise<StoredAnswer | null>;
};

export type StoredAnswer = { status: number; contentType: string | null; payload: string | Buffer };

export type State = {
  customers: Map<string, Customer>;
  workers: Map<string, Worker>;
  accessTokens: Map<string, AccessToken>;
  refreshTokens: Map<string, RefreshToken>;
  faults: Fault[];
  maintenance: { on: boolean; message: string };
  minVersion: string;
  /** What the forced-update screen shows; a test may clear the store address. */
  update: { message: string; storeUrl: string };
  requests: LoggedRequest[];
  /** The first answer to each POST with an `Idempotency-Key`, by caller and key. */
  idempotent: Map<string, IdempotentAnswer>;
  /** Service bookings by id. */
  bookings: Map<string, OwnedBooking>;
  /** What GET /app/ui answers; a test may replace it. */
  ui: Record<string, unknown>;
  /** What GET /app/i18n answers; a test may replace it. */
  i18n: { languages: unknown; overrides: unknown };
};

export const DEFAULT_MIN_VERSION = '1.0.0';
export const MAINTENANCE_MESSAGE = 'We are upgrading Elvarn. Back shortly.';

let nextCustomerId = 1001;

export function newCustomer(phone: string): Customer {
  return {
    id: `cus_${nextCustomerId++}`,
    phone,
    fullName: '',
    email: '',
    photoUrl: null,
    walletBalance: 0,
    unreadNotifications: 0,
    completedBookings: 0,
    referralCode: `ELV${phone.slice(-4)}`,
    referredBy: '',
    language: 'en',
    consent: null,
    notify: { bookings: true, offers: true, wallet: true },
    profileComplete: false,
    pushToken: null,
  };
}

function seedCustomers(): Map<string, Customer> {
  nextCustomerId = 1001;
  const priya: Customer = {
    ...newCustomer(settings.customerPhone),
    fullName: 'Priya Sharma',
    email: 'priya.sharma@example.in',
    walletBalance: 1250,
    unreadNotifications: 3,
    completedBookings: 7,
    referralCode: 'PRIYA250',
    consent: { analytics: true, marketing: false },
    notify: { bookings: true, offers: false, wallet: true },
    profileComplete: true,
  };
  const fresh = newCustomer(settings.newCustomerPhone);
  return new Map([priya, fresh].map((c) => [c.phone, c]));
}

function seedWorkers(): Map<string, Worker> {
  const ramesh: Worker = {
    phone: settings.workerPhone,
    fullName: 'Ramesh Kumar',
    trade: 'Electrician',
    tradeHi: 'इलेक्ट्रीशियन',
  };
  return new Map([[ramesh.phone, ramesh]]);
}

// ---- the app's configuration ----

export const UI_CONFIG = {
  version: '3',
  theme: { dark: { yellowDark: '#D99A06' }, light: { yellowDark: '#0F66CC' } },
  fonts: {},
  media: {},
  pages: {},
  system: {
    noInternet: {
      title: 'No internet',
      titleHi: 'इंटरनेट नहीं है',
      text: 'No internet or server is waking up. Try again in a minute.',
      textHi: 'इंटरनेट नहीं है या सर्वर शुरू हो रहा है। एक मिनट में फिर कोशिश करें।',
    },
  },
  nav: {},
  sections: {},
  actions: {},
  popups: [],
  style: {},
  screens: {
    login: { title: 'Skilled help at your door', titleHi: 'कुशल कारीगर आपके द्वार' },
  },
  motion: { page: 'slide', splash: true, tap: true, speed: 1 },
  texts: {
    'Book a service': { en: 'Book a service', hi: 'सेवा बुक करें' },
  },
};

export const LANGUAGES = [
  { code: 'en', name: 'English', nativeName: 'English' },
  { code: 'hi', name: 'Hindi', nativeName: 'हिन्दी' },
];

export const I18N_PACK = {
  languages: LANGUAGES,
  overrides: { hi: { Wallet: 'वॉलेट' } },
};

export const STORE_URL = 'https://play.google.com/store/apps/details?id=in.elvarn.customer';

function seedState(): State {
  return {
    customers: seedCustomers(),
    workers: seedWorkers(),
    accessTokens: new Map(),
    refreshTokens: new Map(),
    faults: [],
    maintenance: { on: false, message: '' },
    minVersion: DEFAULT_MIN_VERSION,
    update: { message: '', storeUrl: STORE_URL },
    requests: [],
    idempotent: new Map(),
    bookings: seedBookings(),
    ui: structuredClone(UI_CONFIG),
    i18n: structuredClone(I18N_PACK),
  };
}

/** One object for the whole run: modules keep a reference to it, so a reset refills it in place. */
export const state: State = seedState();

const resetHooks: (() => void)[] = [];

/** Sample data kept outside `state` (one module per subsystem) registers its own reset here. */
export function onReset(hook: () => void): void {
  resetHooks.push(hook);
}

export function resetState(): void {
  Object.assign(state, seedState());
  for (const hook of resetHooks) hook();
}

