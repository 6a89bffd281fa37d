/** The trade pages and catalogue search. */
import type { FastifyInstance } from 'fastify';

import type { SearchResult } from '../../catalog/search/endpoints';
import { ApiFailure, ok, record } from '../envelope';
import { searchCatalog, tradePage } from '../tradeData';

const modeOf = (query: unknown) => (record(query).mode === 'service' ? 'service' : 'main');

export function tradePageRoutes(api: FastifyInstance): void {
  api.get<{ Params: { slug: string } }>('/catalog/trades/:slug', async (req) => {
    // A trade that has moved to a landing page answers with that page in place of its classic one.
    const page = tradePage(req.params.slug);
    if (page) return ok(page);
    throw new ApiFailure(404, 'This service is not available', { code: 'TRADE_NOT_FOUND' });
  });

  api.get('/catalog/search', async (req) => {
    const q = record(req.query).q;
    return ok(searchCatalog(typeof q === 'string' ? q : '', modeOf(req.query)) satisfies SearchResult);
  });
}
