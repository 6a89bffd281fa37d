/** The trade pages and catalogue search. */
import type { FastifyInstance } from 'fastify';

import type { SearchResult } from '../../catalog/search/endpoints';
import type { TradeDetail } from '../../catalog/trades/endpoints';
import { TRADE_LANDINGS } from '../categoryData';
import { ApiFailure, ok, record } from '../envelope';
import { CLASSIC_TRADES, searchCatalog } from '../tradeData';

const modeOf = (query: unknown) => (record(query).mode === 'service' ? 'service' : 'main');

const hasOwn = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key);

export function tradePageRoutes(api: FastifyInstance): void {
  api.get<{ Params: { slug: string } }>('/catalog/trades/:slug', async (req) => {
    const { slug } = req.params;
    // A trade that has moved to a landing page answers with that page in place of its classic one.
    if (hasOwn(TRADE_LANDINGS, slug)) return ok(TRADE_LANDINGS[slug as keyof typeof TRADE_LANDINGS]);
    if (hasOwn(CLASSIC_TRADES, slug)) return ok(CLASSIC_TRADES[slug] satisfies TradeDetail);
    throw new ApiFailure(404, 'This service is not available', { code: 'TRADE_NOT_FOUND' });
  });

  api.get('/catalog/search', async (req) => {
    const q = record(req.query).q;
    return ok(searchCatalog(typeof q === 'string' ? q : '', modeOf(req.query)) satisfies SearchResult);
  });
}
