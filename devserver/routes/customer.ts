/*
 * Lets the signed-in customer read and change their own profile. Both routes resolve the customer
 * through requireCustomer and answer with profileOf, so a save returns the same shape as a read.
 * An update first passes through readChanges, which either throws or hands back checked values,
 * and only then touches the customer object.
 */
import type { FastifyInstance } from 'fastify';

import type { CustomerProfile as AppCustomerProfile } from '../../shell/session/endpoints';
import type { Customer } from '../data';
import { invalid, ok, record } from '../envelope';
import { requireCustomer } from '../session';

export type CustomerProfile = Pick<
  Customer,
  | 'profileComplete'
  | 'fullName'
  | 'email'
  | 'phone'
  | 'photoUrl'
  | 'walletBalance'
  | 'unreadNotifications'
  | 'completedBookings'
  | 'referralCode'
  | 'notify'
>;

/**
 * Copies the listed fields one by one, so anything else on the customer, such as referredBy,
 * language or consent, stays out of the answer. notify is spread into a new object, so the result
 * does not share it with the customer.
 */
export function profileOf(c: Customer): CustomerProfile {
  return {
    profileComplete: c.profileComplete,
    fullName: c.fullName,
    email: c.email,
    phone: c.phone,
    photoUrl: c.photoUrl,
    walletBalance: c.walletBalance,
    unreadNotifications: c.unreadNotifications,
    completedBookings: c.completedBookings,
    referralCode: c.referralCode,
    notify: { ...c.notify },
  } satisfies AppCustomerProfile;
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;

/**
 * Maps the flat field names of the request to the keys inside the customer's nested notify object.
 */
const NOTIFY_FIELDS = {
  notifyBookings: 'bookings',
  notifyOffers: 'offers',
  notifyWallet: 'wallet',
} as const;

/**
 * notify is kept apart from patch because it is merged into the existing settings; inside patch it
 * would replace the whole object and drop the switches that were not sent.
 */
type ProfileChanges = { patch: Partial<Customer>; notify: Partial<Customer['notify']> };

/** Reads the given fields; any wrong one fails the whole update, so nothing is half saved. */
function readChanges(body: Record<string, unknown>): ProfileChanges {
  const errors: Record<string, string> = {};
  const patch: Partial<Customer> = {};
  const notify: Partial<Customer['notify']> = {};

  if (body.fullName !== undefined) {
    // A value that is not a string becomes '' and so fails the length check, as does a name of one
    // letter padded with spaces.
    const name = typeof body.fullName === 'string' ? body.fullName.trim() : '';
    if (name.length < 2) errors.fullName = 'Please enter your name';
    else {
      patch.fullName = name;
      patch.profileComplete = true;
    }
  }
  if (body.email !== undefined) {
    // null marks a value of the wrong type, which keeps it distinct from '', an accepted value
    // that clears the address.
    const email = typeof body.email === 'string' ? body.email.trim() : null;
    if (email === null || (email !== '' && !EMAIL.test(email))) errors.email = 'Enter a valid e-mail';
    else patch.email = email;
  }
  if (body.referralCode !== undefined) {
    if (typeof body.referralCode !== 'string') errors.referralCode = 'Enter a valid referral code';
    else patch.referredBy = body.referralCode.trim().toUpperCase();
  }
  if (body.language !== undefined) {
    if (body.language !== 'en' && body.language !== 'hi') errors.language = 'Choose English or Hindi';
    else patch.language = body.language;
  }
  if (body.consent !== undefined) {
    const consent = record(body.consent);
    if (typeof consent.analytics !== 'boolean' || typeof consent.marketing !== 'boolean') {
      errors.consent = 'Please choose analytics and marketing';
    } else patch.consent = { analytics: consent.analytics, marketing: consent.marketing };
  }
  // Errors are filed under the request's field name, accepted values under the inner key:
  // notifyOffers: false becomes notify.offers = false.
  for (const [field, key] of Object.entries(NOTIFY_FIELDS)) {
    const value = body[field];
    if (value === undefined) continue;
    if (typeof value !== 'boolean') errors[field] = 'Please answer yes or no';
    else notify[key] = value;
  }

  if (Object.keys(errors).length > 0) throw invalid(errors);
  return { patch, notify };
}

export function customerRoutes(api: FastifyInstance): void {
  api.get('/customers/me', async (req) => ok(profileOf(requireCustomer(req))));

  api.put('/customers/me', async (req) => {
    const customer = requireCustomer(req);
    const { patch, notify } = readChanges(record(req.body));
    Object.assign(customer, patch);
    Object.assign(customer.notify, notify);
    return ok(profileOf(customer), 'Profile updated');
  });
}
