/** The web build fetches customer care's screens when they are first opened: none is on the start road. */
import { lazyScreens } from '../foundation/kit/lazyScreen';
import type * as ScreenSet from './screenSet';

const screen = lazyScreens<typeof ScreenSet>(() => import('./screenSet'));

export const DisputeDetail = screen('DisputeDetail');
export const Disputes = screen('Disputes');
export const NewDispute = screen('NewDispute');
export const Support = screen('Support');
export const NewTicket = screen('NewTicket');
export const Tickets = screen('Tickets');
