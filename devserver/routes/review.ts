/**
 * Reviews of finished bookings: one per booking, only for the customer's own completed ones.
 * The screen reads nothing of the answer.
 */
import type { FastifyInstance } from 'fastify';

import type { ReviewBody } from '../../booking/endpoints';
import { bookingsOf } from '../bookingData';
import { state, type Customer } from '../data';
import { ApiFailure, invalid, ok, record } from '../envelope';
import { requireCustomer } from '../session';

const TAGS = new Set(['Punctuality', 'Work Quality', 'Behavior', 'Professionalism', 'Value for Money']);

// Keyed by the customer record itself, so a state reset (which makes new records) starts afresh.
const reviews = new WeakMap<Customer, Map<string, ReviewBody & { at: string }>>();

/**
 * Creates the map on first use and hands out the live one, keyed by booking id, so an entry set by
 * the caller is kept.
 */
export function reviewsOf(customer: Customer): Map<string, ReviewBody & { at: string }> {
  let m = reviews.get(customer);
  if (!m) {
    m = new Map();
    reviews.set(customer, m);
  }
  return m;
}

/**
 * Checks every field before throwing, so one answer names all the bad ones. The casts in the
 * returned object hold only because these checks ran first.
 */
function reviewOf(body: unknown): ReviewBody {
  const b = record(body);
  const errors: Record<string, string> = {};
  // Number.isInteger is false for '5', 4.5 and a missing value, so the comparisons only ever see
  // whole numbers.
  if (!Number.isInteger(b.rating) || (b.rating as number) < 1 || (b.rating as number) > 5) errors.rating = 'Give 1 to 5 stars';
  // An empty list passes, but a missing one does not.
  if (!Array.isArray(b.tags) || !b.tags.every((t) => typeof t === 'string' && TAGS.has(t))) errors.tags = 'Unknown tag';
  if (typeof b.comment !== 'string' || b.comment.length > 500) errors.comment = 'At most 500 characters';
  if (!Number.isInteger(b.tip) || (b.tip as number) < 0 || (b.tip as number) > 2000) errors.tip = 'A tip is ₹0 to ₹2,000';
  if (Object.keys(errors).length > 0) throw invalid(errors);
  return { rating: b.rating as number, tags: b.tags as string[], comment: b.comment as string, tip: b.tip as number };
}

export function reviewRoutes(api: FastifyInstance): void {
  api.post<{ Params: { id: string } }>('/customers/me/bookings/:id/review', async (req) => {
    const customer = requireCustomer(req);
    const { active, past } = bookingsOf(customer.phone);
    // Only bookings under the caller's phone are searched, so someone else's booking id answers
    // 404.
    const booking = [...active, ...past].find((b) => b.id === req.params.id);
    if (!booking) throw new ApiFailure(404, 'Booking not found', { code: 'NOT_FOUND' });
    const body = reviewOf(req.body);
    const done = reviewsOf(customer);
    if (booking.stage !== 'completed') throw new ApiFailure(409, 'You can rate a booking once it is completed');
    // `rated` covers bookings already marked in the booking data, and the map covers reviews
    // posted through this route. No await separates this test from the set below, so two
    // simultaneous posts cannot both succeed.
    if (booking.rated || done.has(booking.id)) throw new ApiFailure(409, 'You have already rated this booking');
    done.set(booking.id, { ...body, at: new Date().toISOString() });
    // The booking page shows the rating from its record.
    const detail = state.bookings.get(booking.id)?.detail;
    // Only the rating and comment are copied to the page's record; tags and tip stay in the review
    // map.
    if (detail) detail.review = { rating: body.rating, comment: body.comment };
    return ok({ rated: true });
  });
}
