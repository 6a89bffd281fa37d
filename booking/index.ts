/** The booking subsystem's one door: what other folders may use of it. */
export {
  BookScreen,
  BookingPage,
  Bookings,
  Chat,
  Pay,
  PaymentFailed,
  Payments,
  ProjectScreen,
  Projects,
  Refer,
  Refund,
  Requirements,
  Review,
  Transactions,
  WalletScreen,
} from './screens';
export { getBooking, getBookings } from './endpoints';
export type {
  AdvanceMode,
  Bill,
  BookingAnswer,
  BookingDetail,
  BookingItem,
  BookingList,
  BookingListItem,
  BookingOptions,
  BookingSlot,
  Coupon,
  PricePreview,
  TimeChoice,
  BookingWorker,
  Quotation,
  QuotationCard,
  Quote,
  Revision,
  TogetherEntry,
} from './endpoints';
export { bookingRoute } from './routes';
export type { FlowData, FlowOption, FlowStep, PricingRule } from './types';
export { RecentBooking } from './widgets/RecentBooking';
export { RunningBookings } from './widgets/RunningBookings';
export { addTestMoney, getWallet, TEST_AMOUNTS } from './endpoints';
export type { TestAmount, WalletEntry, WalletKind, WalletSummary } from './endpoints';
export { projectRoute } from './projects/routes';
