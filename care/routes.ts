/** The care routes, built as pathname and params so an id or number never changes the route. */
import type { Href } from 'expo-router';

export const DISPUTES: Href = '/disputes';
export const TICKETS: Href = '/tickets';
export const SUPPORT: Href = '/support';

export const disputeRoute = (id: string): Href => ({ pathname: '/disputes/[id]', params: { id } });

/** The complaint form, for a booking when one is given. */
export function newDisputeRoute(booking?: { bookingId: string; bookingNo: string }): Href {
  return booking ? { pathname: '/disputes/new', params: booking } : '/disputes/new';
}

/** The ticket form, for a booking when one is given. */
export function newTicketRoute(booking?: { bookingId: string; bookingNo: string }): Href {
  return booking ? { pathname: '/new-ticket', params: booking } : '/new-ticket';
}
