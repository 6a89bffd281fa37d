/**
 * Readers for care answers: a missing field or one of the wrong type reads as empty or absent, and
 * a list entry without its id is dropped, so a screen never fails on what the server left out.
 */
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

type Rec = Record<string, unknown>;

const isRec = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v);
const recOf = (v: unknown): Rec => (isRec(v) ? v : {});

/** A text; numbers are taken as their digits (ids and numbers sometimes come as numbers). */
function text(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}

/** A text, or null when there is none. */
function optText(v: unknown): string | null {
  const t = text(v);
  return t === '' ? null : t;
}

const num = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);

/** Entries that read to a record, the others dropped. */
function listOf<T>(v: unknown, read: (r: Rec) => T | null): T[] {
  if (!Array.isArray(v)) return [];
  const out: T[] = [];
  for (const item of v) {
    if (!isRec(item)) continue;
    const got = read(item);
    if (got !== null) out.push(got);
  }
  return out;
}

export function pairOf(v: unknown): TextPair {
  const r = recOf(v);
  return { en: text(r.en), hi: text(r.hi) };
}

function categoryOf(r: Rec): CaseCategory | null {
  const key = text(r.key);
  if (key === '') return null;
  return { key, en: text(r.en), hi: text(r.hi), needsBooking: r.needsBooking === true };
}

function summaryOf(r: Rec): CaseSummary | null {
  const id = text(r.id);
  if (id === '') return null;
  return {
    id,
    caseNo: text(r.caseNo),
    status: text(r.status),
    statusLabel: pairOf(r.statusLabel),
    category: pairOf(r.category),
    createdAt: text(r.createdAt),
    needsMyReply: r.needsMyReply === true,
  };
}

export function caseListOf(v: unknown): CaseList {
  const r = recOf(v);
  return {
    items: listOf(r.items, summaryOf),
    claimDays: num(r.claimDays),
    categories: listOf(r.categories, categoryOf),
  };
}

function remedyOf(v: unknown): Remedy | null {
  if (!isRec(v)) return null;
  return { type: text(v.type), amount: num(v.amount), status: text(v.status) };
}

function appealOf(v: unknown): Appeal | null {
  if (!isRec(v)) return null;
  return { status: text(v.status), outcome: text(v.outcome), rationale: optText(v.rationale) };
}

function evidenceOf(r: Rec): Evidence | null {
  const id = text(r.id);
  if (id === '') return null;
  return { id, url: optText(r.url), note: optText(r.note) };
}

function timelineOf(r: Rec): TimelineEntry | null {
  const id = text(r.id);
  if (id === '') return null;
  return { id, event: text(r.event), note: optText(r.note), at: text(r.at) };
}

export function caseOf(v: unknown): DisputeCase {
  const r = recOf(v);
  return {
    id: text(r.id),
    caseNo: text(r.caseNo),
    status: text(r.status),
    statusLabel: pairOf(r.statusLabel),
    category: pairOf(r.category),
    createdAt: text(r.createdAt),
    bookingNo: optText(r.bookingNo),
    orderNo: optText(r.orderNo),
    narrative: text(r.narrative),
    requestedRemedy: optText(r.requestedRemedy),
    decision: optText(r.decision),
    remedy: remedyOf(r.remedy),
    appeal: appealOf(r.appeal),
    notice: optText(r.notice),
    myResponse: optText(r.myResponse),
    canRespond: r.canRespond === true,
    canAddEvidence: r.canAddEvidence === true,
    canAppeal: r.canAppeal === true,
    evidence: listOf(r.evidence, evidenceOf),
    timeline: listOf(r.timeline, timelineOf),
  };
}

function replyOf(r: Rec): TicketReply {
  return { from: text(r.from), message: text(r.message) };
}

function ticketOf(r: Rec): SupportTicket | null {
  const id = text(r.id);
  if (id === '') return null;
  return {
    id,
    ticketNo: text(r.ticketNo),
    category: text(r.category),
    status: text(r.status),
    subject: text(r.subject),
    message: text(r.message),
    createdAt: text(r.createdAt),
    replies: listOf(r.replies, replyOf),
  };
}

export function ticketsOf(v: unknown): SupportTicket[] {
  return listOf(recOf(v).items, ticketOf);
}

function faqOf(r: Rec): HelpFaq | null {
  const id = text(r.id);
  if (id === '') return null;
  return { id, q: text(r.q), a: text(r.a), icon: text(r.icon) };
}

export function helpOf(v: unknown): HelpContent {
  const r = recOf(v);
  const contact = recOf(r.contact);
  return {
    contact: { phone: text(contact.phone), whatsapp: text(contact.whatsapp), email: text(contact.email) },
    faqs: listOf(r.faqs, faqOf),
  };
}
