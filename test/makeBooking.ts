/**
 * Booking records for tests and the devserver's sample data: a plain standard job waiting for a
 * worker, with whatever the caller overrides. The blocks a stage adds have builders of their own.
 */
import type { Bill, BookingDetail, BookingWorker, Quotation, QuotationCard, Quote } from '../booking/endpoints';

/**
 * Overrides are spread last and only one level deep, so a nested block is replaced whole: passing
 * `price` with just a new total drops `couponCode`. A key passed as undefined also wipes its
 * default.
 */
export function makeBooking(overrides: Partial<BookingDetail> = {}): BookingDetail {
  // Only `placedAt` is set because the stage is still finding; a test that moves the stage on must
  // pass the matching timeline and flags itself.
  return {
    id: 'b1',
    bookingNo: 'TK-1001',
    stage: 'finding',
    flow: 'standard',
    timeline: { placedAt: '2026-12-26T04:00:00Z', acceptedAt: null, arrivedAt: null, startedAt: null, billedAt: null, completedAt: null },
    quotes: [],
    visitFee: 0,
    inspectionFee: 0,
    cancelFee: 0,
    canCancel: true,
    canChat: false,
    unreadMessages: 0,
    together: [],
    answers: [],
    items: [{ name: 'Tap repair', qty: 1, unit: 'piece', unitPrice: 299, amount: 299 }],
    price: { total: 318, couponCode: '' },
    address: { text: '12, Ward 5, Kankarbagh, Patna', lat: 25.5941, lng: 85.1376 },
    scheduledAt: '2026-12-26',
    slotLabel: '9 AM – 11 AM',
    photos: {},
    trade: { name: 'Plumber' },
    skill: 'Plumber',
    ...overrides,
  };
}

/**
 * The default skill matches the trade in `makeBooking`, so the two records can be combined
 * unchanged.
 */
export function makeWorker(overrides: Partial<BookingWorker> = {}): BookingWorker {
  return {
    name: 'Ravi Kumar',
    photoUrl: '',
    rating: 4.6,
    phone: '9876543210',
    experience: '5 yrs',
    partnerId: 'P-22',
    jobsDone: 120,
    etaMinutes: 12,
    distanceKm: 3.4,
    skill: 'Plumber',
    ...overrides,
  };
}

/**
 * Labour is 500 × 2 days = 1000, and the 500 pipe brings the total to 1500. Nothing is
 * recalculated: overriding `days` to 3 still leaves 1000 and 1500.
 */
export function makeQuote(overrides: Partial<Quote> = {}): Quote {
  return {
    id: 'q1',
    status: 'sent',
    worker: { name: 'Ravi Kumar', rating: 4.6, jobsDone: 120 },
    total: 1500,
    labourPerDay: 500,
    days: 2,
    labourAmount: 1000,
    items: [{ name: 'CPVC pipe', amount: 500 }],
    note: 'Can start today',
    ...overrides,
  };
}

/**
 * The amount is rate times quantity, 300 × 2 = 600, so override all three together.
 */
export function makeQuotationCard(overrides: Partial<QuotationCard> = {}): QuotationCard {
  return {
    serviceId: 'svc-tap',
    name: 'Tap repair',
    section: 'Bathroom',
    amount: 600,
    qty: 2,
    unit: 'piece',
    rate: 300,
    included: ['Fitting the new washer'],
    howItWorks: ['Shut the valve', 'Replace the washer'],
    excluded: ['Tile work'],
    warranty: '30 days',
    ...overrides,
  };
}

/**
 * Labour 1200 plus material 300 gives 1500; 30 percent of that is the 450 advance, leaving 1050.
 * Each call builds a new card, so changing one quotation's card leaves others alone.
 */
export function makeQuotation(overrides: Partial<Quotation> = {}): Quotation {
  return {
    status: 'sent',
    sentAt: '2026-12-26T05:30:00Z',
    cards: [makeQuotationCard()],
    materialRule: 'Worker brings standard CPVC pipes',
    materialMode: 'labour_material',
    disclaimers: [{ title: 'Water supply', en: 'Keep the main valve reachable', hi: 'मेन वाल्व खुला रखें' }],
    labour: 1200,
    minimumCharge: 199,
    material: 300,
    total: 1500,
    advance: 450,
    advancePercent: 30,
    remaining: 1050,
    ...overrides,
  };
}

/**
 * The total is 1200 + 300 + 19 fee − 50 discount = 1469. Labour and material equal their booked
 * amounts because both extras are zero.
 */
export function makeBill(overrides: Partial<Bill> = {}): Bill {
  return {
    labour: 1200,
    bookedLabour: 1200,
    extraLabour: 0,
    material: 300,
    bookedMaterial: 300,
    extraMaterial: 0,
    fee: 19,
    discount: 50,
    total: 1469,
    paid: false,
    mode: 'cash',
    ...overrides,
  };
}
