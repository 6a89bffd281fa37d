/**
 * Service bookings: the customer's lists, a service's question flow, the requirement photos sent
 * after a booking is placed (multipart, form field "photo"), which the request log records for the
 * walks, and one booking with the customer's decisions on it (estimates, quotation, advance,
 * revision, cancel, pay), with test controls to step a booking along.
 */
import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { BookingDetail, BookingList, StepAnswer } from '../../booking/endpoints';
import { makeBooking } from '../../test/makeBooking';
import { bookingsOf, type OwnedBooking } from '../bookingData';
import { state, type Customer } from '../data';
import { ApiFailure, idOf, invalid, ok, record } from '../envelope';
import { FAILING_FLOW_SERVICE, FLOWS } from '../flowData';
import { ledgerOf, listItemOf } from '../placingData';
import { requireCustomer } from '../session';
import { settings } from '../settings';
import { reviewsOf } from './review';
import { moveWallet } from './wallet';
import { readPhoto } from '../uploads';

/**
 * 8,388,608 bytes, for requirement photos alone.
 */
export const MAX_REQUIREMENT_PHOTO_BYTES = 8 * 1024 * 1024;

type IdParams = { Params: { id: string } };

/**
 * Measured on the reason as sent, spaces included: 200 characters pass, 201 do not.
 */
const MAX_REASON = 200;

const notFound = () => new ApiFailure(404, 'Booking not found', { code: 'BOOKING_NOT_FOUND' });
/**
 * Shared by the decision routes for a step that does not fit the booking's present state; the
 * message tells the customer which one.
 */
const conflict = (message: string) => new ApiFailure(409, message, { code: 'WRONG_STAGE' });
const short = () => new ApiFailure(400, 'Insufficient wallet balance', { code: 'INSUFFICIENT_BALANCE' });

/**
 * Gate for the customer's booking routes that read or change a booking. Another customer's booking
 * gets the same 404 as an unknown id, so the reply does not reveal that it exists. The returned
 * booking is the stored object, so handlers change it in place with no save step.
 */
function ownBooking(req: FastifyRequest<IdParams>): { customer: Customer; booking: BookingDetail } {
  const customer = requireCustomer(req);
  const owned: OwnedBooking | undefined = state.bookings.get(req.params.id);
  if (!owned || owned.owner !== customer.phone) throw notFound();
  return { customer, booking: owned.detail };
}

const now = () => new Date().toISOString();

/** Takes an amount from the wallet for a booking, or refuses the whole payment when the balance is short. */
function debit(customer: Customer, amount: number, booking: BookingDetail, note: string | null = null): void {
  // Throws before anything moves. Callers debit first and mark things paid afterwards, so a short
  // balance leaves the booking as it was.
  if (customer.walletBalance < amount) throw short();
  moveWallet(customer, -amount, { kind: 'payment', title: 'Booking payment', bookingNo: booking.bookingNo, note });
}

export function bookingRoutes(api: FastifyInstance): void {
  api.get('/customers/me/bookings', async (req) => {
    const customer = requireCustomer(req);
    // Anything other than exactly "past" means the active tab.
    const tab = record(req.query).tab === 'past' ? 'past' : 'active';
    // What the customer placed here heads the active list.
    const placed = tab === 'active' ? ledgerOf(customer).placed.map(listItemOf) : [];
    // A booking reviewed here no longer asks to be rated.
    const reviewed = reviewsOf(customer);
    // Reviewed rows are copied with the flag set, so the list data itself stays unchanged.
    const rows = bookingsOf(customer.phone)[tab].map((row) => (reviewed.has(row.id) ? { ...row, rated: true } : row));
    return ok({ items: [...placed, ...rows] } satisfies BookingList);
  });

  api.get('/catalog/services/:id/flow', async (req) => {
    const id = idOf(req.params);
    if (id === FAILING_FLOW_SERVICE) throw new ApiFailure(500, 'Something went wrong. Please try again.', { code: 'INTERNAL' });
    // A service without a flow gets an empty list of steps, not a 404.
    return ok(FLOWS.get(id) ?? { serviceId: id, flow: { steps: [] } });
  });

  api.get<IdParams>('/customers/me/bookings/:id', async (req) => ok(ownBooking(req).booking));

  api.post<{ Params: { id: string; quoteId: string } }>('/customers/me/bookings/:id/quotes/:quoteId/accept', async (req) => {
    const { booking } = ownBooking(req);
    const quote = booking.quotes.find((q) => q.id === req.params.quoteId);
    if (!quote) throw new ApiFailure(404, 'Estimate not found', { code: 'QUOTE_NOT_FOUND' });
    if (booking.stage !== 'estimates') throw conflict('This booking already has a worker');
    // Only the chosen estimate changes status. Leaving the "estimates" stage is what stops a
    // second one from being accepted.
    quote.status = 'accepted';
    booking.stage = 'on_the_way';
    booking.timeline.acceptedAt = now();
    // When the estimate names no worker, the name falls back to "Worker", the rating to null and
    // the jobs done to 0. A rating of 0 is kept, since `??` replaces just null and undefined.
    booking.worker = {
      name: quote.worker?.name ?? 'Worker',
      photoUrl: '',
      rating: quote.worker?.rating ?? null,
      jobsDone: quote.worker?.jobsDone ?? 0,
      etaMinutes: 20,
      distanceKm: 4.2,
      skill: booking.skill,
      phone: '9876501234',
    };
    booking.canChat = true;
    return ok(booking);
  });

  api.post<{ Params: { id: string; decision: string } }>('/customers/me/bookings/:id/revision/:decision', async (req) => {
    const { booking } = ownBooking(req);
    const { decision } = req.params;
    if (decision !== 'approve' && decision !== 'decline') throw notFound();
    // The optional chaining also covers a booking with no revision: undefined is not "pending", so
    // it gets the same 409.
    if (booking.stage !== 'working' || booking.revision?.status !== 'pending') throw conflict('There is no new estimate to decide');
    if (decision === 'approve') {
      booking.revision.status = 'approved';
    } else {
      booking.revision.status = 'declined';
      booking.stage = 'cancelled';
      booking.cancelReason = 'New estimate declined';
      // Recorded on the booking only; declining takes nothing from the wallet.
      booking.visitFee = 99;
      booking.canCancel = false;
    }
    return ok(booking);
  });

  api.post<IdParams>('/customers/me/bookings/:id/quotation/approve', async (req) => {
    const { booking } = ownBooking(req);
    const q = booking.quotation;
    if (!q || q.status !== 'sent' || booking.stage !== 'quotation') throw conflict('This quotation is not waiting for you');
    q.status = 'approved';
    booking.price.total = q.total;
    // The advance decides the next stage. With a total of 5000 and an advance of 1000 the booking
    // waits at "advance" and startedAt stays unset until the advance route moves it on; with an
    // advance of 0 it goes straight to "working" and the start time is stamped here.
    if (q.advance > 0) {
      booking.stage = 'advance';
      booking.advance = { amount: q.advance, paid: false };
      return ok({ note: `Quotation approved. Pay the advance of ₹${q.advance} to start the work.` } satisfies StepAnswer);
    }
    booking.stage = 'working';
    booking.timeline.startedAt = now();
    return ok({} satisfies StepAnswer);
  });

  api.post<IdParams>('/customers/me/bookings/:id/quotation/decline', async (req) => {
    const { booking } = ownBooking(req);
    const q = booking.quotation;
    if (!q || q.status !== 'sent' || booking.stage !== 'quotation') throw conflict('This quotation is not waiting for you');
    q.status = 'declined';
    booking.stage = 'cancelled';
    booking.cancelReason = 'Quotation declined';
    // The inspection fee is noted as the visit fee; no wallet movement happens in this step.
    booking.visitFee = booking.inspectionFee;
    booking.canCancel = false;
    return ok({} satisfies StepAnswer);
  });

  api.post<IdParams>('/customers/me/bookings/:id/advance', async (req) => {
    const { customer, booking } = ownBooking(req);
    const mode = record(req.body).mode;
    if (mode !== 'wallet' && mode !== 'cash') throw invalid({ mode: 'Choose wallet or cash' });
    const advance = booking.advance;
    if (!advance || advance.paid) throw conflict('There is no advance to pay');
    // Cash only records the choice: paid stays false and the stage does not move, so the customer
    // can still come back and pay from the wallet.
    if (mode === 'cash') {
      advance.mode = 'cash';
      return ok({} satisfies StepAnswer);
    }
    debit(customer, advance.amount, booking, 'Advance paid');
    advance.paid = true;
    advance.mode = 'wallet';
    // A booking at another stage keeps it; only one waiting for the advance starts work.
    if (booking.stage === 'advance') {
      booking.stage = 'working';
      booking.timeline.startedAt = now();
    }
    return ok({} satisfies StepAnswer);
  });

  api.post<IdParams>('/customers/me/bookings/:id/prepay', async (req) => {
    const { customer, booking } = ownBooking(req);
    const prepay = booking.prepay;
    // Written as a negated comparison so that NaN is refused as well as zero and negative amounts.
    if (!prepay || prepay.paid || !(prepay.amount > 0)) throw conflict('There is nothing to pay before the work');
    debit(customer, prepay.amount, booking, 'Paid before work');
    prepay.paid = true;
    return ok({} satisfies StepAnswer);
  });

  api.post<IdParams>('/customers/me/bookings/:id/cancel', async (req) => {
    const { customer, booking } = ownBooking(req);
    const reason = record(req.body).reason;
    if (typeof reason !== 'string' || reason.trim() === '' || reason.length > MAX_REASON) {
      throw invalid({ reason: 'Tell us why you are cancelling' });
    }
    // Clearing canCancel below makes a repeated request stop here, so the fee and the refund are
    // each applied once at most.
    if (!booking.canCancel) throw conflict('This booking can no longer be cancelled');
    // The fee is only taken when the wallet holds it.
    if (booking.cancelFee > 0 && customer.walletBalance >= booking.cancelFee) debit(customer, booking.cancelFee, booking, 'Cancellation fee');
    // What was paid before the work comes back to the wallet.
    const prepay = booking.prepay;
    // Fee and refund are separate wallet entries. With a balance of 500, a fee of 50 and a
    // prepayment of 300, the wallet goes to 450 and then to 750.
    if (prepay?.paid && prepay.amount > 0) moveWallet(customer, prepay.amount, { kind: 'refund', title: 'Refund', bookingNo: booking.bookingNo });
    booking.stage = 'cancelled';
    booking.cancelReason = reason;
    booking.canCancel = false;
    booking.canChat = false;
    return ok(booking);
  });

  api.post<IdParams>('/customers/me/bookings/:id/pay-wallet', async (req) => {
    const { customer, booking } = ownBooking(req);
    const bill = booking.bill;
    if (!bill) throw conflict('The bill is not ready yet');
    // Keeps a repeated request from charging the same bill twice.
    if (bill.paid) throw conflict('This bill is already paid');
    debit(customer, bill.total, booking);
    bill.paid = true;
    bill.mode = 'online';
    // Payment advances the stage only from "bill"; at another stage the bill is marked paid and
    // the stage stays.
    if (booking.stage === 'bill') booking.stage = 'paid';
    return ok({ paid: true, walletBalance: customer.walletBalance });
  });

  // Registering a function opens a child scope in Fastify, so the multipart parser and its size
  // limit cover the upload route below and not the JSON routes above.
  void api.register(async (scope) => {
    await scope.register(multipart, { limits: { fileSize: MAX_REQUIREMENT_PHOTO_BYTES, files: 1 } });

    scope.post('/customers/me/bookings/:id/requirement-photo', async (req) => {
      requireCustomer(req);
      // The photo is read to learn its size and is not kept; the reply reports the byte count.
      const { bytes } = await readPhoto(req);
      return ok({ bookingId: idOf(req.params), received: bytes.length }, 'Photo added');
    });
  });
}

/**
 * Test controls: `POST /__dev/bookings/:id` sets fields of a booking (making it from the fixture
 * first when it does not exist), so a walk can step a booking through its stages; `POST
 * /__dev/wallet` sets the sample customer's wallet balance.
 */
export function bookingControls(dev: FastifyInstance): void {
  dev.post<IdParams>('/bookings/:id', async (req) => {
    const body = record(req.body);
    const owner = typeof body.owner === 'string' ? body.owner : settings.customerPhone;
    const fields = record(body.fields);
    const known = state.bookings.get(req.params.id);
    // Later spreads win: the stored booking or a new fixture first, then the given fields, then
    // the id from the path, which the body can't override. The merge is shallow, so sending
    // `price` replaces the whole price object and not just the keys given.
    const detail = { ...(known?.detail ?? makeBooking({ id: req.params.id })), ...fields, id: req.params.id } as BookingDetail;
    // An existing booking keeps its owner; the owner in the body counts only when the booking is
    // made here.
    state.bookings.set(req.params.id, { owner: known?.owner ?? owner, detail });
    return ok(detail);
  });

  dev.post('/wallet', async (req) => {
    const body = record(req.body);
    const phone = typeof body.phone === 'string' ? body.phone : settings.customerPhone;
    const customer = state.customers.get(phone);
    if (!customer) throw new ApiFailure(404, 'No such customer', { code: 'NOT_FOUND' });
    if (typeof body.balance !== 'number' || !Number.isFinite(body.balance) || body.balance < 0) throw invalid({ balance: 'Rupees, 0 or more' });
    // Set through an adjustment, so the history still explains the balance.
    const change = body.balance - customer.walletBalance;
    // The difference is posted, not the target: going from 500 to 200 records -300. An equal
    // balance adds no entry.
    if (change !== 0) moveWallet(customer, change, { kind: 'adjustment', title: 'Adjustment' });
    return ok({ walletBalance: customer.walletBalance });
  });
}
