import type { FastifyInstance } from 'fastify';

import { invalid, ok, record } from '../envelope';
import { requireCustomer } from '../session';

/** Longer than any real device token; keeps a runaway body out of the sample state. */
const MAX_TOKEN_LENGTH = 4096;

export function pushRoutes(api: FastifyInstance): void {
  api.put('/customers/me/push-token', async (req) => {
    const customer = requireCustomer(req);
    const raw = record(req.body).token;
    const token = typeof raw === 'string' ? raw.trim() : '';
    if (token === '' || token.length > MAX_TOKEN_LENGTH) throw invalid({ token: 'A push token is required' });
    customer.pushToken = token;
    return ok({ saved: true }, 'Push token saved');
  });
}
