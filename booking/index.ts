/** The booking subsystem's one door: what other folders may use of it. */
export { getBookings } from './endpoints';
export type { BookingList, BookingListItem } from './endpoints';
export { bookingRoute } from './routes';
export { RecentBooking } from './widgets/RecentBooking';
export { RunningBookings } from './widgets/RunningBookings';
