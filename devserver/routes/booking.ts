import type { FastifyInstance } from 'fastify';

import type { BookingList } from '../../booking/endpoints';
import { bookingsOf } from '../bookingData';
import { ok, record } from '../envelope';
import { requireCustomer } from '../session';

/** The customer's service bookings. */
export function bookingRoutes(api: FastifyInstance): void {
  api.get('/customers/me/bookings', async (req) => {
    const customer = requireCustomer(req);
    const tab = record(req.query).tab === 'past' ? 'past' : 'active';
    return ok({ items: bookingsOf(customer.phone)[tab] } satisfies BookingList);
  });
}
