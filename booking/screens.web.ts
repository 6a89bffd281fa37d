/** The web build fetches the booking screens when they are first opened: none is on the start road. */
import type { ComponentType } from 'react';

import { lazyScreen } from '../foundation/kit/lazyScreen';

/** A screen that its module exports by name, as React's lazy loading wants it. */
function named<K extends string, P extends object>(load: () => Promise<Record<K, ComponentType<P>>>, name: K) {
  return () => load().then((m) => ({ default: m[name] }));
}

export const BookScreen = lazyScreen(() => import('./book/BookScreen'));
export const BookingPage = lazyScreen(() => import('./page/BookingPage'));
export const Pay = lazyScreen(() => import('./pay/Pay'));
export const PaymentFailed = lazyScreen(() => import('./pay/PaymentFailed'));
export const WalletScreen = lazyScreen(named(() => import('./wallet/WalletScreen'), 'WalletScreen'));
export const Bookings = lazyScreen(named(() => import('./list/Bookings'), 'Bookings'));
export const Review = lazyScreen(named(() => import('./review/Review'), 'Review'));
export const Transactions = lazyScreen(named(() => import('./wallet/Transactions'), 'Transactions'));
export const Refer = lazyScreen(named(() => import('./refer/Refer'), 'Refer'));
export const Payments = lazyScreen(named(() => import('./info/Payments'), 'Payments'));
export const Refund = lazyScreen(named(() => import('./info/Refund'), 'Refund'));
export const Projects = lazyScreen(named(() => import('./projects/Projects'), 'Projects'));
export const ProjectScreen = lazyScreen(named(() => import('./projects/ProjectScreen'), 'ProjectScreen'));
export const Chat = lazyScreen(named(() => import('./chat/Chat'), 'Chat'));
