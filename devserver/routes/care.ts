/**
 * Customer care: complaint cases with replies, evidence (notes and photos) and appeals, the
 * emergency alert, support tickets with replies, and the help content. Every record belongs to
 * one customer; a case or ticket of another customer answers 404, as if it did not exist.
 */
import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { CaseCreated, CaseList, CaseSummary, DisputeCase, SupportTicket, TicketCreated } from '../../care/endpoints';
import { CASE_CATEGORIES, CASE_STATES, CLAIM_DAYS, HELP_CONTENT, MATERIAL_ORDERS, TICKET_CATEGORIES, sampleCases, sampleTickets } from '../careData';
import { bookingsOf } from '../bookingData';
import { state, type Customer } from '../data';
import { ApiFailure, idOf, invalid, ok, record } from '../envelope';
import { API_PREFIX } from '../paths';
import { requireCustomer } from '../session';
import { settings } from '../settings';
import { makeDisputeCase } from '../../test/fixtures/disputeCase';
import { MAX_PHOTO_BYTES, readPhoto, sendPhoto, type Photo } from '../uploads';

/**
 * Also the limit for replies to a notice and for appeal grounds.
 */
export const NARRATIVE_MAX = 2000;
export const NOTE_MAX = 500;
export const SUBJECT_MAX = 100;
export const MESSAGE_MAX = 1000;
/**
 * Also the least length for appeal grounds and for the message of a new ticket.
 */
export const MIN_STORY = 10;


/**
 * Everything customer care holds for one customer. Cases and tickets draw on the same `next`, so
 * their numbers never coincide: a first case CS-5001 is followed by a ticket TKT-5002.
 */
type Care = {
  cases: DisputeCase[];
  tickets: SupportTicket[];
  alerts: { bookingId: string | null; at: string }[];
  photos: Map<string, Photo>;
  next: number;
};

// Keyed by the customer record itself, so a state reset (which makes new records) starts afresh.
const cares = new WeakMap<Customer, Care>();

/**
 * Creates the record on first use and returns the stored one after that, so changes made by
 * handlers last. `now` matters only at creation, where it is passed to the sample cases and
 * tickets; customers other than the sample one start empty.
 */
export function careOf(customer: Customer, now = Date.now()): Care {
  let care = cares.get(customer);
  if (!care) {
    const sample = customer.phone === settings.customerPhone;
    care = {
      cases: sample ? sampleCases(now) : [],
      tickets: sample ? sampleTickets(now) : [],
      alerts: [],
      photos: new Map(),
      next: 5001,
    };
    cares.set(customer, care);
  }
  return care;
}

/**
 * Turns non-strings into an empty string but does not trim; callers trim where blanks must not
 * count.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');
const nowIso = () => new Date().toISOString();

/** A copy, latest `createdAt` first; records made in the same moment keep the newest first too. */
function newestFirst<T extends { createdAt: string }>(records: T[]): T[] {
  // New records are pushed at the end, so reversing puts later ones first, and the stable sort
  // keeps that order for equal times. Working on a copy leaves the stored order alone.
  return [...records].reverse().sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt));
}

/**
 * The short form for the list. A reply is asked for only while the case accepts one, a notice
 * exists and no reply has been given.
 */
function summaryOf(c: DisputeCase): CaseSummary {
  return {
    id: c.id,
    caseNo: c.caseNo,
    status: c.status,
    statusLabel: c.statusLabel,
    category: c.category,
    createdAt: c.createdAt,
    needsMyReply: c.canRespond && !!c.notice && !c.myResponse,
  };
}

/**
 * Searches one customer's cases only, which is why another customer's id ends in the same 404 as
 * an unknown one. The case returned is the stored object, so callers edit it directly.
 */
function caseAt(care: Care, id: string): DisputeCase {
  const found = care.cases.find((c) => c.id === id);
  if (!found) throw new ApiFailure(404, 'Complaint not found', { code: 'NOT_FOUND' });
  return found;
}

function ticketAt(care: Care, id: string): SupportTicket {
  const found = care.tickets.find((t) => t.id === id);
  if (!found) throw new ApiFailure(404, 'Ticket not found', { code: 'NOT_FOUND' });
  return found;
}

/**
 * Looks through both the active and the past list, so a complaint or ticket can be about a
 * finished booking. Null means the id is not among this customer's bookings.
 */
function bookingOf(customer: Customer, id: string) {
  const { active, past } = bookingsOf(customer.phone);
  return [...active, ...past].find((b) => b.id === id) ?? null;
}

const notAllowed = (what: string) => new ApiFailure(409, `You cannot ${what} on this complaint now`, { code: 'NOT_ALLOWED' });

/**
 * Ids follow the length of the timeline, so they stay unique as long as events are only appended:
 * the third event is tl_3.
 */
function addEvent(c: DisputeCase, event: string, note: string | null = null): void {
  c.timeline.push({ id: `tl_${c.timeline.length + 1}`, event, note, at: nowIso() });
}

/** The text after the category label the app puts in front, for the length check. */
function storyOf(narrative: string): string {
  // The app may send the label in either language, so both are tried.
  const labels = CASE_CATEGORIES.flatMap((c) => [c.en, c.hi]);
  const label = labels.find((l) => narrative.startsWith(`${l}:`));
  // Cuts the label and its colon. If "Label" were a category label, "Label: broken tap" would
  // leave "broken tap", 10 characters and just enough; without the cut, the label itself would
  // count towards the minimum. Text with no known label is measured whole.
  return (label ? narrative.slice(label.length + 1) : narrative).trim();
}

/**
 * Built from the host and protocol of the upload request, so the link leads back to the address
 * the app already used.
 */
function photoAddress(req: FastifyRequest, name: string): string {
  return `${req.protocol}://${req.host}${API_PREFIX}/media/evidence/${encodeURIComponent(name)}`;
}

export function careRoutes(api: FastifyInstance): void {
  // A scope of its own, so the multipart parser and this photo size limit stay with the care
  // routes.
  void api.register(async (scope) => {
    await scope.register(multipart, { limits: { fileSize: MAX_PHOTO_BYTES, files: 1 } });

    scope.get('/customers/me/cases', async (req) => {
      const care = careOf(requireCustomer(req));
      return ok({
        items: newestFirst(care.cases).map(summaryOf),
        claimDays: CLAIM_DAYS,
        categories: CASE_CATEGORIES,
      } satisfies CaseList);
    });

    scope.post('/customers/me/cases', async (req) => {
      const customer = requireCustomer(req);
      const care = careOf(customer);
      const body = record(req.body);
      const category = CASE_CATEGORIES.find((c) => c.key === body.category);
      const narrative = text(body.narrative);
      const bookingId = text(body.bookingId);
      const materialOrderId = text(body.materialOrderId);

      // Links are checked first: a link can carry any id, and only the customer's own count.
      const booking = bookingId ? bookingOf(customer, bookingId) : null;
      if (bookingId && !booking) throw new ApiFailure(404, 'Booking not found', { code: 'NOT_FOUND' });
      // Material orders exist for the sample customer alone; for others an order id ends in the
      // 404 below.
      const order = materialOrderId && customer.phone === settings.customerPhone ? MATERIAL_ORDERS[materialOrderId] : undefined;
      if (materialOrderId && !order) throw new ApiFailure(404, 'Order not found', { code: 'NOT_FOUND' });

      const errors: Record<string, string> = {};
      // Problems are collected so that category and narrative errors arrive together. A category
      // that needs a booking is satisfied by a material order too.
      if (!category) errors.category = 'Choose what happened';
      else if (category.needsBooking && !booking && !order) {
        errors.category = 'Report this from the booking it is about';
      }
      // The minimum is measured without the category label, the maximum on the whole narrative as
      // sent.
      if (storyOf(narrative).length < MIN_STORY) errors.narrative = 'Tell us a little more about what happened';
      else if (narrative.length > NARRATIVE_MAX) errors.narrative = `Keep it within ${NARRATIVE_MAX} characters`;
      // A missing category already has an error by now; testing it again lets TypeScript treat it
      // as defined below.
      if (Object.keys(errors).length > 0 || !category) throw invalid(errors);

      // Taken after the checks, so a refused complaint uses up no number.
      const n = care.next++;
      const made = makeDisputeCase({
        id: `cs_${n}`,
        caseNo: `CS-${n}`,
        statusLabel: CASE_STATES.open,
        category: { en: category.en, hi: category.hi },
        createdAt: nowIso(),
        bookingNo: booking?.bookingNo ?? null,
        orderNo: order?.orderNo ?? null,
        narrative,
        canAddEvidence: true,
      });
      addEvent(made, 'Complaint received');
      care.cases.push(made);
      return ok({ id: made.id, caseNo: made.caseNo } satisfies CaseCreated, 'Complaint received');
    });

    scope.get('/customers/me/cases/:id', async (req) => {
      return ok(caseAt(careOf(requireCustomer(req)), idOf(req.params)));
    });

    scope.post('/customers/me/cases/:id/respond', async (req) => {
      const c = caseAt(careOf(requireCustomer(req)), idOf(req.params));
      if (!c.canRespond || !c.notice) throw notAllowed('reply');
      const response = text(record(req.body).response).trim();
      if (response === '') throw invalid({ response: 'Write your reply' });
      if (response.length > NARRATIVE_MAX) throw invalid({ response: `Keep it within ${NARRATIVE_MAX} characters` });
      // Storing the reply and clearing canRespond go together: a second reply is refused, and the
      // list stops asking for one.
      c.myResponse = response;
      c.canRespond = false;
      addEvent(c, 'You replied');
      return ok({ sent: true }, 'Reply sent');
    });

    scope.post('/customers/me/cases/:id/evidence', async (req) => {
      const care = careOf(requireCustomer(req));
      const c = caseAt(care, idOf(req.params));
      if (!c.canAddEvidence) throw notAllowed('add evidence');
      const id = `ev_${c.evidence.length + 1}`;
      // The content type selects the form of evidence: a multipart request carries a photo,
      // anything else is read as a JSON note. Each entry has either a url or a note, with the
      // other null.
      if (req.isMultipart()) {
        const photo = await readPhoto(req);
        // Evidence ids start at ev_1 in each case, so the case id is needed to keep names apart,
        // as in "cs_5001-ev_1.jpg".
        const name = `${c.id}-${id}.jpg`;
        care.photos.set(name, photo);
        c.evidence.push({ id, url: photoAddress(req, name), note: null });
        addEvent(c, 'Photo added');
        return ok({ id }, 'Photo added');
      }
      const note = text(record(req.body).note);
      if (note.trim() === '') throw invalid({ note: 'Write a note' });
      // The limit applies to the note as sent, while the stored note is trimmed.
      if (note.length > NOTE_MAX) throw invalid({ note: `Keep the note within ${NOTE_MAX} characters` });
      c.evidence.push({ id, url: null, note: note.trim() });
      addEvent(c, 'Note added');
      return ok({ id }, 'Note added');
    });

    scope.get<{ Params: { name: string } }>('/media/evidence/:name', async (req, reply) => {
      // Photos are kept per customer and the address names none, so the maps of all current
      // customers are searched. Reading `cares` directly, not through careOf, avoids creating
      // records for customers who never used customer care.
      const stored = [...state.customers.values()].map((customer) => cares.get(customer)?.photos.get(req.params.name));
      return sendPhoto(reply, stored.find((photo) => photo !== undefined));
    });

    scope.post('/customers/me/cases/:id/appeal', async (req) => {
      const c = caseAt(careOf(requireCustomer(req)), idOf(req.params));
      if (!c.canAppeal) throw notAllowed('appeal');
      const grounds = text(record(req.body).grounds).trim();
      if (grounds.length < MIN_STORY) throw invalid({ grounds: 'Tell us why the decision is wrong' });
      if (grounds.length > NARRATIVE_MAX) throw invalid({ grounds: `Keep it within ${NARRATIVE_MAX} characters` });
      c.appeal = { status: 'open', outcome: '', rationale: null };
      // One appeal per permission: the flag is cleared here, so a repeat gets a 409.
      c.canAppeal = false;
      c.status = 'appealed';
      c.statusLabel = CASE_STATES.appealed;
      // The customer's grounds are kept as the note of this event; the appeal object itself does
      // not hold them.
      addEvent(c, 'Appeal filed', grounds);
      return ok({ sent: true }, 'Appeal sent');
    });

    scope.post('/customers/me/emergency', async (req) => {
      const customer = requireCustomer(req);
      // An empty or non-string id is stored as null, so an alert without a booking still goes
      // through.
      const bookingId = text(record(req.body).bookingId);
      // An alert is never refused: an unknown booking is passed on to the office as it came.
      careOf(customer).alerts.push({ bookingId: bookingId || null, at: nowIso() });
      return ok({ alerted: true }, 'Elvarn office has been told');
    });

    scope.get('/customers/me/tickets', async (req) => {
      return ok({ items: newestFirst(careOf(requireCustomer(req)).tickets) });
    });

    scope.post('/customers/me/tickets', async (req) => {
      const customer = requireCustomer(req);
      const care = careOf(customer);
      const body = record(req.body);
      const category = text(body.category);
      const subject = text(body.subject).trim();
      const message = text(body.message).trim();
      const bookingId = text(body.bookingId);
      // The link is checked before the fields, so a wrong booking gives a 404 even when the rest
      // of the form has errors too.
      if (bookingId && !bookingOf(customer, bookingId)) {
        throw new ApiFailure(404, 'Booking not found', { code: 'NOT_FOUND' });
      }
      const errors: Record<string, string> = {};
      if (!TICKET_CATEGORIES.includes(category)) errors.category = `One of ${TICKET_CATEGORIES.join(', ')}`;
      if (subject === '') errors.subject = 'Give the ticket a subject';
      else if (subject.length > SUBJECT_MAX) errors.subject = `Keep the subject within ${SUBJECT_MAX} characters`;
      // Subject and message were trimmed above, so spaces count towards neither limit.
      if (message.length < MIN_STORY) errors.message = 'Describe the problem in a few words';
      else if (message.length > MESSAGE_MAX) errors.message = `Keep it within ${MESSAGE_MAX} characters`;
      if (Object.keys(errors).length > 0) throw invalid(errors);

      const n = care.next++;
      const made: SupportTicket = {
        id: `tk_${n}`,
        ticketNo: `TKT-${n}`,
        category,
        status: 'open',
        subject,
        message,
        createdAt: nowIso(),
        replies: [],
      };
      care.tickets.push(made);
      return ok({ ticketNo: made.ticketNo } satisfies TicketCreated, 'Ticket created');
    });

    scope.post('/customers/me/tickets/:id/reply', async (req) => {
      const ticket = ticketAt(careOf(requireCustomer(req)), idOf(req.params));
      // Both end states refuse replies. In the others a reply is added and the status stays as it
      // is.
      if (ticket.status === 'resolved' || ticket.status === 'closed') {
        throw new ApiFailure(409, 'This ticket is closed. Please raise a new one.', { code: 'TICKET_CLOSED' });
      }
      const message = text(record(req.body).message).trim();
      if (message === '') throw invalid({ message: 'Write a message' });
      if (message.length > MESSAGE_MAX) throw invalid({ message: `Keep it within ${MESSAGE_MAX} characters` });
      ticket.replies.push({ from: 'customer', message });
      return ok({ sent: true }, 'Reply sent');
    });

    scope.get('/customers/me/help', async (req) => {
      // Called for its sign-in check alone; the help content is the same for all customers.
      requireCustomer(req);
      return ok(HELP_CONTENT);
    });
  });
}
