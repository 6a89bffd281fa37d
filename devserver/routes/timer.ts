/**
 * The work timer of a booking, which the worker's app runs and the customer's booking page reads,
 * and a test control that sets it: `POST /__dev/timers/:id` with `{ timer }`.
 */
import type { FastifyInstance } from 'fastify';

import type { WorkTimer } from '../../booking/endpoints';
import { onReset, state } from '../data';
import { ApiFailure, invalid, ok, record } from '../envelope';
import { requireCustomer } from '../session';
import { resetTimers, setTimer, timerOf } from '../timerData';

onReset(resetTimers);

type IdParams = { Params: { id: string } };

export function timerRoutes(api: FastifyInstance): void {
  api.get<IdParams>('/customers/me/bookings/:id/timer', async (req) => {
    const customer = requireCustomer(req);
    const owned = state.bookings.get(req.params.id);
    if (!owned || owned.owner !== customer.phone) throw new ApiFailure(404, 'Booking not found', { code: 'BOOKING_NOT_FOUND' });
    return ok(timerOf(req.params.id) satisfies WorkTimer);
  });
}

export function timerControls(dev: FastifyInstance): void {
  dev.post<IdParams>('/timers/:id', async (req) => {
    const timer = record(record(req.body).timer);
    if (!Array.isArray(timer.sessions)) throw invalid({ timer: 'A timer with its sessions' });
    setTimer(req.params.id, timer as WorkTimer);
    return ok(timerOf(req.params.id));
  });
}
