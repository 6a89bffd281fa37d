/** The web build fetches customer care's screens when they are first opened: none is on the start road. */
import { lazyScreen } from '../foundation/kit/lazyScreen';

export const DisputeDetail = lazyScreen(() => import('./case/DisputeDetail'));
export const Disputes = lazyScreen(() => import('./disputes/Disputes'));
export const NewDispute = lazyScreen(() => import('./disputes/NewDispute'));
export const Support = lazyScreen(() => import('./support/Support'));
export const NewTicket = lazyScreen(() => import('./tickets/NewTicket'));
export const Tickets = lazyScreen(() => import('./tickets/Tickets'));
