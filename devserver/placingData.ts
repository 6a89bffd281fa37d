/**
 * Placing service bookings: the time slots, the coupons, the server's price of a group and the
 * bookings a customer placed (kept per customer record, so a state reset starts them afresh).
 */
import type { BookingAnswer, BookingDetail, BookingOptions, Coupon, PricePreview } from '../booking/endpoints';
import { makeBooking } from '../test/makeBooking';
import { SERVICES } from './classicData';
import { state, type Customer } from './data';
import { ApiFailure } from './envelope';

/**
 * The ids are what a placed booking stores as slotId, and detailOf looks the label up by them, so
 * changing an id would lose the label on bookings that hold the old one.
 */
export const BOOKING_OPTIONS = {
  slots: [
    { id: '9-11', label: '9 AM – 11 AM' },
    { id: '11-13', label: '11 AM – 1 PM' },
    { id: '14-16', label: '2 PM – 4 PM' },
    { id: '18-20', label: '6 PM – 8 PM' },
  ],
  days: 7,
} satisfies BookingOptions;

/**
 * These are only the texts shown. The rules are in couponDiscount, so a coupon added here also
 * needs a branch there or it is refused as not valid.
 */
export const COUPONS = [
  { code: 'FIRST50', title: '₹50 off your first booking', description: 'On services of ₹99 or more. Once per customer.' },
  { code: 'SAVE10', title: '10% off, up to ₹100', description: 'On any service booking.' },
] satisfies Coupon[];

/** A code the server refuses as expired, for the walks. */
export const EXPIRED_COUPON = 'BAD';
/**
 * Added once per booking by priceGroup, however many lines it has. Coupons are worked out before
 * it.
 */
export const PLATFORM_FEE = 19;
/** What an inspection visit costs when the service names no price. */
export const INSPECTION_CHARGE = 99;
// Services the sample catalogue does not list (offers, home rails) are priced at this.
const FALLBACK_PRICE = 199;

export type GroupLine = { serviceId: string; qty: number };

type ServiceFacts = { name: string; nameHi: string | null; kind: string; tradeSlug: string; unit: string; price: number };

/**
 * An unknown id does not fail: it is priced as a fixed "Home service" job.
 */
export function serviceFacts(id: string): ServiceFacts {
  const s = SERVICES.get(id);
  if (!s) return { name: 'Home service', nameHi: null, kind: 'fixed', tradeSlug: 'general', unit: 'job', price: FALLBACK_PRICE };
  // With ?? a price of 0 stays 0; only a missing price takes the inspection charge or the
  // fallback.
  const price = s.kind === 'estimate' ? (s.price ?? INSPECTION_CHARGE) : (s.price ?? FALLBACK_PRICE);
  return { name: s.name, nameHi: s.nameHi ?? null, kind: s.kind, tradeSlug: s.tradeSlug, unit: s.unit, price };
}

/**
 * An estimate line is one visit whatever its quantity. With quantity 3, a fixed service at 199
 * costs 597, while an estimate at 99 still costs 99.
 */
export function lineAmount(line: GroupLine): number {
  const f = serviceFacts(line.serviceId);
  return f.kind === 'estimate' ? f.price : f.price * line.qty;
}

export type PlacedBooking = {
  id: string;
  bookingNo: string;
  items: GroupLine[];
  couponCode: string | null;
  addressId: string;
  paymentMethod: 'cash' | 'wallet';
  note: string | null;
  when: 'now' | 'slot';
  date: string | null;
  slotId: string | null;
  qa: unknown[];
  estimate: unknown;
  /**
   * Fixed when the booking is placed. The total shown later comes from here, while the item lines
   * in detailOf are worked out again from the services.
   */
  price: PricePreview['price'];
  createdAt: string;
  photos: number;
};

type Ledger = { placed: PlacedBooking[]; couponsUsed: Set<string> };

/**
 * Keyed by the customer object itself, so a copy of the record would start with an empty ledger.
 * The weak keys let a dropped customer's ledger be freed.
 */
const ledgers = new WeakMap<Customer, Ledger>();
/**
 * Shared by all customers and not part of a ledger, so numbers do not repeat while the process
 * runs.
 */
let nextNo = 200301;

export function ledgerOf(customer: Customer): Ledger {
  let l = ledgers.get(customer);
  if (!l) {
    l = { placed: [], couponsUsed: new Set() };
    ledgers.set(customer, l);
  }
  return l;
}

/**
 * Builds the failure without throwing it; the callers throw.
 */
const refuse = (message: string) => new ApiFailure(400, message, { couponCode: message });

/** The discount a coupon gives on a group's charge, or the refusal with its reason under `couponCode`. */
export function couponDiscount(customer: Customer, code: string, items: number): number {
  if (code === EXPIRED_COUPON) throw refuse('Coupon expired');
  if (code === 'FIRST50') {
    // Only reads the ledger. The code is marked as used in placeBooking, so a price preview can be
    // asked for repeatedly without spending the coupon.
    if (ledgerOf(customer).couponsUsed.has(code)) throw refuse('You have already used FIRST50');
    if (items < 99) throw refuse('FIRST50 needs a booking of ₹99 or more');
    return 50;
  }
  // Ten percent, rounded and capped at 100: a charge of 199 gives 20, and 1490 gives 100 instead
  // of 149.
  if (code === 'SAVE10') return Math.min(100, Math.round(items / 10));
  throw refuse('This coupon code is not valid');
}

/**
 * Two units at 199 with SAVE10 give items 398, discount 40 and fee 19, so the total is 377. A
 * refused coupon throws out of here, and a code that yields no discount is returned as null.
 */
export function priceGroup(customer: Customer, lines: GroupLine[], couponCode: string | null): PricePreview['price'] {
  const items = lines.reduce((sum, l) => sum + lineAmount(l), 0);
  const discount = couponCode ? couponDiscount(customer, couponCode, items) : 0;
  return {
    items,
    fee: PLATFORM_FEE,
    discount,
    total: Math.max(0, items + PLATFORM_FEE - discount),
    couponCode: couponCode && discount > 0 ? couponCode : null,
  };
}

/** Places a booking: its list row heads the customer's active list and its page record joins the others. */
export function placeBooking(
  customer: Customer,
  fields: Omit<PlacedBooking, 'id' | 'bookingNo' | 'price' | 'createdAt' | 'photos'>,
  address: { text: string; lat: number; lng: number },
): BookingDetail {
  const ledger = ledgerOf(customer);
  // Comes before any change, because a refused coupon throws here and must leave no booking, used
  // number or spent coupon behind.
  const price = priceGroup(customer, fields.items, fields.couponCode);
  // Must follow the pricing, or FIRST50 would be refused on the very booking that uses it.
  if (price.couponCode) ledger.couponsUsed.add(price.couponCode);
  const no = nextNo++;
  const booking: PlacedBooking = { ...fields, id: `bk-${no}`, bookingNo: `TK-${no}`, price, createdAt: new Date().toISOString(), photos: 0 };
  ledger.placed.unshift(booking);
  const detail = detailOf(booking, address);
  // The page record is kept apart from the ledger, under the owner's phone, so both have to be
  // written for a booking to appear in the list and on its page.
  state.bookings.set(booking.id, { owner: customer.phone, detail });
  return detail;
}

/** A placed booking as the active list shows it: it is looking for a worker. */
export function listItemOf(b: PlacedBooking) {
  // The first line names the whole booking: three lines read as the first service's name and "+ 2
  // more".
  const first = serviceFacts(b.items[0]?.serviceId ?? '');
  const more = b.items.length > 1 ? ` + ${b.items.length - 1} more` : '';
  return {
    id: b.id,
    title: `${first.name}${more}`,
    skill: tradeWord(first.tradeSlug),
    bookingNo: b.bookingNo,
    workerName: null,
    stage: 'finding',
    status: 'active',
    scheduledAt: b.date,
    createdAt: b.createdAt,
    rated: false,
    total: b.price.total,
  };
}

const TRADE_WORDS: Record<string, { en: string; hi: string }> = {
  electrician: { en: 'Electrician', hi: 'इलेक्ट्रीशियन' },
  plumber: { en: 'Plumber', hi: 'प्लंबर' },
  carpenter: { en: 'Carpenter', hi: 'कारपेंटर' },
  painter: { en: 'Painter', hi: 'पेंटर' },
  cleaning: { en: 'Cleaner', hi: 'सफ़ाई कर्मी' },
};

function tradeWord(slug: string): string {
  return TRADE_WORDS[slug]?.en ?? 'Worker';
}

/** The booking's page record right after placing: still finding a worker. */
export function detailOf(b: PlacedBooking, address: { text: string; lat: number; lng: number } | null): BookingDetail {
  const first = serviceFacts(b.items[0]?.serviceId ?? '');
  const trade = TRADE_WORDS[first.tradeSlug] ?? { en: 'Worker', hi: 'कारीगर' };
  // Undefined when no slot was chosen or the id is unknown; the field is then left out below, so
  // makeBooking's own value is not overwritten.
  const slotLabel = BOOKING_OPTIONS.slots.find((s) => s.id === b.slotId)?.label;
  return makeBooking({
    id: b.id,
    bookingNo: b.bookingNo,
    stage: 'finding',
    flow: first.kind === 'estimate' ? 'inspection' : 'fixed',
    timeline: { placedAt: b.createdAt, acceptedAt: null, arrivedAt: null, startedAt: null, billedAt: null, completedAt: null },
    search: {
      title: `Looking for ${trade.en.toLowerCase()}s near you`,
      titleHi: `पास के ${trade.hi} ढूंढ रहे हैं`,
      canAskHelp: true,
    },
    canCancel: true,
    canChat: false,
    unreadMessages: 0,
    answers: b.qa as BookingAnswer[],
    items: b.items.map((l) => {
      // For an estimate the amount is the single visit price, so it need not equal quantity times
      // unitPrice.
      const f = serviceFacts(l.serviceId);
      return { name: f.name, qty: l.qty, unit: f.unit, unitPrice: f.price, amount: lineAmount(l) };
    }),
    price: { total: b.price.total, couponCode: b.price.couponCode ?? '' },
    address: address ?? { text: '', lat: 0, lng: 0 },
    ...(b.date ? { scheduledAt: b.date } : {}),
    ...(slotLabel ? { slotLabel } : {}),
    trade: { name: trade.en },
    skill: trade.en,
    visitFee: 0,
    inspectionFee: first.kind === 'estimate' ? INSPECTION_CHARGE : 0,
    cancelFee: 0,
  });
}
