/**
 * Customer care on the server: complaint cases with their decisions, the emergency alert, support
 * tickets and the help content. Ids are texts; amounts are rupees. Every answer goes through the
 * readers of `records.ts`, so a screen draws whatever the server left out as empty.
 */
import { api, seg, upload } from '../foundation/api';
import { caseListOf, caseOf, helpOf, ticketsOf } from './records';

/** A text in both languages, as care records carry them. */
export type TextPair = { en: string; hi: string };

/** One choice of the new-complaint form. */
export type CaseCategory = {
  /** Sent as `category`. */
  key: string;
  en: string;
  hi: string;
  /** Offered only when the form is linked to a booking or a material order. */
  needsBooking: boolean;
};

/** A case as the list gives it. */
export type CaseSummary = {
  id: string;
  caseNo: string;
  /** "closed", "decided" or any other state the server names. */
  status: string;
  statusLabel: TextPair;
  category: TextPair;
  createdAt: string;
  needsMyReply: boolean;
};

/** GET "/customers/me/cases". */
export type CaseList = {
  items: CaseSummary[];
  /** Null when the server sent none. */
  claimDays: number | null;
  categories: CaseCategory[];
};

export type NewCase = {
  category: string;
  /** The text as shown, its category prefix included. */
  narrative: string;
  bookingId?: string;
  materialOrderId?: string;
};

export type CaseCreated = { id: string; caseNo: string };

export type Remedy = {
  /** "refund", "rework", "reschedule", "replacement", "none" or another type shown as it is. */
  type: string;
  amount: number | null;
  /** "done" once carried out. */
  status: string;
};

export type Appeal = {
  /** "open" while it is being reviewed. */
  status: string;
  /** "changed" when the decision was changed. */
  outcome: string;
  rationale: string | null;
};

export type Evidence = { id: string; url: string | null; note: string | null };

export type TimelineEntry = { id: string; event: string; note: string | null; at: string };

/** GET "/customers/me/cases/{id}": one case with everything said about it. */
export type DisputeCase = Omit<CaseSummary, 'needsMyReply'> & {
  bookingNo: string | null;
  orderNo: string | null;
  narrative: string;
  requestedRemedy: string | null;
  decision: string | null;
  remedy: Remedy | null;
  appeal: Appeal | null;
  /** A question the company asks the customer. */
  notice: string | null;
  myResponse: string | null;
  canRespond: boolean;
  canAddEvidence: boolean;
  canAppeal: boolean;
  evidence: Evidence[];
  timeline: TimelineEntry[];
};

export type TicketReply = {
  /** "customer" for the customer's own messages; anything else is the company. */
  from: string;
  message: string;
};

export type SupportTicket = {
  id: string;
  ticketNo: string;
  /** The English category word it was raised with. */
  category: string;
  /** "open", "in_progress", "resolved", "closed" or another state shown as it is. */
  status: string;
  subject: string;
  message: string;
  createdAt: string;
  replies: TicketReply[];
};

export type NewTicket = {
  category: string;
  subject: string;
  message: string;
  bookingId?: string;
};

export type TicketCreated = { ticketNo: string };

export type HelpFaq = { id: string; q: string; a: string; icon: string };

/** GET "/customers/me/help". */
export type HelpContent = {
  /** Empty texts when not set. */
  contact: { phone: string; whatsapp: string; email: string };
  faqs: HelpFaq[];
};

const CASES = '/customers/me/cases';
const caseAt = (id: string) => `${CASES}/${seg(id)}`;
const TICKETS = '/customers/me/tickets';

export async function getCases(): Promise<CaseList> {
  return caseListOf(await api<unknown>('GET', CASES));
}

export async function createCase(body: NewCase): Promise<CaseCreated> {
  const got = await api<Partial<CaseCreated> | null>('POST', CASES, body);
  return { id: String(got?.id ?? ''), caseNo: String(got?.caseNo ?? '') };
}

/** Alerts the office; without a booking the body is an empty object. */
export async function sendEmergency(bookingId?: string): Promise<void> {
  await api('POST', '/customers/me/emergency', bookingId ? { bookingId } : {});
}

export async function getCase(id: string): Promise<DisputeCase> {
  return caseOf(await api<unknown>('GET', caseAt(id)));
}

export async function respondToCase(id: string, response: string): Promise<void> {
  await api('POST', `${caseAt(id)}/respond`, { response });
}

export async function addCaseNote(id: string, note: string): Promise<void> {
  await api('POST', `${caseAt(id)}/evidence`, { note });
}

/** Sends a local picture as the JPEG part "photo". */
export async function addCasePhoto(id: string, uri: string): Promise<void> {
  await upload(`${caseAt(id)}/evidence`, {}, { field: 'photo', uri });
}

export async function appealCase(id: string, grounds: string): Promise<void> {
  await api('POST', `${caseAt(id)}/appeal`, { grounds });
}

export async function getTickets(): Promise<SupportTicket[]> {
  return ticketsOf(await api<unknown>('GET', TICKETS));
}

export async function createTicket(body: NewTicket): Promise<TicketCreated> {
  const got = await api<Partial<TicketCreated> | null>('POST', TICKETS, body);
  return { ticketNo: String(got?.ticketNo ?? '') };
}

export async function replyToTicket(id: string, message: string): Promise<void> {
  await api('POST', `${TICKETS}/${seg(id)}/reply`, { message });
}

export async function getHelp(): Promise<HelpContent> {
  return helpOf(await api<unknown>('GET', '/customers/me/help'));
}
