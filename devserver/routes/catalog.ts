import type { FastifyInstance } from 'fastify';

import type { HomeCatalog, TradeList } from '../../catalog/endpoints';
import { APP_CONTENT, HOME_CATALOG, TRADES } from '../catalogData';
import { ok, record } from '../envelope';

const modeOf = (query: unknown) => (record(query).mode === 'service' ? 'service' : 'main');

/** Home's sources: the catalogue of a mode, the trade list and the app content. */
export function catalogRoutes(api: FastifyInstance): void {
  api.get('/catalog/home', async (req) => ok(HOME_CATALOG[modeOf(req.query)] satisfies HomeCatalog));

  api.get('/catalog/trades', async (req) => ok({ items: [...TRADES[modeOf(req.query)]] } satisfies TradeList));

  api.get('/app/content', async () => ok(APP_CONTENT));
}
