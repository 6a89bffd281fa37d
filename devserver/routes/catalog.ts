import type { FastifyInstance } from 'fastify';

import { APP_CONTENT, HOME_CATALOG, PRODUCTS, TRADES, bookingsOf } from '../catalogData';
import { ok, record } from '../envelope';
import { requireCustomer } from '../session';

const modeOf = (query: unknown) => (record(query).mode === 'service' ? 'service' : 'main');

/** Home's sources: the catalogue of a mode, the trade list, the shop's products, bookings and content. */
export function catalogRoutes(api: FastifyInstance): void {
  api.get('/catalog/home', async (req) => ok(HOME_CATALOG[modeOf(req.query)]));

  api.get('/catalog/trades', async (req) => ok({ items: TRADES[modeOf(req.query)] }));

  api.get('/materials/products', async () => ok({ items: PRODUCTS, total: PRODUCTS.length }));

  api.get('/app/content', async () => ok(APP_CONTENT));

  api.get('/customers/me/bookings', async (req) => {
    const customer = requireCustomer(req);
    const tab = record(req.query).tab === 'past' ? 'past' : 'active';
    return ok({ items: bookingsOf(customer.phone)[tab] });
  });
}
