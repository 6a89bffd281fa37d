/**
 * Placing service bookings: booking options, coupons, the price preview of a group and creating a
 * booking; placed bookings show in the customer's lists and on their page.
 */
import type { FastifyInstance } from 'fastify';

import type { BookingCreateRequest, BookingPreviewRequest } from '../../booking/endpoints';
import { invalid, ok, record } from '../envelope';
import { BOOKING_OPTIONS, COUPONS, placeBooking, priceGroup, type GroupLine } from '../placingData';
import { requireCustomer } from '../session';
import { addressesOf, addressLine } from './addresses';

const MAX_LINES = 10;
const MAX_QTY = 99;
const NOTE_MAX = 700;

/**
 * Writes problems into errors and doesn't throw, so the routes can report all the bad fields in
 * one answer. Anything that isn't an array is treated as an empty list.
 */
function readLines(value: unknown, errors: Record<string, string>): GroupLine[] {
  const lines = Array.isArray(value) ? value : [];
  const out: GroupLine[] = [];
  for (const raw of lines) {
    const line = record(raw);
    const qty = line.qty;
    if (typeof line.serviceId !== 'string' || line.serviceId === '' || typeof qty !== 'number' || !Number.isInteger(qty) || qty < 1 || qty > MAX_QTY) {
      errors.items = `Each item needs a serviceId and a whole qty of 1 to ${MAX_QTY}`;
      // Gives up at the first bad item and skips the checks below, so its message isn't replaced.
      return [];
    }
    out.push({ serviceId: line.serviceId, qty });
  }
  if (out.length === 0 && !errors.items) errors.items = 'Add at least one service';
  // The lines are still returned here; the caller throws because errors has an entry, so they are
  // never priced.
  if (out.length > MAX_LINES) errors.items = `At most ${MAX_LINES} services in one booking`;
  return out;
}

/**
 * With "now", date and slotId are both null; with "slot", both are filled once validation has
 * passed.
 */
type When = { when: 'now' | 'slot'; date: string | null; slotId: string | null };

function readWhen(body: Record<string, unknown>, errors: Record<string, string>): When {
  if (body.when === 'now') return { when: 'now', date: null, slotId: null };
  if (body.when !== 'slot') {
    errors.when = 'Either "now" or "slot"';
    // Only satisfies the return type: the error just recorded makes both routes throw before this
    // value is used.
    return { when: 'now', date: null, slotId: null };
  }
  const date = typeof body.date === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(body.date) ? body.date : null;
  if (!date) errors.date = 'Use YYYY-MM-DD';
  const slot = BOOKING_OPTIONS.slots.find((s) => s.id === body.slotId);
  if (!slot) errors.slotId = 'Choose one of the offered slots';
  return { when: 'slot', date, slotId: slot?.id ?? null };
}

/**
 * Blank text and values that aren't strings mean "no coupon" here and raise no error. Codes are
 * trimmed and put in capitals, so the case the customer types doesn't matter.
 */
const couponOf = (body: Record<string, unknown>) => (typeof body.couponCode === 'string' && body.couponCode.trim() !== '' ? body.couponCode.trim().toUpperCase() : null);

export function placingRoutes(api: FastifyInstance): void {
  api.get('/customers/me/booking-options', async (req) => {
    requireCustomer(req);
    return ok(BOOKING_OPTIONS);
  });

  api.get('/customers/me/coupons', async (req) => {
    requireCustomer(req);
    return ok({ items: COUPONS });
  });

  api.post('/customers/me/bookings/preview', async (req) => {
    const customer = requireCustomer(req);
    const body = record(req.body) as Partial<Record<keyof BookingPreviewRequest, unknown>>;
    const errors: Record<string, string> = {};
    const lines = readLines(body.items, errors);
    // Called for its checks alone: the price isn't given the time, but a preview with a bad slot
    // is refused just as the booking would be.
    readWhen(body, errors);
    if (Object.keys(errors).length > 0) throw invalid(errors);
    return ok({ price: priceGroup(customer, lines, couponOf(body)) });
  });

  api.post('/customers/me/bookings', async (req) => {
    const customer = requireCustomer(req);
    const body = record(req.body) as Partial<Record<keyof BookingCreateRequest, unknown>>;
    const errors: Record<string, string> = {};
    const lines = readLines(body.items, errors);
    const when = readWhen(body, errors);
    const address = addressesOf(customer).find((a) => a.id === body.addressId);
    if (!address) errors.addressId = 'Choose one of your saved addresses';
    if (body.paymentMethod !== 'cash' && body.paymentMethod !== 'wallet') errors.paymentMethod = 'Either "cash" or "wallet"';
    if (body.note !== undefined && (typeof body.note !== 'string' || body.note.length > NOTE_MAX)) errors.note = `At most ${NOTE_MAX} characters`;
    if (!Array.isArray(body.qa)) errors.qa = 'A list of answers, empty when there are none';
    // A missing address has already put an entry in errors; the extra test tells TypeScript that
    // address is defined from here on.
    if (Object.keys(errors).length > 0 || !address) throw invalid(errors);
    // Missing optional fields are handed over as null, and the spread adds when, date and slotId.
    // The address goes along as an id and also as text with its coordinates, worked out here from
    // the saved record.
    const detail = placeBooking(customer, {
      items: lines,
      couponCode: couponOf(body),
      addressId: address.id,
      paymentMethod: body.paymentMethod as 'cash' | 'wallet',
      note: typeof body.note === 'string' ? body.note : null,
      ...when,
      qa: body.qa as unknown[],
      estimate: body.estimate ?? null,
    }, { text: addressLine(address), lat: address.lat, lng: address.lng });
    return ok(detail, 'Booking placed');
  });
}
