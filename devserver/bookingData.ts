/** The sample customer's service bookings: the list rows, and the full records built from the fixture builder the app's tests use. */
import type { BookingDetail, BookingListItem } from '../booking/endpoints';
import { makeBill, makeBooking, makeQuotation, makeQuote, makeWorker } from '../test/makeBooking';
import { settings } from './settings';
import { workSampleBookings } from './timerData';

/**
 * A list row with two more fields. In the rows below, `total` equals the price total of the full
 * record where seedList spells one out (249 for bk-1), and `rated` is true for bk-0, whose record
 * carries a review.
 */
type BookingRow = BookingListItem & { rated: boolean; total: number };

/**
 * These rows are written by hand beside the full records in seedList, so a changed stage, booking
 * number, worker or price has to be changed in both places. bk-2 has no worker or time yet because
 * it is still at `finding`. bk-3, bk-4 and BK-24017 have full records but no row here, so they can
 * be looked up by id without being part of this list. The past rows run newest first.
 */
const PRIYA_BOOKINGS: { active: BookingRow[]; past: BookingRow[] } = {
  active: [
    { id: 'bk-1', title: 'Fan installation', skill: 'Electrician', bookingNo: 'TK-100231', workerName: 'Ravi Kumar', stage: 'on_the_way', status: 'active', scheduledAt: '2026-12-26T05:00:00Z', createdAt: '2026-12-25T12:32:00Z', rated: false, total: 249 },
    { id: 'bk-2', title: 'Kitchen tap leak', skill: 'Plumber', bookingNo: 'TK-100245', stage: 'finding', status: 'active', createdAt: '2026-12-26T03:10:00Z', rated: false, total: 349 },
    { id: 'bk-6', title: 'Living room painting', skill: 'Painter', bookingNo: 'TK-100274', workerName: 'Imran Ali', stage: 'working', status: 'active', scheduledAt: '2026-12-23T03:30:00Z', createdAt: '2026-12-22T06:00:00Z', rated: false, total: 4800 },
  ],
  past: [
    { id: 'bk-0', title: 'Switchboard repair', skill: 'Electrician', bookingNo: 'TK-100118', workerName: 'Sunil Yadav', stage: 'completed', status: 'completed', scheduledAt: '2026-12-20T09:30:00Z', createdAt: '2026-12-19T15:00:00Z', rated: true, total: 199 },
    { id: 'bk-5', title: 'Bathroom tap replacement', skill: 'Plumber', bookingNo: 'TK-100097', workerName: 'Mohan Prasad', stage: 'completed', status: 'completed', scheduledAt: '2026-12-14T04:30:00Z', createdAt: '2026-12-13T17:20:00Z', rated: false, total: 449 },
  ],
};

/** The sample bookings of a customer's number (only the returning sample customer has any). */
export function bookingsOf(phone: string): { active: BookingRow[]; past: BookingRow[] } {
  // The number has to match the setting exactly, in the same format, and the setting is read on
  // each call. The sample customer gets the shared object itself, not a copy, so a caller must
  // copy it before changing anything; other numbers get new empty lists.
  return phone === settings.customerPhone ? PRIYA_BOOKINGS : { active: [], past: [] };
}

/** A booking and the phone number of the customer it belongs to. */
export type OwnedBooking = { owner: string; detail: BookingDetail };

/**
 * Built once when the module loads and used for two bookings: bk-1 spreads it to set the trade,
 * bk-4 takes it as it is. Treat it as read-only, since later calls of seedList use the same
 * object.
 */
const RAVI = makeWorker();
/**
 * The worker of the finished booking bk-0. Arrival time and distance are null because nobody is on
 * the way any more.
 */
const SUNIL = makeWorker({
  name: 'Sunil Yadav',
  phone: '9812345678',
  rating: 4.8,
  experience: '8 yrs',
  partnerId: 'P-41',
  jobsDone: 310,
  etaMinutes: null,
  distanceKm: null,
  skill: 'Electrician',
});

/**
 * `a` and `aHi` are matched by position: "Regulator" is second in the one, and its Hindi word
 * second in the other. An option added to one list needs its partner at the same place in the
 * other.
 */
const FAN_ANSWERS = [
  { q: 'What needs to be done?', qHi: 'क्या काम है?', a: ['New fan', 'Regulator'], aHi: ['नया पंखा', 'रेगुलेटर'] },
  { q: 'Ceiling height', qHi: 'छत की ऊंचाई', a: ['Up to 10 ft'], aHi: ['10 फुट तक'] },
];

/**
 * A function and not a constant, so each call runs the builders again. Between them the records
 * show different stages, and each timeline is filled only as far as its stage: bk-4 has an arrival
 * but no start, as its quotation still waits for approval. bk-1 and bk-2 name each other under
 * `together`, repeating title, number and stage, so a change to one must also be made in the
 * other's entry.
 */
function seedList(): BookingDetail[] {
  // The amounts have to add up by hand. Quote q-31 is 800 a day for 2 days, 1600, plus 800 for
  // putty, 2400 in all; q-32 is 700 for 3 days, 2100, with no items. The paid bills set material,
  // fee and discount to 0 so that the total equals the labour, 199 for bk-0. Tests lean on some of
  // these values, such as the cancel fee of 50 on bk-1 and the number TK-100118.
  return [
    makeBooking({
      id: 'bk-1',
      bookingNo: 'TK-100231',
      stage: 'on_the_way',
      timeline: { placedAt: '2026-12-25T12:32:00Z', acceptedAt: '2026-12-25T12:40:00Z', arrivedAt: null, startedAt: null, billedAt: null, completedAt: null },
      worker: { ...RAVI, skill: 'Electrician' },
      startOtp: '4821',
      canChat: true,
      unreadMessages: 1,
      cancelFee: 50,
      answers: FAN_ANSWERS,
      together: [{ id: 'bk-2', title: 'Kitchen tap leak', skill: 'Plumber', bookingNo: 'TK-100245', stage: 'finding' }],
      items: [{ name: 'Fan installation', qty: 1, unit: 'fan', unitPrice: 249, amount: 249 }],
      price: { total: 249, couponCode: '' },
      scheduledAt: '2026-12-26T05:00:00Z',
      slotLabel: '10 AM – 12 PM',
      trade: { name: 'Electrician' },
      skill: 'Electrician',
    }),
    makeBooking({
      id: 'bk-2',
      bookingNo: 'TK-100245',
      stage: 'finding',
      flow: 'inspection',
      inspectionFee: 0,
      timeline: { placedAt: '2026-12-26T03:10:00Z', acceptedAt: null, arrivedAt: null, startedAt: null, billedAt: null, completedAt: null },
      search: { title: 'Looking for plumbers near you', titleHi: 'पास के प्लंबर ढूंढ रहे हैं', canAskHelp: true },
      together: [{ id: 'bk-1', title: 'Fan installation', skill: 'Electrician', bookingNo: 'TK-100231', stage: 'on_the_way' }],
      answers: [{ q: 'What problem are you facing?', qHi: 'क्या समस्या है?', a: ['Leakage'], aHi: ['लीकेज'] }],
      items: [{ name: 'Kitchen tap leak', qty: 1, unit: 'tap', unitPrice: 349, amount: 349 }],
      price: { total: 349, couponCode: 'FIRST50' },
    }),
    makeBooking({
      id: 'bk-3',
      bookingNo: 'TK-100252',
      stage: 'estimates',
      timeline: { placedAt: '2026-12-26T02:00:00Z', acceptedAt: null, arrivedAt: null, startedAt: null, billedAt: null, completedAt: null },
      quotes: [
        makeQuote({ id: 'q-31', total: 2400, labourPerDay: 800, days: 2, labourAmount: 1600, items: [{ name: 'Wall putty (20 kg)', amount: 800 }], note: 'Two coats, dust-free sanding' }),
        makeQuote({
          id: 'q-32',
          worker: { name: 'Imran Ali', rating: null, jobsDone: 42 },
          total: 2100,
          labourPerDay: 700,
          days: 3,
          labourAmount: 2100,
          items: [],
          note: undefined,
        }),
      ],
      items: [{ name: 'Room painting', qty: 1, unit: 'room', unitPrice: 2200, amount: 2200 }],
      price: { total: 2200, couponCode: '' },
      trade: { name: 'Painter' },
      skill: 'Painter',
    }),
    makeBooking({
      id: 'bk-4',
      bookingNo: 'TK-100260',
      stage: 'quotation',
      flow: 'inspection',
      inspectionFee: 99,
      canCancel: true,
      timeline: { placedAt: '2026-12-26T01:00:00Z', acceptedAt: '2026-12-26T01:10:00Z', arrivedAt: '2026-12-26T02:00:00Z', startedAt: null, billedAt: null, completedAt: null },
      worker: RAVI,
      canChat: true,
      quotation: makeQuotation(),
      items: [{ name: 'Bathroom leakage repair', qty: 1, unit: 'visit', unitPrice: 0, amount: 0 }],
      price: { total: 0, couponCode: '' },
    }),
    // The booking the sample inbox's worker-assigned and message notifications are about.
    makeBooking({
      id: 'BK-24017',
      bookingNo: 'TK-24017',
      stage: 'on_the_way',
      timeline: { placedAt: '2026-12-26T08:10:00Z', acceptedAt: '2026-12-26T08:35:00Z', arrivedAt: null, startedAt: null, billedAt: null, completedAt: null },
      worker: makeWorker({ name: 'Ramesh Kumar', phone: '9000000002', experience: '6 yrs', partnerId: 'P-07', jobsDone: 214, etaMinutes: 25, distanceKm: 6.1, skill: 'Electrician' }),
      startOtp: '5170',
      canChat: true,
      cancelFee: 50,
      items: [{ name: 'Ceiling fan repair', qty: 1, unit: 'fan', unitPrice: 299, amount: 299 }],
      price: { total: 299, couponCode: '' },
      scheduledAt: '2026-12-26',
      slotLabel: '2 PM – 4 PM',
      trade: { name: 'Electrician' },
      skill: 'Electrician',
    }),
    makeBooking({
      id: 'bk-0',
      bookingNo: 'TK-100118',
      stage: 'completed',
      canCancel: false,
      timeline: {
        placedAt: '2026-12-19T15:00:00Z',
        acceptedAt: '2026-12-19T15:06:00Z',
        arrivedAt: '2026-12-20T09:20:00Z',
        startedAt: '2026-12-20T09:30:00Z',
        billedAt: '2026-12-20T10:40:00Z',
        completedAt: '2026-12-20T10:55:00Z',
      },
      worker: SUNIL,
      closePin: '739105',
      bill: makeBill({ labour: 199, bookedLabour: 199, material: 0, bookedMaterial: 0, fee: 0, discount: 0, total: 199, paid: true, mode: 'online' }),
      review: { rating: 5, comment: 'Quick and tidy work' },
      items: [{ name: 'Switchboard repair', qty: 1, unit: 'board', unitPrice: 199, amount: 199 }],
      price: { total: 199, couponCode: '' },
      scheduledAt: '2026-12-20T09:30:00Z',
      slotLabel: '9 AM – 11 AM',
      trade: { name: 'Electrician' },
      skill: 'Electrician',
    }),
    makeBooking({
      id: 'bk-5',
      bookingNo: 'TK-100097',
      stage: 'completed',
      canCancel: false,
      timeline: {
        placedAt: '2026-12-13T17:20:00Z',
        acceptedAt: '2026-12-13T17:31:00Z',
        arrivedAt: '2026-12-14T04:25:00Z',
        startedAt: '2026-12-14T04:35:00Z',
        billedAt: '2026-12-14T05:40:00Z',
        completedAt: '2026-12-14T05:50:00Z',
      },
      worker: makeWorker({ name: 'Mohan Prasad', phone: '9934567812', rating: 4.4, partnerId: 'P-57', jobsDone: 86, etaMinutes: null, distanceKm: null, skill: 'Plumber' }),
      bill: makeBill({ labour: 449, bookedLabour: 449, material: 0, bookedMaterial: 0, fee: 0, discount: 0, total: 449, paid: true, mode: 'cash' }),
      items: [{ name: 'Bathroom tap replacement', qty: 1, unit: 'tap', unitPrice: 449, amount: 449 }],
      price: { total: 449, couponCode: '' },
      scheduledAt: '2026-12-14T04:30:00Z',
      slotLabel: '9 AM – 11 AM',
      trade: { name: 'Plumber' },
      skill: 'Plumber',
    }),
    ...workSampleBookings(),
  ];
}

/**
 * Gives a new map on each call, keyed by booking id. Ids must be unique across seedList, including
 * those from workSampleBookings, because a later record with the same id would silently replace
 * the earlier one. Keys are case-sensitive, so "BK-24017" is found only in capitals.
 */
export function seedBookings(): Map<string, OwnedBooking> {
  // Every seeded record gets the sample customer as owner, using the number in the settings at the
  // time of the call. The stored owner does not follow a later change of that setting; the map has
  // to be built again.
  return new Map(seedList().map((detail) => [detail.id, { owner: settings.customerPhone, detail }]));
}
