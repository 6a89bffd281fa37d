/** The web build fetches these booking screens when they are first opened: none is on the start road. */
import { lazyScreen } from '../foundation/kit/lazyScreen';

export const BookScreen = lazyScreen(() => import('./book/BookScreen'));
export const BookingPage = lazyScreen(() => import('./page/BookingPage'));
export const Pay = lazyScreen(() => import('./pay/Pay'));
export const PaymentFailed = lazyScreen(() => import('./pay/PaymentFailed'));
