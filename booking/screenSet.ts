/** The booking screens, as one set: the phone build bundles it, the web build fetches it when one is first opened. */
export { default as BookScreen } from './book/BookScreen';
export { default as BookingPage } from './page/BookingPage';
export { default as Pay } from './pay/Pay';
export { default as PaymentFailed } from './pay/PaymentFailed';
export { WalletScreen } from './wallet/WalletScreen';
export { Bookings } from './list/Bookings';
export { Review } from './review/Review';
export { Transactions } from './wallet/Transactions';
export { Refer } from './refer/Refer';
export { Payments } from './info/Payments';
export { Refund } from './info/Refund';
export { Projects } from './projects/Projects';
export { ProjectScreen } from './projects/ProjectScreen';
export { Chat } from './chat/Chat';
export { Requirements } from './requirements/Requirements';
