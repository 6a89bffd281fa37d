import type { FastifyInstance } from 'fastify';

import { ApiFailure, ok } from '../envelope';
import { requireCustomer } from '../session';

/** "b" a service booking, "m" a material order, "p" a project. */
const INVOICE_TYPES = new Set(['b', 'm', 'p']);
const MAX_ID_LENGTH = 64;

const notFound = () => new ApiFailure(404, 'Invoice not found', { code: 'INVOICE_NOT_FOUND' });

export function invoiceRoutes(api: FastifyInstance): void {
  // The answer is the invoice page's path on the website; the app opens it under the site's base.
  api.get<{ Params: { type: string; id: string } }>('/customers/me/invoice/:type/:id', async (req) => {
    requireCustomer(req);
    const { type, id } = req.params;
    if (!INVOICE_TYPES.has(type) || id.trim() === '' || id.length > MAX_ID_LENGTH) throw notFound();
    return ok({ url: `/invoice/${type}/${encodeURIComponent(id)}` });
  });
}
