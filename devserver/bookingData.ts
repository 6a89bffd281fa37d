/** The sample bookings of the returning customer. Read-only. */
import type { BookingListItem } from '../booking/endpoints';
import { settings } from './settings';

type BookingItem = BookingListItem & { rated: boolean; total: number };

const PRIYA_BOOKINGS: { active: BookingItem[]; past: BookingItem[] } = {
  active: [
    { id: 'bk-1', title: 'Fan installation', skill: 'Electrician', bookingNo: 'TK-100231', workerName: 'Ravi Kumar', stage: 'on_the_way', status: 'active', scheduledAt: '2026-12-26T05:00:00Z', createdAt: '2026-12-25T12:32:00Z', rated: false, total: 249 },
    { id: 'bk-2', title: 'Kitchen tap leak', skill: 'Plumber', bookingNo: 'TK-100245', stage: 'finding', status: 'active', createdAt: '2026-12-26T03:10:00Z', rated: false, total: 349 },
  ],
  past: [
    { id: 'bk-0', title: 'Switchboard repair', skill: 'Electrician', bookingNo: 'TK-100118', workerName: 'Sunil Yadav', stage: 'completed', status: 'completed', scheduledAt: '2026-12-20T09:30:00Z', createdAt: '2026-12-19T15:00:00Z', rated: true, total: 199 },
  ],
};

/** The sample bookings of a customer's number (only the returning sample customer has any). */
export function bookingsOf(phone: string): { active: BookingItem[]; past: BookingItem[] } {
  return phone === settings.customerPhone ? PRIYA_BOOKINGS : { active: [], past: [] };
}
