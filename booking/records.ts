/** Readers that turn the server's answers into the booking records: junk reads as empty or absent. */
import {
  boolOf,
  filledText,
  isRecord,
  listOf,
  numberOf,
  optText,
  recordOf,
  recordsOf,
  textOf,
  textsOf,
  withIdOf,
  zeroOf,
  type Loose,
} from '../foundation/data/read';
import type {
  Bill,
  BookingAnswer,
  BookingDetail,
  BookingWorker,
  Quotation,
  QuotationCard,
  Quote,
  ReviewSubject,
  Revision,
  StepAnswer,
  WalletEntry,
  WalletSummary,
  ReferralSummary,
} from './recordTypes';
import type { ChatMessage, ChatUpdate } from './chat/types';
import type { BookingOptions, BookingSlot } from './book/when';
import type { FlowAnswers, FlowData, FlowOption, FlowStep, PricingRule } from './types';

/** Flow and option ids as text; a server may send them as numbers. */
const idOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '');

/**
 * An entry that isn't a record, or has no usable id, gives null, and readStep filters it out.
 * `add` and `mult` are copied exactly as they came, with no type check, so code that prices with
 * them can't assume numbers.
 */
function readOption(raw: unknown): FlowOption | null {
  if (!isRecord(raw)) return null;
  const id = idOf(raw.id);
  // The test is for empty text, not for a falsy id: a numeric 0 has already become '0' and is
  // kept, while null, a boolean or '' ends here.
  if (id === '') return null;
  return { id, label: textOf(raw.label), label_hi: filledText(raw.label_hi), add: raw.add, mult: raw.mult };
}

/**
 * Turns one raw step into a FlowStep, or null for readFlow to drop. Any kind other than 'photo'
 * reads as 'choice', so a kind this reader doesn't know still gives a usable step.
 */
function readStep(raw: unknown): FlowStep | null {
  if (!isRecord(raw)) return null;
  const id = idOf(raw.id);
  // Answers are keyed by the step id: a step without one could never be answered.
  if (id === '') return null;
  // Bad options fall out one at a time and the rest keep their order. A step left with no options
  // at all is still returned, with an empty list.
  const options = listOf(raw.options)
    .map(readOption)
    .filter((o): o is FlowOption => o !== null);
  // The default goes through idOf like the option ids, so a default sent as 3 becomes '3' and
  // matches option 3 as text. It isn't checked against the options. `defaultOn` is off only for an
  // explicit false; a missing value leaves it on.
  return {
    id,
    kind: raw.kind === 'photo' ? 'photo' : 'choice',
    title: textOf(raw.title),
    title_hi: filledText(raw.title_hi),
    multi: boolOf(raw.multi),
    options,
    default: filledText(idOf(raw.default)),
    defaultOn: raw.defaultOn !== false,
    safety: boolOf(raw.safety),
  };
}

/**
 * Collects preset answers by step id. A string is one answer and an array is a list of them; a
 * value of any other type is left out, so each entry in the result is text or a list of texts.
 */
function readAnswers(raw: unknown): FlowAnswers {
  const out: FlowAnswers = {};
  if (!isRecord(raw)) return out;
  for (const [key, value] of Object.entries(raw)) {
    // On a plain object, assigning to this key would set the prototype instead of adding an entry,
    // so it has to be skipped before the assignments below.
    if (key === '__proto__') continue;
    if (typeof value === 'string') out[key] = value;
    else if (Array.isArray(value)) out[key] = textsOf(value);
  }
  return out;
}

/** A service's question flow; `serviceId` falls back to the id it was asked for. */
export function readFlow(raw: unknown, askedFor: string): FlowData {
  const rec = recordOf(raw);
  // Both levels are read leniently: an answer without `flow`, or a flow without `steps`, gives a
  // flow with no steps instead of throwing.
  const steps = listOf(recordOf(rec.flow).steps)
    .map(readStep)
    .filter((s): s is FlowStep => s !== null);
  // The fallback needs `||`, because idOf answers '' and not null for a missing id. `estimate` is
  // only checked to be a record; the cast vouches for none of its fields.
  return {
    serviceId: idOf(rec.serviceId) || askedFor,
    flow: { steps },
    estimate: isRecord(rec.estimate) ? (rec.estimate as PricingRule) : null,
    defaults: readAnswers(rec.defaults),
    message: textOf(rec.message),
  };
}

// ---- one booking ----

const num = zeroOf;
/**
 * Times stay as the server's text and aren't parsed here. A missing one is null, where `opt` below
 * gives undefined; the two fit different field types, so they can't be swapped freely.
 */
const time = (v: unknown): string | null => filledText(v);
/** An optional text: absent when missing or empty. */
const opt = (v: unknown): string | undefined => filledText(v) ?? undefined;

/** One answer shown back on the booking page; an empty Hindi question reads as none. */
export function bookingAnswerOf(raw: Loose): BookingAnswer {
  return { q: textOf(raw.q), qHi: filledText(raw.qHi), a: textsOf(raw.a), aHi: textsOf(raw.aHi) };
}

/**
 * Without a worker record the field is undefined, so a caller can tell no worker from a nameless
 * one. A missing rating stays null, meaning not rated, while a missing jobsDone counts as 0.
 */
function quoteOf(raw: Loose): Quote {
  const w = isRecord(raw.worker) ? raw.worker : null;
  return {
    id: textOf(raw.id),
    status: textOf(raw.status),
    worker: w ? { name: textOf(w.name), rating: numberOf(w.rating), jobsDone: num(w.jobsDone) } : undefined,
    total: num(raw.total),
    labourPerDay: num(raw.labourPerDay),
    days: num(raw.days),
    labourAmount: num(raw.labourAmount),
    items: recordsOf(raw.items).map((it) => ({ name: textOf(it.name), amount: num(it.amount) })),
    note: opt(raw.note),
  };
}

/**
 * Amount, quantity and rate are three separate figures from the server; nothing here multiplies or
 * compares them.
 */
function cardOf(raw: Loose): QuotationCard {
  return {
    serviceId: textOf(raw.serviceId),
    name: textOf(raw.name),
    section: textOf(raw.section),
    amount: num(raw.amount),
    qty: num(raw.qty),
    unit: textOf(raw.unit),
    rate: num(raw.rate),
    note: opt(raw.note),
    included: textsOf(raw.included),
    howItWorks: textsOf(raw.howItWorks),
    excluded: textsOf(raw.excluded),
    warranty: opt(raw.warranty),
  };
}

/**
 * Each sum is read on its own and none is derived from the others. With a total of 1000, an
 * advance of 300 and no `remaining`, the result says 0 remaining, not 700.
 */
function quotationOf(raw: Loose): Quotation {
  return {
    status: textOf(raw.status),
    sentAt: time(raw.sentAt),
    cards: recordsOf(raw.cards).map(cardOf),
    materialRule: opt(raw.materialRule),
    materialMode: textOf(raw.materialMode),
    disclaimers: recordsOf(raw.disclaimers).map((d) => ({ title: textOf(d.title), en: textOf(d.en), hi: textOf(d.hi) })),
    note: opt(raw.note),
    labour: num(raw.labour),
    minimumCharge: num(raw.minimumCharge),
    material: num(raw.material),
    total: num(raw.total),
    advance: num(raw.advance),
    advancePercent: num(raw.advancePercent),
    remaining: num(raw.remaining),
  };
}

function revisionOf(raw: Loose): Revision {
  return { status: textOf(raw.status), note: textOf(raw.note), labour: num(raw.labour), material: num(raw.material), total: num(raw.total) };
}

/**
 * The booked and extra parts are passed on beside the full labour and material figures, without
 * checking that they add up.
 */
function billOf(raw: Loose): Bill {
  return {
    labour: num(raw.labour),
    bookedLabour: num(raw.bookedLabour),
    extraLabour: num(raw.extraLabour),
    material: num(raw.material),
    bookedMaterial: num(raw.bookedMaterial),
    extraMaterial: num(raw.extraMaterial),
    fee: num(raw.fee),
    discount: num(raw.discount),
    total: num(raw.total),
    paid: boolOf(raw.paid),
    mode: textOf(raw.mode),
  };
}

/**
 * Rating, arrival minutes and distance stay null when missing, so a real 0 can be told from an
 * unknown value. Phone, experience and partnerId become undefined when empty.
 */
function workerOf(raw: Loose): BookingWorker {
  return {
    name: textOf(raw.name),
    photoUrl: textOf(raw.photoUrl),
    rating: numberOf(raw.rating),
    phone: opt(raw.phone),
    experience: opt(raw.experience),
    partnerId: opt(raw.partnerId),
    jobsDone: num(raw.jobsDone),
    etaMinutes: numberOf(raw.etaMinutes),
    distanceKm: numberOf(raw.distanceKm),
    skill: textOf(raw.skill),
  };
}

/**
 * Reads a section only if it is there. Running the reader on an empty record instead would turn a
 * missing bill into a bill of zeros, and callers could no longer tell the two apart.
 */
const sub = <T>(v: unknown, read: (r: Loose) => T): T | undefined => (isRecord(v) ? read(v) : undefined);

/** One booking from the server's answer. */
export function bookingOf(value: unknown): BookingDetail {
  // The timeline, price, address and photos are present in the result whatever came, so they are
  // opened with recordOf. Even a null answer gives a complete BookingDetail, with an empty id.
  const raw = recordOf(value);
  const tl = recordOf(raw.timeline);
  const price = recordOf(raw.price);
  const address = recordOf(raw.address);
  const photos = recordOf(raw.photos);
  // These three are tested with isRecord instead, so that an absent one ends up undefined below
  // and not as an empty object.
  const extra = isRecord(photos.extra) ? photos.extra : null;
  const trade = isRecord(raw.trade) ? raw.trade : null;
  const review = isRecord(raw.review) ? raw.review : null;
  // The coordinates use numberOf, not `num`: a missing one must stay null, since 0 is a real
  // latitude and longitude.
  return {
    id: textOf(raw.id),
    bookingNo: textOf(raw.bookingNo),
    stage: textOf(raw.stage),
    flow: textOf(raw.flow),
    timeline: {
      placedAt: time(tl.placedAt),
      acceptedAt: time(tl.acceptedAt),
      arrivedAt: time(tl.arrivedAt),
      startedAt: time(tl.startedAt),
      billedAt: time(tl.billedAt),
      completedAt: time(tl.completedAt),
    },
    cancelReason: opt(raw.cancelReason),
    search: sub(raw.search, (s) => ({ title: textOf(s.title), titleHi: textOf(s.titleHi), canAskHelp: boolOf(s.canAskHelp) })),
    quotes: withIdOf(raw.quotes).map(quoteOf),
    quotation: sub(raw.quotation, quotationOf),
    prepay: sub(raw.prepay, (p) => ({ amount: num(p.amount), paid: boolOf(p.paid) })),
    advance: sub(raw.advance, (a) => ({ amount: num(a.amount), paid: boolOf(a.paid), mode: opt(a.mode) })),
    startOtp: opt(raw.startOtp),
    closePin: opt(raw.closePin),
    revision: sub(raw.revision, revisionOf),
    bill: sub(raw.bill, billOf),
    review: review ? { rating: num(review.rating), comment: opt(review.comment) } : undefined,
    visitFee: num(raw.visitFee),
    inspectionFee: num(raw.inspectionFee),
    cancelFee: num(raw.cancelFee),
    worker: sub(raw.worker, workerOf),
    canCancel: boolOf(raw.canCancel),
    canChat: boolOf(raw.canChat),
    unreadMessages: num(raw.unreadMessages),
    together: withIdOf(raw.together).map((t) => ({
      id: textOf(t.id),
      title: textOf(t.title),
      skill: textOf(t.skill),
      bookingNo: textOf(t.bookingNo),
      stage: textOf(t.stage),
    })),
    answers: recordsOf(raw.answers).map(bookingAnswerOf),
    items: recordsOf(raw.items).map((it) => ({
      name: textOf(it.name),
      qty: num(it.qty),
      unit: textOf(it.unit),
      unitPrice: num(it.unitPrice),
      amount: num(it.amount),
    })),
    price: { total: num(price.total), couponCode: textOf(price.couponCode) },
    address: { text: textOf(address.text), lat: numberOf(address.lat), lng: numberOf(address.lng) },
    scheduledAt: time(raw.scheduledAt),
    slotLabel: textOf(raw.slotLabel),
    photos: {
      beforeUrl: opt(photos.beforeUrl),
      afterUrl: opt(photos.afterUrl),
      extra: extra ? { before: textsOf(extra.before), after: textsOf(extra.after) } : undefined,
    },
    trade: trade ? { name: textOf(trade.name) } : undefined,
    skill: textOf(raw.skill),
  };
}

/**
 * An answer that isn't a record still gives a StepAnswer, with `note` undefined.
 */
export function stepAnswerOf(value: unknown): StepAnswer {
  return { note: opt(recordOf(value).note) };
}

export type Coupon = { code: string; title: string; description?: string };

/** The money of one group's preview, in rupees; missing amounts read as 0. */
export type PricePreview = {
  price: { items: number; fee: number; discount: number; total: number; couponCode: string | null };
};

export function readBookingOptions(data: unknown): BookingOptions {
  const rec = recordOf(data);
  const slots = withIdOf<Record<string, unknown>>(rec.slots).map<BookingSlot>((s) => ({
    id: textOf(s.id),
    label: textOf(s.label),
  }));
  // Without a readable number of days this is 0. The number is otherwise passed on as sent, not
  // rounded or limited.
  return { slots, days: numberOf(rec.days) ?? 0 };
}

export function readCoupons(data: unknown): Coupon[] {
  // Coupons are identified by `code`, so that key is named here, while the slots above rely on the
  // default.
  return withIdOf<Record<string, unknown>>(recordOf(data).items, 'code').map((c) => {
    const description = filledText(c.description);
    // The spread leaves the `description` key out entirely when there is no text, instead of
    // setting it to undefined.
    return { code: textOf(c.code), title: textOf(c.title), ...(description ? { description } : {}) };
  });
}

/**
 * An answer without `price` gives zero amounts. A missing coupon code is null here, whereas
 * bookingOf reads it as plain text, so the two need different tests.
 */
export function readPreview(data: unknown): PricePreview {
  const p = recordOf(recordOf(data).price);
  const money = zeroOf;
  return {
    price: {
      items: money(p.items),
      fee: money(p.fee),
      discount: money(p.discount),
      total: money(p.total),
      couponCode: filledText(p.couponCode),
    },
  };
}

/** The id of a created booking, or null when the answer has none. */
export function readCreatedId(data: unknown): string | null {
  const id = recordOf(data).id;
  // A numeric id such as 42 comes back as '42', and 0 as '0'; an empty string counts as no id.
  return typeof id === 'number' && Number.isFinite(id) ? String(id) : filledText(id);
}

// ---- wallet ----

function entryOf(v: unknown): WalletEntry | null {
  if (!isRecord(v)) return null;
  // The id keeps the type it came with, so 5 and '5' stay different ids. Empty text counts as
  // missing, and the entry is then dropped.
  const id = typeof v.id === 'number' || (typeof v.id === 'string' && v.id !== '') ? v.id : null;
  if (id === null) return null;
  return {
    id,
    amount: numberOf(v.amount) ?? 0,
    kind: textOf(v.kind),
    title: textOf(v.title),
    bookingNo: optText(v.bookingNo),
    note: optText(v.note),
    createdAt: textOf(v.createdAt),
  };
}

/**
 * Shared by walletOf and transactionsOf, so both read entries by the same rules. Anything but an
 * array gives an empty list; unusable entries are removed and the others keep their order.
 */
export function walletEntriesOf(v: unknown): WalletEntry[] {
  return Array.isArray(v) ? v.map(entryOf).filter((e): e is WalletEntry => e !== null) : [];
}

export function walletOf(v: unknown): WalletSummary {
  const r = recordOf(v);
  return { balance: numberOf(r.balance) ?? 0, testMoney: boolOf(r.testMoney), recent: walletEntriesOf(r.recent) };
}

// ---- review ----

export function reviewSubjectOf(v: unknown): ReviewSubject {
  const r = recordOf(v);
  const w = isRecord(r.worker) ? r.worker : null;
  // A trade record without a name gives empty text, while no trade at all gives null. The worker
  // likewise is null, not undefined, when absent.
  return {
    worker: w
      ? { name: textOf(w.name), photoUrl: optText(w.photoUrl), skill: textOf(w.skill), rating: numberOf(w.rating) }
      : null,
    tradeName: isRecord(r.trade) ? textOf(r.trade.name) : null,
  };
}

// ---- wallet transactions and referrals ----

/** A missing or junk `items` is an empty list. */
export function transactionsOf(v: unknown): WalletEntry[] {
  return walletEntriesOf(recordOf(v).items);
}

/**
 * Milestones keep the server's order, and that matters: progressFraction takes the last one as the
 * target of the bar. The status stays free text, with no check against known values.
 */
export function referralOf(v: unknown): ReferralSummary {
  const r = recordOf(v);
  return {
    code: textOf(r.code),
    reward: zeroOf(r.reward),
    friendsReferred: zeroOf(r.friendsReferred),
    rewardsEarned: zeroOf(r.rewardsEarned),
    milestones: recordsOf(r.milestones).map((m) => ({ friends: zeroOf(m.friends), reward: zeroOf(m.reward) })),
    history: recordsOf(r.history).map((h) => ({
      name: textOf(h.name),
      joinedAt: textOf(h.joinedAt),
      status: textOf(h.status),
      amount: zeroOf(h.amount),
    })),
  };
}

// ---- chat ----

/** A message with a readable id, or null (a message without one could not be told apart). */
export function chatMessageOf(v: unknown): ChatMessage | null {
  if (!isRecord(v)) return null;
  const id = numberOf(v.id);
  if (id === null) return null;
  // `fileUrl` is null when there is no file, so it can be tested directly, while a missing text is
  // just empty.
  return {
    id,
    mine: boolOf(v.mine),
    kind: textOf(v.kind),
    text: textOf(v.text),
    fileUrl: filledText(v.fileUrl),
    createdAt: textOf(v.createdAt),
    read: boolOf(v.read),
  };
}

/**
 * Booking and peer are filled in even when the answer lacks them. `online` has three states: true,
 * false, and null when the server sent no boolean. Messages without a readable id are dropped
 * singly, so one bad message doesn't lose the rest.
 */
export function chatUpdateOf(v: unknown): ChatUpdate {
  const r = recordOf(v);
  const booking = recordOf(r.booking);
  const peer = recordOf(r.peer);
  return {
    booking: { bookingNo: textOf(booking.bookingNo), open: boolOf(booking.open) },
    peer: {
      name: textOf(peer.name),
      photoUrl: textOf(peer.photoUrl),
      phone: textOf(peer.phone),
      online: typeof peer.online === 'boolean' ? peer.online : null,
    },
    items: listOf(r.items)
      .map(chatMessageOf)
      .filter((m): m is ChatMessage => m !== null),
  };
}
