/**
 * Service bookings: the customer's lists, a service's question flow, and the requirement photos sent
 * after a booking is placed (multipart, form field "photo"), which the request log records for the
 * walks.
 */
import multipart from '@fastify/multipart';
import type { FastifyInstance } from 'fastify';

import type { BookingList } from '../../booking/endpoints';
import { bookingsOf } from '../bookingData';
import { ApiFailure, invalid, ok, record } from '../envelope';
import { FAILING_FLOW_SERVICE, FLOWS } from '../flowData';
import { requireCustomer } from '../session';
import { PHOTO_TYPES } from './account';

export const MAX_REQUIREMENT_PHOTO_BYTES = 8 * 1024 * 1024;

const idOf = (params: unknown) => {
  const id = record(params).id;
  return typeof id === 'string' ? id : '';
};

export function bookingRoutes(api: FastifyInstance): void {
  api.get('/customers/me/bookings', async (req) => {
    const customer = requireCustomer(req);
    const tab = record(req.query).tab === 'past' ? 'past' : 'active';
    return ok({ items: bookingsOf(customer.phone)[tab] } satisfies BookingList);
  });

  api.get('/catalog/services/:id/flow', async (req) => {
    const id = idOf(req.params);
    if (id === FAILING_FLOW_SERVICE) throw new ApiFailure(500, 'Something went wrong. Please try again.', { code: 'INTERNAL' });
    return ok(FLOWS.get(id) ?? { serviceId: id, flow: { steps: [] } });
  });

  void api.register(async (scope) => {
    await scope.register(multipart, { limits: { fileSize: MAX_REQUIREMENT_PHOTO_BYTES, files: 1 } });

    scope.post('/customers/me/bookings/:id/requirement-photo', async (req) => {
      requireCustomer(req);
      const wrongForm = () => invalid({ photo: 'Send the picture in the form field "photo"' });
      if (!req.isMultipart()) throw wrongForm();
      const file = await req.file();
      if (!file || file.fieldname !== 'photo') throw wrongForm();
      if (!PHOTO_TYPES.has(file.mimetype.toLowerCase())) throw invalid({ photo: 'The photo must be a picture' });
      const bytes = await file.toBuffer();
      if (bytes.length === 0) throw invalid({ photo: 'The picture is empty' });
      return ok({ bookingId: idOf(req.params), received: bytes.length }, 'Photo added');
    });
  });
}
