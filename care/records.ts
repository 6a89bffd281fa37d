/**
 * Readers for care answers: a missing field or one of the wrong type reads as empty or absent, and
 * a list entry without its id is dropped, so a screen never fails on what the server left out.
 */
import {
  boolOf,
  filledText,
  isRecord,
  numberOf,
  recordOf,
  recordsOf,
  textOf,
  withIdOf,
  type Loose,
} from '../foundation/data/read';
import type {
  Appeal,
  CaseCategory,
  CaseList,
  CaseSummary,
  DisputeCase,
  Evidence,
  HelpContent,
  HelpFaq,
  Remedy,
  SupportTicket,
  TextPair,
  TicketReply,
  TimelineEntry,
} from './endpoints';

/**
 * Keeps both languages and chooses neither; pairText chooses when drawing and falls back to
 * English if the Hindi text is empty.
 */
export function pairOf(v: unknown): TextPair {
  const r = recordOf(v);
  return { en: textOf(r.en), hi: textOf(r.hi) };
}

const categoryOf = (r: Loose): CaseCategory => ({
  key: textOf(r.key),
  en: textOf(r.en),
  hi: textOf(r.hi),
  needsBooking: boolOf(r.needsBooking),
});

/**
 * Both status and statusLabel are kept because they serve different ends: caseTone compares the
 * raw status, while the label is only shown.
 */
const summaryOf = (r: Loose): CaseSummary => ({
  id: textOf(r.id),
  caseNo: textOf(r.caseNo),
  status: textOf(r.status),
  statusLabel: pairOf(r.statusLabel),
  category: pairOf(r.category),
  createdAt: textOf(r.createdAt),
  needsMyReply: boolOf(r.needsMyReply),
});

/**
 * Categories are identified by key, not id, hence the second argument: an entry without a key
 * could be neither selected nor sent. Of three items where one lacks its id, two remain. A null
 * claimDays is passed on, and claimDaysOf later makes it 30.
 */
export function caseListOf(v: unknown): CaseList {
  const r = recordOf(v);
  return {
    items: withIdOf(r.items).map(summaryOf),
    claimDays: numberOf(r.claimDays),
    categories: withIdOf(r.categories, 'key').map(categoryOf),
  };
}

/**
 * Null means there is no remedy at all. A remedy whose amount is null is still a record, and
 * remedyValue shows it as "-".
 */
function remedyOf(v: unknown): Remedy | null {
  if (!isRecord(v)) return null;
  return { type: textOf(v.type), amount: numberOf(v.amount), status: textOf(v.status) };
}

function appealOf(v: unknown): Appeal | null {
  if (!isRecord(v)) return null;
  return { status: textOf(v.status), outcome: textOf(v.outcome), rationale: filledText(v.rationale) };
}

/**
 * Notes and photos are posted to the same evidence path, so an entry may carry either one; the
 * absent part reads as null.
 */
const evidenceOf = (r: Loose): Evidence => ({ id: textOf(r.id), url: filledText(r.url), note: filledText(r.note) });

const timelineOf = (r: Loose): TimelineEntry => ({
  id: textOf(r.id),
  event: textOf(r.event),
  note: filledText(r.note),
  at: textOf(r.at),
});

/**
 * The nullable texts steer the page: caseView shows the decision and question blocks only when
 * decision and notice hold text. The three can flags are taken from the server as they are, not
 * worked out from the status.
 */
export function caseOf(v: unknown): DisputeCase {
  const r = recordOf(v);
  return {
    id: textOf(r.id),
    caseNo: textOf(r.caseNo),
    status: textOf(r.status),
    statusLabel: pairOf(r.statusLabel),
    category: pairOf(r.category),
    createdAt: textOf(r.createdAt),
    bookingNo: filledText(r.bookingNo),
    orderNo: filledText(r.orderNo),
    narrative: textOf(r.narrative),
    requestedRemedy: filledText(r.requestedRemedy),
    decision: filledText(r.decision),
    remedy: remedyOf(r.remedy),
    appeal: appealOf(r.appeal),
    notice: filledText(r.notice),
    myResponse: filledText(r.myResponse),
    canRespond: boolOf(r.canRespond),
    canAddEvidence: boolOf(r.canAddEvidence),
    canAppeal: boolOf(r.canAppeal),
    evidence: withIdOf(r.evidence).map(evidenceOf),
    timeline: withIdOf(r.timeline).map(timelineOf),
  };
}

/**
 * Replies carry no id, so ticketOf reads them with recordsOf; withIdOf would drop them.
 */
const replyOf = (r: Loose): TicketReply => ({ from: textOf(r.from), message: textOf(r.message) });

const ticketOf = (r: Loose): SupportTicket => ({
  id: textOf(r.id),
  ticketNo: textOf(r.ticketNo),
  category: textOf(r.category),
  status: textOf(r.status),
  subject: textOf(r.subject),
  message: textOf(r.message),
  createdAt: textOf(r.createdAt),
  replies: recordsOf(r.replies).map(replyOf),
});

/**
 * The tickets sit under items in the answer, not at its top level.
 */
export function ticketsOf(v: unknown): SupportTicket[] {
  return withIdOf(recordOf(v).items).map(ticketOf);
}

const faqOf = (r: Loose): HelpFaq => ({ id: textOf(r.id), q: textOf(r.q), a: textOf(r.a), icon: textOf(r.icon) });

/**
 * Contact is read as a record of its own, so an answer without it still gives three empty texts,
 * for which phoneLink and whatsappLink return null.
 */
export function helpOf(v: unknown): HelpContent {
  const r = recordOf(v);
  const contact = recordOf(r.contact);
  return {
    contact: { phone: textOf(contact.phone), whatsapp: textOf(contact.whatsapp), email: textOf(contact.email) },
    faqs: withIdOf(r.faqs).map(faqOf),
  };
}
