/**
 * The rules of the care screens, free of React so they can be tested by tables: labels by
 * language, the category offer and narrative prefix of a new complaint, ticket states, the
 * dispute page's remedy, appeal and evidence blocks, and the help hub's question rows.
 */
import { fmtDate, rupees } from '../foundation/format/format';
import { retitle } from '../foundation/format/retitle';
import type { PillTone } from '../foundation/kit/Pill';
import type {
  Appeal,
  CaseCategory,
  DisputeCase,
  HelpFaq,
  NewCase,
  NewTicket,
  Remedy,
  TextPair,
} from './endpoints';

/** Picks a text of the current language: (English, Hindi). */
export type Say = (english: string, hindi: string) => string;

/** The Hindi text in Hindi when there is one, else the English one. */
export function pairText(pair: TextPair, lang: string): string {
  return lang === 'hi' && pair.hi !== '' ? pair.hi : pair.en;
}

// ---- cases ----

export const DEFAULT_CLAIM_DAYS = 30;

/** The days of the claim note: the server's number (0 included), else 30. */
export function claimDaysOf(days: number | null | undefined): number {
  return typeof days === 'number' && Number.isFinite(days) && days >= 0 ? days : DEFAULT_CLAIM_DAYS;
}

export function caseTone(status: string): PillTone {
  if (status === 'closed') return 'grey';
  if (status === 'decided') return 'green';
  return 'yellow';
}

/** What links a new complaint to a job: the route's texts, empty ones counting as none. */
export type CaseLink = { bookingId?: string; bookingNo?: string; materialOrderId?: string };

export const isLinked = (link: CaseLink) => !!link.bookingId || !!link.materialOrderId;

/** The categories the form offers: all of them when linked, else those that need no booking. */
export function offeredCategories(categories: readonly CaseCategory[], linked: boolean): CaseCategory[] {
  return linked ? [...categories] : categories.filter((c) => !c.needsBooking);
}

/**
 * The narrative after a category chip is tapped: the label of the category chosen so far (in the
 * current language) is swapped for the tapped one's.
 */
export function narrativeAfterChoice(
  narrative: string,
  chosen: CaseCategory | null,
  tapped: CaseCategory,
  lang: string,
): string {
  return retitle(narrative, chosen ? pairText(chosen, lang) : null, pairText(tapped, lang));
}

/** The body of a new complaint; the links only when the route gave them. */
export function caseBody(category: string, narrative: string, link: CaseLink): NewCase {
  const body: NewCase = { category, narrative };
  if (link.bookingId) body.bookingId = link.bookingId;
  if (link.materialOrderId) body.materialOrderId = link.materialOrderId;
  return body;
}

/** The case page's line under the category: date and time, then the booking and order numbers. */
export function caseLine(c: Pick<DisputeCase, 'createdAt' | 'bookingNo' | 'orderNo'>, lang: string): string {
  return [fmtDate(c.createdAt, lang, true), c.bookingNo, c.orderNo].filter((part) => !!part).join(' · ');
}

const REMEDY_LABELS: Record<string, [string, string]> = {
  refund: ['Refund to your wallet', 'वॉलेट में रिफ़ंड'],
  rework: ['Free repeat visit', 'मुफ़्त दोबारा काम'],
  reschedule: ['Rescheduled', 'दोबारा समय'],
  replacement: ['Replacement', 'बदलकर देना'],
  none: ['No remedy', 'कोई समाधान नहीं'],
};

/** The label of a remedy type; a type outside the table is shown as it came. */
export function remedyLabel(type: string, L: Say): string {
  const known = Object.hasOwn(REMEDY_LABELS, type) ? REMEDY_LABELS[type] : null;
  return known ? L(known[0], known[1]) : type;
}

/** The remedy row's value: the amount and whether it was carried out, or "-" without an amount. */
export function remedyValue(remedy: Remedy, L: Say): string {
  if (remedy.amount === null || remedy.amount === 0) return '-';
  const state = remedy.status === 'done' ? L('Done', 'हो गया') : L('Being approved', 'मंज़ूरी बाकी');
  return `${rupees(remedy.amount)} · ${state}`;
}

export function appealState(appeal: Appeal, L: Say): string {
  if (appeal.status === 'open') return L('under review', 'जांच चल रही है');
  if (appeal.outcome === 'changed') return L('decision changed', 'फ़ैसला बदला गया');
  return L('decision kept', 'फ़ैसला वही रहा');
}

/** Which blocks of the dispute page show; the server's flags alone decide the actions. */
export type CaseView = {
  decision: boolean;
  question: boolean;
  reply: boolean;
  evidenceHeading: boolean;
  evidenceControls: boolean;
  appeal: boolean;
};

export function caseView(c: DisputeCase): CaseView {
  const question = !!c.notice;
  return {
    decision: !!c.decision,
    question,
    // The reply field belongs to the question card.
    reply: question && c.canRespond,
    evidenceHeading: c.canAddEvidence || c.evidence.length > 0,
    evidenceControls: c.canAddEvidence,
    appeal: c.canAppeal,
  };
}

/** A note is saved only when it holds more than white space; it is then sent as typed. */
export const noteReady = (note: string) => note.trim() !== '';

// ---- tickets ----

/** The form's choices: the English word is what is sent. */
export const TICKET_CATEGORIES: readonly TextPair[] = [
  { en: 'Booking', hi: 'बुकिंग' },
  { en: 'Payment', hi: 'पेमेंट' },
  { en: 'Worker', hi: 'कारीगर' },
  { en: 'App problem', hi: 'ऐप की दिक्कत' },
  { en: 'Other', hi: 'अन्य' },
];

export type TicketLink = { bookingId?: string; bookingNo?: string };

/** The form's first category and subject, from the route it was opened with. */
export function ticketDefaults(link: TicketLink, L: Say): { category: string; subject: string } {
  return {
    category: link.bookingId ? 'Booking' : 'Other',
    subject: link.bookingNo ? `${L('Help with booking', 'बुकिंग में मदद')} ${link.bookingNo}` : '',
  };
}

export function ticketBody(category: string, subject: string, message: string, link: TicketLink): NewTicket {
  const body: NewTicket = { category, subject, message };
  if (link.bookingId) body.bookingId = link.bookingId;
  return body;
}

export type TicketLook = { label: string; tone: PillTone; canReply: boolean };

const TICKET_STATES: Record<string, [string, string, PillTone, boolean]> = {
  open: ['Open', 'खुला', 'yellow', true],
  in_progress: ['In progress', 'काम जारी', 'yellow', true],
  resolved: ['Resolved', 'हल हुआ', 'green', false],
  closed: ['Closed', 'बंद', 'green', false],
};

/** The pill and the reply box of a ticket state; an unknown state is shown as it came, still open. */
export function ticketLook(status: string, L: Say): TicketLook {
  const known = Object.hasOwn(TICKET_STATES, status) ? TICKET_STATES[status] : null;
  if (!known) return { label: status, tone: 'yellow', canReply: true };
  return { label: L(known[0], known[1]), tone: known[2], canReply: known[3] };
}

export const fromCustomer = (from: string) => from === 'customer';

// ---- help hub ----

export type HindiFaq = { q: string; a: string };

export type FaqView = { lang: string; search: string; viewAll: boolean };

export const FAQS_FIRST = 5;

/** The question rows shown for the search, "View all" and the language. */
export function faqRows(faqs: readonly HelpFaq[], hindi: Readonly<Record<string, HindiFaq>>, view: FaqView): HelpFaq[] {
  let rows = faqs.map((f) => {
    const own = view.lang === 'hi' && Object.hasOwn(hindi, f.id) ? hindi[f.id] : null;
    return own ? { ...f, q: own.q, a: own.a } : f;
  });
  if (view.search !== '') {
    const wanted = view.search.toLowerCase();
    rows = rows.filter((f) => `${f.q} ${f.a}`.toLowerCase().includes(wanted));
  } else if (!view.viewAll) {
    rows = rows.slice(0, FAQS_FIRST);
  }
  return rows;
}

/** The dialer address of the support number, or null when there is none. */
export function phoneLink(phone: string): string | null {
  return phone.trim() === '' ? null : `tel:${phone}`;
}

/** WhatsApp's click-to-chat address for a number reduced to its digits, or null without digits. */
export function whatsappLink(number: string): string | null {
  const digits = number.replace(/\D/g, '');
  return digits === '' ? null : `https://wa.me/${digits}`;
}
