/** The booking subsystem's calls to the server and the records they give. */
import { api, seg } from '../foundation/api';
import type { BookingStage } from '../foundation/booking/stages';
import { listOf } from '../foundation/data/read';
import { readFlow } from './records';
import type { FlowData } from './types';

export type { FlowData, FlowOption, FlowStep, PricingRule } from './types';

/** One booking of the customer's active or past list. */
export type BookingListItem = {
  id: string;
  title: string;
  skill?: string;
  bookingNo?: string;
  workerName?: string | null;
  stage?: BookingStage | string;
  status?: string;
  scheduledAt?: string | null;
  createdAt?: string | null;
};

/** GET "/customers/me/bookings?tab=…". */
export type BookingList = { items: BookingListItem[] };

export async function getBookings(tab: 'active' | 'past'): Promise<BookingListItem[]> {
  const answer = await api<{ items?: unknown } | null>('GET', `/customers/me/bookings?tab=${tab}`);
  return listOf<BookingListItem>(answer?.items);
}

/** The question flow of one service. */
export async function getFlow(serviceId: string): Promise<FlowData> {
  return readFlow(await api<unknown>('GET', `/catalog/services/${seg(serviceId)}/flow`), serviceId);
}
