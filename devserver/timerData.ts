/**
 * The work timers of the sample bookings that are being or have been worked on, and one sample
 * booking in the middle of a three-day job, so the booking page's work log has something to show.
 */
import type { BookingDetail, WorkTimer } from '../booking/endpoints';
import { makeBooking, makeWorker } from '../test/makeBooking';

const HOUR = 3600;

/** A painting job on its third day, with the timer running. */
export function workSampleBookings(): BookingDetail[] {
  return [
    makeBooking({
      id: 'bk-6',
      bookingNo: 'TK-100274',
      stage: 'working',
      canCancel: false,
      canChat: true,
      timeline: {
        placedAt: '2026-12-22T06:00:00Z',
        acceptedAt: '2026-12-22T06:20:00Z',
        arrivedAt: '2026-12-23T04:10:00Z',
        startedAt: '2026-12-23T04:30:00Z',
        billedAt: null,
        completedAt: null,
      },
      worker: makeWorker({ name: 'Imran Ali', phone: '9955012345', rating: 4.7, experience: '9 yrs', partnerId: 'P-63', jobsDone: 175, etaMinutes: null, distanceKm: null, skill: 'Painter' }),
      items: [{ name: 'Living room painting', qty: 1, unit: 'room', unitPrice: 4800, amount: 4800 }],
      price: { total: 4800, couponCode: '' },
      address: { text: '7, Rajendra Nagar, Patna', lat: 25.6093, lng: 85.1590 },
      scheduledAt: '2026-12-23',
      slotLabel: '9 AM – 11 AM',
      trade: { name: 'Painter' },
      skill: 'Painter',
    }),
  ];
}

function seed(): Map<string, WorkTimer> {
  return new Map<string, WorkTimer>([
    [
      'bk-6',
      {
        available: true,
        running: true,
        paused: false,
        todaySeconds: 2 * HOUR + 10 * 60,
        totalSeconds: 13 * HOUR + 25 * 60,
        sessions: [
          { day: 1, date: '23 Dec', seconds: 5 * HOUR + 40 * 60, progress: 'Old paint scraped, cracks filled', endReason: 'day_end' },
          { day: 2, date: '24 Dec', seconds: 5 * HOUR + 35 * 60, progress: 'Primer and first coat done', endReason: 'day_end' },
          { day: 3, date: '26 Dec', seconds: 2 * HOUR + 10 * 60, endReason: 'running', remaining: 'Second coat and touch-ups', nextVisit: 'Tomorrow 10 AM' },
        ],
      },
    ],
    [
      'bk-0',
      {
        available: true,
        running: false,
        paused: false,
        todaySeconds: 0,
        totalSeconds: HOUR + 10 * 60,
        sessions: [{ day: 1, date: '20 Dec', seconds: HOUR + 10 * 60, progress: 'Switchboard rewired and tested', endReason: 'completed' }],
      },
    ],
    [
      'bk-5',
      {
        available: true,
        running: false,
        paused: false,
        todaySeconds: 0,
        totalSeconds: HOUR + 5 * 60,
        sessions: [{ day: 1, date: '14 Dec', seconds: HOUR + 5 * 60, progress: 'Old tap removed, new tap fitted', endReason: 'completed' }],
      },
    ],
  ]);
}

let timers = seed();

/** The timer of a booking; one that has none answers that it has nothing to show. */
export function timerOf(bookingId: string): WorkTimer {
  return structuredClone(
    timers.get(bookingId) ?? { available: false, running: false, paused: false, todaySeconds: 0, totalSeconds: 0, sessions: [] },
  );
}

export function setTimer(bookingId: string, timer: WorkTimer): void {
  timers.set(bookingId, structuredClone(timer));
}

export function resetTimers(): void {
  timers = seed();
}
