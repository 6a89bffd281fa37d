/** The booking subsystem's one door: what other folders may use of it. */
export { getBookings } from './endpoints';
export type { BookingList, BookingListItem } from './endpoints';
export { calcPrice, priceText } from './pricing';
export { Requirements } from './requirements/Requirements';
export { bookingRoute } from './routes';
export type { FlowData, FlowOption, FlowStep, PricingRule } from './types';
export { RecentBooking } from './widgets/RecentBooking';
export { RunningBookings } from './widgets/RunningBookings';
