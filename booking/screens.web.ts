/** The web build fetches the booking screens when they are first opened: none is on the start road. */
import { lazyScreens } from '../foundation/kit/lazyScreen';
import type * as ScreenSet from './screenSet';

const screen = lazyScreens<typeof ScreenSet>(() => import('./screenSet'));

export const BookScreen = screen('BookScreen');
export const BookingPage = screen('BookingPage');
export const Pay = screen('Pay');
export const PaymentFailed = screen('PaymentFailed');
export const WalletScreen = screen('WalletScreen');
export const Bookings = screen('Bookings');
export const Review = screen('Review');
export const Transactions = screen('Transactions');
export const Refer = screen('Refer');
export const Payments = screen('Payments');
export const Refund = screen('Refund');
export const Projects = screen('Projects');
export const ProjectScreen = screen('ProjectScreen');
export const Chat = screen('Chat');
export const Requirements = screen('Requirements');
