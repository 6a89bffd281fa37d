/**
 * Care samples: the sample customer's complaint cases (open, decided with a question, closed after
 * an appeal), the case categories, support tickets with replies and the help content. Dates are
 * set back from the moment a customer's care records are first read.
 */
import type {
  CaseCategory,
  DisputeCase,
  HelpContent,
  SupportTicket,
  TextPair,
} from '../care/endpoints';
import { makeDisputeCase } from '../test/fixtures/disputeCase';

/**
 * The list order is kept as written, and categoryPair searches it by key. Renaming a key that
 * sampleCases uses ("late", "damage", "overcharged") still compiles, because the lookup takes a
 * plain string; the case would then show the raw key as its label.
 */
export const CASE_CATEGORIES = [
  { key: 'no_show', en: 'Worker did not come', hi: 'कारीगर नहीं आया', needsBooking: true },
  { key: 'late', en: 'Late', hi: 'देरी', needsBooking: true },
  { key: 'damage', en: 'Damage', hi: 'नुकसान', needsBooking: true },
  { key: 'poor_work', en: 'Poor work', hi: 'खराब काम', needsBooking: true },
  { key: 'overcharged', en: 'Overcharged', hi: 'ज़्यादा पैसे लिए', needsBooking: true },
  { key: 'behaviour', en: 'Rude behaviour', hi: 'बुरा बर्ताव', needsBooking: false },
  { key: 'app_payment', en: 'App or payment', hi: 'ऐप या पेमेंट', needsBooking: false },
  { key: 'other', en: 'Other', hi: 'अन्य', needsBooking: false },
] satisfies CaseCategory[];

/**
 * Counted in whole days, so it has to be multiplied by 86,400,000 before it is compared with a
 * millisecond timestamp. The oldest sample case is 21 days old and so falls inside it.
 */
export const CLAIM_DAYS = 30;

/**
 * Keyed by the same strings as a case's status. A case sets status and statusLabel separately, so
 * the two must be changed together; the string index means a misspelt state compiles and yields
 * undefined at run time.
 */
export const CASE_STATES: Record<string, TextPair> = {
  open: { en: 'Open', hi: 'खुला' },
  under_review: { en: 'Under review', hi: 'जांच में' },
  decided: { en: 'Decided', hi: 'फ़ैसला' },
  appealed: { en: 'Appeal in review', hi: 'अपील की जांच' },
  closed: { en: 'Closed', hi: 'बंद' },
};

/** The sample material orders a complaint may name, by id. */
export const MATERIAL_ORDERS: Record<string, { orderNo: string }> = {
  'mo-1001': { orderNo: 'MO-1001' },
};

/**
 * 24 × 60 × 60 × 1000. A day here is exactly 24 hours, whatever the local clock does.
 */
const DAY_MS = 86_400_000;
/**
 * 60 × 60 × 1000.
 */
const HOUR_MS = 3_600_000;

/**
 * Gives a case the two-language label without the key and needsBooking fields of the category
 * entry.
 */
const categoryPair = (key: string): TextPair => {
  // Takes the first match, so a duplicate key further down the list would have no effect here.
  const c = CASE_CATEGORIES.find((x) => x.key === key);
  // An unknown key becomes its own label in both languages: categoryPair("noise") gives "noise"
  // twice instead of throwing.
  return c ? { en: c.en, hi: c.hi } : { en: key, hi: key };
};

/**
 * Builds new cases on every call, with all ages counted back from the given epoch milliseconds. In
 * each case createdAt equals the time of the first timeline entry, and timelines run from oldest
 * to newest, so the ago() arguments must shrink down the list. Evidence and timeline ids such as
 * "ev_1" and "tl_1" repeat between cases and are unique only within one.
 */
export function sampleCases(now: number): DisputeCase[] {
  // Example: ago(4, 3) subtracts 345,600,000 + 10,800,000 = 356,400,000 ms, or 99 hours, and gives
  // a UTC ISO string. ago(3, 20) is 92 hours, hence 7 hours later. A NaN now makes toISOString
  // throw a RangeError.
  const ago = (days: number, hours = 0) => new Date(now - days * DAY_MS - hours * HOUR_MS).toISOString();
  // Some facts are written twice and must agree: the ₹199 refund stands in remedy.amount and in
  // the timeline note, and each narrative begins with the English label of its category. A case
  // names either a booking or a material order, and "MO-1001" has to match the entry in
  // MATERIAL_ORDERS.
  return [
    makeDisputeCase({
      id: 'cs_24031',
      caseNo: 'CS-24031',
      status: 'decided',
      statusLabel: CASE_STATES.decided,
      category: categoryPair('late'),
      createdAt: ago(4, 3),
      bookingNo: 'TK-100118',
      narrative: 'Late: The electrician came three hours after the slot and I had to take leave from work.',
      requestedRemedy: 'Refund of the visit charge',
      decision: 'The worker reached 3 hours late without calling. We refund the visit charge to your wallet.',
      remedy: { type: 'refund', amount: 199, status: 'pending' },
      notice: 'Did the worker call you before he came? Please tell us the time of the call, if any.',
      canRespond: true,
      canAddEvidence: true,
      canAppeal: true,
      evidence: [{ id: 'ev_1', url: null, note: 'The society gate register shows his entry at 2:40 PM.' }],
      timeline: [
        { id: 'tl_1', event: 'Complaint received', note: null, at: ago(4, 3) },
        { id: 'tl_2', event: 'Worker asked for his side', note: 'Sunil Yadav, electrician', at: ago(3, 20) },
        { id: 'tl_3', event: 'Decision made', note: 'Refund of ₹199 approved', at: ago(1, 5) },
      ],
    }),
    makeDisputeCase({
      id: 'cs_24044',
      caseNo: 'CS-24044',
      status: 'under_review',
      statusLabel: CASE_STATES.under_review,
      category: categoryPair('damage'),
      createdAt: ago(1, 2),
      bookingNo: 'TK-100231',
      narrative: 'Damage: A tile near the fan point cracked while the ladder was moved.',
      requestedRemedy: 'Repair of the tile',
      canAddEvidence: true,
      timeline: [{ id: 'tl_1', event: 'Complaint received', note: null, at: ago(1, 2) }],
    }),
    makeDisputeCase({
      id: 'cs_23987',
      caseNo: 'CS-23987',
      status: 'closed',
      statusLabel: CASE_STATES.closed,
      category: categoryPair('overcharged'),
      createdAt: ago(21),
      orderNo: 'MO-1001',
      narrative: 'Overcharged: I was charged ₹120 for delivery on a pickup order.',
      requestedRemedy: 'Return of ₹120',
      decision: 'The order was changed to site delivery at your request, so the delivery charge applies.',
      remedy: { type: 'none', amount: null, status: 'done' },
      appeal: {
        status: 'closed',
        outcome: 'kept',
        rationale: 'The call recording confirms the change to site delivery.',
      },
      evidence: [{ id: 'ev_1', url: null, note: 'Bill photo sent on WhatsApp.' }],
      timeline: [
        { id: 'tl_1', event: 'Complaint received', note: null, at: ago(21) },
        { id: 'tl_2', event: 'Decision made', note: 'No refund', at: ago(18) },
        { id: 'tl_3', event: 'Appeal filed', note: null, at: ago(17) },
        { id: 'tl_4', event: 'Appeal decided', note: 'Decision kept', at: ago(12) },
      ],
    }),
  ];
}

/**
 * Tickets store these English words themselves, not a key, so rewording an entry here also means
 * changing the category of the sample tickets.
 */
export const TICKET_CATEGORIES = ['Booking', 'Payment', 'Worker', 'App problem', 'Other'];

/**
 * Works like sampleCases: new objects on each call, aged from now. Replies carry no time, so their
 * array order is the only record of who wrote first.
 */
export function sampleTickets(now: number): SupportTicket[] {
  // Example: ago(2, 4) goes back 172,800,000 + 14,400,000 = 187,200,000 ms, which is 52 hours.
  // Without hours, ago(9) is exactly 216 hours.
  const ago = (days: number, hours = 0) => new Date(now - days * DAY_MS - hours * HOUR_MS).toISOString();
  // Listed with the newer ticket first. The older one mentions TK-100118, the same booking number
  // as the decided case in sampleCases, so the two should change together.
  return [
    {
      id: 'tk_3012',
      ticketNo: 'TKT-3012',
      category: 'Payment',
      status: 'in_progress',
      subject: 'Wallet cashback not received',
      message: 'I paid ₹349 from my wallet for the tap repair but the ₹50 cashback has not come yet.',
      createdAt: ago(2, 4),
      replies: [
        { from: 'agent', message: 'Sorry for the wait, Priya. We have asked the payments team to check.' },
        { from: 'customer', message: 'Thank you, please update me.' },
      ],
    },
    {
      id: 'tk_2977',
      ticketNo: 'TKT-2977',
      category: 'Booking',
      status: 'resolved',
      subject: 'Help with booking TK-100118',
      message: 'Can I change the slot of my switchboard repair to the evening?',
      createdAt: ago(9),
      replies: [{ from: 'agent', message: 'Done: your slot is now 6 PM–8 PM on the same day.' }],
    },
  ];
}

/**
 * Holds no dates, so unlike the cases and tickets it is one constant shared by its readers. Each
 * FAQ is told apart by its id; icons may repeat, as "wallet" does for payments and refund.
 */
export const HELP_CONTENT = {
  contact: { phone: '+91 80 4718 2200', whatsapp: '+91 98450-12345', email: 'care@elvarn.in' },
  faqs: [
    {
      id: 'book',
      q: 'How do I book a service?',
      a: 'Choose a category, open the service, pick the quantity and book. Confirm with your address and a time, and the nearest verified worker takes the booking.',
      icon: 'calendar',
    },
    {
      id: 'payments',
      q: 'How does payment work?',
      a: 'After the work the worker sends the bill in the app. Pay the worker in cash or from your Elvarn wallet. UPI and cards are coming soon.',
      icon: 'wallet',
    },
    {
      id: 'coupon',
      q: 'How do I apply a coupon?',
      a: 'Tap "Apply coupon" in the booking details and choose or type a code. The discount comes off the final bill.',
      icon: 'tag',
    },
    {
      id: 'address',
      q: 'How do I change my address?',
      a: 'Open My Addresses from your profile. Add a new address from your current location or edit an old one.',
      icon: 'user',
    },
    {
      id: 'cancel',
      q: 'How do I cancel a booking?',
      a: 'Open the booking from your bookings list and tap Cancel. You can cancel any time before the work starts.',
      icon: 'cancel',
    },
    {
      id: 'otp',
      q: 'What are the start OTP and the closing PIN?',
      a: 'Tell the worker the start OTP when he arrives so the work can start. Share the closing PIN only after the work and the payment are complete.',
      icon: 'lock',
    },
    {
      id: 'refund',
      q: 'When will I get my refund?',
      a: 'Approved refunds reach your Elvarn wallet within 24 hours. Refunds to a bank account take 5 to 7 working days.',
      icon: 'wallet',
    },
    {
      id: 'verified',
      q: 'Are Elvarn workers verified?',
      a: 'Every worker shows an ID and address proof and passes a skill check before taking bookings.',
      icon: 'shield',
    },
  ],
} satisfies HelpContent;
