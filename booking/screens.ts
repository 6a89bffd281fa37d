/** The booking screens off the start road, as the phone build and the tests load them: bundled with the app. */
export { default as BookScreen } from './book/BookScreen';
export { default as BookingPage } from './page/BookingPage';
export { default as Pay } from './pay/Pay';
export { default as PaymentFailed } from './pay/PaymentFailed';
